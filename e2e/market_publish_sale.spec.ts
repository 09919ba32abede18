/*
 * Publishes a second-hand sale and a rent request, both for a machine of another brand, whose
 * details are typed instead of picked. Small helpers carry the steps the forms share, and
 * fillOtherBrandSale leaves a sale form complete but for its photos. The photo tests then cover a
 * refused file, six good ones, and a failure shown before anything is confirmed. The two
 * publishing tests read the recorded request after the success dialog, to compare what was sent
 * with what was entered. Words come from the table named by the Playwright project.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, sentRequests, test } from './support';

// The forms follow the locale; the shared sheets (area, year, emission, photos, the machine picker) are matched in
// either language where they may speak both.
const texts = {
  zh: {
    tip: '温馨提示',
    rental: '租赁车辆',
    gallery: '从手机相册选择',
    publish: '发布',
    publishHeading: '选择要发布的信息类型',
    location: /所在区域/,
    emission: /排放标准/,
    secondhandChoice: '二手车',
    secondhandTitle: '发布出售二手信息',
    brand: '品牌',
    productLine: '产品线',
    model: '机型',
    hoursHint: '请输入 (小时)',
    year: /出厂年份/,
    warranty: '有无质保',
    bond: '有无债权',
    yes: '是',
    no: '否',
    priceHint: '不输入金额则默认面议',
    nameHint: '请输入联系人姓名',
    period: '发布期限',
    threeMonths: '3个月',
    oneMonth: '1个月',
    confirmInformation: '确认信息',
    uploadPhotos: '请上传图片',
    firstFailed: '第1张图片上传失败，请删除后重新上传',
    slotPicture: /market_photo_slot_1_zh\.svg$/,
    preview: '预览',
    submitReview: '提交审核',
    submitted: '提交成功，1个工作日内将会审核',
    home: '返回首页',
    requestChoice: '求租',
    requestTitle: '发布求租信息',
    lineFirst: '请先选择产品线',
    other: '其他',
    count: '车辆数量',
    jobType: '作业类型',
    operator: '机手',
    fuel: '包油',
    needed: '需要',
    notNeeded: '不需要',
    otherLine: '其他品牌 装载机 ZL50',
    negotiable: '面议',
    confirm: '确认',
    postAnother: '再发布一条',
    rentalTab: '出租',
  },
  en: {
    tip: 'Tip',
    rental: 'Rental',
    gallery: 'Gallery',
    publish: 'Post',
    publishHeading: 'What would you like to post?',
    location: /Location/,
    emission: /Emission/,
    secondhandChoice: 'Used Machine',
    secondhandTitle: 'Sell a Used Machine',
    brand: 'Brand',
    productLine: 'Product Line',
    model: 'Model',
    hoursHint: 'Enter (h)',
    year: /Year Built/,
    warranty: 'Warranty',
    bond: 'Liens',
    yes: 'Yes',
    no: 'No',
    priceHint: 'Negotiable if blank',
    nameHint: 'Enter a name',
    period: 'Listing Period',
    threeMonths: '3 months',
    oneMonth: '1 month',
    confirmInformation: 'Confirm',
    uploadPhotos: 'Upload the photos',
    firstFailed: 'Photo 1 failed to upload. Delete it and add it again.',
    slotPicture: /market_photo_slot_1\.svg$/,
    preview: 'Preview',
    submitReview: 'Submit for Review',
    submitted: 'Submitted. Review takes 1 working day.',
    home: 'Home',
    requestChoice: 'Wanted',
    requestTitle: 'Post a Rental Request',
    lineFirst: 'Choose a product line first',
    other: 'Other',
    count: 'Quantity',
    jobType: 'Job type',
    operator: 'Operator',
    fuel: 'Fuel',
    needed: 'Needed',
    notNeeded: 'Not needed',
    otherLine: 'Other brand 装载机 ZL50',
    negotiable: 'Negotiable',
    confirm: 'Confirm',
    postAnother: 'Post Another',
    rentalTab: 'For Rent',
  },
} as const;
/**
 * Either language's table, so a helper can only use keys that both of them have.
 */
type Texts = (typeof texts)[keyof typeof texts];

const fixturePicture = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'gallery_photo.png');

/**
 * The way both forms share: consent and login, Home's rental entry, then the market's publish
 * button. It ends with the sheet open, so the caller's next step is to choose a type.
 */
