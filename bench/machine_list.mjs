// The machine list with 1,000 machines: frame times of a scroll to the end at 4× CPU throttling, set beside the same
// scroll of a plain page that adds bare boxes at the list's pace, in the same run; the touch listeners on the list and
// around it that would hold a finger's scroll; and the JS heap after 50 returns from a details page.
// Its stand-in and preview take free ports of their own (the app's calls to the stand-in's usual address are routed
// there), so a server left on the shared ports cannot answer in their place. Run it under the shared lock all the
// same, as it loads the machine: flock /tmp/e2e.lock npm run bench:machine-list
/* global document -- used inside page.evaluate, in the browser */
import { writeFileSync } from 'node:fs';
import { withMachineList } from './app_session.mjs';
import {
  FRAME_MS,
  JITTER_MS,
  fling,
  heapOverReturns,
  percent,
  plainFling,
  plainPage,
  scrollHoldingListeners,
  summary,
} from './list_scroll.mjs';

const FLEET = 1000;
const RETURNS = 50;
// The list's share of frames over 16.7 ms may be at most twice the plain page's: what the machine misses by itself is
// measured in the same run, so the goal holds on a slow or busy machine as on a fast one.
const GOAL = { overShareRatio: 2 };
// The goal is set at 4×; BENCH_CPU_RATE=3 (say) shows how near the machine the bench runs on is to it.
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);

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
const PLAIN_PAGE = plainPage({ first: FIRST_BOXES, height: 206 });

await withMachineList({ scenario: 'largeFleet' }, async ({ page, context }) => {
  page.on('crash', () => console.error('the page crashed'));
  page.on('console', (message) => process.env.BENCH_DEBUG && console.error(message.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  // BENCH_TRACE=file.json records a DevTools trace of the scroll, to see what the long frames are.
  // Ten seconds of it are enough to see them and keep the file small.
  const trace = process.env.BENCH_TRACE ? await startTrace(cdp) : null;
  const traced =
    trace && new Promise((done) => setTimeout(done, 10_000)).then(() => trace.stop(process.env.BENCH_TRACE));
  const frames = await fling(page, { count: FLEET });
  await traced;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const list = summary(frames.deltas);
  const overAsTimed = list.deltas.filter((ms) => ms > FRAME_MS).length;
  const sorted = [...list.deltas].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  console.log(`machine list, ${frames.count} machines, scroll to the end at ${CPU_RATE}× CPU throttling:`);
  console.log(
    `  frames ${list.deltas.length}, over ${FRAME_MS} ms: ${percent(list.share)} (as stamped, without the ${JITTER_MS} ms of jitter: ${percent(overAsTimed / list.deltas.length)}), longest ${list.longest.toFixed(1)} ms`,
  );
  console.log(`  frame times: median ${at(0.5)} ms, 90th ${at(0.9)} ms, 99th ${at(0.99)} ms`);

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

  const floor = await plainFling(context, PLAIN_PAGE, { count: FLEET, growEvery: CARD_PITCH, cpuRate: CPU_RATE });
  console.log(
    `  beside it, a plain page growing to ${floor.count} boxes, one for every card's height scrolled, the same way: ` +
      `over ${FRAME_MS} ms ${percent(floor.share)}, longest ${floor.longest.toFixed(1)} ms`,
  );
  const ratio = floor.share > 0 ? list.share / floor.share : list.share > 0 ? Infinity : 0;
  const isMet = list.share <= GOAL.overShareRatio * floor.share && holding.length === 0;
  console.log(
    `  goal ${isMet ? 'met' : 'missed'}: frames over ${FRAME_MS} ms ${ratio.toFixed(2)}× the plain page's ` +
      `(at most ${GOAL.overShareRatio}×), no touch listener holding the scroll ${holding.length === 0 ? 'yes' : 'no'}` +
      (CPU_RATE === 4 ? '' : ` (at ${CPU_RATE}×; the goal is set at 4×)`),
  );
  process.exitCode = isMet && CPU_RATE === 4 ? 0 : 1;
});
