import type { Page } from '@playwright/test';
import { expect, resetStandIn, test } from './support';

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

  const dialog = page.getByRole('dialog', { name: info.project.name === 'zh' ? '温馨提示' : 'Tip' });
  // The information page opens in its frame.
  await dialog
    .getByRole('link', { name: info.project.name === 'zh' ? '用户协议' : 'User Agreement' })
    .first()
    .click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/original\/web\/privacy\.html$/);
  await page.goBack();
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('tab')).toHaveCount(4);
  expect(await violations()).toEqual([]);

  const hasInlineRun = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineHasRun = true';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 50));
    return (window as unknown as { inlineHasRun?: boolean }).inlineHasRun === true;
  });
  expect(hasInlineRun).toBe(false);
  expect(await violations()).toEqual([expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' })]);
});
