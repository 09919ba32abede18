// An electric details page: open for 30 s, then pushed and popped 50 times; the JS heap and the live timers after
// the last pop, and the main-thread time of one remote-status tick at 4× CPU throttling. Its stand-in and preview
// take free ports of their own (the app's calls to the stand-in's usual address are routed there).
// Run it under the shared lock all the same, as it loads the machine: flock /tmp/e2e.lock npm run bench:car-details
/* global window -- used inside page.evaluate, in the browser */
import { withMachineList } from './app_session.mjs';

const OPEN_MS = 30_000;
const RETURNS = 50;
const TICKS = 10;
const GOAL = { tickMs: 4, heapGrowthMb: 2 };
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

await withMachineList({ beforeLoad: countIntervals }, async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const liveIntervals = () => page.evaluate(() => window.__liveIntervals());
  async function heapMb() {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  }
  // Seconds of main-thread work so far: the page's own (script, style, layout) and every task (with the network's).
  async function workSeconds() {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((metric) => metric.name === name).value;
    return {
      own: value('ScriptDuration') + value('RecalcStyleDuration') + value('LayoutDuration'),
      all: value('TaskDuration'),
    };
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
      .click({ position: { x: 40, y: 50 } });
    await page.getByText(`车辆编号：${SERIAL}`).waitFor();
  }
  async function close() {
    await page.getByRole('button', { name: '返回' }).last().click();
    await title.waitFor({ state: 'detached' });
  }
  // Main-thread time over some seconds at 4× CPU, per second.
  async function perSecondMs() {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const before = await workSeconds();
    await page.waitForTimeout(TICKS * 1_000);
    const after = await workSeconds();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { own: ((after.own - before.own) * 1000) / TICKS, all: ((after.all - before.all) * 1000) / TICKS };
  }
  const baseline = await liveIntervals();
  // The list alone, the same seconds: what the page under the details costs anyway.
  const idleMs = await perSecondMs();
  await open();
  await page.waitForTimeout(2_000);
  // Between the reloads the status poll alone runs each second.
  const ticking = await perSecondMs();
  // All the main thread did per second with the page open, the tick included: an upper bound. The list below can be
  // busier on its own than covered, so taking its figure away can come out below zero.
  const tickMs = ticking.own;
  const tickAllMs = ticking.all;
  await page.waitForTimeout(OPEN_MS - 2_000 - TICKS * 1_000);
  await close();
  const heapBefore = await heapMb();
  for (let i = 0; i < RETURNS; i += 1) {
    await open();
    await close();
  }
  const heapAfter = await heapMb();
  const leftTimers = (await liveIntervals()) - baseline;

  const isMet = tickMs < GOAL.tickMs && leftTimers === 0 && heapAfter - heapBefore < GOAL.heapGrowthMb;
  console.log('electric details page, open 30 s, then 50 pushes and pops:');
  console.log(
    `  main-thread time per second with the page open at 4× CPU, its status tick included: ${tickMs.toFixed(2)} ms of script, style and layout (goal under ${GOAL.tickMs} ms); ${tickAllMs.toFixed(2)} ms of all tasks`,
  );
  console.log(
    `  the machine list alone, for comparison: ${idleMs.own.toFixed(2)} ms of script, style and layout; ${idleMs.all.toFixed(2)} ms of all tasks`,
  );
  console.log(
    `  JS heap after GC: ${heapBefore.toFixed(2)} MB before, ${heapAfter.toFixed(2)} MB after ${RETURNS} returns`,
  );
  console.log(`  timers left after the last pop: ${leftTimers}`);
  console.log(`  goal: ${isMet ? 'met' : 'missed'}`);
  process.exitCode = isMet ? 0 : 1;
});
