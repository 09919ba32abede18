// The discount grid with 300 goods: frames of its first scroll to the end at 4× CPU throttling and of a second one
// from the top, in turns with a static page of the very lines of tiles it drew and with a page that adds them by
// plain DOM code a page at a time as its end comes near, five turns of each in the same run (list_scroll.mjs); the
// touch listeners that would hold a finger's scroll; the JS heap after 30 returns from goods details; and the
// main-thread time of one countdown tick of the goods details at 4× CPU, read from DevTools traces, set beside a
// copy of its price strip (cloned from it, next to it) whose text a bare one-second timer writes directly, half a
// period later: what any tick must pay for its text's layout and paint. While the countdown ticks, nothing outside
// its price strip may change.
// Its stand-in and preview take free ports of their own (the app's calls to the stand-in's usual address are routed
// there). Run it under the shared lock all the same, as it loads the machine: flock /tmp/e2e.lock npm run bench
/* global document, Element, window, MutationObserver -- used inside page.evaluate, in the browser */
import { withMachineList } from './app_session.mjs';
import { benchList, heapOverReturns, judge, scrollHoldingListeners } from './list_scroll.mjs';
import { firedTimers, mainThread, median, recordTrace, timerTicks } from './trace.mjs';

const GOODS = 300;
const LINES = GOODS / 2;
const RETURNS = 30;
// The ticks of each side, the countdown's and its copy's, taking turns in one trace, before the goal is judged: a
// median of fewer moves with the machine's noise by as much as the goal's 1 ms.
const TICKS = 60;
const TRACE_MS = (TICKS + 3) * 1_000;
// The tick at most 1 ms above the copy's, the heap's growth over the returns below 2 MB.
const GOAL = { ownTickMs: 1, heapGrowthMb: 2 };
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// The top page's grid lines; the pages below it stay mounted.
const ROW = 'section[data-route-name]:last-of-type [data-index]';

const ms = (value) => `${value.toFixed(2)} ms`;

await withMachineList({ scenario: 'manyGoods' }, async ({ page, context }) => {
  page.on('crash', () => console.error('the page crashed'));
  const cdp = await context.newCDPSession(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('tab', { name: '电子商城', exact: true }).tap();
  // Each turn opens the grid afresh, so that its first scroll loads and measures every page again.
  async function open() {
    await page.getByRole('button', { name: /^限时折扣/ }).tap();
    await page.locator(ROW).first().waitFor();
    await page.waitForTimeout(500);
  }
  async function close() {
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.locator(ROW).first().waitFor({ state: 'detached' });
  }
  console.log(`discount grid, ${GOODS} goods in lines of two, scroll to the end:`);
  const { checks } = await benchList(context, page, cdp, {
    name: 'grid',
    count: LINES,
    row: ROW,
    open,
    close,
    rounds: ROUNDS,
    cpuRate: CPU_RATE,
  });

  await open();
  const holding = await scrollHoldingListeners(cdp, ROW);
  console.log(`  touch listeners that hold a finger's scroll: ${holding.length === 0 ? 'none' : holding.join(', ')}`);

  const details = page.getByText('加入购物车', { exact: true });
  async function openDetails() {
    await page.locator(`${ROW} button`).first().tap();
    await details.waitFor();
  }
  async function openDetailsAndReturn() {
    await openDetails();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await details.waitFor({ state: 'detached' });
  }
  const heap = await heapOverReturns(cdp, openDetailsAndReturn, RETURNS);

  // The first goods of the seed count down from over a day.
  await openDetails();
  await page.getByTestId('goods-price-strip').getByText(/^1天/).waitFor();
  await page.waitForTimeout(1_500);
  // The copy's timer starts half a period after a tick; what changes outside the strip is collected meanwhile.
  const bareId = await page.evaluate(
    () =>
      new Promise((done) => {
        const strip = document.querySelector('[data-testid="goods-price-strip"]');
        // The strip as it stands, next to it: its text drawn in the same place of the page, at the same cost.
        const copy = strip.cloneNode(true);
        copy.removeAttribute('data-testid');
        strip.after(copy);
        const shown = copy.querySelector('[class*="timerText"]');
        const outside = [];
        window.__outside = outside;
        new MutationObserver((records) => {
          for (const record of records) {
            const node = record.target instanceof Element ? record.target : record.target.parentElement;
            if (!strip.contains(node) && !copy.contains(node)) outside.push(node?.outerHTML.slice(0, 80) ?? '?');
          }
        }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        const onTick = new MutationObserver(() => {
          onTick.disconnect();
          setTimeout(() => {
            let n = 0;
            done(setInterval(() => (shown.textContent = `1天01:00:${String((n += 1) % 60).padStart(2, '0')}`), 1_000));
          }, 500);
        });
        onTick.observe(strip, { subtree: true, characterData: true, childList: true });
      }),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const thread = mainThread(await recordTrace(cdp, TRACE_MS));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const outside = await page.evaluate(() => window.__outside);
  const countdownId = firedTimers(thread).find((id) => id !== bareId);
  const ticks = timerTicks(thread, countdownId).map((tick) => tick.total);
  const bare = timerTicks(thread, bareId).map((tick) => tick.total);
  if (ticks.length === 0 || bare.length === 0) throw new Error('no tick in the trace');
  const ownMs = median(ticks) - median(bare);
  const isCounted = ticks.length >= TICKS && bare.length >= TICKS;
  console.log(`goods details, one countdown tick at 4× CPU:`);
  console.log(`  median ${ms(median(ticks))}, worst ${ms(Math.max(...ticks))} over ${ticks.length} ticks`);
  console.log(`  its strip's copy, its text written directly: median ${ms(median(bare))} over ${bare.length} ticks`);
  console.log(
    `  changes outside the price strip while it ticked: ${outside.length === 0 ? 'none' : outside.join(' | ')}`,
  );

  Object.assign(checks, {
    'no touch listener holding the scroll': holding.length === 0,
    [`heap growth ${(heap.after - heap.before).toFixed(2)} MB (below ${GOAL.heapGrowthMb} MB)`]:
      heap.after - heap.before < GOAL.heapGrowthMb,
    [`the tick ${ms(ownMs)} above its strip's copy (at most ${ms(GOAL.ownTickMs)}, over ${TICKS} ticks a side)`]:
      ownMs <= GOAL.ownTickMs && isCounted,
    'only the price strip changes with a tick': outside.length === 0,
  });
  judge(checks, { cpuRate: CPU_RATE, rounds: ROUNDS });
});
