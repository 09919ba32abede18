// What the page benches share: a fresh e2e build served with its own stand-in on free ports (the app's calls to the
// stand-in's usual address are routed there, so a server left on the shared ports cannot answer in their place), a
// phone-sized Chromium page driven by taps, and the seeded owner logged in by SMS code on the machine list.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { appStandIn as sharedStandIn } from '../e2e/support.ts';
import { controlHeader, controlKeyPath } from '../server/control_types.ts';

const root = resolve(import.meta.dirname, '..');

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], {
    encoding: 'utf8',
  }).trim();
}

export async function waitFor(url) {
  for (let i = 0; i < 600; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not come up`);
}

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/**
 * Runs `measure({ page, context, standIn })` on the machine list of the seeded owner, in the stand-in's `scenario`
 * (`standIn` is the private stand-in's address); `beforeLoad(page)` runs before the app's first load (init
 * scripts). Ends the browser and both servers after.
 */
export async function withMachineList({ scenario = 'default', beforeLoad = async () => {} }, measure) {
  const standInPort = await freePort();
  const appPort = await freePort();
  const standIn = `http://127.0.0.1:${standInPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;

  // BENCH_SKIP_BUILD=1 takes the e2e build as it stands: benches run side by side must not rebuild it under each other.
  if (!process.env.BENCH_SKIP_BUILD) {
    execFileSync('npm', ['run', 'build:e2e', '--', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  }
  const servers = [
    spawn('npx', ['tsx', 'server/main.ts'], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
      // Its links (pictures above all) name the usual address, as the app's own calls do: the page's content
      // security policy allows that one, and the route below takes them to this stand-in. Links on its private
      // address would be refused, each with an error, and no picture would show.
      env: { ...process.env, PORT: String(standInPort), STAND_IN_ORIGIN: sharedStandIn },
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
        // Vite refuses a second preview of one project; each bench's own port keeps them apart.
        '--bypass-lock',
      ],
      { cwd: root, stdio: 'ignore', detached: true },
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
    await context.route(`${sharedStandIn}/**`, (route) =>
      route.continue({ url: route.request().url().replace(sharedStandIn, standIn) }),
    );
    const page = await context.newPage();
    await beforeLoad(page);
    // The stand-in's controls take the key it hands to tools on this machine.
    const { key } = await (await fetch(`${standIn}${controlKeyPath}`)).json();
    const reset = await fetch(`${standIn}/__reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [controlHeader]: key },
      body: JSON.stringify({ scenario }),
    });
    if (!reset.ok) throw new Error(`stand-in reset failed: ${reset.status}`);
    await page.goto(appUrl);
    // Taps, as on a phone: a mouse pointer left resting over the page would be hit-tested again every time the
    // layout under it changed, which no phone does.
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    // The seeded owner logs in by SMS code, with the stand-in's development code.
    await page.getByRole('tab', { name: '我的', exact: true }).tap();
    await page.getByText('点击登录', { exact: true }).tap();
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
    await page.getByRole('textbox', { name: '请输入手机号码' }).fill('13800000000');
    await page.getByRole('button', { name: '获取短信验证码' }).tap();
    await page.getByRole('button', { name: '请输入验证码' }).tap();
    await page.keyboard.type('246810');
    await page.getByText('登录成功').waitFor();
    await page.getByRole('tab', { name: '首页', exact: true }).tap();
    await page.getByText('我的车辆', { exact: true }).first().tap();
    await page.getByRole('article').first().waitFor();
    await page.waitForTimeout(500);
    return await measure({ page, context, standIn });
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
}
