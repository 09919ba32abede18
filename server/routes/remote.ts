import type { FeatureRoutes } from '../api';
import { chinaTimeText } from '../china_time';
import { fail, ok, type Envelope } from '../envelope';
import { carsVisibleTo, remoteLoaderType, type CarRecord } from '../seed/fleet';
import { lampKeys, remoteMachine, type RemoteMachineRecord, type RemoteSignals } from '../seed/remote';
import type { Store } from '../store';

// The remote side of the remotely controlled loader: wake, status and the commands. A command reaches the machine
// only while it is awake and takes effect a second or two later, as the machine reports it; only the owner or an
// enabled driver may send one, and only to the one type that carries remote control.

const notFound = () => fail(500, '车辆不存在');
const notAllowed = () => fail(500, '无权操作该车辆');
const asleep = () => fail(500, '车辆未唤醒，请稍后再试');
const badCode = () => fail(400, '请求参数格式不正确');
const notRemote = () => fail(500, '该车辆不支持远程控制');

/** A wake keeps the machine listening this long. */
export const awakeMs = 120_000;
/** How much later a command shows in the status: 1 to 2 seconds. */
export const minDelayMs = 1_000;
const delaySpreadMs = 1_000;
// Commands a machine holds at once; more are refused until it has caught up.
const pendingLimit = 16;

type Effect = (signals: RemoteSignals) => void;

const isOn = (signals: RemoteSignals, key: string) => signals[key] === '1';

function allOff(signals: RemoteSignals): void {
  for (const key of ['X7441', 'X7490', 'X7484', 'X7488', ...lampKeys]) signals[key] = '0';
}

function powerEffect(code: string): Effect | undefined {
  if (code === '1') return (signals) => void (signals.X7440 = '1');
  if (code === '0')
    return (signals) => {
      signals.X7440 = '0';
      allOff(signals);
    };
  return undefined;
}

// "0" starts, "1" shuts down; a machine without power does not start.
function startEffect(code: string): Effect | undefined {
  if (code === '0') return (signals) => void (isOn(signals, 'X7440') && (signals.X7441 = '1'));
  if (code === '1') return (signals) => void (signals.X7441 = '0');
  return undefined;
}

function stepped(text: string | undefined, by: number, min: number, max: number, fallback: number): string {
  const value = Number(text);
  const current = text !== undefined && text !== '' && Number.isFinite(value) ? value : fallback;
  return String(Math.min(Math.max(current + by, min), max));
}

// A Map: the code is the client's text, and a plain object would answer "__proto__" with its prototype.
const acEffects: ReadonlyMap<string, Effect> = new Map<string, Effect>([
  ['0', (signals) => void (isOn(signals, 'X7440') && (signals.X7490 = '1'))],
  [
    '9',
    (signals) => {
      signals.X7490 = '0';
      signals.X7484 = '0';
      signals.X7488 = '0';
    },
  ],
  [
    '1',
    (signals) => {
      signals.X7484 = '1';
      signals.X7488 = '0';
    },
  ],
  ['10', (signals) => void (signals.X7484 = '0')],
  [
    '2',
    (signals) => {
      signals.X7488 = '1';
      signals.X7484 = '0';
    },
  ],
  ['11', (signals) => void (signals.X7488 = '0')],
  ['7', (signals) => void (signals.X7485 = signals.X7485 === '1' ? '0' : '1')],
  ['3', (signals) => void (signals.X74113 = stepped(signals.X74113, 1, 16, 32, 24))],
  ['4', (signals) => void (signals.X74113 = stepped(signals.X74113, -1, 16, 32, 24))],
  ['5', (signals) => void (signals.X74114 = stepped(signals.X74114, 1, 0, 6, 0))],
  ['6', (signals) => void (signals.X74114 = stepped(signals.X74114, -1, 0, 6, 0))],
]);

function acEffect(code: string): Effect | undefined {
  const effect = acEffects.get(code);
  if (effect === undefined) return undefined;
  // Everything but switching on needs the air conditioner running.
  if (code === '0') return effect;
  return (signals) => {
    if (isOn(signals, 'X7490')) effect(signals);
  };
}

// Each lamp's on and off codes, in the lamps' order.
const lampCodes: readonly (readonly [on: string, off: string])[] = [
  ['12', '13'],
  ['8', '9'],
  ['2', '3'],
  ['14', '15'],
  ['10', '11'],
  ['6', '7'],
];

function lampEffect(code: string): Effect | undefined {
  const at = lampCodes.findIndex(([on, off]) => on === code || off === code);
  if (at < 0) return undefined;
  const key = lampKeys[at];
  const value = lampCodes[at][0] === code ? '1' : '0';
  return (signals) => {
    if (isOn(signals, 'X7440') || value === '0') signals[key] = value;
  };
}

/** The machine's remote record; a machine bound after the seed gets its own on first use, one per machine. */
function machineOf(store: Store, car: CarRecord): RemoteMachineRecord {
  let machine = store.remoteMachines.find((candidate) => candidate.carId === car.carId);
  if (!machine) {
    machine = remoteMachine(car);
    store.remoteMachines.push(machine);
  }
  return machine;
}