async function openPublishSheet(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page.getByRole('button', { name: t.rental, exact: true }).click();
  await page.getByRole('button', { name: t.publish, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.publishHeading })).toBeVisible();
}

/** The second-hand sale form for a machine of another brand. */
async function openOtherBrandSaleForm(page: Page, t: Texts): Promise<void> {
  // Leaves the caller on the empty form, which is as far as the test of a failed tile needs to go.
  await openPublishSheet(page, t);
  await page.getByRole('button', { name: t.secondhandChoice, exact: true }).click();
  // The picker's button for another brand's machine: its last button, in whichever language it speaks.
  await page
    .getByRole('button', { name: /岱骐|Kavru/ })
    .last()
    .click();
}

/**
 * Fills the area in the sale and the request alike; it needs the form on screen with no sheet
 * open.
 */
async function chooseArea(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.location }).click();
  // The levels go from province to district, and each is found by its list's name, because 北京市 is
  // a choice in the first two lists.
  for (const [level, area] of [
    [/^(选择省份\/地区|Choose province\/region)$/, '北京市'],
    [/^(选择城市|Choose city)$/, '北京市'],
    [/^(选择区\/县|Choose district)$/, '朝阳区'],
  ]) {
    await page.getByRole('list', { name: level }).getByRole('button', { name: area, exact: true }).click();
  }
  // Checks the form's text, so the function returns only once the choice has arrived there.
  await expect(page.getByText('北京市 北京市 朝阳区')).toBeVisible();
}

async function chooseEmission(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.emission }).click();
  // Searched within the sheet, and in both languages, because the shared sheet may not follow the
  // form's.
  await page
    .getByTestId('sheet-panel')
    .getByRole('button', { name: /^(国四|China IV)$/ })
    .click();
}

/**
 * Each empty slot has such a button, so callers take the first or count them; none is left when
 * the slots are full.
 */
const addPhoto = (page: Page) => page.getByRole('button', { name: /^(添加图片|Add .*)$/i });
/**
 * The name becomes part of a pattern, so callers escape its dot: “notes\\.png” makes
 * /notes\.png$/. Only the end is matched, as the words before the file name depend on the
 * language.
 */
const photoDelete = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`${name}$`) });

// A machine block's text field by its row's label.
const field = (page: Page, label: string) => page.locator('label').filter({ hasText: label }).getByRole('textbox');

/**
 * The group is needed because yes and no stand under both the warranty and the liens. Exact is
 * needed because “Needed” would also match “Not needed”, and 需要 would match 不需要.
 */
const choose = (page: Page, group: string, choice: string) =>
  page.getByRole('radiogroup', { name: group }).getByRole('radio', { name: choice, exact: true }).click();

/** The second-hand sale form for another brand's machine, filled in but for its photos. */
async function fillOtherBrandSale(page: Page, t: Texts): Promise<void> {
  // Starts from login, so it must be a test's first step. Photos are left out because the tests
  // differ in just that part.
  await openOtherBrandSaleForm(page, t);
  // The English screen: its title and its buttons in English.
  await expect(page.getByText(t.secondhandTitle)).toBeVisible();
  await expect(page.getByRole('button', { name: t.preview, exact: true })).toBeVisible();

  // With another brand these three are free text; the preview later joins them as 三一挖掘机SY215.
  await field(page, t.brand).fill('三一');
  await field(page, t.productLine).fill('挖掘机');
  await field(page, t.model).fill('SY215');
  await page.getByPlaceholder(t.hoursHint).fill('3200');
  await page.getByRole('button', { name: t.year }).click();
  // The year the sheet proposes is accepted, so no test here depends on a particular one.
  await page
    .getByTestId('sheet-panel')
    .getByRole('button', { name: /^(确定|Confirm)$/ })
    .click();
  await chooseArea(page, t);
  await chooseEmission(page, t);
  await choose(page, t.warranty, t.yes);
  await choose(page, t.bond, t.no);
  // A price with a decimal part, which must reach the server unchanged as the text 12.5.
  await page.getByPlaceholder(t.priceHint).fill('12.5');
  await page.getByRole('textbox', { name: t.nameHint }).fill('王师傅');
  await choose(page, t.period, t.threeMonths);
}

test.beforeEach(async ({ page }) => {
  // The tests below read the first recorded request of a path, which must not be left over from an
  // earlier test.
  await resetStandIn(page);
});

