import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, logIn, resetStandIn, test, touchDrag, waitUntilStill } from './support';

// The market's texts are Chinese in both languages; the tabs, the Me entry, the share sheet and the back arrow
// follow the locale.
const texts = {
  zh: {
    tip: '温馨提示',
    me: '我的',
    collection: '我收藏的信息',
    back: '返回',
    wechat: '微信',
    roger: '我知道了',
    close: '关闭',
    noCall: '暂无电话',
  },
  en: {
    tip: 'Tip',
    me: 'Me',
    collection: 'The information I have collected',
    back: 'Back',
    wechat: 'WeChat',
    roger: 'Roger',
    close: 'Close',
    noCall: 'No call available',
  },
} as const;

type Texts = (typeof texts)[keyof typeof texts];

async function openFavourites(page: Page, t: Texts): Promise<void> {
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByText(t.collection, { exact: true }).click();
  await expect(page.getByRole('tab', { name: '收藏', selected: true })).toBeVisible();
}

/** Opens the favourites group whose card reads "N条" + the group's name. */
async function openGroup(page: Page, group: string): Promise<void> {
  const card = page.getByRole('button', { name: new RegExp(`^\\d+条${group}信息$`) });
  if ((await card.getAttribute('aria-expanded')) !== 'true') await card.click();
}

async function back(page: Page, t: Texts): Promise<void> {
  await page.locator('header').last().getByRole('button', { name: t.back, exact: true }).click();
}

const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

const weChatImageShares = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { simulatedSdk: { wechat: { calls: { method: string }[] } } }
      ).simulatedSdk.wechat.calls.filter((call) => call.method === 'shareImage').length,
  );

// The browser has no dialer: the call's "tel:" address is refused there.
test.use({ expectedConsoleErrors: [/tel:/] });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('favourites open each kind of listing: carousel, favourite, call, share, ranking, source, comments and replies', async ({
  page,
}, info) => {
  test.setTimeout(60_000);
  const t = texts[info.project.name as keyof typeof texts];
  await consentAndLogIn(page, t.tip);
  await openFavourites(page, t);

  // A ranked rental offer with three photos.
  await openGroup(page, '出租');
  await page.getByRole('button', { name: /936元\/天/ }).click();
  const counter = page.getByText(/^\d\/3$/);
  await expect(counter).toHaveText('1/3');
  const box = (await page.locator('.adm-swiper').last().boundingBox())!;
  await expect(async () => {
    await waitUntilStill(page.locator('.adm-swiper-track-inner').last());
    if ((await counter.textContent()) !== '2/3')
      await touchDrag(page, { x: 300, y: box.y + box.height / 2 }, { x: 40, y: box.y + box.height / 2 });
    await expect(counter).toHaveText('2/3', { timeout: 2000 });
  }).toPass();

  const collect = page.getByRole('button', { name: /^(已收藏|收藏)$/ });
  await expect(collect).toHaveText('已收藏');
  await collect.click();
  await expect(collect).toHaveText('收藏');
  await collect.click();
  await expect(collect).toHaveText('已收藏');

  await page.getByRole('button', { name: '分享' }).click();
  await page.getByText(t.wechat, { exact: true }).click();
  await expect.poll(() => weChatImageShares(page)).toBe(1);

  await page.getByRole('button', { name: /^出租收藏榜第\d+名$/ }).click();
  await expect(page.getByRole('tab', { name: '出租收藏榜', selected: true })).toBeVisible();
  await back(page, t);
  await back(page, t);

  // A dealer's sale names the dealer, and its price is in ten thousands.
  await openGroup(page, '二手');
  await page.getByRole('button', { name: /万/ }).first().click();
  await expect(page.getByText('发布来源：华东代理商')).toBeVisible();
  // Covered pages stay in the document: the open page is the last one.
  await expect(
    page
      .locator('section[data-route-name]')
      .last()
      .getByText(/^\d+(\.\d+)?万$/),
  ).toBeVisible();
  await back(page, t);

  // The withdrawn favourite says so and closes.
  await openGroup(page, '出租');
  await page.getByRole('button', { name: /666元\/天/ }).click();
  await toast(page, '已下架');
  await expect(page.getByRole('tab', { name: '收藏', selected: true })).toBeVisible();

  // The second member's rent request: a comment, and only its author may answer.
  await openGroup(page, '求租');
  await page.getByRole('button', { name: /司机老李/ }).click();
  await expect(page.getByText('3条留言')).toBeVisible();
  await page.getByRole('button', { name: '我要留言' }).click();
  const field = page.getByRole('textbox');
  await expect(field).toBeFocused();
  await field.fill('下周一能进场吗');
  await field.press('Enter');
  await expect(page.getByText('4条留言')).toBeVisible();
  await expect(page.getByText('下周一能进场吗')).toBeVisible();
  await page.getByText('价格可以再谈吗？').click();
  await toast(page, '只有作者可以回复');

  await page.goto('/');
  await logIn(page, '13900000000');
  // The second member's machines remind of a SIM renewal and of maintenance first.
  await page.getByRole('dialog').getByRole('button', { name: t.roger, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.close, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openFavourites(page, t);
  await openGroup(page, '求租');
  await page.getByRole('button', { name: /司机老李/ }).click();
  const comment = page.getByRole('button').filter({ hasText: '价格可以再谈吗？' });
  await comment.getByText('回复', { exact: true }).click();
  await expect(field).toHaveAttribute('placeholder', '回复 刘老板：');
  await field.fill('可以，电话细聊');
  await field.press('Enter');
  await expect(comment.getByText('可以，电话细聊')).toBeVisible();
  await expect(comment.getByText('作者', { exact: true })).toBeVisible();
  await expect(comment.getByText('回复', { exact: true })).toHaveCount(0);

  // Last, as the browser's refusal of a "tel:" address disturbs its history: no dialer here, which the app tells.
  await page.getByRole('button', { name: '电话联系', exact: true }).click();
  await toast(page, t.noCall);
});
