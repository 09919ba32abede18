import type { Locator, Page } from '@playwright/test';
import { addAddress, consentAndLogIn, expect, resetStandIn, test } from './support';

// The goods, orders and ledger entries are the server's, Chinese in both languages.
const texts = {
  zh: {
    tip: '温馨提示',
    coinMall: '金币商城',
    signed: '签到成功',
    counts: ['本月已签到 5天', '本月漏签 10天'],
    receive: '领取',
    received: '已领取',
    myCoins: '我的金币',
    all: '全部',
    exchangeable: '我能兑换的',
    search: '搜索商品',
    goodsDetails: '商品详情',
    exchangeNow: '立即兑换',
    shortfall: '金币不足',
    getCoins: '获取金币',
    backToMall: '回到商城首页',
    confirmOrder: '确认订单',
    remarks: '备注信息',
    done: '完成',
    placeOrder: '提交订单',
    succeeded: '恭喜您，兑换成功',
    myOrders: '我的订单',
    personalCenter: '个人中心',
    orderNo: /^订单编号/,
    awaiting: '待发货',
    ledger: '金币明细',
    rules: /金币规则/,
    spent: /^金币支出/,
    addresses: '地址管理',
    addAddress: '添加收货地址',
  },
  en: {
    tip: 'Tip',
    coinMall: 'Coin Mall',
    signed: 'Signed',
    counts: ['Signed 5 days', 'Unsigned 10 days'],
    receive: 'Receive',
    received: 'Received',
    myCoins: 'My coins',
    all: 'All',
    exchangeable: 'Redeemable',
    search: 'Search goods',
    goodsDetails: 'Goods details',
    exchangeNow: 'Redeem now',
    shortfall: 'Not enough coins',
    getCoins: 'Get coins',
    backToMall: 'Back to mall',
    confirmOrder: 'Confirm order',
    remarks: 'Remarks',
    done: 'Done',
    placeOrder: 'Place order',
    succeeded: 'Redeemed. Congratulations!',
    myOrders: 'My orders',
    personalCenter: 'My account',
    orderNo: /^Order No\./,
    awaiting: 'Awaiting shipment',
    ledger: 'Coin history',
    rules: /Coin rules/,
    spent: /^Spent/,
    addresses: 'Addresses',
    addAddress: 'Add delivery address',
  },
} as const;

// The 15th, China time: the seed's four-day streak ends on the 14th, so today's sign-in makes five.
const today = '2026-12-15T10:00:00+08:00';

type Texts = (typeof texts)[keyof typeof texts];
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

/** A default address for the seeded owner, who has none, added as the address page would add it. */
const coinAddress = {
  id: '',
  name: '王师傅',
  mobile: '13800000000',
  province: '110000',
  city: '110100',
  country: '110108',
  address: '中关村大街1号',
  isDefault: '1',
};

const back = (page: Page) =>
  page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();
const goodsCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
// The balance on the mall home's header: a goods card's price may show the same figure.
const coins = (page: Page, t: Texts, count: string) =>
  page.getByRole('button', { name: t.myCoins }).getByText(count, { exact: true });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page, undefined, today);
  // The browser's day is the stand-in's, so the sign-in asks for the month it counts in.
  await page.clock.setFixedTime(new Date(today));
});

/** The coin mall from Home, showing the member's 1280 coins. */
async function openMall(page: Page, t: Texts): Promise<string> {
  const token = await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.coinMall, exact: true }).click();
  await expect(page.getByText(t.myCoins, { exact: true })).toBeVisible();
  await expect(coins(page, t, '1280')).toBeVisible();
  return token;
}

async function search(page: Page, t: Texts, words: string): Promise<Locator> {
  await page.getByRole('button', { name: t.search }).click();
  const field = page.getByRole('textbox');
  await expect(field).toBeFocused();
  await field.fill(words);
  await field.press('Enter');
  return field;
}

test('the coin mall shows the coins, what they pay for, and finds goods by a word', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await openMall(page, t);
  await expect(goodsCard(page, '金币商城保温杯')).toBeVisible();

  // Only what 1280 coins pay for.
  await page.getByRole('tab', { name: t.exchangeable }).click();
  // The hidden tab's cards are out of the accessibility tree.
  await expect(goodsCard(page, '多功能工具箱')).toBeVisible();
  await expect(goodsCard(page, '机械键盘')).toHaveCount(0);

  const field = await search(page, t, '模型');
  // The white field fills its bar (10 points of yellow above and below), the hint in its middle.
  const [input, box, bar] = await Promise.all(
    [field, field.locator('..'), field.locator('../..')].map(async (each) => (await each.boundingBox())!),
  );
  expect(box.height).toBeCloseTo(bar.height - 20, 0);
  expect(input.y + input.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
  await expect(goodsCard(page, '挖掘机合金模型')).toBeVisible();
  await expect(goodsCard(page, '装载机合金模型')).toBeVisible();
});

