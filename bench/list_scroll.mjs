// What the list benches share: a steady fling down a list at the machine's frame rate; the same fling of two plain
// pages of the very cards the list drew (its production CSS, pictures and texts, copied from the list itself), one
// that holds them all from the start and one that adds them by plain DOM code a page at a time as its end comes near,
// as the list's pages come; the three taken in turns; the frame summaries (frames over 16.7 ms and over 34 ms, the
// longest, and frames whose middle of the screen showed no row), their medians with their spread and each turn's
// difference between the list and its reference; and the touch listeners that would hold a finger.
/* global document, getComputedStyle, requestAnimationFrame, window -- used inside page.evaluate, in the browser */
import { median, pairedDifferences, spread } from './stats.mjs';

export const FRAME_MS = 16.7;
export const LONG_FRAME_MS = 34;
// rAF stamps of an idle page at 60 Hz read 16.7 and 16.8 ms by turns: a frame counts as over only beyond that.
export const JITTER_MS = 0.5;
// The goals of every long list, at 4× CPU: each scroll's share of frames over 16.7 ms at most this many times its
// reference's, no frame over `longestMs` (the median of the turns' longest), and no frame without a row mid-screen.
export const LIST_GOAL = { ratio: 1.5, longestMs: 100 };
// How near its end, in points, the growing page adds its next page of cards: where the list's footer asks for one.
const NEXT_PAGE_MARGIN = 70;

/**
 * The rAF deltas of a steady fling of 60 points a frame down the scroller of the `row` elements (each with its
 * `data-index`), until `count` rows have come and the end is reached, waiting there for the next page as a finger
 * resting there would; and how many frames showed no row in the middle of the screen (sampled at a quarter, half and
 * three quarters of its width, and 20 points above and below its middle, from the boxes of the rows there), where
 * rows were due. On a page holding
 * `window.__pending` (cards not yet added), its next `window.__pageSize` join whenever the end comes within
 * `NEXT_PAGE_MARGIN`.
 */
export function fling(page, { count, row }) {
  return page.evaluate(
    ({ count, row, margin }) =>
      new Promise((done) => {
        const first = document.querySelector(row);
        const rows = first.parentElement;
        let list = rows;
        while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
        const deltas = [];
        let blank = 0;
        let last = performance.now();
        const started = last;
        const pending = window.__pending;
        const grow = () => {
          const next = pending.splice(0, window.__pageSize);
          rows.insertAdjacentHTML('beforeend', next.join(''));
          if (window.__heightAfter) rows.style.height = `${window.__heightAfter[count - pending.length - 1]}px`;
        };
        // The list draws only the rows near the screen: the last one's place says how many have come.
        const loaded = () =>
          Number(list.querySelectorAll(row).item(list.querySelectorAll(row).length - 1)?.dataset.index ?? -1) + 1;
        // A band of the screen's middle, 40 points high (the gaps between cards are narrower than that), sampled at
        // a quarter, half and three quarters of its width: blank when no row's box holds one of those nine points.
        // Only the boxes of the rows whose tops lie near the band are read, found by halving over the rows in their
        // order (their tops never fall, in a masonry as in a column): the check reads as few boxes in a page of 500
        // cards as in a window of 30, where a hit test of each point cost the bigger page 20 times as much.
        const isBlankMiddle = () => {
          const box = list.getBoundingClientRect();
          const middle = box.top + box.height / 2;
          const rowsBox = rows.getBoundingClientRect();
          if (middle < rowsBox.top || middle > rowsBox.bottom) return false;
          const ys = [middle - 20, middle, middle + 20];
          const xs = [0.25, 0.5, 0.75].map((share) => box.left + box.width * share);
          const children = rows.children;
          let below = 0;
          let high = children.length;
          while (below < high) {
            const at = (below + high) >> 1;
            if (children[at].getBoundingClientRect().top <= ys[2]) below = at + 1;
            else high = at;
          }
          // Back up from the last row starting above the band's foot, while a row so high could still reach it.
          for (let at = below - 1; at >= 0; at -= 1) {
            const rowBox = children[at].getBoundingClientRect();
            if (rowBox.top < ys[0] - box.height) break;
            if (!children[at].hasAttribute('data-index')) continue;
            const isAcross = ys.some((y) => y >= rowBox.top && y < rowBox.bottom);
            if (isAcross && xs.some((x) => x >= rowBox.left && x < rowBox.right)) return false;
          }
          return true;
        };
        const step = (now) => {
          deltas.push(now - last);
          last = now;
          if (isBlankMiddle()) blank += 1;
          list.scrollTop += 60;
          const isNearEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - margin;
          if (pending?.length > 0 && isNearEnd) grow();
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if ((atEnd && loaded() >= count) || now - started > 240_000) done({ deltas, blank, count: loaded() });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { count, row, margin: NEXT_PAGE_MARGIN },
  );
}

export const percent = (share) => `${(share * 100).toFixed(1)} %`;

/** Frames over 16.7 ms and over 34 ms (beyond the stamps' jitter), as shares of all, the longest and the blank. */
export function summary({ deltas: frameDeltas, blank }) {
  const deltas = frameDeltas.slice(1);
  const over = (ms) => deltas.filter((delta) => delta > ms + JITTER_MS).length;
  return {
    frames: deltas.length,
    over: over(FRAME_MS),
    share: over(FRAME_MS) / deltas.length,
    longShare: over(LONG_FRAME_MS) / deltas.length,
    longest: Math.max(...deltas),
    blank,
  };
}

/**
 * Every row the list of `row` elements draws, as its markup, by index, up to `count`: the list is scrolled through
 * at full speed, each stretch held until its pictures are in. With them the page's stylesheets, the root's style
 * (the screen's scale), the rows' box without its rows, and the foot of each row in that box (for a box whose
 * height is set, as a masonry's is).
 */
export function captureCards(page, { count, row }) {
  return page.evaluate(
    ({ count, row }) =>
      new Promise((done) => {
        const rows = document.querySelector(row).parentElement;
        let list = rows;
        while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
        const cards = new Array(count);
        const feet = new Array(count);
        let seen = 0;
        const collect = () => {
          for (const element of list.querySelectorAll(row)) {
            const index = Number(element.dataset.index);
            if (index >= count || cards[index] !== undefined) continue;
            cards[index] = element.outerHTML;
            feet[index] = element.offsetTop + element.offsetHeight;
            seen += 1;
          }
        };
        const frame = () => new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next)));
        const pictures = async () => {
          const deadline = performance.now() + 3_000;
          while (performance.now() < deadline) {
            const images = [...list.querySelectorAll(`${row} img`)];
            if (images.every((image) => image.complete)) break;
            await new Promise((next) => setTimeout(next, 50));
          }
          await frame();
        };
        (async () => {
          list.scrollTop = 0;
          const deadline = performance.now() + 180_000;
          while (seen < count && performance.now() < deadline) {
            await frame();
            await pictures();
            collect();
            list.scrollTop += list.clientHeight / 2;
          }
          list.scrollTop = 0;
          const shell = rows.cloneNode(false);
          const isSized = rows.style.height !== '';
          done({
            cards,
            heightAfter: isSized ? feet.map((_foot, at) => Math.max(...feet.slice(0, at + 1))) : null,
            shell: shell.outerHTML,
            styles: [...document.querySelectorAll('link[rel="stylesheet"], style')].map((node) => node.outerHTML),
            rootStyle: document.documentElement.getAttribute('style') ?? '',
            width: rows.getBoundingClientRect().width,
            missing: count - seen,
          });
        })();
      }),
    { count, row },
  );
}

