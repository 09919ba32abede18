// The machine list with 1,000 machines: frames of its first scroll to the end at 4× CPU throttling and of a second
// one from the top, set beside the same scroll of a plain page of boxes that never change and of a plain page that
// adds bare boxes at the list's pace, taken in turns five times over in the same run and compared by their medians;
// the touch listeners on the list and around it that would hold a finger's scroll; and the JS heap after 50 returns
// from a details page.
// Its stand-in and preview take free ports of their own (the app's calls to the stand-in's usual address are routed
// there), so a server left on the shared ports cannot answer in their place. Run it under the shared lock all the
// same, as it loads the machine: flock /tmp/e2e.lock npm run bench:machine-list
/* global document -- used inside page.evaluate, in the browser */
import { writeFileSync } from 'node:fs';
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

const FLEET = 1000;
const RETURNS = 50;
// Each of the list's scrolls may have at most twice the share of frames over 16.7 ms of the plain page that adds boxes:
// what the machine misses by itself is measured in the same run, in turns with the list, so the goal holds on a slow
// or busy machine as on a fast one.
const GOAL = { overShareRatio: 2 };
// The goal is set at 4×; BENCH_CPU_RATE=3 (say) shows how near the machine the bench runs on is to it.
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
// Fewer than five turns (BENCH_ROUNDS=1) only to try the bench out: a median of so few says little.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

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

// What the browser on this machine gives a page with little work of its own: boxes of a card's size, scrolled the
// same way, one more joining below for every card's height scrolled, as the list's cards join (about every fourth
// frame). It starts with the first page's worth and ends at 1,000, as the list does.
const CARD_PITCH = 206 + 12;
const FIRST_BOXES = 10;

await withMachineList({ scenario: 'largeFleet' }, async ({ page, context }) => {
  page.on('crash', () => console.error('the page crashed'));
  page.on('console', (message) => process.env.BENCH_DEBUG && console.error(message.text()));
  const cdp = await context.newCDPSession(page);
  let isFresh = true;
  async function list() {
    // Each turn opens the list afresh, so that its first scroll loads and measures every page again.
    if (!isFresh) {
      await page.getByRole('button', { name: '返回' }).last().tap();
      await page.getByText('我的车辆', { exact: true }).first().tap();
      await page.getByRole('article').first().waitFor();
      await page.waitForTimeout(500);
    }
    // BENCH_TRACE=file.json records a DevTools trace of the first scroll, to see what the long frames are.
    // Ten seconds of it are enough to see them and keep the file small.
    const trace = isFresh && process.env.BENCH_TRACE ? await startTrace(cdp) : null;
    const traced =
      trace && new Promise((done) => setTimeout(done, 10_000)).then(() => trace.stop(process.env.BENCH_TRACE));
    isFresh = false;
    const scrolls = await listScrolls(page, cdp, { count: FLEET, cpuRate: CPU_RATE });
    await traced;
    if (scrolls.count < FLEET) throw new Error(`only ${scrolls.count} machines came`);
    return { 'list, first scroll': scrolls.first, 'list, second scroll': scrolls.second };
  }
  console.log(`machine list, ${FLEET} machines, scroll to the end:`);
  const medians = await alternateWithPlainPages(context, list, {
    rounds: ROUNDS,
    cpuRate: CPU_RATE,
    count: FLEET,
    first: FIRST_BOXES,
    growEvery: CARD_PITCH,
    height: 206,
  });

  const holding = await scrollHoldingListeners(cdp);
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

  const base = medians.get(GROWING).share;
  const ratios = ['list, first scroll', 'list, second scroll'].map((name) => ratioOf(medians.get(name).share, base));
  const isMet = ratios.every((ratio) => ratio <= GOAL.overShareRatio) && holding.length === 0;
  console.log(
    `  goal ${isMet ? 'met' : 'missed'}: frames over ${FRAME_MS} ms, first scroll ${ratios[0].toFixed(2)}× and second ` +
      `${ratios[1].toFixed(2)}× the ${GROWING} (each at most ${GOAL.overShareRatio}×), no touch listener holding ` +
      `the scroll ${holding.length === 0 ? 'yes' : 'no'}` +
      (CPU_RATE === 4 ? '' : ` (at ${CPU_RATE}×; the goal is set at 4×)`),
  );
  process.exitCode = isMet && CPU_RATE === 4 && ROUNDS >= 5 ? 0 : 1;
});
