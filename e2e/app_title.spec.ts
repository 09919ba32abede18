import { expect, test } from './support';

const titles: Record<string, string> = { zh: '智能岱骐', en: 'IntelligentKavru' };

test('the app opens in the device language and takes its name as the title', async ({ page }, testInfo) => {
  const title = titles[testInfo.project.name];
  await page.goto('/');
  await expect(page).toHaveTitle(title);
  await expect(page.getByTestId('splash')).toBeVisible();
});
