// The machine list with 1,000 machines: frame times of a scroll to the end at 4× CPU throttling, and the JS heap
// after 50 returns from a details page. Its stand-in and preview take free ports of their own (the app's calls to
// the stand-in's usual address are routed there), so a server left on the shared ports cannot answer in their place.
// Run it under the shared lock all the same, as it loads the machine: flock /tmp/e2e.lock npm run bench:machine-list
/* global document, getComputedStyle, requestAnimationFrame -- used inside page.evaluate, in the browser */
import { execFileSync, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { standIn as sharedStandIn } from '../e2e/support.ts';
import { controlHeader, controlKeyPath } from '../server/control_types.ts';

const root = resolve(import.meta.dirname, '..');
const FLEET = 1000;
const RETURNS = 50;
const FRAME_MS = 16.7;
// rAF stamps of an idle page at 60 Hz read 16.7 and 16.8 ms by turns: a frame counts as over only beyond that.
const JITTER_MS = 0.5;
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

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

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

const standInPort = await freePort();
const appPort = await freePort();
const standIn = `http://127.0.0.1:${standInPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

execFileSync('npm', ['run', 'build:e2e', '--', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
const servers = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, PORT: String(standInPort) },
  }),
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
      String(appPort),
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
  // The built app calls the stand-in at its usual address; here that is ours.
  await context.route(`${sharedStandIn}/**`, (route) =>
    route.continue({ url: route.request().url().replace(sharedStandIn, standIn) }),
  );
  const page = await context.newPage();
  // The stand-in's controls take the key it hands to tools on this machine.
  const { key } = await (await fetch(`${standIn}${controlKeyPath}`)).json();
  const reset = await fetch(`${standIn}/__reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [controlHeader]: key },
    body: JSON.stringify({ scenario: 'largeFleet' }),
  });
  if (!reset.ok) throw new Error(`stand-in reset failed: ${reset.status}`);
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // The seeded owner logs in by SMS code, with the stand-in's development code.
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('点击登录', { exact: true }).click();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('textbox', { name: '请输入手机号码' }).fill('13800000000');
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await page.getByRole('button', { name: '请输入验证码' }).click();
  await page.keyboard.type('246810');
  await page.getByText('登录成功').waitFor();
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  // The Home tab's way in: the machine card's title, or the stand-in button until the card lands.
  const myCar = page.getByRole('button', { name: '我的车辆', exact: true });
  await myCar
    .or(page.getByText('我的车辆', { exact: true }))
    .first()
    .click();
  await page.getByRole('article').first().waitFor();
  await page.waitForTimeout(500);

  // A phone has no pointer resting over the list; the one the taps left there would hover a new card every frame.
  await page.mouse.move(0, 0);
  page.on('crash', () => console.error('the page crashed'));
  page.on('console', (message) => process.env.BENCH_DEBUG && console.error(message.text()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // BENCH_TRACE=file.json records a DevTools trace of the scroll, to see what the long frames are.
  // Ten seconds of it are enough to see them and keep the file small.
  const trace = process.env.BENCH_TRACE ? await startTrace(cdp) : null;
  const traced =
    trace && new Promise((done) => setTimeout(done, 10_000)).then(() => trace.stop(process.env.BENCH_TRACE));
  // A steady fling of 60 points a frame; at the end it waits for the next page, as a finger resting there would.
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
          list.scrollTop += 60;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          // Counting a thousand cards every frame would be the bench's own work: only at the end.
          const count = atEnd ? document.querySelectorAll('article').length : 0;
          if ((count >= fleet && atEnd) || now - started > 240_000)
            done({ deltas, count: document.querySelectorAll('article').length });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { fleet: FLEET },
  );
  await traced;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const deltas = frames.deltas.slice(1);
  const over = deltas.filter((ms) => ms > FRAME_MS + JITTER_MS).length;
  const overAsTimed = deltas.filter((ms) => ms > FRAME_MS).length;
  const longest = Math.max(...deltas);
  const share = over / deltas.length;

  const sorted = [...deltas].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  const isMet = longest <= GOAL.longestMs && share < GOAL.overShare;
  console.log(`machine list, ${frames.count} machines, scroll to the end at 4× CPU throttling:`);
  console.log(
    `  frames ${deltas.length}, over ${FRAME_MS} ms: ${(share * 100).toFixed(1)} % (as stamped, without the ${JITTER_MS} ms of jitter: ${((overAsTimed / deltas.length) * 100).toFixed(1)} %), longest ${longest.toFixed(1)} ms`,
  );
  console.log(`  frame times: median ${at(0.5)} ms, 90th ${at(0.9)} ms, 99th ${at(0.99)} ms`);
  console.log(
    `  goal (no frame over ${GOAL.longestMs} ms, under ${GOAL.overShare * 100} % over ${FRAME_MS} ms): ${isMet ? 'met' : 'missed'}`,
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
      .click({ position: { x: 40, y: 60 } });
    await details.waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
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
  process.exitCode = isMet ? 0 : 1;
} finally {
  await browser.close();
  for (const server of servers) {
    try {
      process.kill(-server.pid);
    } catch {
      // it had already ended
    }
  }
}
