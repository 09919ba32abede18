// An electric details page: open for about a minute, then pushed and popped 50 times; the JS heap and the live
// timers after the last pop, and the main-thread time of one remote-status tick at 4× CPU throttling, read from
// DevTools traces (the timer's task that sends the poll, and every task after it until the main thread rests once the
// reply is in: the body, the page's state, React's render and commit, style, layout and paint). The tick is measured
// with the stand-in's reply unchanged (the page skips the redraw) and with a reply that changes every second (it
// redraws), in stretches that take turns. The machine list under the page is traced at rest as well: what it does
// every second adds to every tick. A bare fetch of the same address, sent from the page half a period after each of
// its own polls and told apart by its `?bare` query, shows what any poll costs in this browser at 4× CPU: it lies in
// the same stretches and goes through the same reply rewriting, so that the machine's noise and the bench's routing
// hit both alike. The goal is the page's own share above it, so it holds on a slow or busy machine as on a fast one.
// A tick that shares its stretch with another request of the page (the 30 s reload, the wake) is left out.
// Its stand-in and preview take free ports of their own (the app's calls to the stand-in's usual address are routed
// there). Run it under the shared lock all the same, as it loads the machine:
//   flock /tmp/e2e.lock npm run bench:car-details        (BENCH_TRACE=dir keeps the traces there)
/* global window -- used inside page.evaluate, in the browser */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appStandIn as sharedStandIn } from '../e2e/support.ts';
import { withMachineList } from './app_session.mjs';
import { busyPerSecond, mainThread, median, perSecond, pollTicks, recordTrace } from './trace.mjs';

const RETURNS = 50;
// Each traced stretch, and the ticks of each kind and of the bare fetches in their stretches that the goal needs: a
// median of fewer moves with the machine's noise by as much as the goal's 1 ms. The stretches take turns until each
// has that many, or `MAX_ROUNDS` of each have been traced.
const TRACE_MS = 16_000;
const TICKS = 60;
const MAX_ROUNDS = 10;
// The tick above the bare fetch, in ms; the heap's growth over the pushes and pops, in MB.
const GOAL = { ownTickMs: 1, heapGrowthMb: 2 };
const STATUS_PATH = '/request/charge/query/cmd/status';
// A seeded electric excavator of the default owner.
const SERIAL = 'KVRB2026000000040';

// Every interval the page starts, so the ones still alive after it closed can be counted.
async function countIntervals(page) {
  await page.addInitScript(() => {
    const live = new Set();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = (...args) => {
      const id = set(...args);
      live.add(id);
      return id;
    };
    window.clearInterval = (id) => {
      live.delete(id);
      clear(id);
    };
    window.__liveIntervals = () => live.size;
  });
}

/** Sends the status polls on to the stand-in and flips the air conditioner's cooling signal in every reply, so
 * each differs; the bare fetch's replies are rewritten the same way, on a count of their own. */
function changingStatus(standIn) {
  const counts = { page: 0, bare: 0 };
  return async (route) => {
    try {
      const url = route.request().url();
      const reply = await route.fetch({ url: url.replace(sharedStandIn, standIn) });
      const body = await reply.json();
      const count = (counts[url.includes('?bare') ? 'bare' : 'page'] += 1);
      if (body.data !== null && typeof body.data === 'object') body.data.X7484 = String(count % 2);
      await route.fulfill({ response: reply, json: body });
    } catch {
      // The page closed while the poll was on its way.
      await route.abort().catch(() => undefined);
    }
  };
}

const ms = (value) => `${value.toFixed(2)} ms`;

function describeTicks(ticks) {
  const totals = ticks.map((tick) => tick.total);
  return {
    median: median(totals),
    worst: Math.max(...totals),
    text:
      `median ${ms(median(totals))}, worst ${ms(Math.max(...totals))} over ${ticks.length} ticks ` +
      `(median timer and send ${ms(median(ticks.map((tick) => tick.send)))}, ` +
      `reply until idle ${ms(median(ticks.map((tick) => tick.reply)))}; ` +
      `as long a stretch between ticks: ${ms(median(ticks.map((tick) => tick.quiet)))})`,
  };
}

