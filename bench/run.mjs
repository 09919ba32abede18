// Sizes and start-up of the built app beside a blank React page built the same way, in Chinese and in English: each
// page's own marks (first frame after its first commit, and the moment after it), the browser's first contentful
// paint, and when the main thread goes quiet (the end of its last long task, the main page's code included), at 4×
// CPU throttling. The two pages take turns, and each turn's app figure is set over that turn's blank one.
// Usage: npm run bench:start-up   (CHROME_PATH may name the browser)
import { execFileSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { median, pairedDifferences, pairedRatios, spread } from './stats.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench', 'out');
// Start-up swings with the machine's load by more than the goal's margin: fewer than 21 turns judge the noise.
const MIN_RUNS = 21;
const RUNS = Number(process.env.BENCH_ROUNDS ?? MIN_RUNS);
// The goals: the first screen's JavaScript, and the start-up marks over the blank page's, each turn's pair.
const GOAL = { jsGzip: 90 * 1024, startupRatio: 1.25 };
const LOCALES = ['zh-CN', 'en-US'];
// The main thread counts as quiet once no long task has come for this long (ms) after the page's marks.
const QUIET_MS = 2_000;

function build(name, args) {
  execFileSync('npx', ['vite', 'build', ...args, '--outDir', join(out, name), '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  return join(out, name);
}

// What the first screen loads: the entry script, its modulepreloads and the stylesheets of index.html.
function firstScreenAssets(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((ref) => join(dir, ref.replace(/^\.?\//, '')));
}

function sizes(dir) {
  const total = { js: { raw: 0, gzip: 0, brotli: 0 }, css: { raw: 0, gzip: 0, brotli: 0 } };
  for (const file of firstScreenAssets(dir)) {
    const body = readFileSync(file);
    const bucket = file.endsWith('.css') ? total.css : total.js;
    bucket.raw += body.length;
    bucket.gzip += gzipSync(body, { level: 9 }).length;
    bucket.brotli += brotliCompressSync(body).length;
  }
  return total;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

function serve(dir) {
  return new Promise((done) => {
    const server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = join(dir, path === '/' ? 'index.html' : path);
      if (!file.startsWith(dir) || !existsSync(file)) file = join(dir, 'index.html');
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH');
}

// Long tasks as they come, recorded from the document's start: the main thread is quiet after the last of them.
const watchLongTasks = `window.__longTaskEnds = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTaskEnds.push(entry.startTime + entry.duration);
}).observe({ type: 'longtask' });`;

// The page's own start-up marks, the browser's first contentful paint and the end of the last long task so far, read
// with a bare DevTools evaluation: Playwright's waitForFunction would load its helper script into the page in the
// middle of start-up.
const readTimes = `(() => {
  const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
  return {
    first: at('shell-first-frame'),
    interactive: at('shell-interactive'),
    fcp: at('first-contentful-paint'),
    lastLongTask: Math.max(0, ...window.__longTaskEnds),
    now: performance.now(),
  };
})()`;

async function startupTimes(cdp) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: readTimes, returnByValue: true });
    const times = result.value;
    const isMarked = times.first !== undefined && times.interactive !== undefined && times.fcp !== undefined;
    const quietSince = Math.max(times.interactive ?? Infinity, times.lastLongTask);
    if (isMarked && times.now - quietSince >= QUIET_MS) {
      return { first: times.first, interactive: times.interactive, fcp: times.fcp, quiet: quietSince };
    }
    if (Date.now() > deadline) throw new Error(`start-up marks missing or never quiet: ${JSON.stringify(times)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function startupOnce(browser, url, locale) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: watchLongTasks });
  await page.goto(url);
  const times = await startupTimes(cdp);
  await context.close();
  return times;
}

const METRICS = ['first', 'interactive', 'fcp', 'quiet'];

// The pages take turns, so that a change in the machine's load falls on each of them alike.
async function startups(browser, dirs, locale) {
  const servers = await Promise.all(dirs.map(serve));
  const runs = dirs.map(() => Object.fromEntries(METRICS.map((metric) => [metric, []])));
  for (let i = 0; i < RUNS; i += 1) {
    for (const [index, server] of servers.entries()) {
      const times = await startupOnce(browser, `http://127.0.0.1:${server.address().port}/`, locale);
      for (const metric of METRICS) runs[index][metric].push(times[metric]);
    }
  }
  servers.forEach((server) => server.close());
  return runs;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const appDir = build('app', ['--mode', 'production']);
const blankDir = build('blank', ['--config', join(root, 'vite.config.ts'), join(root, 'bench', 'blank')]);

// The production build asks its own server's host, never the stand-in: no server is needed, and none holds a port.
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
let isMet = true;
try {
  const appSizes = sizes(appDir);
  const blankSizes = sizes(blankDir);
  for (const [name, sized] of [
    ['app', appSizes],
    ['blank', blankSizes],
  ]) {
    console.log(
      `${name.padEnd(6)} JS gzip ${kb(sized.js.gzip)} brotli ${kb(sized.js.brotli)} | CSS gzip ${kb(sized.css.gzip)} brotli ${kb(sized.css.brotli)}`,
    );
  }
  const isSmall = appSizes.js.gzip <= GOAL.jsGzip;
  console.log(
    `goal first-screen JS ${kb(appSizes.js.gzip)} gzip, at most ${kb(GOAL.jsGzip)}: ${isSmall ? 'met' : 'MISSED'}`,
  );
  isMet &&= isSmall;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const times = (value) => `${value.toFixed(2)}×`;
  for (const locale of LOCALES) {
    const [app, blank] = await startups(browser, [appDir, blankDir], locale);
    console.log(`start-up in ${locale}, ${RUNS} turns at 4× CPU: median (middle half of the runs)`);
    const labels = {
      first: 'first frame',
      interactive: 'interactive',
      fcp: 'first contentful paint',
      quiet: 'main thread quiet',
    };
    for (const metric of METRICS) {
      const ratios = pairedRatios(app[metric], blank[metric]);
      console.log(
        `  ${labels[metric].padEnd(22)} app ${spread(app[metric], ms)}, blank ${spread(blank[metric], ms)}; ` +
          `per turn app − blank ${spread(pairedDifferences(app[metric], blank[metric]), ms)}, ` +
          `app / blank ${spread(ratios, times)}`,
      );
    }
    for (const metric of ['interactive', 'fcp']) {
      const ratio = median(pairedRatios(app[metric], blank[metric]));
      const isWithin = ratio <= GOAL.startupRatio;
      console.log(
        `goal ${locale} ${labels[metric]} ${times(ratio)} the blank page (per-turn median), at most ` +
          `${times(GOAL.startupRatio)}: ${isWithin ? 'met' : 'MISSED'}`,
      );
      isMet &&= isWithin;
    }
  }
} finally {
  await browser.close();
}
if (RUNS < MIN_RUNS) console.log(`goal not judged: ${RUNS} turns, at least ${MIN_RUNS} are needed`);
process.exitCode = isMet && RUNS >= MIN_RUNS ? 0 : 1;