// The trace recorder reads the undecodable picture's blob back for its snapshot, which the page's policy refuses;
// with tracing off the page logs nothing.
test.describe(() => {
  // Set within this group, so the same console message still counts as unexpected in the rent
  // request test. The blob's address changes from run to run, so the pattern leaves it open.
  test.use({ expectedConsoleErrors: [/^Connecting to 'blob:.*connect-src/] });

  test('a picture the stand-in refuses on a second-hand sale: a plain tile, and the form names its slot', async ({
    page,
  }, info) => {
    const t = texts[info.project.name as keyof typeof texts];
    await fillOtherBrandSale(page, t);
    // Each empty slot pictures what to photograph, in the app's language.
    await expect(addPhoto(page).first().locator('img')).toHaveAttribute('src', t.slotPicture);

    // A file that is no picture: the stand-in refuses it, its slot is a plain tile (no broken image), and the form
    // names the slot.
    await addPhoto(page).first().click();
    // Waiting begins before the gallery is pressed, or the chooser's event could be missed.
    const refused = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.gallery, exact: true }).click();
    // The file is made in memory: its name and type say PNG, but its bytes are the words “no
    // picture”, so it can be chosen yet not decoded.
    await (await refused).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('no picture') });
    await expect(photoDelete(page, 'notes\\.png')).toBeVisible();
    await expect(page.getByRole('img', { name: 'notes.png' })).toBeVisible();
    // The line above finds anything with the image role and this name, while this one looks for
    // real img elements. Together they show that the tile is announced as an image without loading
    // one.
    await expect(page.locator('img[alt="notes.png"]')).toHaveCount(0);
    // The rest of the form is complete, so the refused photo is what holds it back, and the
    // message names slot 1.
    await page.getByRole('button', { name: t.confirmInformation, exact: true }).click();
    await expect(page.getByText(t.firstFailed)).toBeVisible();
    await photoDelete(page, 'notes\\.png').click();
    // Deleting the refused photo takes its tile away.
    await expect(photoDelete(page, 'notes\\.png')).toHaveCount(0);
  });

  test('a second-hand sale of another brand with six photos, through the preview to review', async ({ page }, info) => {
    // The whole form, then six photos picked and uploaded one after another before the preview and the review.
    test.slow();
    const t = texts[info.project.name as keyof typeof texts];
    await fillOtherBrandSale(page, t);

    // Five photos are not enough.
    for (let slot = 0; slot < 6; slot++) {
      // Slots count from 0, so at 5 there are five photos in place, and confirming must still ask
      // for more.
      if (slot === 5) {
        await page.getByRole('button', { name: t.confirmInformation, exact: true }).click();
        await expect(page.getByText(t.uploadPhotos)).toBeVisible();
      }
      // The first button left is the next empty slot, since filled slots no longer have one.
      await addPhoto(page).first().click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.gallery, exact: true }).click();
      await (await chooser).setFiles(fixturePicture);
      // Expects 1 to 6 tiles as the loop runs. Waiting for each keeps the next round from pressing
      // the button of a slot that is still being filled.
      await expect(photoDelete(page, 'gallery_photo\\.png')).toHaveCount(slot + 1);
    }
    // All six slots are taken, so no add button remains.
    await expect(addPhoto(page)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('secondhand_form.png') });

    await page.getByRole('button', { name: t.preview, exact: true }).click();
    // The text may occur more than once in the preview, and a visibility check accepts a single
    // match only, hence the first.
    await expect(page.getByText('三一挖掘机SY215').first()).toBeVisible();
    await page.getByRole('button', { name: t.submitReview }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(t.submitted)).toBeVisible();
    // Read after the success dialog, when the request has surely been sent; the first entry is
    // this sale's.
    const [sale] = await sentRequests(page, '/secondhandcar/addorupdate');
    const form = Object.fromEntries(sale.entries);
    // Form fields travel as text, so the price is compared as a string. The machine's number is
    // empty, as none was entered for another brand.
    expect(form).toMatchObject({ brandName: '三一', vehicleNo: '', workHourFlag: '0', price: '12.5', show: '1' });
    // Looks at both ends of the row of photos: neither the first nor the sixth may be sent as an
    // empty string.
    expect(['oneImgUrl', 'sixImgUrl'].every((key) => form[key] !== '')).toBe(true);
    await dialog.getByRole('button', { name: t.home }).click();
    // The dialog's button leads to Home, recognised by its four tabs.
    await expect(page.getByRole('tab')).toHaveCount(4);
  });

  test('a photo the stand-in refused looks failed on its tile before anything is confirmed', async ({ page }, info) => {
    const t = texts[info.project.name as keyof typeof texts];
    // The form stays empty on purpose: the failure must show on the tile without any press of the
    // confirm button.
    await openOtherBrandSaleForm(page, t);
    await addPhoto(page).first().click();
    const refused = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.gallery, exact: true }).click();
    await (await refused).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('no picture') });
    // Exact, so the longer message that names the slot, which contains 上传失败 too, can't be taken
    // for the tile's mark.
    const failed = page.getByText(info.project.name === 'zh' ? '上传失败' : 'Upload failed', { exact: true });
    await expect(failed).toBeVisible();
    // On the refused tile, whose delete mark stays above it.
    const tile = (await photoDelete(page, 'notes\\.png').locator('..').boundingBox())!;
    const mark = (await failed.boundingBox())!;
    expect(mark.x).toBeGreaterThanOrEqual(tile.x);
    // Compares positions on screen, with one pixel allowed for rounding: for a tile at 100 that is
    // 80 high, the mark may end at 181 at the latest.
    expect(mark.y + mark.height).toBeLessThanOrEqual(tile.y + tile.height + 1);
    await photoDelete(page, 'notes\\.png').click();
    // The mark goes with the photo, so the freed slot doesn't look failed.
    await expect(failed).toHaveCount(0);
  });
});

