import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// Tests drive the system's Chromium; Playwright never downloads a browser here.
function findChromium(): string {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROME_PATH points at ${fromSetting}, which does not exist`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH');
}

// Another port lets a second checkout's journeys run beside this one's.
const appPort = Number(process.env.E2E_APP_PORT || 4173);
const appUrl = `http://127.0.0.1:${appPort}`;

// Each worker drives its own browser against its own stand-in (e2e/support.ts), so journeys run side by side: about
// two cores a worker, browser and stand-in. Measured on a loaded machine: on 8 cores 4 workers finished first among
// those whose journeys kept within half their limit (5 were faster still but let the slower tenth past it); on 15
// cores 8 workers beat 6 and 4 with the same longest journeys, so the cap is 8. The count follows the cores this
// process may use (taskset), and E2E_WORKERS overrides it.
function workerCount(): number {
  const fromSetting = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromSetting) && fromSetting > 0) return fromSetting;
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: workerCount(),
  // One more try in CI, so that a journey that fails once under a loaded machine does not fail the run alone; a
  // journey that fails twice fails it. The run ends with the list of journeys that needed the retry and their first
  // error (tools/playwright_retry_reporter.mjs), and .ci/run fails when two or more did.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['./tools/playwright_retry_reporter.mjs']] : 'line',
  timeout: 30_000,
  use: {
    baseURL: appUrl,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'zh', use: { locale: 'zh-CN' } },
    { name: 'en', use: { locale: 'en-US' } },
  ],
  webServer: {
    command: `npx vite preview --mode e2e --outDir dist-e2e --host 127.0.0.1 --port ${appPort} --strictPort`,
    url: appUrl,
    reuseExistingServer: !process.env.CI,
  },
});
