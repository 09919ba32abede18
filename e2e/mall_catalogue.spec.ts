import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test, waitUntilStill } from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城', home: '首页', checkMore: '查看更多', hotModels: '热卖机型' },
  en: { tip: 'Tip', mall: 'Mall', home: 'Home', checkMore: 'Check More', hotModels: 'Hot selling models' },
} as const;

type Texts = (typeof texts)[keyof typeof texts];
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

// The page on top: covered pages stay mounted under it.
const topPage = (page: Page) => page.locator('section[data-route-name]').last();

async function openCatalogue(page: Page, t: Texts, tile: string): Promise<void> {
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  await expect(topPage(page).getByRole('tab', { name: tile, exact: true })).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('machines class by class down to a paged list; a recommended card opens the details', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await page.goto('/');
  await page
    .getByRole('dialog', { name: t.tip })
    .getByRole('button', { name: /^(同意|Agree)$/ })
    .click();
  await openCatalogue(page, t, say().mall_machines);
  await expect(topPage(page).getByRole('tab')).toHaveText([say().mall_machines, say().mall_parts]);
  await expect(topPage(page).getByRole('heading', { name: '挖掘机械' })).toBeVisible();
  await page.screenshot({ path: `test-results/mall_catalogue_${info.project.name}.png` });

  await topPage(page).getByRole('button', { name: '挖掘机', exact: true }).click();
  await topPage(page).getByRole('button', { name: '小型挖掘机' }).click();
  const rows = topPage(page).locator('[data-index]');
  await expect(rows).toHaveCount(10);
  const recommended = topPage(page).getByRole('button', {
    name: new RegExp(say().mall_recommended_models.replace('@_@', '小型挖掘机')),
  });
  await expect(recommended.first()).toBeVisible();
  await page.screenshot({ path: `test-results/mall_machines_${info.project.name}.png` });

  // Scrolling to the end brings the second page.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(20, { timeout: 1_000 });
  }).toPass();
  expect((await sentRequests(page, '/ksMachine/ksMachinePage')).map((r) => r.entries)).toEqual([
    [
      ['classifyId', '111'],
      ['pageNum', '1'],
      ['pageSize', '10'],
    ],
    [
      ['classifyId', '111'],
      ['pageNum', '2'],
      ['pageSize', '10'],
    ],
  ]);

  await recommended.first().scrollIntoViewIfNeeded();
  await recommended.first().click();
  await expect(topPage(page).getByText(say().mall_machine_params)).toBeVisible();
});

test('a class below a class, and the parts grid of a parts class', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await page.goto('/');
  await page
    .getByRole('dialog', { name: t.tip })
    .getByRole('button', { name: /^(同意|Agree)$/ })
    .click();
  await openCatalogue(page, t, say().mall_machines);
  await topPage(page).getByRole('button', { name: '挖掘机', exact: true }).click();
  await topPage(page).getByRole('button', { name: '大型挖掘机' }).click();
  await topPage(page).getByRole('button', { name: '矿用挖掘机' }).click();
  await expect(
    topPage(page).getByRole('button', { name: new RegExp(say().mall_recommended_models.replace('@_@', '矿用挖掘机')) }),
  ).toBeVisible();
  for (let level = 0; level < 4; level += 1)
    await topPage(page)
      .getByRole('button', { name: /back|返回/i })
      .click();

  await openCatalogue(page, t, say().mall_parts);
  await expect(topPage(page).getByRole('heading', { name: '周边商品' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '滤芯', exact: true }).click();
  const lines = topPage(page).locator('[data-index]');
  await expect(lines).toHaveCount(5);
  await expect(lines.first().getByRole('button')).toHaveCount(2);
  await page.screenshot({ path: `test-results/mall_parts_${info.project.name}.png` });
  await topPage(page).getByRole('button', { name: '机油滤芯 1号' }).click();
  await expect(topPage(page).getByText(say().mall_part_params)).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '机油滤芯 1号' })).toBeVisible();
});

test('the Home tab’s Check More opens the catalogue on 整机', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await page.goto('/');
  await page
    .getByRole('dialog', { name: t.tip })
    .getByRole('button', { name: /^(同意|Agree)$/ })
    .click();
  await page.getByRole('button', { name: t.checkMore }).click();
  await expect(topPage(page).getByRole('tab', { name: say().mall_machines, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(topPage(page).getByRole('heading', { name: '挖掘机械' })).toBeVisible();
});

test('logged in, 我的足迹 shows what the member viewed', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await consentAndLogIn(page, t.tip);
  // Opening a machine's details records the view.
  await page
    .getByRole('button', { name: /KE-220/ })
    .first()
    .click();
  await expect(topPage(page).getByText(say().mall_machine_params)).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: /back|返回/i })
    .click();
  await expect(page.getByText(say().mall_machine_params)).toHaveCount(0);

  await openCatalogue(page, t, say().mall_machines);
  await topPage(page).getByRole('tab', { name: say().mall_footprints }).click();
  const footprint = topPage(page).getByRole('button', { name: /KE-220/ });
  await expect(footprint).toContainText(say().mall_get_best_price);
  await waitUntilStill(footprint);
  await page.screenshot({ path: `test-results/mall_footprints_${info.project.name}.png` });
  await footprint.getByText(say().mall_get_best_price).click();
  await expect(topPage(page).getByRole('heading', { name: 'KE-220', exact: true })).toBeVisible();
});