test('a rent request for another brand, confirmed in the summary, then another one', async ({ page }, info) => {
  const t = texts[info.project.name as keyof typeof texts];
  // The request starts from the same sheet as the sale, but its choice leads straight to the form,
  // with no picker between.
  await openPublishSheet(page, t);
  await page.getByRole('button', { name: t.requestChoice, exact: true }).click();
  await expect(page.getByText(t.requestTitle)).toBeVisible();

  // The maker's brand asks for a line before its models.
  await page.getByRole('button', { name: new RegExp(t.model) }).click();
  await expect(page.getByText(t.lineFirst)).toBeVisible();
  // Until now the model was a button that opened a choice. With another brand, the line and the
  // model become text fields, so this must come before they are filled.
  await choose(page, t.brand, t.other);
  await field(page, t.productLine).fill('装载机');
  await field(page, t.model).fill('ZL50');
  await field(page, t.count).fill('2');
  await field(page, t.jobType).fill('土方');
  await chooseArea(page, t);
  await chooseEmission(page, t);
  // The two answers differ on purpose, so a mix-up of the flags in the request below would be
  // noticed.
  await choose(page, t.operator, t.needed);
  await choose(page, t.fuel, t.notNeeded);
  await page.getByRole('textbox', { name: t.nameHint }).fill('王师傅');
  await choose(page, t.period, t.oneMonth);
  await page.screenshot({ path: info.outputPath('rent_request_form.png') });

  await page.getByRole('button', { name: t.confirmInformation, exact: true }).click();
  const summary = page.getByRole('dialog');
  // The summary translates its own words but keeps what was typed, so 装载机 stays Chinese on the
  // English screen.
  await expect(summary.getByText(t.otherLine)).toBeVisible();
  // No price was entered in this test, and the summary calls that negotiable.
  await expect(summary.getByText(t.negotiable)).toBeVisible();
  await page.screenshot({ path: info.outputPath('rent_request_summary.png') });
  await summary.getByRole('button', { name: t.confirm, exact: true }).click();
  // The same query as the summary's; it is the text checked next that shows the success dialog has
  // taken its place.
  const done = page.getByRole('dialog');
  await expect(done.getByText(t.submitted)).toBeVisible();
  const [request] = await sentRequests(page, '/lease/addorupdate');
  // The brand goes out as 其他 in either language, the typed names unchanged. “Needed” for the
  // operator becomes driverFlag 1, and “Not needed” for the fuel becomes oilFlag 0.
  expect(Object.fromEntries(request.entries)).toMatchObject({
    type: '1',
    brandName: '其他',
    productName: '装载机',
    modelName: 'ZL50',
    driverFlag: '1',
    oilFlag: '0',
  });
  await done.getByRole('button', { name: t.postAnother }).click();
  // After this choice the market's rental tab is on screen again, from where the next listing can
  // be started.
  await expect(page.getByRole('tab', { name: t.rentalTab, exact: true })).toBeVisible();
});
