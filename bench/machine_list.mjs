// The machine list with 1,000 machines: frame times of a scroll to the end at 4× CPU throttling, set beside the same
// scroll of a plain page that adds bare boxes at the list's pace, in the same run; the touch listeners on the list and
// around it that would hold a finger's scroll; and the JS heap after 50 returns from a details page.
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

/**
 * The rAF deltas of a steady fling of 60 points a frame down the scroller of the page's first `article`, until that
 * many rows have come and the end is reached, waiting there for the next page as a finger resting there would. With
 * `growEvery`, the page is a plain one: a bare box joins at its end for every `growEvery` points scrolled.
 */
function fling(page, { fleet, growEvery = null }) {
  return page.evaluate(
    ({ fleet, growEvery }) =>
      new Promise((done) => {
        const first = document.querySelector('article');
        let list = first.parentElement;
        while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
        const deltas = [];
        let last = performance.now();
        const started = last;
        const firstCount = list.children.length;
        // The list draws only the cards near the screen: the last one's place says how many have come.
        const loaded = () =>
          growEvery === null
            ? Number([...list.querySelectorAll('[data-index]')].at(-1)?.dataset.index ?? -1) + 1
            : list.children.length;
        const step = (now) => {
          deltas.push(now - last);
          last = now;
          list.scrollTop += 60;
          const grown = list.children.length - firstCount;
          if (growEvery !== null && list.children.length < fleet && list.scrollTop >= (grown + 1) * growEvery) {
            const box = document.createElement('article');
            box.textContent = String(list.children.length + 1);
            list.append(box);
          }
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if ((atEnd && loaded() >= fleet) || now - started > 240_000) done({ deltas, count: loaded() });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { fleet, growEvery },
  );
}

const percent = (share) => `${(share * 100).toFixed(1)} %`;

/** Frames over 16.7 ms (beyond the stamps' jitter), as a share of all, and the longest. */
function summary(frameDeltas) {
  const deltas = frameDeltas.slice(1);
  return {
    deltas,
    share: deltas.filter((ms) => ms > FRAME_MS + JITTER_MS).length / deltas.length,
    longest: Math.max(...deltas),
  };
}

// What the browser on this machine gives a page with little work of its own: boxes of a card's size, scrolled the
// same way, one more joining below for every card's height scrolled, as the list's cards join (about every fourth
// frame). It starts with the first page's worth and ends at 1,000, as the list does.
const CARD_PITCH = 206 + 12;
const FIRST_BOXES = 10;
const PLAIN_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%}main{height:100%;overflow-y:auto}
article{height:206px;margin:12px 15px 0;background:#fff;border-radius:8px;contain:layout paint style}</style>
<main>${Array.from({ length: FIRST_BOXES }, (_, at) => `<article>${at + 1}</article>`).join('')}</main>`;

// The events whose listeners the browser waits for before it scrolls under a finger, unless they are passive.
const SCROLL_HOLDING = new Set(['touchstart', 'touchmove']);

/** A node as DevTools would name it: its tag and first class. */
async function nodeName(cdp, backendNodeId) {
  const { node } = await cdp.send('DOM.describeNode', { backendNodeId });
  const attributes = node.attributes ?? [];
  const at = attributes.indexOf('class');
  return node.nodeName.toLowerCase() + (at >= 0 ? `.${attributes[at + 1].split(' ')[0]}` : '');
}

/**
 * The listeners that hold a finger's scroll of the list: touch-start and touch-move listeners that are not passive,
 * on the list's scroller and every node inside it, and on each node around it up to the window.
 */
async function scrollHoldingListeners(cdp) {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      let list = document.querySelector('article').parentElement;
      while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
      const nodes = [list];
      for (let node = list.parentNode; node; node = node.parentNode) nodes.push(node);
      return [...nodes, window];
    })()`,
  });
  const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId, ownProperties: true });
  const found = [];
  for (const item of items.filter((property) => /^\d+$/.test(property.name))) {
    // The list with everything inside it; around it, each node on its own.
    const depth = item.name === '0' ? -1 : 0;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: item.value.objectId, depth });
    for (const listener of listeners) {
      if (!SCROLL_HOLDING.has(listener.type) || listener.passive) continue;
      const where = listener.backendNodeId ? await nodeName(cdp, listener.backendNodeId) : item.value.description;
      found.push(`${listener.type} on ${where}`);
    }
  }
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  return found;
}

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
  const frames = await fling(page, { fleet: FLEET });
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
  const plainFrames = await fling(plain, { fleet: FLEET, growEvery: CARD_PITCH });
  const floor = summary(plainFrames.deltas);
  console.log(
    `  beside it, a plain page growing to ${plainFrames.count} boxes, one for every card's height scrolled, the same way: ` +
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
