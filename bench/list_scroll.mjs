// What the list benches share: a steady fling down a list at the machine's frame rate, the same fling of a plain page
// that grows by bare boxes at the list's pace, the frame summary and the touch listeners that would hold a finger.
/* global document, getComputedStyle, requestAnimationFrame -- used inside page.evaluate, in the browser */

export const FRAME_MS = 16.7;
// rAF stamps of an idle page at 60 Hz read 16.7 and 16.8 ms by turns: a frame counts as over only beyond that.
export const JITTER_MS = 0.5;

/**
 * The rAF deltas of a steady fling of 60 points a frame down the scroller of the first `row` element, until `count`
 * rows have come and the end is reached, waiting there for the next page as a finger resting there would. With
 * `growEvery`, the page is a plain one of `row` boxes: a bare box joins at its end for every `growEvery` points
 * scrolled.
 */
export function fling(page, { count, row = 'article', growEvery = null }) {
  return page.evaluate(
    ({ count, row, growEvery }) =>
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
          growEvery === null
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
    { count, row, growEvery },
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
 * The same fling on `html`, a plain page of `article` boxes opened beside the app at the same CPU rate: one box joins
 * for every `growEvery` points scrolled, up to `count`. What the browser on this machine gives a page with little work
 * of its own, measured in the same run.
 */
export async function plainFling(context, html, { count, growEvery, cpuRate }) {
  const plain = await context.newPage();
  await plain.setContent(html);
  const cdp = await context.newCDPSession(plain);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const frames = await fling(plain, { count, growEvery });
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
