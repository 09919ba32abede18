// Sizes and start-up of the built app beside a blank React page built the same way: each page's own marks (first
// frame after its first commit, and the moment after it) and the browser's first contentful paint, at 4× CPU
// throttling.
// Usage: npm run bench:start-up   (CHROME_PATH may name the browser)
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'bench', 'out');
const RUNS = 7;
const BUDGET_JS_GZIP = 150 * 1024;
const BUDGET_STARTUP_RATIO = 1.5;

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

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The page's own start-up marks and the browser's first contentful paint, read with a bare DevTools evaluation:
// Playwright's waitForFunction would load its helper script into the page in the middle of start-up.
const readTimes = `(() => {
  const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
  return { first: at('shell-first-frame'), interactive: at('shell-interactive'), fcp: at('first-contentful-paint') };
})()`;

async function startupTimes(cdp) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: readTimes, returnByValue: true });
    const times = result.value;
    if (times.first !== undefined && times.interactive !== undefined && times.fcp !== undefined) return times;
    if (Date.now() > deadline) throw new Error(`start-up marks missing: ${JSON.stringify(times)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function startupOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const times = await startupTimes(cdp);
  await context.close();
  return times;
}

// The pages take turns, so that a change in the machine's load falls on each of them alike.
async function startups(browser, dirs) {
  const servers = await Promise.all(dirs.map(serve));
  const runs = dirs.map(() => ({ first: [], interactive: [], fcp: [] }));
  for (let i = 0; i < RUNS; i += 1) {
    for (const [index, server] of servers.entries()) {
      const times = await startupOnce(browser, `http://127.0.0.1:${server.address().port}/`);
      for (const key of Object.keys(runs[index])) runs[index][key].push(times[key]);
    }
  }
  servers.forEach((server) => server.close());
  return runs.map((run) => ({ first: median(run.first), interactive: median(run.interactive), fcp: median(run.fcp) }));
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const appDir = build('app', ['--mode', 'production']);
const blankDir = build('blank', ['--config', join(root, 'vite.config.ts'), join(root, 'bench', 'blank')]);

// Its own process group: killing npx alone would leave the stand-in holding its port.
const serverProcess = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, stdio: 'ignore', detached: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const times = await startups(browser, [appDir, blankDir]);
  const rows = [
    { name: 'app', sizes: sizes(appDir), startup: times[0] },
    { name: 'blank', sizes: sizes(blankDir), startup: times[1] },
  ];
  const [app, blank] = rows;
  for (const row of rows) {
    const s = row.sizes;
    console.log(
      `${row.name.padEnd(6)} JS gzip ${kb(s.js.gzip)} brotli ${kb(s.js.brotli)} | CSS gzip ${kb(s.css.gzip)} brotli ${kb(s.css.brotli)} | first frame ${row.startup.first.toFixed(0)} ms, interactive ${row.startup.interactive.toFixed(0)} ms, first contentful paint ${row.startup.fcp.toFixed(0)} ms`,
    );
  }
  const ratioFirst = app.startup.first / blank.startup.first;
  const ratioInteractive = app.startup.interactive / blank.startup.interactive;
  const ratioPaint = app.startup.fcp / blank.startup.fcp;
  console.log(
    `ratio  first frame ${ratioFirst.toFixed(2)}×, interactive ${ratioInteractive.toFixed(2)}×, first contentful paint ${ratioPaint.toFixed(2)}× (budget ${BUDGET_STARTUP_RATIO}×)`,
  );
  console.log(
    `budget first-screen JS ${kb(app.sizes.js.gzip)} of ${kb(BUDGET_JS_GZIP)} gzip: ${app.sizes.js.gzip <= BUDGET_JS_GZIP ? 'within' : 'OVER'}`,
  );
  const isWithin = ratioInteractive <= BUDGET_STARTUP_RATIO && ratioPaint <= BUDGET_STARTUP_RATIO;
  console.log(`budget start-up (interactive and first contentful paint): ${isWithin ? 'within' : 'OVER'}`);
} finally {
  await browser.close();
  process.kill(-serverProcess.pid);
}
