// The market's second-hand grid with 500 sales: frames of its first scroll to the end at 4× CPU throttling and of a
// second one from the top, set beside the same scroll of a plain page of boxes of a card's size that never change and
// of one that adds them at the grid's pace, taken in turns five times over in the same run and compared by their
// medians, as the machine list's bench does; and the touch listeners that would hold a finger's scroll.
// Its stand-in and preview take free ports of their own (the app's calls to the stand-in's usual address are routed
// there). Run it under the shared lock all the same, as it loads the machine: flock /tmp/e2e.lock npm run bench
/* global document -- used inside page.evaluate, in the browser */
import { withMachineList } from './app_session.mjs';
import {
  FRAME_MS,
  GROWING,
  alternateWithPlainPages,
  listScrolls,
  percent,
  ratioOf,
  scrollHoldingListeners,
} from './list_scroll.mjs';

const SALES = 500;
// The grid's share of long frames at most twice the plain page's, as the other lists; and on its own no frame over
// 50 ms and under 5 % over 16.7 ms, or no worse than the plain page where the machine itself misses those.
const GOAL = { overShareRatio: 2, longestMs: 50, overShare: 0.05 };
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// The cards of the tab shown on the top page; the pages below it and the other tabs stay mounted.
const ROW = 'section[data-route-name]:last-of-type [role="tabpanel"]:not([aria-hidden]) [data-index]';
const SCROLLS = ['grid, first scroll', 'grid, second scroll'];

await withMachineList({ scenario: 'largeMarket' }, async ({ page, context }) => {
  page.on('crash', () => console.error('the page crashed'));
  const cdp = await context.newCDPSession(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  // Each turn opens the market afresh, so that its first scroll loads and measures every page again.
  async function openGrid() {
    await page.getByRole('button', { name: '二手出售', exact: true }).tap();
    await page.locator(ROW).nth(3).waitFor();
    await page.waitForTimeout(500);
  }
  async function grid() {
    await openGrid();
    const scrolls = await listScrolls(page, cdp, { count: SALES, row: ROW, cpuRate: CPU_RATE });
    if (scrolls.count < SALES) throw new Error(`only ${scrolls.count} sales came`);
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.locator(ROW).first().waitFor({ state: 'detached' });
    return { [SCROLLS[0]]: scrolls.first, [SCROLLS[1]]: scrolls.second };
  }

  // A card's height and the grid's side margin, as the 375-point frame draws them: the plain pages take the same.
  await openGrid();
  const card = await page.evaluate((row) => {
    const first = document.querySelector(row).getBoundingClientRect();
    return { height: first.height, side: first.left };
  }, ROW);
  const holding = await scrollHoldingListeners(cdp, ROW);
  await page.getByRole('button', { name: '返回' }).last().tap();

  console.log(`second-hand grid, ${SALES} sales in two columns, scroll to the end:`);
  const lines = SALES / 2;
  const medians = await alternateWithPlainPages(context, grid, {
    rounds: ROUNDS,
    cpuRate: CPU_RATE,
    count: lines,
    first: 5,
    growEvery: card.height + 8,
    height: card.height,
    side: card.side,
  });
  console.log(`  touch listeners that hold a finger's scroll: ${holding.length === 0 ? 'none' : holding.join(', ')}`);

  const base = medians.get(GROWING);
  const checks = {};
  for (const name of SCROLLS) {
    const { share, longest } = medians.get(name);
    const ratio = ratioOf(share, base.share);
    checks[
      `${name}: frames over ${FRAME_MS} ms ${ratio.toFixed(2)}× the ${GROWING} (at most ${GOAL.overShareRatio}×)`
    ] = ratio <= GOAL.overShareRatio;
    checks[
      `${name}: ${percent(share)} over ${FRAME_MS} ms (under ${percent(GOAL.overShare)}, or the plain page's ` +
        `${percent(base.share)})`
    ] = share < Math.max(GOAL.overShare, base.share);
    checks[
      `${name}: longest frame ${longest.toFixed(1)} ms (at most ${GOAL.longestMs} ms, or the plain page's ` +
        `${base.longest.toFixed(1)} ms)`
    ] = longest <= Math.max(GOAL.longestMs, base.longest);
  }
  checks['no touch listener holding the scroll'] = holding.length === 0;
  const isMet = Object.values(checks).every(Boolean) && CPU_RATE === 4 && ROUNDS >= 5;
  console.log(`  goal ${isMet ? 'met' : 'missed'}:`);
  for (const [check, passed] of Object.entries(checks)) console.log(`    ${passed ? 'yes' : 'no '} ${check}`);
  process.exitCode = isMet ? 0 : 1;
});
