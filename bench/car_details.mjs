// An electric details page: open for 30 s, then pushed and popped 50 times; the JS heap and the live timers after
// the last pop, and the main-thread time of one remote-status tick at 4× CPU throttling, read from a DevTools trace
// (the timer's task that sends the poll, and every task after it until the main thread rests once the reply is in:
// the body, the page's state, React's render and commit, style, layout and paint). The tick is measured with the
// stand-in's reply unchanged (the page skips the redraw) and with a reply that changes every second (it redraws).
// The machine list under the page is traced at rest as well: what it does every second adds to every tick. A bare
// fetch of the same address, traced the same way, shows what any poll costs in this browser at 4× CPU; the goal is
// the page's own share above it, measured in the same run, so it holds on a slow or busy machine as on a fast one.
// Its stand-in and preview take free ports of their own (the app's calls to the stand-in's usual address are routed
// there). Run it under the shared lock all the same, as it loads the machine:
//   flock /tmp/e2e.lock npm run bench:car-details        (BENCH_TRACE=dir keeps the traces there)
/* global window -- used inside page.evaluate, in the browser */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { standIn as sharedStandIn } from '../e2e/support.ts';
import { withMachineList } from './app_session.mjs';
import { busyPerSecond, mainThread, median, perSecond, pollTicks, recordTrace } from './trace.mjs';

const OPEN_MS = 30_000;
const RETURNS = 50;
// Each traced stretch; both fit between the page's first load and its 30 s reload.
const TRACE_MS = 10_000;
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
 * each differs. */
function changingStatus(standIn) {
  let count = 0;
  return async (route) => {
    try {
      const reply = await route.fetch({ url: route.request().url().replace(sharedStandIn, standIn) });
      const body = await reply.json();
      count += 1;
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
  // What any poll costs in this browser: a bare fetch of the same address, its answer read as text, every second.
  const bareUrl = `${sharedStandIn}/original${STATUS_PATH}?bare`;
  const bareTrace = traced('bare');
  await page.waitForTimeout(500);
  await page.evaluate(
    ({ url, count }) => {
      let sent = 0;
      const next = () => {
        if (sent++ >= count) return;
        const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' };
        void fetch(url, init)
          .then((reply) => reply.text())
          .catch(() => undefined);
        setTimeout(next, 1_000);
      };
      next();
    },
    { url: bareUrl, count: TRACE_MS / 1_000 - 2 },
  );
  const bare = pollTicks(await bareTrace, '?bare');
  const openedAt = Date.now();
  await open();
  await page.waitForTimeout(2_000);
  const unchanged = pollTicks(await traced('details_unchanged'), STATUS_PATH);
  const statusUrl = `${sharedStandIn}/original${STATUS_PATH}`;
  const flip = changingStatus(standIn);
  await context.route(statusUrl, flip);
  // One reply in, so every traced tick redraws.
  await page.waitForTimeout(1_500);
  const changed = pollTicks(await traced('details_changed'), STATUS_PATH);
  await context.unroute(statusUrl, flip);
  await page.waitForTimeout(Math.max(0, OPEN_MS - (Date.now() - openedAt)));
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

  if (unchanged.length === 0 || changed.length === 0 || bare.length === 0) throw new Error('no poll in a trace');
  const same = describeTicks(unchanged);
  const redraw = describeTicks(changed);
  const floor = describeTicks(bare);
  // The page's own work in a tick: the slower of its two medians, above the bare fetch's.
  const ownMs = Math.max(same.median, redraw.median) - floor.median;
  const isHeapFlat = heapAfter - heapBefore < GOAL.heapGrowthMb;
  const isMet = ownMs <= GOAL.ownTickMs && leftTimers === 0 && isHeapFlat;
  console.log('electric details page, open 30 s, then 50 pushes and pops; at 4× CPU:');
  console.log(`  one status tick, reply unchanged: ${same.text}`);
  console.log(`  one status tick, reply changed:   ${redraw.text}`);
  console.log(`  a bare fetch of the same address, read as text: ${floor.text}`);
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
      `tick at most ${ms(GOAL.ownTickMs)} above the bare fetch ${yes(ownMs <= GOAL.ownTickMs)}`,
  );
  process.exitCode = isMet ? 0 : 1;
});