test('goods the coins do not cover lead to the sign-in, which signs today in and pays the 5-day reward', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await openMall(page, t);
  await search(page, t, '模型');
  await goodsCard(page, '装载机合金模型').click();
  await expect(page.getByText(t.goodsDetails)).toBeVisible();
  await expect(page.getByText('1/3')).toBeVisible();
  await page.getByRole('button', { name: t.exchangeNow }).click();
  const shortfall = page.getByRole('dialog', { name: t.shortfall });
  await shortfall.getByRole('button', { name: t.getCoins }).click();
  // Opening the sign-in signs today in: five days in a row, the 5-day reward receivable.
  await expect(page.getByText(t.signed, { exact: true }).first()).toBeVisible();
  for (const count of t.counts) await expect(page.getByText(count)).toBeVisible();
  await page.getByRole('button', { name: t.receive, exact: true }).first().click();
  await expect(page.getByRole('button', { name: t.received, exact: true }).first()).toBeVisible();
  await back(page);
  await page.getByRole('button', { name: t.exchangeNow }).click();
  await shortfall.getByRole('button', { name: t.backToMall }).click();
  // Past the search page, straight to the mall home; the ledger counts the coins signed (+5) and rewarded (+20).
  await expect(page.getByText(t.myCoins, { exact: true })).toBeVisible();
  await page.getByText(t.myCoins, { exact: true }).click();
  await expect(page.getByRole('button', { name: t.rules })).toContainText('1305');
});

test('an exchange the coins cover: a picked address and a remark, the order first in my orders and in the ledger', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  const token = await openMall(page, t);
  await addAddress(page, token, coinAddress);

  // The address picked from the list, a remark, the order.
  await goodsCard(page, '金币商城保温杯').click();
  await page.getByRole('button', { name: t.exchangeNow }).click();
  await expect(page.getByText(t.confirmOrder)).toBeVisible();
  await page.getByRole('button', { name: /中关村大街1号/ }).click();
  await expect(page.getByText(t.addresses, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: t.addAddress })).toBeVisible();
  await page.getByTestId('address-card').first().click();
  await page.getByRole('button', { name: new RegExp(t.remarks) }).click();
  await page.getByRole('textbox').fill('请在工作日送达');
  await page.getByRole('button', { name: new RegExp(t.done) }).click();
  await expect(page.getByRole('button', { name: `${t.remarks} 请在工作日送达` })).toBeVisible();
  await page.getByRole('button', { name: t.placeOrder }).click();
  await expect(page.getByText(t.succeeded)).toBeVisible();
  await page.getByRole('button', { name: t.myOrders }).click();

  await expect(page.getByText(t.personalCenter, { exact: true })).toBeVisible();
  const newest = page.getByRole('button', { name: t.orderNo }).first();
  await expect(newest).toContainText('金币商城保温杯');
  await expect(newest).toContainText(t.awaiting);
  await newest.click();
  await expect(newest).toContainText('王师傅    13800000000');
  await expect(newest).toContainText('北京市北京市海淀区  中关村大街1号');

  // Spent (-200): the mall home heard of the exchange, the ledger lists it.
  await back(page);
  await back(page);
  await back(page);
  await expect(coins(page, t, '1080')).toBeVisible();
  await page.getByText(t.myCoins, { exact: true }).click();
  await expect(page.getByText(t.ledger, { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: t.spent }).click();
  await expect(page.getByText('兑换商品：金币商城保温杯')).toBeVisible();
  // The coin row folds away under the app bar as the list is pushed up; the tab bar stays, pinned below the bar.
  const tabBar = page.getByRole('tablist');
  expect((await tabBar.boundingBox())!.y).toBeCloseTo(44 + 53, 0);
  await page.getByText('兑换商品：金币商城保温杯').hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => Math.round((await tabBar.boundingBox())!.y)).toBe(44);
  await expect(page.getByText(t.ledger, { exact: true })).toBeVisible();
});