/**
 * A machine that answers reports what it is doing and when: the record's running state follows its signals (except
 * while it charges) and its time is now, in the lists and the details alike.
 */
function reportState(car: CarRecord, signals: RemoteSignals): void {
  car.lastLocationTime = chinaTimeText();
  if (car.runningState === 4) return;
  if (isOn(signals, 'X7440')) car.runningState = isOn(signals, 'X7441') ? 1 : 2;
  else car.runningState = 3;
}

// Machines whose delayed work has failed once; the failure is logged the first time only, so that a member who
// keeps sending the same command cannot fill the log.
const failedMachines = new WeakSet<RemoteMachineRecord>();

/** Runs delayed work of a machine: nothing thrown in a timer may end the process. */
function runSafely(machine: RemoteMachineRecord, work: () => void): void {
  try {
    work();
  } catch (error) {
    if (failedMachines.has(machine)) return;
    failedMachines.add(machine);
    console.error(`[stand-in] a delayed command of machine ${machine.carId} failed:`, error);
  }
}

function applyDueChanges(store: Store, machine: RemoteMachineRecord, now: number): void {
  const due = machine.pending.filter((change) => change.dueAt <= now);
  machine.pending = machine.pending.filter((change) => change.dueAt > now);
  // One failing effect does not hold back the others.
  for (const change of due) runSafely(machine, () => change.apply(machine.signals));
  // The record as bound now: the machine may have changed hands since the command.
  const car = store.cars.find((candidate) => candidate.carId === machine.carId);
  if (car && due.length > 0) reportState(car, machine.signals);
}

function schedule(store: Store, machine: RemoteMachineRecord): void {
  if (machine.timer !== undefined || machine.pending.length === 0) return;
  const wait = Math.max(0, Math.min(...machine.pending.map((change) => change.dueAt)) - Date.now());
  machine.timer = setTimeout(() => {
    machine.timer = undefined;
    runSafely(machine, () => {
      applyDueChanges(store, machine, Date.now());
      schedule(store, machine);
    });
  }, wait);
  // A pending effect never keeps the process alive.
  machine.timer.unref?.();
}

/** Queues a command's effect behind the machine's earlier ones: none takes effect before one sent earlier. */
export function queueEffect(store: Store, machine: RemoteMachineRecord, apply: Effect): void {
  const after = machine.pending.at(-1)?.dueAt ?? 0;
  const dueAt = Math.max(Date.now() + minDelayMs + Math.random() * delaySpreadMs, after);
  machine.pending.push({ dueAt, apply });
  schedule(store, machine);
}

/** The machine the member may command, or the refusal. */
function commandableCar(store: Store, memberId: number, carId: string): { car: CarRecord } | { refusal: Envelope } {
  const car = carsVisibleTo(store, memberId).find((candidate) => candidate.carId === carId);
  if (!car) return { refusal: notAllowed() };
  return car.vehicleType === remoteLoaderType ? { car } : { refusal: notRemote() };
}

function commandRoute(path: string, effectOf: (code: string) => Effect | undefined): FeatureRoutes {
  return (api) =>
    api.post(path, { login: true }, ({ member, params, store }) => {
      const found = commandableCar(store, member.memberId, params.get('carId') ?? '');
      if ('refusal' in found) return found.refusal;
      const { car } = found;
      const effect = effectOf(params.get('content') ?? '');
      if (effect === undefined) return badCode();
      const machine = machineOf(store, car);
      if (Date.now() - machine.wokeAt > awakeMs) return asleep();
      if (machine.pending.length >= pendingLimit) return fail(500, '指令过于频繁，请稍后再试');
      queueEffect(store, machine, effect);
      return ok();
    });
}

export const remoteRoutes: FeatureRoutes = (api) => {
  api.post('/request/charge/remote/wake', { login: true }, ({ member, params, store }) => {
    const carId = params.get('carId') ?? '';
    const car = carsVisibleTo(store, member.memberId).find((candidate) => candidate.carId === carId);
    if (!car) return notFound();
    if (car.vehicleType !== remoteLoaderType) return notRemote();
    const machine = machineOf(store, car);
    machine.wokeAt = Date.now();
    reportState(car, machine.signals);
    return ok();
  });

  api.post('/request/charge/query/cmd/status', { login: true }, ({ member, params, store }) => {
    const serialNo = params.get('serialNo') ?? '';
    const car = carsVisibleTo(store, member.memberId).find((candidate) => candidate.serialNo === serialNo);
    if (serialNo === '' || !car) return notFound();
    return ok({ ...machineOf(store, car).signals });
  });

  commandRoute('/request/charge/remote/power', powerEffect)(api);
  commandRoute('/request/charge/remote/start', startEffect)(api);
  commandRoute('/request/charge/remote/ac', acEffect)(api);
  commandRoute('/request/charge/remote/light', lampEffect)(api);
};
