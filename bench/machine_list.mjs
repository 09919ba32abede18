// The machine list with 1,000 machines: frame times of a scroll to the end at 4× CPU throttling, and the JS heap
// after 50 returns from a details page; then the same scroll of a plain page, for what the machine does by itself.
// Its stand-in and preview take free ports of their own (the app's calls to the stand-in's usual address are routed
// there), so a server left on the shared ports cannot answer in their place. Run it under the shared lock all the
// same, as it loads the machine: flock /tmp/e2e.lock npm run bench:machine-list
/* global document, getComputedStyle, requestAnimationFrame -- used inside page.evaluate, in the browser */
import { writeFileSync } from 'node:fs';
import { withMachineList } from './app_session.mjs';

const FLEET = 1000;
const RETURNS = 50;
const FRAME_MS = 16.7;
// rAF stamps of an idle page at 60 Hz read 16.7 and 16.8 ms by turns: a frame counts as over only beyond that.
const JITTER_MS = 0.5;
const GOAL = { longestMs: 50, overShare: 0.05 };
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

/**
 * The rAF deltas of a steady fling of 60 points a frame down the scroller of the page's first `article`. With
 * `fleet`, it ends once that many rows have come, waiting at the end for the next page as a finger resting there
 * would; without, at the end of the page.
 */
function fling(page, fleet = null) {
  return page.evaluate(
    ({ fleet }) =>
      new Promise((done) => {
        const first = document.querySelector('article');
        let list = first.parentElement;
        while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
        const deltas = [];
        let last = performance.now();
        const started = last;
        const step = (now) => {
          deltas.push(now - last);
          last = now;
          list.scrollTop += 60;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          // The list draws only the cards near the screen: the last one's place says how many have come.
          const loaded = () => Number([...list.querySelectorAll('[data-index]')].at(-1)?.dataset.index ?? -1) + 1;
          const count = atEnd ? loaded() : 0;
          if ((atEnd && (fleet === null || count >= fleet)) || now - started > 240_000)
            done({ deltas, count: loaded() });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { fleet },
  );
}

/** Frames over 16.7 ms (beyond the stamps' jitter), as a share of all, and the longest. */
function summary(frameDeltas) {
  const deltas = frameDeltas.slice(1);
  return {
    deltas,
    share: deltas.filter((ms) => ms > FRAME_MS + JITTER_MS).length / deltas.length,
    longest: Math.max(...deltas),
  };
}

// What the browser on this machine gives a page with no work of its own: 1,000 boxes of a card's size, scrolled the
// same way. The goal is the list's; this says how much of what it misses the machine misses by itself.
const PLAIN_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%}main{height:100%;overflow-y:auto}
article{height:206px;margin:12px 15px 0;background:#fff;border-radius:8px;contain:layout paint style}</style>
<main>${Array.from({ length: FLEET }, (_, at) => `<article>${at + 1}</article>`).join('')}</main>`;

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
  const frames = await fling(page, FLEET);
  await traced;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const { deltas, share, longest } = summary(frames.deltas);
  const overAsTimed = deltas.filter((ms) => ms > FRAME_MS).length;

  const sorted = [...deltas].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  const isMet = longest <= GOAL.longestMs && share < GOAL.overShare;
  console.log(`machine list, ${frames.count} machines, scroll to the end at ${CPU_RATE}× CPU throttling:`);
  console.log(
    `  frames ${deltas.length}, over ${FRAME_MS} ms: ${(share * 100).toFixed(1)} % (as stamped, without the ${JITTER_MS} ms of jitter: ${((overAsTimed / deltas.length) * 100).toFixed(1)} %), longest ${longest.toFixed(1)} ms`,
  );
  console.log(`  frame times: median ${at(0.5)} ms, 90th ${at(0.9)} ms, 99th ${at(0.99)} ms`);
  console.log(
    `  goal (no frame over ${GOAL.longestMs} ms, under ${GOAL.overShare * 100} % over ${FRAME_MS} ms): ${isMet ? 'met' : 'missed'}` +
      (CPU_RATE === 4 ? '' : ` at ${CPU_RATE}×; the goal is set at 4×`),
  );
  async function heapMb() {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  }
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
  await openDetailsAndReturn();
  const heapBefore = await heapMb();
  for (let i = 0; i < RETURNS; i += 1) await openDetailsAndReturn();
  const heapAfter = await heapMb();

  console.log(
    `  JS heap after GC: ${heapBefore.toFixed(2)} MB before, ${heapAfter.toFixed(2)} MB after ${RETURNS} returns from details`,
  );

  const plain = await context.newPage();
  await plain.setContent(PLAIN_PAGE);
  const plainCdp = await context.newCDPSession(plain);
  await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const floor = summary((await fling(plain)).deltas);
  console.log(
    `  beside it, a plain page of ${FLEET} boxes scrolled the same way: over ${FRAME_MS} ms ${(floor.share * 100).toFixed(1)} %, longest ${floor.longest.toFixed(1)} ms`,
  );
  process.exitCode = isMet && CPU_RATE === 4 ? 0 : 1;
});
