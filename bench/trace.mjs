// A DevTools timeline trace through a page's CDP session, and the renderer main thread's tasks in it.
const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8.execute'];

/** The trace events of `ms` of the page's life. */
export async function recordTrace(cdp, ms) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories } });
  await new Promise((resolve) => setTimeout(resolve, ms));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * The page's renderer main thread: its events in time order, and its top-level tasks (a task the scheduler runs
 * inside another is counted once, in the outer one). Of several renderers, the busiest is the page's.
 */
export function mainThread(events) {
  const names = events.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain');
  const byThread = new Map(names.map((e) => [`${e.pid}:${e.tid}`, []]));
  for (const e of events) if (e.ph !== 'M') byThread.get(`${e.pid}:${e.tid}`)?.push(e);
  const own = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  own.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = [];
  for (const e of own) {
    if (e.ph !== 'X' || e.name !== 'RunTask') continue;
    const outer = tasks.at(-1);
    if (outer && e.ts < outer.ts + outer.dur) continue;
    tasks.push(e);
  }
  return { events: own, tasks };
}

/** How often per second the thread ran an event named `name` (TimerFire, FireAnimationFrame). */
export function perSecond({ events, tasks }, name) {
  if (tasks.length === 0) return 0;
  const span = tasks.at(-1).ts + tasks.at(-1).dur - tasks[0].ts;
  return events.filter((e) => e.name === name && e.ph === 'X').length / (span / 1_000_000);
}

/** Milliseconds of main-thread tasks per second over the trace. */
export function busyPerSecond({ tasks }) {
  if (tasks.length === 0) return 0;
  const span = tasks.at(-1).ts + tasks.at(-1).dur - tasks[0].ts;
  const busy = tasks.reduce((sum, task) => sum + task.dur, 0);
  return busy / (span / 1000);
}

// A tick is over once the main thread has stayed idle this long after its reply (µs): React's render task and the
// frame it paints come within a few milliseconds, even at 4× CPU.
const SETTLE_US = 50_000;
// Nothing of a tick runs this long after its timer fired (µs).
const LONGEST_US = 500_000;

/**
 * Every poll of `urlPart` (and not `except`) in the trace: the task that sent it (the timer firing, the client and
 * fetch), and the tasks after it until the main thread has been idle for a while after the reply (reading the body,
 * the page's state, React's render and commit, style, layout and paint). `quiet` is the main thread's time over as
 * long a stretch half a period later (or `quietAfterUs`), so that work not caused by the tick shows as such. A poll during which another
 * request was sent or answered is left out: its work would be counted with the tick's.
 */
export function pollTicks(thread, urlPart, { except, periodUs = 1_000_000, quietAfterUs = periodUs / 2 } = {}) {
  const { events, tasks } = thread;
  const isPoll = (url) => url.includes(urlPart) && (except === undefined || !url.includes(except));
  const requests = events.filter((e) => e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish');
  const within = (task, ts) => ts >= task.ts && ts <= task.ts + task.dur;
  const taskAt = (ts) => tasks.find((task) => within(task, ts));
  const sumBetween = (from, to) =>
    tasks.filter((task) => task.ts >= from && task.ts < to).reduce((sum, task) => sum + task.dur, 0);
  const ticks = [];
  for (const send of events.filter((e) => e.name === 'ResourceSendRequest' && isPoll(e.args.data.url))) {
    const { requestId } = send.args.data;
    const finish = events.find((e) => e.name === 'ResourceFinish' && e.args.data?.requestId === requestId);
    const sendTask = taskAt(send.ts);
    if (!finish || !sendTask) continue;
    let end = finish.ts + SETTLE_US;
    let reply = 0;
    for (const task of tasks) {
      if (task.ts <= sendTask.ts) continue;
      if (task.ts > end || task.ts > sendTask.ts + LONGEST_US) break;
      reply += task.dur;
      end = Math.max(end, task.ts + task.dur + SETTLE_US);
    }
    const length = end - SETTLE_US - sendTask.ts;
    const isShared = requests.some(
      (e) => e.args.data?.requestId !== requestId && e.ts >= sendTask.ts && e.ts <= end - SETTLE_US,
    );
    if (isShared) continue;
    const quietFrom = sendTask.ts + quietAfterUs;
    ticks.push({
      at: sendTask.ts,
      send: sendTask.dur / 1000,
      reply: reply / 1000,
      total: (sendTask.dur + reply) / 1000,
      quiet: sumBetween(quietFrom, quietFrom + length) / 1000,
    });
  }
  return ticks;
}

export { median } from './stats.mjs';

/**
 * Every firing of the timer `timerId` in the trace: the task it fired in and the tasks after it until the main thread
 * has been idle for a while (React's render and commit, style, layout and paint), in ms.
 */
export function timerTicks({ events, tasks }, timerId) {
  const fires = events.filter((e) => e.name === 'TimerFire' && e.args?.data?.timerId === timerId);
  const ticks = [];
  for (const fire of fires) {
    const task = tasks.find((candidate) => fire.ts >= candidate.ts && fire.ts <= candidate.ts + candidate.dur);
    if (!task) continue;
    let end = task.ts + task.dur + SETTLE_US;
    let after = 0;
    for (const next of tasks) {
      if (next.ts <= task.ts) continue;
      if (next.ts > end || next.ts > task.ts + LONGEST_US) break;
      after += next.dur;
      end = Math.max(end, next.ts + next.dur + SETTLE_US);
    }
    ticks.push({ at: task.ts, total: (task.dur + after) / 1000 });
  }
  return ticks;
}

/** The timer ids that fired in the trace, the most often first. */
export function firedTimers({ events }) {
  const counts = new Map();
  for (const e of events) {
    const id = e.name === 'TimerFire' ? e.args?.data?.timerId : undefined;
    if (id !== undefined) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
}