/** A plain page of the captured cards in one scroller of the screen's size: all of them, or only the first `first`. */
function cardsPage(captured, first) {
  const [open, close] = captured.shell.split(/(?=<\/[a-z]+>$)/);
  const shown = captured.cards.slice(0, first);
  // A box whose height is set (a masonry's) is as tall as the cards in it.
  const shellOpen = captured.heightAfter
    ? open.replace(/height:\s*[\d.]+px/, `height: ${captured.heightAfter[first - 1]}px`)
    : open;
  return `<!doctype html><html style="${captured.rootStyle.replaceAll('"', '&quot;')}"><head>
<meta name="viewport" content="width=device-width">${captured.styles.join('\n')}
<style>html,body{margin:0;height:100%}body>main{height:100%;overflow-y:auto}</style></head>
<body><main>${shellOpen}${shown.join('')}${close}</main></body></html>`;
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
export async function scrollHoldingListeners(cdp, row) {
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
 * The list's two scrolls to the end at `cpuRate`: the first, while its pages load and its rows are measured for the
 * first time, and the second, back from the top over rows all loaded and measured.
 */
export async function listScrolls(page, cdp, { count, row, cpuRate }) {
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
    return { first: summary(first), second: summary(second), count: first.count };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

export const STATIC = 'static page of the same cards';
export const GROWING = 'plain DOM page adding the same cards';

/**
 * The fling of a page of the captured cards at `cpuRate`, opened beside the app on its own origin (so that its
 * stylesheets and pictures come as the app's do): all of them from the start, or (`pageSize`) the first `first` and
 * then a page at a time as its end comes near.
 */
async function cardsFling(context, origin, captured, { count, cpuRate, first = count, pageSize = 0 }) {
  const address = `${origin}/__bench_cards_${first}_${pageSize}`;
  await context.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: cardsPage(captured, first) }),
  );
  const plain = await context.newPage();
  try {
    await plain.goto(address);
    await plain.evaluate(
      ({ pending, pageSize, heightAfter }) => {
        window.__pending = pending;
        window.__pageSize = pageSize;
        window.__heightAfter = heightAfter;
      },
      { pending: captured.cards.slice(first), pageSize, heightAfter: captured.heightAfter },
    );
    await plain.waitForTimeout(300);
    const cdp = await context.newCDPSession(plain);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const frames = await fling(plain, { count, row: '[data-index]' });
    return summary(frames);
  } finally {
    await plain.close();
    await context.unroute(address);
  }
}

