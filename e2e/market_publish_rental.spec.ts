/*
 * Publishes one rental offer from end to end: a machine chosen in the picker, the form, a photo,
 * the listing period, the confirmation, and finally the offer's card in the personal centre. It is
 * a single test because each stage feeds the next: the chosen machine fills the brand, and the
 * values typed in come back in the server's row and in the card's name. Waits for the file chooser
 * and for the list's response are set up before the click that causes them, and that order must be
 * kept.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// The form follows the locale; the shared sheets (area, year, emission, photos, the machine search) are matched in
// either language where they may speak both.
const texts = {
  zh: {
    tip: '温馨提示',
    rental: '租赁车辆',
    gallery: '从手机相册选择',
    publish: '发布',
    rentalChoice: '出租',
    chooseMachine: '选择要出租的车辆',
    title: '发布出租信息',
    ownBrand: '岱骐',
    hoursHint: '请输入 (小时)',
    year: /^出厂年份/,
    location: /^所在区域/,
    emission: /^排放标准/,
    priceHint: '不输入金额则默认面议',
    driver: '是否可以提供机手',
    fuel: '是否可以包油',
    yes: '是',
    no: '否',
    nameHint: '请输入联系人姓名',
    phoneHint: '请输入联系人手机号码',
    confirmInformation: '确认信息',
    choosePeriod: '请选择发布期限',
    oneMonth: '1个月',
    generating: '正在生成车辆出租信息 …',
    period: '发布期限1个月',
    confirm: '确认',
    submitted: '提交成功，1个工作日内将会审核',
    home: '返回首页',
    personalCentre: '个人中心',
    published: '发布',
    rentalGroup: /条出租信息$/,
    ownCard: /丨1200小时丨北京市朝阳区 800 ?元\/月 机手 不包油 .* 审核中$/,
  },
  en: {
    tip: 'Tip',
    rental: 'Rental',
    gallery: 'Gallery',
    publish: 'Post',
    rentalChoice: 'For Rent',
    chooseMachine: 'Machine to Rent Out',
    title: 'Offer for Rent',
    ownBrand: 'Kavru',
    hoursHint: 'Enter (h)',
    year: /^Year Built/,
    location: /^Location/,
    emission: /^Emission/,
    priceHint: 'Negotiable if blank',
    driver: 'Operator provided?',
    fuel: 'Fuel included?',
    yes: 'Yes',
    no: 'No',
    nameHint: 'Enter a name',
    phoneHint: 'Enter a mobile number',
    confirmInformation: 'Confirm',
    choosePeriod: 'Choose the listing period',
    oneMonth: '1 month',
    generating: 'Preparing your rental offer …',
    period: 'Listed for 1 month',
    confirm: 'Confirm',
    submitted: 'Submitted. Review takes 1 working day.',
    home: 'Home',
    personalCentre: 'My Centre',
    published: 'My Listings',
    rentalGroup: / rental offers$/,
    ownCard: / \| 1200 h \| 北京市朝阳区 ¥800 ?\/month Operator Fuel excl\. .* In Review$/,
  },
} as const;

/**
 * An ES module has no __dirname, so the folder comes from the module's own URL, and the picture is
 * found whatever directory the run starts in.
 */
const fixturePicture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'gallery_photo.png');

test.beforeEach(async ({ page }) => {
  // Without the reset, an offer published by an earlier run could pass for the new one at the end.
  await resetStandIn(page);
});

/**
 * Limits a search to the open sheet: the form has buttons of its own with the same words, such as
 * the English “Confirm”.
 */
const sheet = (page: Page) => page.getByTestId('sheet-panel');
/**
 * The list's name is needed because one choice can occur in two lists: 北京市 is picked both as
 * province and as city.
 */
const pick = (page: Page, list: string | RegExp, name: string) =>
  page.getByRole('list', { name: list }).getByRole('button', { name, exact: true }).click();

