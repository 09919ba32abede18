// The market's second-hand grid with 500 sales: frames of its first scroll to the end at 4× CPU throttling and of a
// second one from the top, in turns with a static page of the very cards it drew (placed where it placed them) and
// with a page that adds them by plain DOM code a page at a time as its end comes near, five turns of each in the same
// run (list_scroll.mjs); and the touch listeners that would hold a finger's scroll.
// Its stand-in and preview take free ports of their own (the app's calls to the stand-in's usual address are routed
// there). Run it under the shared lock all the same, as it loads the machine: flock /tmp/e2e.lock npm run bench
import { withMachineList } from './app_session.mjs';
import { benchList, judge, scrollHoldingListeners } from './list_scroll.mjs';

const SALES = 500;
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// The cards of the tab shown on the top page; the pages below it and the other tabs stay mounted.
const ROW = 'section[data-route-name]:last-of-type [role="tabpanel"]:not([aria-hidden]) [data-index]';

await withMachineList({ scenario: 'largeMarket' }, async ({ page, context }) => {
  page.on('crash', () => console.error('the page crashed'));
  const cdp = await context.newCDPSession(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  // Each turn opens the market afresh, so that its first scroll loads and measures every page again.
  async function open() {
    await page.getByRole('button', { name: '二手出售', exact: true }).tap();
    await page.locator(ROW).nth(3).waitFor();
    await page.waitForTimeout(500);
  }
  async function close() {
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.locator(ROW).first().waitFor({ state: 'detached' });
  }

  await open();
  const holding = await scrollHoldingListeners(cdp, ROW);
  await close();

  console.log(`second-hand grid, ${SALES} sales in two columns, scroll to the end:`);
  const { checks } = await benchList(context, page, cdp, {
    name: 'grid',
    count: SALES,
    row: ROW,
    open,
    close,
    rounds: ROUNDS,
    cpuRate: CPU_RATE,
  });
  console.log(`  touch listeners that hold a finger's scroll: ${holding.length === 0 ? 'none' : holding.join(', ')}`);
  checks['no touch listener holding the scroll'] = holding.length === 0;
  judge(checks, { cpuRate: CPU_RATE, rounds: ROUNDS });
});
