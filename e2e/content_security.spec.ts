import type { Page } from '@playwright/test';
import { appStandIn, expect, resetStandIn, test } from './support';

type Violation = Readonly<{ directive: string; blocked: string }>;

// Collected from the first script on: the journeys below must cause none.
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { cspViolations: Violation[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

// What these journeys try on purpose is refused, and the browser says so: the recorded violations are the check.
test.use({ expectedConsoleErrors: [/violates the following Content Security Policy directive/] });

test('the page runs under its content security policy: its own code works, injected script does not', async ({
  page,
}, info) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  expect(policy).toContain("form-action 'none'");
  // The app, the stand-in (which also draws the map's tiles) and pictures made on the page.
  expect(policy).toContain(`img-src 'self' ${appStandIn} data: blob:;`);

  const dialog = page.getByRole('dialog', { name: info.project.name === 'zh' ? '温馨提示' : 'Tip' });
  // The information page opens in its frame.
  await dialog
    .getByRole('link', { name: info.project.name === 'zh' ? '用户协议' : 'User Agreement' })
    .first()
    .click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/original\/web\/privacy\.html$/);
  await page.goBack();
  await dialog.getByRole('button', { name: /^(同意|Agree)$/ }).click();
  await expect(page.getByRole('tab')).toHaveCount(4);
  expect(await violations()).toEqual([]);

  const hasInlineRun = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineHasRun = true';
    // An inline script the policy lets through runs as it is inserted, before append returns.
    document.head.append(script);
    return (window as unknown as { inlineHasRun?: boolean }).inlineHasRun === true;
  });
  expect(hasInlineRun).toBe(false);
  // The violation event comes a task later.
  await expect.poll(violations).toEqual([expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' })]);
});

test('pictures come from the app and its server only, and no form is sent', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  const loaded = await page.evaluate(async (server) => {
    const load = (src: string) =>
      new Promise<boolean>((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
        picture.src = src;
      });
    // The same stand-in under a host name that is not the server's.
    const elsewhere = server.replace('127.0.0.1', 'localhost');
    const form = document.createElement('form');
    form.method = 'post';
    form.action = `${server}/original/customer/login`;
    document.body.append(form);
    form.submit();
    return {
      server: await load(`${server}/original/map/tile/3/7/0`),
      elsewhere: await load(`${elsewhere}/original/map/tile/3/7/0`),
    };
  }, appStandIn);
  expect(loaded).toEqual({ server: true, elsewhere: false });
  await expect.poll(violations).toEqual(
    expect.arrayContaining([
      { directive: 'img-src', blocked: `${appStandIn.replace('127.0.0.1', 'localhost')}/original/map/tile/3/7/0` },
      { directive: 'form-action', blocked: `${appStandIn}/original/customer/login` },
    ]),
  );
  // Still the app: the refused form did not take the page away.
  await expect(page.getByRole('dialog')).toBeVisible();
});
