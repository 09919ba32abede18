/*
 * Follows one discounted item from buy now through the order confirmation, by pick-up and by mail,
 * and compares the totals on screen with the fields sent to the server. buyNow does the shared
 * part: it logs in, adds the default address, opens the item and checks the first request. It
 * leaves the page on the confirmation and hands back the item's line, whose quantity a test can
 * then change. The amounts build on one another: sale price, less discount, plus delivery when
 * mailed.
 */
import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import type { Locator, Page } from '@playwright/test';
import { addAddress, consentAndLogIn, defaultAddress, expect, resetStandIn, sentRequests, test } from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城' },
  en: { tip: 'Tip', mall: 'Mall' },
} as const;
/**
 * Either language's texts, so that buyNow takes whichever set the running project selects.
 */
type Texts = (typeof texts)[keyof typeof texts];

// The first discount goods: on sale at 129.00, so 10% off.
const goods = { id: '3001', title: '液压油滤芯 1号' };
/**
 * The phone the confirmation shows before it is changed; the pick-up test clicks it to open the
 * phone dialog.
 */
const owner = '13800000000';
const address = defaultAddress;

/**
 * Reads the element right after the label. The exact match keeps longer texts that merely contain
 * the label out, and the value must stay the label's next sibling for this to work.
 */
const rowValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

// The pick-up test expects a dealer near this position, so the position and its permission belong
// together with the addresses asserted there.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** Buy now on the discount goods item, to the order confirmation by mail to the default address. */
async function buyNow(page: Page, t: Texts): Promise<Locator> {
  const token = await consentAndLogIn(page, t.tip);
  // The address is added before the confirmation opens, since buyNow expects to see it there
  // without picking one.
  await addAddress(page, token);
  await page.getByRole('tab', { name: t.mall, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${say().mall_discount}`) }).click();
  await page
    .getByRole('button', { name: new RegExp(goods.title) })
    .first()
    .click();
  await page.getByRole('button', { name: new RegExp(say().mall_buy_now) }).click();

  const line = page.getByRole('group', { name: goods.title });
  await expect(line).toBeVisible();
  // 129.00 less 12.90 is 116.10, and 10.00 for delivery makes 126.10.
  await expect(rowValue(page, say().mall_total)).toHaveText('¥ 126.10');
  await expect(page.getByText(address.address)).toBeVisible();
  const [first] = await sentRequests(page, '/ksPayOrder/buy');
  // The whole list is compared, so an extra field or another order of fields fails. The goods
  // travel as id and quantity joined by a comma, here one piece.
  expect(first.entries).toEqual([
    ['discountPartsList', `${goods.id},1`],
    ['deliveryMethod', '1'],
  ]);
  return line;
}

test('buy now: pick-up at the located dealer without delivery, with a new phone; mail costs delivery again', async ({
  page,
}, info) => {
  await buyNow(page, texts[info.project.name as keyof typeof texts]);
  await page.getByRole('tab', { name: say().mall_pick_up }).click();
  await expect(page.getByText('北京市 北京市 东城区')).toBeVisible();
  await expect(page.getByText('北京市东城区东直门南大街 3 号')).toBeVisible();
  // Pick-up drops the 10.00 for delivery and leaves the discounted price alone.
  await expect(rowValue(page, say().mall_total)).toHaveText('¥ 116.10');
  await page.getByText(owner, { exact: true }).click();
  const phoneDialog = page.getByRole('dialog', { name: say().mall_reserved_phone });
  await phoneDialog.getByRole('textbox').fill('13912345678');
  await phoneDialog.getByRole('button', { name: say().confirm }).click();
  await expect(page.getByText('13912345678')).toBeVisible();
  await page.screenshot({ path: `test-results/mall_submission_pick_up_${info.project.name}.png` });

  // Switching back must restore the delivery charge, which shows that the total follows the chosen
  // tab and does not keep the pick-up price.
  await page.getByRole('tab', { name: say().mall_mail }).click();
  await expect(rowValue(page, say().mall_total)).toHaveText('¥ 126.10');
});

test('buy now: mail to a picked address with a message and two pieces, submitted to the cashier', async ({
  page,
}, info) => {
  const line = await buyNow(page, texts[info.project.name as keyof typeof texts]);
  await page.getByText(address.address).click();
  await page
    .getByTestId('address-card')
    .first()
    .click({ position: { x: 24, y: 16 } });
  // The cards disappearing shows that the address list has closed; only then does the visible
  // address speak for the confirmation.
  await expect(page.getByTestId('address-card')).toHaveCount(0);
  await expect(page.getByText(address.address)).toBeVisible();
  await page.getByText(say().mall_optional).click();
  await page.getByRole('textbox', { name: say().input }).fill('周末送到');
  await page.getByRole('button', { name: say().complete }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^${say().mall_message}`) })).toContainText('周末送到');
  await line.getByRole('button', { name: say().mall_increase }).click();
  await expect(line.getByText('2', { exact: true })).toBeVisible();
  // Two pieces: 258.00 less 25.80 is 232.20, plus a single delivery charge of 10.00 makes 242.20.
  // Delivery does not grow with the quantity.
  await expect(rowValue(page, say().mall_total)).toHaveText('¥ 242.20');
  await page.screenshot({ path: `test-results/mall_submission_mail_${info.project.name}.png` });

  await page.getByRole('button', { name: say().mall_submit_order }).click();
  await expect(page.getByText(say().mall_pay_order).first()).toBeVisible();
  const [order] = await sentRequests(page, '/ksPayOrder/submitOrder');
  // The sent amounts must agree with the screen, each as text with two decimals. The address id is
  // matched as any run of digits because the test does not know it beforehand. The dealer fields
  // are sent empty for mail, not left out.
  expect(order.entries).toEqual([
    ['deliveryMethod', '1'],
    ['discountPartsList', `${goods.id},2`],
    ['originalPrice', '258.00'],
    ['price', '232.20'],
    ['deliveryPrice', '10.00'],
    ['discountPrice', '25.80'],
    ['orderPrice', '242.20'],
    ['userRemark', '周末送到'],
    ['receiverName', address.name],
    ['receiverPhone', address.mobile],
    ['receiverAddress', address.address],
    ['addressId', expect.stringMatching(/^\d+$/)],
    ['province', '北京市'],
    ['city', '北京市'],
    ['county', '东城区'],
    ['dealerId', ''],
    ['dealerAddress', ''],
  ]);
});