await withMachineList({ beforeLoad: countIntervals }, async ({ page, context, standIn }) => {
  const cdp = await context.newCDPSession(page);
  const liveIntervals = () => page.evaluate(() => window.__liveIntervals());
  async function heapMb() {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  }
  const traceDir = process.env.BENCH_TRACE;
  if (traceDir) mkdirSync(traceDir, { recursive: true });
  async function traced(name) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const events = await recordTrace(cdp, TRACE_MS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (traceDir) writeFileSync(join(traceDir, `${name}.json`), JSON.stringify({ traceEvents: events }));
    return mainThread(events);
  }
  const field = page.getByRole('textbox', { name: '请输入车辆编号' });
  await field.fill(SERIAL.slice(-9));
  await field.press('Enter');
  await page.getByRole('article').first().waitFor();
  await page.waitForTimeout(500);
  const title = page.getByText('车辆详情', { exact: true });
  async function open() {
    await page
      .getByRole('article')
      .first()
      .tap({ position: { x: 40, y: 50 } });
    await page.getByText(`车辆编号：${SERIAL}`).waitFor();
  }
  async function close() {
    await page.getByRole('button', { name: '返回' }).last().tap();
    await title.waitFor({ state: 'detached' });
  }

  const baseline = await liveIntervals();
  const list = await traced('list');
  const statusUrl = `${sharedStandIn}/original${STATUS_PATH}`;
  const isStatus = (url) => url.pathname.endsWith(STATUS_PATH);
  await open();
  // What any poll costs in this browser: a bare fetch of the same address, its answer read as text, half a period
  // after each of the page's polls, on a schedule of its own that does not drift.
  await page.waitForRequest((request) => request.url() === statusUrl);
  await page.evaluate((url) => {
    const start = performance.now() + 500;
    let sent = 0;
    const next = () => {
      if (window.__stopBare === true) return;
      const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' };
      void fetch(url, init)
        .then((reply) => reply.text())
        .catch(() => undefined);
      sent += 1;
      setTimeout(next, Math.max(0, start + sent * 1_000 - performance.now()));
    };
    setTimeout(next, Math.max(0, start - performance.now()));
  }, `${statusUrl}?bare`);
  await page.waitForTimeout(2_000);
  const ticks = { unchanged: [], changed: [], bareUnchanged: [], bareChanged: [] };
  // The stretch that shows work not caused by a tick lies between a poll and the bare fetch after it.
  const own = { except: '?bare', quietAfterUs: 250_000 };
  const bare = { quietAfterUs: 250_000 };
  const isShort = () => Object.values(ticks).some((some) => some.length < TICKS);
  for (let round = 0; round < MAX_ROUNDS && isShort(); round += 1) {
    const quiet = await traced(`details_unchanged_${round}`);
    ticks.unchanged.push(...pollTicks(quiet, STATUS_PATH, own));
    ticks.bareUnchanged.push(...pollTicks(quiet, `${STATUS_PATH}?bare`, bare));
    const flip = changingStatus(standIn);
    await context.route(isStatus, flip);
    // One reply in, so every traced tick redraws.
    await page.waitForTimeout(1_500);
    const busy = await traced(`details_changed_${round}`);
    ticks.changed.push(...pollTicks(busy, STATUS_PATH, own));
    ticks.bareChanged.push(...pollTicks(busy, `${STATUS_PATH}?bare`, bare));
    await context.unroute(isStatus, flip);
    // One plain reply in before the next stretch.
    await page.waitForTimeout(1_500);
  }
  await page.evaluate(() => {
    window.__stopBare = true;
  });
  await close();
  const heapBefore = await heapMb();
  // The heap halfway as well: growth that stops after the first returns is a cache filling, not a leak.
  let heapHalfway = 0;
  for (let i = 0; i < RETURNS; i += 1) {
    await open();
    await close();
    if (i === RETURNS / 2 - 1) heapHalfway = await heapMb();
  }
  const heapAfter = await heapMb();
  const leftTimers = (await liveIntervals()) - baseline;

  if (Object.values(ticks).some((some) => some.length === 0)) throw new Error('no poll in a trace');
  const same = describeTicks(ticks.unchanged);
  const redraw = describeTicks(ticks.changed);
  const floor = describeTicks([...ticks.bareUnchanged, ...ticks.bareChanged]);
  const sameFloor = describeTicks(ticks.bareUnchanged);
  const redrawFloor = describeTicks(ticks.bareChanged);
  // The page's own work in a tick: the slower of its two medians, each above the bare fetches of its own stretches
  // (the changed replies are rewritten on their way, the bare fetch's in those stretches too).
  const ownMs = Math.max(same.median - sameFloor.median, redraw.median - redrawFloor.median);
  const isHeapFlat = heapAfter - heapBefore < GOAL.heapGrowthMb;
  const isCounted = !isShort();
  const isMet = ownMs <= GOAL.ownTickMs && isCounted && leftTimers === 0 && isHeapFlat;
  console.log(`electric details page, open about a minute, then ${RETURNS} pushes and pops; at 4× CPU:`);
  console.log(`  one status tick, reply unchanged: ${same.text}`);
  console.log(`  one status tick, reply changed:   ${redraw.text}`);
  console.log(`  a bare fetch of the same address, read as text: ${floor.text}`);
  console.log(`    in the stretches of the unchanged reply: ${sameFloor.text}`);
  console.log(`    in the stretches of the changed reply:   ${redrawFloor.text}`);
  console.log(`  the tick above the bare fetch: ${ms(ownMs)} (goal: at most ${ms(GOAL.ownTickMs)})`);
  console.log(
    `  the machine list at rest: ${busyPerSecond(list).toFixed(2)} ms of main-thread tasks per second ` +
      `(${perSecond(list, 'TimerFire').toFixed(1)} timer callbacks, ` +
      `${perSecond(list, 'FireAnimationFrame').toFixed(1)} animation-frame callbacks per second)`,
  );
  console.log(
    `  JS heap after GC: ${heapBefore.toFixed(2)} MB before, ${heapHalfway.toFixed(2)} MB after ${RETURNS / 2} returns, ` +
      `${heapAfter.toFixed(2)} MB after ${RETURNS}`,
  );
  console.log(`  timers left after the last pop: ${leftTimers}`);
  const yes = (isTrue) => (isTrue ? 'yes' : 'no');
  console.log(
    `  goal ${isMet ? 'met' : 'missed'}: heap flat ${yes(isHeapFlat)}, no timer left ${yes(leftTimers === 0)}, ` +
      `tick at most ${ms(GOAL.ownTickMs)} above the bare fetch ${yes(ownMs <= GOAL.ownTickMs)}, ` +
      `at least ${TICKS} ticks of each kind ${yes(isCounted)}`,
  );
  process.exitCode = isMet ? 0 : 1;
});