test('a rental offer for a chosen machine, with a photo, published under review', async ({ page }, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.rental, exact: true }).click();
  await page.getByRole('button', { name: t.publish, exact: true }).click();
  await sheet(page).getByRole('button', { name: t.rentalChoice }).click();

  // The picker: search a machine by the end of its number and choose it.
  await expect(page.getByText(t.chooseMachine)).toBeVisible();
  const cards = page.getByRole('article');
  await expect(cards.first()).toBeVisible();
  // The second card, as nth counts from 0. Its label serves as the machine's number and must be
  // read before the search changes the list.
  const serialNo = (await cards.nth(1).getAttribute('aria-label'))!;
  // The picker's only field and each card's last button (choose), in whichever language the picker speaks.
  const search = page.getByRole('textbox');
  // The last six characters are typed: “ABC1234567” would be searched as “234567”.
  await search.fill(serialNo.slice(-6));
  await search.press('Enter');
  // Waiting for a single card makes sure the search has taken effect; otherwise the next click
  // could choose the first machine of the old list.
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button').last().click();

  // The English screen: its title and its buttons in English.
  await expect(page.getByText(t.title)).toBeVisible();
  await expect(page.getByRole('button', { name: t.confirmInformation, exact: true })).toBeVisible();
  const machine = page.getByRole('textbox', { name: /^(请输入|Please input)$/ });
  // The brand comes from the chosen machine, so its field is already filled and can't be edited.
  await expect(machine.first()).toHaveValue(t.ownBrand);
  await expect(machine.first()).toBeDisabled();
  await page.getByRole('textbox', { name: t.hoursHint }).fill('1200');
  await page.getByRole('button', { name: t.year }).click();
  // The sheet is confirmed without a choice, so the year it opens with is taken.
  await sheet(page)
    .getByRole('button', { name: /^(确定|Confirm)$/ })
    .click();
  await page.getByRole('button', { name: t.location }).click();
  await pick(page, /^(选择省份\/地区|Choose province\/region)$/, '北京市');
  await pick(page, /^(选择城市|Choose city)$/, '北京市');
  await pick(page, /^(选择区\/县|Choose district)$/, '朝阳区');
  // The form shows all three levels, though province and city are both 北京市; the card at the end
  // names them once, as 北京市朝阳区.
  await expect(page.getByRole('button', { name: t.location })).toContainText('北京市 北京市 朝阳区');
  await page.getByRole('button', { name: t.emission }).click();
  await sheet(page)
    .getByRole('button', { name: /^(国三|China III)$/ })
    .click();
  await page.getByRole('textbox', { name: t.priceHint }).fill('800');
  // These two answers return in the card's name: yes to the operator as “机手” or “Operator”, no to
  // the fuel as “不包油” or “Fuel excl.”.
  await page.getByRole('radiogroup', { name: t.driver }).getByRole('radio', { name: t.yes }).click();
  await page.getByRole('radiogroup', { name: t.fuel }).getByRole('radio', { name: t.no }).click();
  await page.getByRole('textbox', { name: t.nameHint }).fill('机主老王');
  await page.getByRole('textbox', { name: t.phoneHint }).fill('13800000000');

  await page.getByRole('button', { name: /^(添加图片|Add .*)$/i }).click();
  // The wait starts before the click and is awaited after it, since an event fired earlier would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: t.gallery, exact: true }).click();
  await (await chooser).setFiles(fixturePicture);
  await expect(page.getByRole('button', { name: /gallery_photo\.png$/ })).toBeVisible();

  // This button is pressed twice: now it brings up the listing periods, and once one is chosen it
  // opens the confirmation.
  await page.getByRole('button', { name: t.confirmInformation, exact: true }).click();
  await expect(page.getByText(t.choosePeriod)).toBeVisible();
  await page.getByRole('radio', { name: t.oneMonth }).click();
  await page.screenshot({ path: info.outputPath('rental_form.png') });
  await page.getByRole('button', { name: t.confirmInformation, exact: true }).click();
  const confirmation = page.getByRole('dialog');
  await expect(confirmation.getByText(t.generating)).toBeVisible();
  await expect(confirmation.getByText(t.period)).toBeVisible();
  await confirmation.getByRole('button', { name: t.confirm, exact: true }).click();

  // The same query as for the confirmation; only the text inside tells the two dialogs apart.
  const success = page.getByRole('dialog');
  await expect(success.getByText(t.submitted)).toBeVisible();
  await success.getByRole('button', { name: t.home }).click();
  await expect(page.getByText(t.title)).toBeHidden();

  // The personal centre lists it among the member's own, under review.
  await page.getByRole('button', { name: t.rental, exact: true }).click();
  await page.getByRole('button', { name: t.personalCentre }).click();
  // The market's own lists use this path too, so isSelf in the request body picks out the member's
  // list. A request without a body gives undefined, which the comparison turns into false.
  const ownOffers = page.waitForResponse(
    (response) => response.url().includes('/lease/page') && response.request().postData()?.includes('isSelf') === true,
  );
  await page.getByRole('tab', { name: t.published, exact: true }).click();
  await page.getByRole('button', { name: t.rentalGroup }).click();
  // Takes the first row, so the check relies on the server putting the new offer at the top.
  const [newest] = ((await (await ownOffers).json()) as { rows: Record<string, unknown>[] }).rows;
  // The server's values whatever the language: the unit, the maker's brand and a product line the market knows.
  expect(newest).toMatchObject({ releaseStatus: 1, price: '800', unit: '元/月', workHour: '1200', brandName: '岱骐' });
  // One or more Chinese characters and nothing else: “挖掘机” passes, while an empty name or “SY215”
  // fails.
  expect(newest.productName).toMatch(/^[\u4e00-\u9fff]+$/);
  // The pattern ties the entries together in one card: 1200 hours, the area, 800 a month, both
  // answers, and the review state at the very end.
  await expect(page.getByRole('button', { name: t.ownCard })).toBeVisible();
});
