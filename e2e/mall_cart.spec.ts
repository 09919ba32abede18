import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test } from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城' },
  en: { tip: 'Tip', mall: 'Mall' },
} as const;

// The first discount goods item, added here; the owner's cart already holds 空气滤芯 1号 (3002) twice and a
// withdrawn item.
const added = { id: '3001', title: '液压油滤芯 1号' };
const seeded = { id: '3002', title: '空气滤芯 1号' };

// The confirmation locates the user for store pick-up.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('cart: add from the mall, select two rows, raise a count and check out to the confirmation', async ({
  page,
}, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await consentAndLogIn(page, t.tip);
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${say().mall_discount}`) }).click();
  await page
    .getByRole('button', { name: new RegExp(added.title) })
    .first()
    .click();
  await page.getByRole('button', { name: new RegExp(say().mall_add_to_cart) }).click();
  await page.getByRole('button', { name: say().confirm, exact: true }).click();
  await expect(page.getByText(say().mall_added_to_cart)).toBeVisible();
  for (let i = 0; i < 2; i++) {
    await page
      .getByRole('button', { name: /返回|Back/ })
      .last()
      .click();
  }
  await page.getByRole('button', { name: say().mall_shopping_cart }).click();

  const addedRow = page.getByRole('group', { name: added.title });
  const seededRow = page.getByRole('group', { name: seeded.title });
  await expect(addedRow).toBeVisible();
  await expect(page.getByText(say().mall_withdrawn)).toBeVisible();
  await seededRow.getByText(seeded.title).click();
  await addedRow.getByText(added.title).click();
  await addedRow.getByRole('button', { name: say().mall_increase }).click();
  await expect(addedRow.getByText('2', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await sentRequests(page, '/ksPayOrder/buy')).at(-1)?.entries)
    .toEqual([
      ['discountPartsList', `${seeded.id},2;${added.id},2`],
      ['deliveryMethod', '1'],
    ]);
  await expect(page.getByText(say().mall_total_mark).locator('xpath=following-sibling::*[1]')).toHaveText(
    /^¥ \d+\.\d\d$/,
  );
  await page.screenshot({ path: `test-results/mall_cart_${info.project.name}.png` });

  const previews = (await sentRequests(page, '/ksPayOrder/buy')).length;
  await page.getByRole('button', { name: say().mall_settle }).click();
  await expect(page.getByRole('tab', { name: say().mall_mail })).toBeVisible();
  await expect(page.getByRole('group', { name: added.title })).toBeVisible();
  const settlements = await sentRequests(page, '/ksPayOrder/buy');
  expect(settlements).toHaveLength(previews + 1);
  expect(settlements.at(-1)?.entries).toContainEqual(['discountPartsList', `${seeded.id},2;${added.id},2`]);
});
