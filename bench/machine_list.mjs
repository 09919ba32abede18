// The machine list with 1,000 machines: frames of its first scroll to the end at 4× CPU throttling and of a second
// one from the top, in turns with a static page of the very cards it drew and with a page that adds them by plain
// DOM code a page at a time as its end comes near, five turns of each in the same run (list_scroll.mjs); the touch
// listeners on the list and around it that would hold a finger's scroll; and the JS heap after 50 returns from a
// details page.
// Its stand-in and preview take free ports of their own (the app's calls to the stand-in's usual address are routed
// there), so a server left on the shared ports cannot answer in their place. Run it under the shared lock all the
// same, as it loads the machine: flock /tmp/e2e.lock npm run bench:machine-list
/* global document -- used inside page.evaluate, in the browser */
import { writeFileSync } from 'node:fs';
import { withMachineList } from './app_session.mjs';
import { benchList, heapOverReturns, judge, scrollHoldingListeners } from './list_scroll.mjs';

const FLEET = 1000;
const RETURNS = 50;
// The goal is set at 4×; BENCH_CPU_RATE=3 (say) shows how near the machine the bench runs on is to it.
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
// Fewer than five turns (BENCH_ROUNDS=1) only to try the bench out: a median of so few says little.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// The list's rows on the top page.
const ROW = 'section[data-route-name]:last-of-type [data-index]';

async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink'],
    },
  });
  return {
    async stop(file) {
      const done = new Promise((resolveDone) => cdp.once('Tracing.tracingComplete', resolveDone));
      await cdp.send('Tracing.end');
      await done;
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
    },
  };
}

await withMachineList({ scenario: 'largeFleet' }, async ({ page, context }) => {
  page.on('crash', () => console.error('the page crashed'));
  page.on('console', (message) => process.env.BENCH_DEBUG && console.error(message.text()));
  const cdp = await context.newCDPSession(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.locator(ROW).first().waitFor({ state: 'detached' });
  let opened = 0;
  // Each turn opens the list afresh, so that its first scroll loads and measures every page again.
  async function open() {
    await page.getByText('我的车辆', { exact: true }).first().tap();
    await page.locator(ROW).first().waitFor();
    await page.waitForTimeout(500);
    // BENCH_TRACE=file.json records ten seconds of a DevTools trace of the first measured scroll (the second
    // opening: the first copies the cards), to see what the long frames are.
    opened += 1;
    if (opened === 2 && process.env.BENCH_TRACE) {
      const trace = await startTrace(cdp);
      void new Promise((done) => setTimeout(done, 10_000)).then(() => trace.stop(process.env.BENCH_TRACE));
    }
  }
  async function close() {
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.locator(ROW).first().waitFor({ state: 'detached' });
  }
  console.log(`machine list, ${FLEET} machines, scroll to the end:`);
  const { checks } = await benchList(context, page, cdp, {
    name: 'list',
    count: FLEET,
    row: ROW,
    open,
    close,
    rounds: ROUNDS,
    cpuRate: CPU_RATE,
  });

  await open();
  const holding = await scrollHoldingListeners(cdp, ROW);
  console.log(
    `  touch listeners that hold a finger's scroll (not passive), on the list and around it: ${holding.length === 0 ? 'none' : holding.join(', ')}`,
  );

  // The details page's title; the list's own texts never read exactly this.
  const details = page.getByText('车辆详情', { exact: true }).first();
  async function openDetailsAndReturn() {
    // On the machine's picture: the card's middle may be a chip that opens another page.
    await page
      .getByRole('article')
      .first()
      .tap({ position: { x: 40, y: 60 } });
    await details.waitFor();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await details.waitFor({ state: 'detached' });
  }
  await page.evaluate(() => document.querySelector('article').parentElement.scrollIntoView());
  await heapOverReturns(cdp, openDetailsAndReturn, RETURNS);

  checks['no touch listener holding the scroll'] = holding.length === 0;
  judge(checks, { cpuRate: CPU_RATE, rounds: ROUNDS });
});
