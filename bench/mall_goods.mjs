// The discount grid with 300 goods: frames of its first scroll to the end at 4× CPU throttling and of a second one
// from the top, set beside the same scroll of a plain page of boxes of a grid line's size that never change and of
// one that adds them at the grid's pace, taken in turns five times over in the same run and compared by their
// medians, as the machine list's bench does; the touch
// listeners that would hold a finger's scroll; the JS heap after 30 returns from goods details; and the main-thread
// time of one countdown tick of the goods details at 4× CPU, read from DevTools traces, set beside a bare one-second
// timer that writes a text of the same size and face over the page, half a period later. While the countdown ticks, nothing outside its
// price strip may change.
// Its stand-in and preview take free ports of their own (the app's calls to the stand-in's usual address are routed
// there). Run it under the shared lock all the same, as it loads the machine: flock /tmp/e2e.lock npm run bench
/* global document, Element, getComputedStyle, window, MutationObserver -- used inside page.evaluate, in the browser */
import { withMachineList } from './app_session.mjs';
import {
  FRAME_MS,
  GROWING,
  alternateWithPlainPages,
  heapOverReturns,
  listScrolls,
  ratioOf,
  scrollHoldingListeners,
} from './list_scroll.mjs';
import { firedTimers, mainThread, median, recordTrace, timerTicks } from './trace.mjs';

const GOODS = 300;
const LINES = GOODS / 2;
const RETURNS = 30;
const TRACE_MS = 8_000;
// As the machine list: the grid's share of long frames at most twice the plain page's. The tick at most 1 ms above
// the bare timer's, the heap's growth over the returns below 2 MB.
const GOAL = { overShareRatio: 2, ownTickMs: 1, heapGrowthMb: 2 };
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// The top page's grid lines; the pages below it stay mounted.
const ROW = 'section[data-route-name]:last-of-type [data-index]';
// A line of the 375-point frame: a tile of 165.5 × 263.5 and the 12-point gap under it.
const LINE_PITCH = 263.5 + 12;
const SCROLLS = ['grid, first scroll', 'grid, second scroll'];

const ms = (value) => `${value.toFixed(2)} ms`;

await withMachineList({ scenario: 'manyGoods' }, async ({ page, context }) => {
  page.on('crash', () => console.error('the page crashed'));
  const cdp = await context.newCDPSession(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('tab', { name: '电子商城', exact: true }).tap();
  // Each turn opens the grid afresh, so that its first scroll loads and measures every page again.
  async function grid() {
    await page.getByRole('button', { name: /^限时折扣/ }).tap();
    await page.locator(ROW).first().waitFor();
    await page.waitForTimeout(500);
    const scrolls = await listScrolls(page, cdp, { count: LINES, row: ROW, cpuRate: CPU_RATE });
    if (scrolls.count < LINES) throw new Error(`only ${scrolls.count} lines came`);
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.locator(ROW).first().waitFor({ state: 'detached' });
    return { [SCROLLS[0]]: scrolls.first, [SCROLLS[1]]: scrolls.second };
  }
  console.log(`discount grid, ${GOODS} goods in lines of two, scroll to the end:`);
  const medians = await alternateWithPlainPages(context, grid, {
    rounds: ROUNDS,
    cpuRate: CPU_RATE,
    count: LINES,
    first: 5,
    growEvery: LINE_PITCH,
    height: 263.5,
    side: 16,
  });

  await page.getByRole('button', { name: /^限时折扣/ }).tap();
  await page.locator(ROW).first().waitFor();
  await page.waitForTimeout(500);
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
  // The bare timer starts half a period after a tick; what changes outside the strip is collected meanwhile.
  const bareId = await page.evaluate(
    () =>
      new Promise((done) => {
        const strip = document.querySelector('[data-testid="goods-price-strip"]');
        // A text of the countdown's size and face, drawn over the page beside it, so that its paint costs alike.
        const shown = strip.querySelector('[class*="timerText"]');
        const place = shown.getBoundingClientRect();
        const bare = document.createElement('div');
        bare.id = 'bare-timer';
        bare.style.cssText = `position:fixed;left:16px;top:${place.top}px;font:${getComputedStyle(shown).font};color:#f50`;
        bare.textContent = shown.textContent;
        document.body.append(bare);
        const outside = [];
        window.__outside = outside;
        new MutationObserver((records) => {
          for (const record of records) {
            const node = record.target instanceof Element ? record.target : record.target.parentElement;
            if (!strip.contains(node) && !bare.contains(node)) outside.push(node?.outerHTML.slice(0, 80) ?? '?');
          }
        }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        const onTick = new MutationObserver(() => {
          onTick.disconnect();
          setTimeout(() => {
            let n = 0;
            done(setInterval(() => (bare.textContent = `1天01:00:${String((n += 1) % 60).padStart(2, '0')}`), 1_000));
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
  console.log(`goods details, one countdown tick at 4× CPU:`);
  console.log(`  median ${ms(median(ticks))}, worst ${ms(Math.max(...ticks))} over ${ticks.length} ticks`);
  console.log(`  a bare timer writing a text like it: median ${ms(median(bare))} over ${bare.length} ticks`);
  console.log(
    `  changes outside the price strip while it ticked: ${outside.length === 0 ? 'none' : outside.join(' | ')}`,
  );

  const base = medians.get(GROWING).share;
  const checks = Object.fromEntries(
    SCROLLS.map((name) => {
      const ratio = ratioOf(medians.get(name).share, base);
      return [
        `${name}: frames over ${FRAME_MS} ms ${ratio.toFixed(2)}× the ${GROWING} (at most ${GOAL.overShareRatio}×)`,
        ratio <= GOAL.overShareRatio,
      ];
    }),
  );
  Object.assign(checks, {
    'no touch listener holding the scroll': holding.length === 0,
    [`heap growth ${(heap.after - heap.before).toFixed(2)} MB (below ${GOAL.heapGrowthMb} MB)`]:
      heap.after - heap.before < GOAL.heapGrowthMb,
    [`the tick ${ms(ownMs)} above the bare timer (at most ${ms(GOAL.ownTickMs)})`]: ownMs <= GOAL.ownTickMs,
    'only the price strip changes with a tick': outside.length === 0,
  });
  const isMet = Object.values(checks).every(Boolean) && CPU_RATE === 4 && ROUNDS >= 5;
  console.log(`  goal ${isMet ? 'met' : 'missed'}:`);
  for (const [check, passed] of Object.entries(checks)) console.log(`    ${passed ? 'yes' : 'no '} ${check}`);
  process.exitCode = isMet ? 0 : 1;
});
