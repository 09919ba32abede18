// The machine list with 1,000 machines: frame times of a scroll to the end at 4× CPU throttling, and the JS heap
// after 50 returns from a details page. Binds ports 12009 and 4173: run it under the shared lock,
//   flock /tmp/e2e.lock npm run bench:machine-list
/* global document, getComputedStyle, requestAnimationFrame -- used inside page.evaluate, in the browser */
import { execFileSync, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { logIn, resetStandIn, standIn } from '../e2e/support.ts';

const root = resolve(import.meta.dirname, '..');
const appUrl = 'http://127.0.0.1:4173/';
const FLEET = 1000;
const RETURNS = 50;
const FRAME_MS = 16.7;
const GOAL = { longestMs: 50, overShare: 0.05 };

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], {
    encoding: 'utf8',
  }).trim();
}

async function waitFor(url) {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not come up`);
}

// Someone else's server on these ports would answer in place of ours.
for (const url of [`${standIn}/__health`, appUrl]) {
  const isBusy = await fetch(url).then(
    () => true,
    () => false,
  );
  if (isBusy) throw new Error(`${url} is already served by another process: stop it, or wait for its run to end`);
}

execFileSync('npm', ['run', 'build:e2e', '--', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
const servers = [
  spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, stdio: 'ignore', detached: true }),
  spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'e2e',
      '--outDir',
      'dist-e2e',
      '--host',
      '127.0.0.1',
      '--port',
      '4173',
      '--strictPort',
    ],
    {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    },
  ),
];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

try {
  await Promise.all([waitFor(`${standIn}/__health`), waitFor(appUrl)]);
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await resetStandIn(page, 'largeFleet');
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await logIn(page);
  await page.getByText('我的车辆', { exact: true }).first().click();
  await page.getByRole('article').first().waitFor();
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A steady fling of 40 points a frame; at the end it waits for the next page, as a finger resting there would.
  const frames = await page.evaluate(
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
          list.scrollTop += 40;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          const count = document.querySelectorAll('article').length;
          if ((count >= fleet && atEnd) || now - started > 240_000) done({ deltas, count });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { fleet: FLEET },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const deltas = frames.deltas.slice(1);
  const over = deltas.filter((ms) => ms > FRAME_MS).length;
  const longest = Math.max(...deltas);
  const share = over / deltas.length;

  async function heapMb() {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  }
  async function openDetailsAndReturn() {
    await page.getByRole('article').first().click();
    await page.getByText('即将上线').waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('即将上线').waitFor({ state: 'detached' });
  }
  await page.evaluate(() => document.querySelector('article').parentElement.scrollIntoView());
  await openDetailsAndReturn();
  const heapBefore = await heapMb();
  for (let i = 0; i < RETURNS; i += 1) await openDetailsAndReturn();
  const heapAfter = await heapMb();

  const isMet = longest <= GOAL.longestMs && share < GOAL.overShare;
  console.log(`machine list, ${frames.count} machines, scroll to the end at 4× CPU throttling:`);
  console.log(
    `  frames ${deltas.length}, over ${FRAME_MS} ms: ${(share * 100).toFixed(1)} %, longest ${longest.toFixed(1)} ms`,
  );
  console.log(
    `  JS heap after GC: ${heapBefore.toFixed(2)} MB before, ${heapAfter.toFixed(2)} MB after ${RETURNS} returns from details`,
  );
  console.log(
    `  goal (no frame over ${GOAL.longestMs} ms, under ${GOAL.overShare * 100} % over ${FRAME_MS} ms): ${isMet ? 'met' : 'missed'}`,
  );
  process.exitCode = isMet ? 0 : 1;
} finally {
  await browser.close();
  for (const server of servers) process.kill(-server.pid);
}
