/*
 * Opens listings from a member's favourites and checks what each shows and allows: photos, saving,
 * sharing, ranking, prices, withdrawal, comments and calls. Most tests go through
 * openFavouriteGroup, which logs in as the default member, opens the favourites and unfolds one
 * group; the author's test logs in as another member and takes those steps itself. Pages that are
 * covered stay in the document, so locators often take the last match to reach the page on top.
 * The texts are picked by project name, with patterns where a count or price may vary.
 */
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, expectToast, resetStandIn, test, touchDrag, waitUntilStill } from './support';

// Every text follows the locale but the server's own (names, comments, the dealer).
const texts = {
  zh: {
    favourites: '收藏',
    // Builds the title of a group's card. The number is left open, so the tests do not depend on
    // how many listings a group holds.
    group: (name: 'rental' | 'secondhand' | 'request') =>
      new RegExp(`^\\d+条${{ rental: '出租', secondhand: '二手', request: '求租' }[name]}信息$`),
    price936: /936 ?元\/天/,
    price666: /666 ?元\/天/,
    collect: /^(已收藏|收藏)$/,
    collected: '已收藏',
    uncollected: '收藏',
    share: '分享',
    banner: /^出租收藏榜第\d+名$/,
    rentalRanking: '出租收藏榜',
    saleUnit: /万/,
    salePrice: /^\d+(\.\d+)?万$/,
    dealer: '发布来源：华东代理商',
    withdrawn: '已下架',
    comments: (count: number) => `${count}条留言`,
    leaveComment: '我要留言',
    onlyAuthor: '只有作者可以回复',
    reply: '回复',
    replyTo: '回复 刘老板：',
    author: '作者',
    call: '电话联系',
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
    favourites: 'Favourites',
    // The optional s accepts both forms, such as 1 used machine and 2 used machines.
    group: (name: 'rental' | 'secondhand' | 'request') =>
      new RegExp(
        `^\\d+ ${{ rental: 'rental offers?', secondhand: 'used machines?', request: 'rental requests?' }[name]}$`,
      ),
    price936: /¥936 ?\/day/,
    price666: /¥666 ?\/day/,
    collect: /^(Saved|Save)$/,
    collected: 'Saved',
    uncollected: 'Save',
    share: 'Share',
    banner: /^No\. \d+ in Top Rentals$/,
    rentalRanking: 'Top Rentals',
    saleUnit: /¥[\d.]+ ?k/,
    salePrice: /^¥\d+(\.\d+)?k$/,
    dealer: 'Seller: 华东代理商',
    withdrawn: 'Withdrawn',
    comments: (count: number) => `${count} messages`,
    leaveComment: 'Leave a Message',
    onlyAuthor: 'Only the author can reply',
    reply: 'Reply',
    replyTo: 'Reply to 刘老板: ',
    author: 'Author',
    call: 'Call',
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

/**
 * Either language's texts, so the helpers below take the set of the running project.
 */
type Texts = (typeof texts)[keyof typeof texts];

async function openFavourites(page: Page, t: Texts): Promise<void> {
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByText(t.collection, { exact: true }).click();
  // The selected tab shows that the favourites have opened, so the group cards can be looked up
  // next.
  await expect(page.getByRole('tab', { name: t.favourites, selected: true })).toBeVisible();
}

/** Opens the favourites group whose card counts the group's listings. */
async function openGroup(page: Page, t: Texts, group: 'rental' | 'secondhand' | 'request'): Promise<void> {
  const card = page.getByRole('button', { name: t.group(group) });
  // A click toggles the group, so one that is already open is left alone; clicking it would fold
  // it and hide its listings.
  if ((await card.getAttribute('aria-expanded')) !== 'true') await card.click();
}

/** The first member's favourites, opened on one group. */
async function openFavouriteGroup(page: Page, t: Texts, group: 'rental' | 'secondhand' | 'request'): Promise<void> {
  // Without a phone number the login uses its default member. The order is fixed: the favourites
  // are reached from the signed-in app, and the group only exists inside them.
  await consentAndLogIn(page, t.tip);
  await openFavourites(page, t);
  await openGroup(page, t, group);
}

async function back(page: Page, t: Texts): Promise<void> {
  // Each covered page may keep its own header, so the last one is the header of the page now open.
  await page.locator('header').last().getByRole('button', { name: t.back, exact: true }).click();
}

/**
 * Runs in the browser, where the simulated SDK records its calls, and counts only the image
 * shares. It gives one reading and does not wait.
 */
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

test('a ranked rental favourite: its carousel, level titles, the favourite, a WeChat share and its ranking', async ({
  page,
}, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  // A ranked rental offer with three photos.
  await openFavouriteGroup(page, t, 'rental');
  await page.getByRole('button', { name: t.price936 }).click();
  // Matches whichever of the three photos is shown, so the same locator follows the counter from
  // 1/3 to 2/3.
  const counter = page.getByText(/^\d\/3$/);
  await expect(counter).toHaveText('1/3');
  // The box is null for an element that is not visible; the counter seen just before shows that
  // the carousel's page is open.
  const box = (await page.locator('.adm-swiper').last().boundingBox())!;
  // The whole block is repeated until it passes, because a single drag may not turn the photo.
  // Reading the counter before dragging keeps a repeat from going past the second photo when the
  // earlier drag did work after all.
  await expect(async () => {
    await waitUntilStill(page.locator('.adm-swiper-track-inner').last());
    if ((await counter.textContent()) !== '2/3')
      await touchDrag(page, { x: 300, y: box.y + box.height / 2 }, { x: 40, y: box.y + box.height / 2 });
    // The short limit ends a failed attempt after two seconds, so that the block can try another
    // drag.
    await expect(counter).toHaveText('2/3', { timeout: 2000 });
  }).toPass();

  // The terms' titles stand level, whichever script their contents are in.
  const titles = page.locator('section[data-route-name]').last().locator('[class*="chipTitle"]');
  // evaluateAll does not wait for elements, so the first title has to be visible before the
  // positions are read.
  await expect(titles.first()).toBeVisible();
  // Rounding ignores differences within a pixel: tops of 100.2 and 100.4 both become 100 and leave
  // one value in the set. With no titles the set would be empty and the check would fail as well.
  const tops = await titles.evaluateAll((all) => all.map((title) => Math.round(title.getBoundingClientRect().top)));
  expect(new Set(tops).size).toBe(1);

  // The pattern covers both states, so the button is still found after its text changes.
  const collect = page.getByRole('button', { name: t.collect });
  await expect(collect).toHaveText(t.collected);
  await collect.click();
  await expect(collect).toHaveText(t.uncollected);
  // The second click saves the listing again, which checks the way back as well as the removal.
  await collect.click();
  await expect(collect).toHaveText(t.collected);

  await page.getByRole('button', { name: t.share }).click();
  await page.getByText(t.wechat, { exact: true }).click();
  // The share may reach the SDK some time after the click, so the count is read repeatedly until
  // it is one.
  await expect.poll(() => weChatImageShares(page)).toBe(1);

  await page.getByRole('button', { name: t.banner }).click();
  await expect(page.getByRole('tab', { name: t.rentalRanking, selected: true })).toBeVisible();
  // Two steps back: from the ranking to the listing, then from the listing to the favourites.
  await back(page, t);
  await back(page, t);
  await expect(page.getByRole('tab', { name: t.favourites, selected: true })).toBeVisible();
});

test('a dealer’s sale among the favourites names the dealer, priced in ten thousands', async ({ page }, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await openFavouriteGroup(page, t, 'secondhand');
  // The unit in the price picks a listing priced in it; the first is taken because several may
  // match.
  await page.getByRole('button', { name: t.saleUnit }).first().click();
  await expect(page.getByText(t.dealer)).toBeVisible();
  // Covered pages stay in the document: the open page is the last one.
  await expect(page.locator('section[data-route-name]').last().getByText(t.salePrice)).toBeVisible();
  await back(page, t);
  await expect(page.getByRole('tab', { name: t.favourites, selected: true })).toBeVisible();
});

test('a withdrawn favourite says so and closes', async ({ page }, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await openFavouriteGroup(page, t, 'rental');
  await page.getByRole('button', { name: t.price666 }).click();
  await expectToast(page, t.withdrawn);
  // The favourites are still the page in use, so the withdrawn listing has not stayed open.
  await expect(page.getByRole('tab', { name: t.favourites, selected: true })).toBeVisible();
});

test('a member comments on another’s rent request, and only its author may answer a comment', async ({
  page,
}, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await openFavouriteGroup(page, t, 'request');
  await page.getByRole('button', { name: /司机老李/ }).click();
  // The number before the comment is pinned so that the later 4 can only come from one added
  // comment.
  await expect(page.getByText(t.comments(3))).toBeVisible();
  await page.getByRole('button', { name: t.leaveComment }).click();
  const field = page.getByRole('textbox');
  // The button must put the cursor in the field, so focus is checked before fill, which would set
  // it by itself.
  await expect(field).toBeFocused();
  await field.fill('下周一能进场吗');
  await field.press('Enter');
  await expect(page.getByText(t.comments(4))).toBeVisible();
  await expect(page.getByText('下周一能进场吗')).toBeVisible();
  // This member did not write the request, so touching someone's comment brings a notice in place
  // of a reply.
  await page.getByText('价格可以再谈吗？').click();
  await expectToast(page, t.onlyAuthor);
});

test('the rent request’s author answers a comment under his own, and a call says there is no dialer', async ({
  page,
}, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  // Logs in as the request's author, the one member allowed to answer, instead of the default
  // member.
  await consentAndLogIn(page, t.tip, '13900000000');
  // The second member's machines remind of a SIM renewal and of maintenance first.
  await page.getByRole('dialog').getByRole('button', { name: t.roger, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.close, exact: true }).click();
  // An open dialog could block the clicks that follow, so both reminders must be gone first.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openFavourites(page, t);
  await openGroup(page, t, 'request');
  await page.getByRole('button', { name: /司机老李/ }).click();
  const field = page.getByRole('textbox');
  // The comment is found by its text as one button, and the checks below search inside it. This
  // proves that the answer sits under that comment and not elsewhere on the page.
  const comment = page.getByRole('button').filter({ hasText: '价格可以再谈吗？' });
  await comment.getByText(t.reply, { exact: true }).click();
  // The placeholder names the person being answered. Waiting for it makes sure the text goes out
  // as a reply and not as a new comment.
  await expect(field).toHaveAttribute('placeholder', t.replyTo);
  await field.fill('可以，电话细聊');
  await field.press('Enter');
  await expect(comment.getByText('可以，电话细聊')).toBeVisible();
  await expect(comment.getByText(t.author, { exact: true })).toBeVisible();
  // Once answered, the comment no longer offers a reply. This is checked after the answer is
  // visible, so the missing label is not just a page still loading.
  await expect(comment.getByText(t.reply, { exact: true })).toHaveCount(0);

  // Last, as the browser's refusal of a "tel:" address disturbs its history: no dialer here, which the app tells.
  await page.getByRole('button', { name: t.call, exact: true }).click();
  await expectToast(page, t.noCall);
});
