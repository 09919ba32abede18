// An electric details page: open for 30 s, then pushed and popped 50 times; the JS heap and the live timers after
// the last pop, and the main-thread time of one remote-status tick at 4× CPU throttling. Its stand-in and preview
// take free ports of their own (the app's calls to the stand-in's usual address are routed there).
// Run it under the shared lock all the same, as it loads the machine: flock /tmp/e2e.lock npm run bench:car-details
/* global window -- used inside page.evaluate, in the browser */
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { standIn as sharedStandIn } from '../e2e/support.ts';

const root = resolve(import.meta.dirname, '..');
const OPEN_MS = 30_000;
const RETURNS = 50;
const TICKS = 10;
const GOAL = { tickMs: 4, heapGrowthMb: 2 };
// A seeded electric excavator of the default owner.
const SERIAL = 'KVRB2026000000040';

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
  // Every interval the page starts, so the ones still alive after it closed can be counted.
  await page.addInitScript(() => {
    const live = new Set();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = (...args) => {
      const id = set(...args);
      live.add(id);
      return id;
    };
    window.clearInterval = (id) => {
      live.delete(id);
      clear(id);
    };
    window.__liveIntervals = () => live.size;
  });
  const reset = await fetch(`${standIn}/__reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({}),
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

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const liveIntervals = () => page.evaluate(() => window.__liveIntervals());
  async function heapMb() {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  }
  // Seconds of main-thread work so far: the page's own (script, style, layout) and every task (with the network's).
  async function workSeconds() {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((metric) => metric.name === name).value;
    return {
      own: value('ScriptDuration') + value('RecalcStyleDuration') + value('LayoutDuration'),
      all: value('TaskDuration'),
    };
  }
  const field = page.getByRole('textbox', { name: '请输入车辆编号' });
  await field.fill(SERIAL.slice(-9));
  await field.press('Enter');
  await page.getByRole('article').first().waitFor();
  await page.waitForTimeout(500);
  const title = page.getByText('车辆详情', { exact: true });
  async function open() {
    await page
      .getByRole('article')
      .first()
      .click({ position: { x: 40, y: 50 } });
    await page.getByText(`车辆编号：${SERIAL}`).waitFor();
  }
  async function close() {
    await page.getByRole('button', { name: '返回' }).last().click();
    await title.waitFor({ state: 'detached' });
  }
  // Main-thread time over some seconds at 4× CPU, per second.
  async function perSecondMs() {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const before = await workSeconds();
    await page.waitForTimeout(TICKS * 1_000);
    const after = await workSeconds();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { own: ((after.own - before.own) * 1000) / TICKS, all: ((after.all - before.all) * 1000) / TICKS };
  }
  const baseline = await liveIntervals();
  // The list alone, the same seconds: what the page under the details costs anyway.
  const idleMs = await perSecondMs();
  await open();
  await page.waitForTimeout(2_000);
  // Between the reloads the status poll alone runs each second.
  const ticking = await perSecondMs();
  const tickMs = ticking.own - idleMs.own;
  const tickAllMs = ticking.all - idleMs.all;
  await page.waitForTimeout(OPEN_MS - 2_000 - TICKS * 1_000);
  await close();
  const heapBefore = await heapMb();
  for (let i = 0; i < RETURNS; i += 1) {
    await open();
    await close();
  }
  const heapAfter = await heapMb();
  const leftTimers = (await liveIntervals()) - baseline;

  const isMet = tickMs < GOAL.tickMs && leftTimers === 0 && heapAfter - heapBefore < GOAL.heapGrowthMb;
  console.log('electric details page, open 30 s, then 50 pushes and pops:');
  console.log(
    `  main-thread time of one status tick at 4× CPU: ${tickMs.toFixed(2)} ms of script, style and layout (goal under ${GOAL.tickMs} ms); ${tickAllMs.toFixed(2)} ms with the request's own tasks`,
  );
  console.log(
    `  JS heap after GC: ${heapBefore.toFixed(2)} MB before, ${heapAfter.toFixed(2)} MB after ${RETURNS} returns`,
  );
  console.log(`  timers left after the last pop: ${leftTimers}`);
  console.log(`  goal: ${isMet ? 'met' : 'missed'}`);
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