/**
 * Runs each of `sides` in turn, `rounds` times over, so that whatever else loads the machine meanwhile falls on all
 * of them alike. A side answers one or more named frame summaries (a list's first and second scroll); the answer is
 * each name's runs in turn order.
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
  return runs;
}

/**
 * How many times `base`'s share of frames over 16.7 ms `runs` have, by the medians of the turns; each share counts
 * one frame more over and in all, so that none over none is level and one frame over none stays a number.
 */
export function ratioOf(runs, base) {
  const smoothed = (all) => median(all.map((frames) => (frames.over + 1) / (frames.frames + 1)));
  return smoothed(runs) / smoothed(base);
}

/** One line per side: its medians with their spread, and against `references` each turn's difference. */
export function printRuns(runs, references) {
  const ms = (value) => `${value.toFixed(0)} ms`;
  for (const [name, all] of runs) {
    const share = all.map((frames) => frames.share);
    console.log(
      `  ${name}: over ${FRAME_MS} ms ${spread(share, percent)}, over ${LONG_FRAME_MS} ms ` +
        `${spread(
          all.map((frames) => frames.longShare),
          percent,
        )}, longest ${spread(
          all.map((frames) => frames.longest),
          ms,
        )}, frames with no row mid-screen ${all.map((frames) => frames.blank).join(', ')}`,
    );
    const reference = references[name];
    if (reference === undefined) continue;
    const base = runs.get(reference);
    const differences = pairedDifferences(
      share,
      base.map((frames) => frames.share),
    );
    console.log(
      `    per turn less the ${reference}: ${spread(differences, (value) => `${(value * 100).toFixed(1)} pt`)}; ` +
        `${ratioOf(all, base).toFixed(2)}× its median`,
    );
  }
}

/**
 * A long list's bench: `open()` shows the list (its rows the `row` elements, `count` in all when scrolled to the
 * end), `close()` leaves it. Its cards are copied once; then the list, the static page of its cards and the page
 * that adds them take turns, `rounds` times over, at `cpuRate`. Prints the figures and answers the goal's checks:
 * the first scroll against the page adding the cards, the second against the static page, and the frames.
 */
export async function benchList(context, page, cdp, { name, count, row, open, close, rounds, cpuRate }) {
  await open();
  const first = await page.evaluate(
    (row) => Math.max(...[...document.querySelectorAll(row)].map((element) => Number(element.dataset.index))) + 1,
    row,
  );
  const captured = await captureCards(page, { count, row });
  if (captured.missing > 0) throw new Error(`${captured.missing} of the ${count} cards were never drawn`);
  const origin = new URL(page.url()).origin;
  await close();
  const scrolls = [`${name}, first scroll`, `${name}, second scroll`];
  async function list() {
    await open();
    const scrolled = await listScrolls(page, cdp, { count, row, cpuRate });
    await close();
    if (scrolled.count < count) throw new Error(`only ${scrolled.count} of ${count} came`);
    return { [scrolls[0]]: scrolled.first, [scrolls[1]]: scrolled.second };
  }
  const staticPage = async () => ({ [STATIC]: await cardsFling(context, origin, captured, { count, cpuRate }) });
  const growing = async () => ({
    [GROWING]: await cardsFling(context, origin, captured, { count, cpuRate, first, pageSize: first }),
  });
  const runs = await alternate(rounds, [list, staticPage, growing], {
    onRound: (round) => console.error(`  turn ${round} of ${rounds} done`),
  });
  console.log(
    `  ${rounds} turns of each at ${cpuRate}× CPU throttling; medians (middle half of the turns); the plain DOM page ` +
      `starts with the list's first ${first} and adds ${first} at a time:`,
  );
  const references = { [scrolls[0]]: GROWING, [scrolls[1]]: STATIC };
  printRuns(runs, references);
  const checks = {};
  for (const scroll of scrolls) {
    const all = runs.get(scroll);
    const ratio = ratioOf(all, runs.get(references[scroll]));
    const longest = median(all.map((frames) => frames.longest));
    const blank = all.reduce((sum, frames) => sum + frames.blank, 0);
    checks[
      `${scroll}: frames over ${FRAME_MS} ms ${ratio.toFixed(2)}× the ${references[scroll]} (at most ${LIST_GOAL.ratio}×)`
    ] = ratio <= LIST_GOAL.ratio;
    checks[`${scroll}: longest frame ${longest.toFixed(0)} ms (at most ${LIST_GOAL.longestMs} ms)`] =
      longest <= LIST_GOAL.longestMs;
    checks[`${scroll}: ${blank} frames with no row mid-screen (none)`] = blank === 0;
  }
  return { runs, checks };
}

/** Prints the checks and sets the exit code: met only when all hold, at the goal's 4× and over five turns or more. */
export function judge(checks, { cpuRate, rounds }) {
  const isMet = Object.values(checks).every(Boolean) && cpuRate === 4 && rounds >= 5;
  console.log(`  goal ${isMet ? 'met' : 'missed'}${cpuRate === 4 ? '' : ` (at ${cpuRate}×; the goal is set at 4×)`}:`);
  for (const [check, passed] of Object.entries(checks)) console.log(`    ${passed ? 'yes' : 'no '} ${check}`);
  process.exitCode = isMet ? 0 : 1;
}
