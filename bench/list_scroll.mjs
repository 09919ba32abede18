// What the list benches share: a steady fling down a list at the machine's frame rate, the same fling of plain pages
// (boxes that never change, and boxes that join at the list's pace) taken in turns with it, the frame summary and
// its medians, and the touch listeners that would hold a finger.
/* global document, getComputedStyle, requestAnimationFrame -- used inside page.evaluate, in the browser */
import { median } from './trace.mjs';

export const FRAME_MS = 16.7;
// rAF stamps of an idle page at 60 Hz read 16.7 and 16.8 ms by turns: a frame counts as over only beyond that.
export const JITTER_MS = 0.5;

/**
 * The rAF deltas of a steady fling of 60 points a frame down the scroller of the first `row` element, until `count`
 * rows have come and the end is reached, waiting there for the next page as a finger resting there would. With
 * `plain`, the page is a plain one of `row` boxes, and with `growEvery` as well a bare box joins at its end for every
 * `growEvery` points scrolled.
 */
export function fling(page, { count, row = 'article', plain = false, growEvery = null }) {
  return page.evaluate(
    ({ count, row, plain, growEvery }) =>
      new Promise((done) => {
        const first = document.querySelector(row);
        let list = first.parentElement;
        while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
        const deltas = [];
        let last = performance.now();
        const started = last;
        const firstCount = list.children.length;
        // The list draws only the rows near the screen: the last one's place says how many have come.
        const loaded = () =>
          !plain
            ? Number([...list.querySelectorAll('[data-index]')].at(-1)?.dataset.index ?? -1) + 1
            : list.children.length;
        const step = (now) => {
          deltas.push(now - last);
          last = now;
          list.scrollTop += 60;
          const grown = list.children.length - firstCount;
          if (growEvery !== null && list.children.length < count && list.scrollTop >= (grown + 1) * growEvery) {
            const box = document.createElement(row);
            box.textContent = String(list.children.length + 1);
            list.append(box);
          }
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if ((atEnd && loaded() >= count) || now - started > 240_000) done({ deltas, count: loaded() });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { count, row, plain, growEvery },
  );
}

export const percent = (share) => `${(share * 100).toFixed(1)} %`;

/** Frames over 16.7 ms (beyond the stamps' jitter), as a share of all, and the longest. */
export function summary(frameDeltas) {
  const deltas = frameDeltas.slice(1);
  return {
    deltas,
    share: deltas.filter((ms) => ms > FRAME_MS + JITTER_MS).length / deltas.length,
    longest: Math.max(...deltas),
  };
}

/** A plain page of `first` boxes of `height` × `width` pixels (the side margin `side`) in one scroller. */
export function plainPage({ first, height, side = 15, gap = 12, row = 'article' }) {
  return `<!doctype html><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%}main{height:100%;overflow-y:auto}
${row}{display:block;height:${height}px;margin:${gap}px ${side}px 0;background:#fff;border-radius:8px;contain:layout paint style}</style>
<main>${Array.from({ length: first }, (_, at) => `<${row}>${at + 1}</${row}>`).join('')}</main>`;
}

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
 * The listeners that hold a finger's scroll of the list of the first `row`: touch-start and touch-move listeners that
 * are not passive, on the list's scroller and every node inside it, and on each node around it up to the window.
 */
export async function scrollHoldingListeners(cdp, row = 'article') {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      let list = document.querySelector(${JSON.stringify(row)}).parentElement;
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

/** The JS heap after a garbage collection, in MB. */
export async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * The same fling on `html`, a plain page of `article` boxes opened beside the app at the same CPU rate, up to `count`
 * boxes: with `growEvery`, one box joins for every `growEvery` points scrolled; without, the boxes never change. What
 * the browser on this machine gives a page with little work of its own, measured in the same run.
 */
export async function plainFling(context, html, { count, growEvery = null, cpuRate }) {
  const plain = await context.newPage();
  await plain.setContent(html);
  const cdp = await context.newCDPSession(plain);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const frames = await fling(plain, { count, plain: true, growEvery });
  await plain.close();
  return { count: frames.count, ...summary(frames.deltas) };
}

/** The heap after one `openAndReturn` and after `returns` more, so that growth that is a leak shows. */
export async function heapOverReturns(cdp, openAndReturn, returns) {
  await openAndReturn();
  const before = await heapMb(cdp);
  for (let i = 0; i < returns; i += 1) await openAndReturn();
  const after = await heapMb(cdp);
  console.log(
    `  JS heap after GC: ${before.toFixed(2)} MB before, ${after.toFixed(2)} MB after ${returns} returns from details`,
  );
  return { before, after };
}

/**
 * Runs each of `sides` in turn, `rounds` times over, so that whatever else loads the machine meanwhile falls on all
 * of them alike. A side answers one or more named frame summaries (a list's first and second scroll); the answer is
 * each name's runs and the medians of its share of long frames and of its longest frame.
 */
export async function alternate(rounds, sides, { onRound = () => {} } = {}) {
  const runs = new Map();
  for (let round = 0; round < rounds; round += 1) {
    for (const side of sides) {
      for (const [name, frames] of Object.entries(await side())) {
        if (!runs.has(name)) runs.set(name, []);
        runs.get(name).push(frames);
      }
    }
    onRound(round + 1);
  }
  return new Map(
    [...runs].map(([name, all]) => [
      name,
      {
        runs: all,
        share: median(all.map((frames) => frames.share)),
        longest: median(all.map((frames) => frames.longest)),
      },
    ]),
  );
}

/** How many times `base`'s share of long frames `share` is: none over none is level. */
export const ratioOf = (share, base) => (base > 0 ? share / base : share > 0 ? Infinity : 0);

/** One line per side: the median share of long frames and longest frame, each run's share, and the ratio to `base`. */
export function printMedians(medians, base) {
  const baseShare = medians.get(base).share;
  for (const [name, { runs, share, longest }] of medians) {
    const each = runs.map((frames) => percent(frames.share)).join(', ');
    const ratio = name === base ? '' : `, ${ratioOf(share, baseShare).toFixed(2)}× ${base}`;
    console.log(
      `  ${name}: over ${FRAME_MS} ms median ${percent(share)} (${each}), longest median ${longest.toFixed(1)} ms${ratio}`,
    );
  }
}

/**
 * The list's two scrolls to the end at `cpuRate`: the first, while its pages load and its rows are measured for the
 * first time, and the second, back from the top over rows all loaded and measured.
 */
export async function listScrolls(page, cdp, { count, row = 'article', cpuRate }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  try {
    const first = await fling(page, { count, row });
    await page.evaluate((row) => {
      let list = document.querySelector(row).parentElement;
      while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
      list.scrollTop = 0;
    }, row);
    await page.waitForTimeout(1_000);
    const second = await fling(page, { count, row });
    return { first: summary(first.deltas), second: summary(second.deltas), count: first.count };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export const GROWING = 'plain page adding boxes';

/**
 * `list` (a side of `alternate`) in turns with its references at `cpuRate`, `rounds` times over: a plain page of
 * `count` boxes of `height` (side margin `side`) that never change, and one that starts with `first` of them and adds
 * one for every `growEvery` points scrolled, up to `count`. Answers the medians, printed against the growing page.
 */
export async function alternateWithPlainPages(
  context,
  list,
  { rounds, cpuRate, count, first, growEvery, height, side },
) {
  const plainAll = plainPage({ first: count, height, side });
  const growingFromFirst = plainPage({ first, height, side });
  const plain = async () => ({ 'plain page': await plainFling(context, plainAll, { count, cpuRate }) });
  const growing = async () => ({
    [GROWING]: await plainFling(context, growingFromFirst, { count, growEvery, cpuRate }),
  });
  const medians = await alternate(rounds, [list, plain, growing], {
    onRound: (round) => console.error(`  turn ${round} of ${rounds} done`),
  });
  console.log(
    `  ${rounds} turns of each at ${cpuRate}× CPU throttling, the plain page adding boxes growing from ${first}, one ` +
      `for every ${growEvery} points scrolled:`,
  );
  printMedians(medians, GROWING);
  return medians;
}
