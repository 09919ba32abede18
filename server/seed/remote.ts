// The simulated remote side of each machine: the signals its status request reports, when it was last woken, and
// the command effects still on their way (a machine answers a command a second or two later).
import type { CarRecord, FleetMachine } from './fleet';

export type RemoteSignals = Record<string, string>;

export type PendingChange = Readonly<{ dueAt: number; apply: (signals: RemoteSignals) => void }>;

export type RemoteMachineRecord = {
  carId: string;
  signals: RemoteSignals;
  /** Epoch milliseconds of the last wake; 0: never woken. */
  wokeAt: number;
  pending: PendingChange[];
  /** The one timer that applies this machine's pending changes; cleared when the store is dropped. */
  timer: ReturnType<typeof setTimeout> | undefined;
};

export const lampKeys = ['X74107', 'X74104', 'X74106', 'X74108', 'X74105', 'X74103'] as const;

function numberOf(carId: string): number {
  return Number(carId.replace(/\D/g, '')) || 0;
}

/** Power and start follow the machine's running state; the air conditioner and the lamps start off. */
export function remoteMachine(car: FleetMachine): RemoteMachineRecord {
  const n = numberOf(car.carId);
  const isPowered = car.runningState === 1 || car.runningState === 2;
  const signals: RemoteSignals = {
    X7440: isPowered ? '1' : '0',
    X7441: car.runningState === 1 ? '1' : '0',
    X7490: '0',
    X74113: String(20 + (n % 7)),
    X74111: String(8 + (n % 15)),
    X74114: '2',
    X7484: '0',
    X7488: '0',
    X7485: '0',
  };
  for (const key of lampKeys) signals[key] = '0';
  return { carId: car.carId, signals, wokeAt: 0, pending: [], timer: undefined };
}

export function seedRemoteMachines(cars: readonly CarRecord[], unboundCars: readonly FleetMachine[]) {
  return [...cars, ...unboundCars].map(remoteMachine);
}

export function clearRemoteTimers(machines: readonly RemoteMachineRecord[]): void {
  for (const machine of machines) {
    if (machine.timer !== undefined) clearTimeout(machine.timer);
    machine.timer = undefined;
    machine.pending.length = 0;
  }
}
