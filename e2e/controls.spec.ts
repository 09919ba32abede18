import type { Page } from '@playwright/test';
import { expect, logIn, resetStandIn, test, touchDrag, waitUntilStill } from './support';

// The texts each locale shows; the market pickers carry fixed Chinese texts in both.
const localeTexts = {
  zh: {
    cancel: '取消',
    all: '全部',
    camera: '拍照',
    shareTo: '分享到',
    wechat: '微信',
    selectNavigation: '选择导航',
    baiduMap: '百度地图',
    noBaiduMap: '暂无百度地图',
    selectModel: '选择机型',
    confirm: '确定',
    modelKeywords: '请输入机型关键字',
    productLine: '产品线',
    model: '机型',
    menu: ['编辑', '分享', '删除'],
    emissionTitle: '选择排放标准',
    emission3: '国三',
    areaTitle: '选择所在地区',
    chooseProvince: '选择省份/地区',
    chooseCity: '选择城市',
    chooseDistrict: '选择区/县',
    chosenArea: '所选地区',
    selectCity: '请选择城市',
    selectDistrict: '请选择区/县',
    filterAreaTitle: '选择地区',
    province: '省份',
    city: '城市',
    district: '区/县',
    brand: '品牌',
    ownBrand: '岱骐',
    otherBrand: '其他',
  },
  en: {
    cancel: 'Cancel',
    all: 'All',
    camera: 'Camera',
    shareTo: 'Share To',
    wechat: 'WeChat',
    selectNavigation: 'Select Navigation',
    baiduMap: 'Baidu Map',
    noBaiduMap: 'No Baidu Map available',
    selectModel: 'Select Model',
    confirm: 'Confirm',
    modelKeywords: 'Input the model keywords',
    productLine: 'Product Line',
    model: 'Model',
    menu: ['Edit', 'Share', 'Delete'],
    emissionTitle: 'Choose emission standard',
    emission3: 'China III',
    areaTitle: 'Choose your area',
    chooseProvince: 'Choose province/region',
    chooseCity: 'Choose city',
    chooseDistrict: 'Choose district',
    chosenArea: 'Chosen area',
    selectCity: 'Select city',
    selectDistrict: 'Select district',
    filterAreaTitle: 'Choose area',
    province: 'Province',
    city: 'City',
    district: 'District',
    brand: 'Brand',
    ownBrand: 'Kavru',
    otherBrand: 'Other brands',
  },
};
/**
 * Taken from the zh entry, so the assignment in the hook no longer type-checks if the en entry
 * lacks one of these keys.
 */
type Texts = (typeof localeTexts)['zh'];

/**
 * Set only when a test's hook runs. Code that runs while the tests are being declared still finds
 * it undefined and must put off reading it.
 */
let texts: Texts;

test.beforeEach(async ({ page }, testInfo) => {
  // The project name is the key. The cast silences the compiler, so a project called anything but
  // zh or en would leave texts undefined and fail later, at the first text read.
  texts = localeTexts[testInfo.project.name as keyof typeof localeTexts];
  await resetStandIn(page);
  await page.goto('/#gallery');
  await expect(page.getByText('Last result: none')).toBeVisible();
});

/**
 * Finds the panel of whichever picker is open. A closed sheet leaves the document, which is why a
 * count of 0 serves as the sign of closing throughout.
 */
const sheet = (page: Page) => page.getByTestId('sheet-panel');

/**
 * Returns only once the panel is gone, so a caller can read the result line or open the next sheet
 * without meeting the old one.
 */
async function cancelSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.cancel, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('text fields and small pickers', () => {
  // The page shows the placeholder of a picture that the server does not have, on purpose.
  test.use({ expectedConsoleErrors: [/^Failed to load resource: .* 404 .*readImageFile\?url=gallery\/missing\.png:/] });

  // Runs after the outer hook, which has already loaded the gallery, and waits for the section's
  // heading before a test touches its controls.
  test.beforeEach(async ({ page }) => {
    await page.getByText('Text fields and small pickers', { exact: true }).click();
    await expect(page.getByText('Text fields and input rules')).toBeVisible();
  });

  // Keys arrive one at a time, so each is judged against what the field already holds: after 1 the
  // 2 is refused, then 3 is taken, a is refused and 9 is taken, which gives 139.
  test('the mobile field keeps only a number it can still become, and cuts a pasted number to 11 digits', async ({
    page,
  }) => {
    const mobile = page.getByRole('textbox', { name: 'Mobile phone', exact: true });
    await mobile.pressSequentially('12');
    await expect(mobile).toHaveValue('1');
    await mobile.pressSequentially('3a9');
    await expect(mobile).toHaveValue('139');

    // Emptied first, so that the paste alone decides the value. The 14 digits of 13800138000123
    // arrive in one go and the first 11 of them stay.
    await mobile.fill('');
    await page.evaluate(() => navigator.clipboard.writeText('13800138000123'));
    await mobile.press('ControlOrMeta+V');
    await expect(mobile).toHaveValue('13800138000');
  });

  // Headings and choices are functions because this array is built while the tests are declared,
  // before the hook has set texts. The result strings are plain because they are the same in both
  // locales: the English picker shows China III but still reports 国三.
  const smallPickers = [
    {
      name: 'emission',
      open: 'Emission picker',
      heading: () => texts.emissionTitle,
      choice: () => texts.emission3,
      result: 'emission 国三',
    },
    { name: 'image source', open: 'Image-source picker', choice: () => texts.camera, result: 'image camera' },
    {
      name: 'share',
      open: 'Share picker',
      heading: () => texts.shareTo,
      choice: () => texts.wechat,
      result: 'share wechat',
    },
  ];
  // Each entry becomes a test of its own. Cancelling comes before choosing, since the dash that
  // stands for no result can only be checked while nothing has been chosen yet.
  for (const picker of smallPickers) {
    test(`the ${picker.name} picker closes on Cancel without a result and reports a choice`, async ({ page }) => {
      await page.getByText(picker.open, { exact: true }).click();
      // The image-source picker has no heading entry, so this check is passed over for it.
      if (picker.heading) await expect(sheet(page).getByRole('heading', { name: picker.heading() })).toBeVisible();
      await expect(sheet(page).getByText(picker.choice(), { exact: true })).toBeVisible();
      await cancelSheet(page);
      await expect(page.getByText('Pickers (result: —)')).toBeVisible();

      await page.getByText(picker.open, { exact: true }).click();
      await sheet(page).getByText(picker.choice(), { exact: true }).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(page.getByText(`Pickers (result: ${picker.result})`)).toBeVisible();
    });
  }

  // The years run from 2000 to the current one. In 2026 that makes 27 rows, and index 13, the
  // floor of 27 / 2, puts 2013 under the band at the start.
  test('the year wheel starts on the middle year and reports the year left under its band', async ({ page }) => {
    const years = (count: number) => Array.from({ length: count }, (_, index) => String(2000 + index));
    const open = () => page.getByText('Year picker', { exact: true }).click();
    await open();
    const options = sheet(page).getByRole('option');
    // The 1 added counts both ends: from 2000 to 2026 are 27 years, not 26.
    const all = years(new Date().getFullYear() - 2000 + 1);
    await expect(options).toHaveText(all);
    const middle = all[Math.floor(all.length / 2)];
    await expect(sheet(page).getByRole('option', { selected: true })).toHaveText(middle);
    await cancelSheet(page);
    await expect(page.getByText('Pickers (result: —)')).toBeVisible();

    await open();
    const selected = sheet(page).getByRole('option', { selected: true });
    await expect(selected).toHaveText(middle);
    // The drag below starts from a measured position. A box read while the sheet or the wheel
    // still moves would put the finger somewhere else.
    await waitUntilStill(selected);
    const box = (await selected.boundingBox())!;
    // Upwards by about four rows: later years come under the band.
    await touchDrag(page, { x: 180, y: box.y + box.height / 2 }, { x: 180, y: box.y + box.height / 2 - 160 });
    // The locator is looked up anew at each check, so it follows the selection from row to row
    // instead of holding on to the middle year's element.
    await expect(selected).not.toHaveText(middle);
    // Confirm reports whichever row the wheel snapped to.
    await waitUntilStill(options.first());
    // textContent reads once and does not retry, so it must come after the wheel has stopped;
    // earlier it could return a year that was only passing under the band.
    const year = await selected.textContent();
    // Compared as numbers to prove the direction too: dragging upwards must lead to a later year,
    // not merely to a different one.
    expect(Number(year)).toBeGreaterThan(Number(middle));
    await sheet(page).getByRole('button', { name: texts.confirm, exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText(`Pickers (result: year ${year})`)).toBeVisible();
  });

  test('the map-app picker offers the three apps and says so when the chosen one is missing', async ({ page }) => {
    const open = () => page.getByText('Map-app picker', { exact: true }).click();
    await open();
    await expect(sheet(page).getByRole('heading', { name: texts.selectNavigation })).toBeVisible();
    await expect(sheet(page).getByRole('button')).toHaveCount(3);
    await cancelSheet(page);

    await open();
    await sheet(page).getByText(texts.baiduMap, { exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // A browser has no map app to take the link: the page stays, and says so.
    await expect(page.getByText(texts.noBaiduMap)).toBeVisible();
    // The section's heading is still there, which shows that the attempt to open the app did not
    // lead the browser away from the page.
    await expect(page.getByText('Text fields and input rules')).toBeVisible();
  });

  // Three items of 48 make the height of 144. Width and height are compared exactly, so a border
  // added outside these measures would fail the test.
  test('the pop-up menu is 86 wide and 48 high per item, outline included, and answers the chosen text', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    const menu = page.getByRole('menu');
    const box = (await menu.boundingBox())!;
    expect([box.width, box.height]).toEqual([86, 144]);
    expect(await menu.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('4px');
    const items = menu.getByRole('menuitem');
    // Waits until the three items are there with their texts. evaluateAll below takes whatever
    // exists at that moment and would not wait for them.
    await expect(items).toHaveText(texts.menu);
    // Tops are relative to the viewport, so the menu's own top is subtracted below to get offsets
    // that do not depend on where the menu opens.
    const tops = await items.evaluateAll((elements) => elements.map((item) => item.getBoundingClientRect().top));
    // Bands of 48: 8 of margin and 40 for the first item, 48 for the middle one, 40 and 8 of margin for the last.
    expect(tops.map((top) => top - box.y)).toEqual([8, 48, 96]);
    // Index 1 is the second item, so in English the result line must read Share. The answer is the
    // text shown, unlike the pickers' fixed Chinese results.
    await items.nth(1).click();
    await expect(menu).toHaveCount(0);
    await expect(page.getByText(`MenuFactory.appBar (result: ${texts.menu[1]})`)).toBeVisible();
  });
});

test.describe('area and model pickers', () => {
  test.beforeEach(async ({ page }) => {
    await page.getByText('Area and model pickers', { exact: true }).click();
    await expect(page.getByText('Area, model and product-line pickers')).toBeVisible();
  });

  /** The "Result: …" line under the button that opens a picker. */
  const resultOf = (page: Page, button: string) =>
    page
      .getByRole('button', { name: button, exact: true })
      .locator('xpath=..')
      .getByText(/^Result: /);

  // Each level is chosen by one tap and the district, being the last, closes the sheet without a
  // confirm button. The second half opens the picker again to see that it starts from the result
  // and that browsing back does not alter it.
  test('the area picker goes province, city, district, reports all three and reopens on them', async ({ page }) => {
    const result = resultOf(page, 'Choose an area');
    await expect(result).toHaveText('Result: —');
    await page.getByText('Choose an area', { exact: true }).click();
    await expect(sheet(page).getByRole('heading', { name: texts.areaTitle })).toBeVisible();
    await expect(sheet(page).getByText(texts.chooseProvince)).toBeVisible();
    await sheet(page).getByRole('button', { name: '江苏省', exact: true }).click();
    await expect(sheet(page).getByText(texts.chooseCity, { exact: true })).toBeVisible();
    // The path holds the names chosen so far and, until the district is known, a prompt for the
    // next level at its end: after 江苏省 it has two entries, after 苏州市 three.
    const path = sheet(page).getByRole('list', { name: texts.chosenArea }).getByRole('listitem');
    await expect(path).toHaveText(['江苏省', texts.selectCity]);
    await sheet(page).getByRole('button', { name: '苏州市', exact: true }).click();
    await expect(path).toHaveText(['江苏省', '苏州市', texts.selectDistrict]);
    await sheet(page).getByRole('button', { name: '姑苏区', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The district is reported under the country keys. The object is compared as JSON text, so the
    // order of its keys must match the page's as well as their values.
    const chosen = {
      province: '320000',
      provinceName: '江苏省',
      city: '320500',
      cityName: '苏州市',
      country: '320508',
      countryName: '姑苏区',
    };
    await expect(result).toHaveText(`Result: ${JSON.stringify(chosen)}`);

    // Reopened on the last result; going back to the provinces and cancelling keeps it.
    await page.getByText('Choose an area', { exact: true }).click();
    await expect(path).toHaveText(['江苏省', '苏州市', '姑苏区']);
    const districts = sheet(page).getByRole('list', { name: texts.chooseDistrict, exact: true });
    await expect(districts.getByRole('button', { name: '姑苏区' })).toHaveAttribute('aria-pressed', 'true');
    // Exactly one district may be pressed; the check before would also pass if others were marked
    // along with 姑苏区.
    await expect(districts.getByRole('button', { pressed: true })).toHaveCount(1);
    // The first entry of the path leads back to the provinces. Nothing is chosen there, so the
    // cancel that follows must leave the earlier result in place.
    await path.first().click();
    await expect(sheet(page).getByText(texts.chooseProvince)).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '山东省', exact: true })).toBeVisible();
    await cancelSheet(page);
    await expect(result).toHaveText(`Result: ${JSON.stringify(chosen)}`);
  });

  // The three levels stand side by side as columns here, and a choice counts as final either at
  // the district or at the entry for all.
  test('the filter area picker opens below the page bar, stops at any level and cancels', async ({ page }) => {
    const result = resultOf(page, 'Filter by area');
    await expect(result).toHaveText('Result: {}');
    await page.getByText('Filter by area', { exact: true }).click();
    await expect(sheet(page).getByRole('heading', { name: texts.filterAreaTitle })).toBeVisible();
    await expectBarAboveSheet(page, 'Pickers');

    const column = (name: string) => sheet(page).getByRole('list', { name, exact: true });
    // Without a province the city column offers nothing, not even the entry for all, so a filter
    // cannot start in the middle.
    await expect(column(texts.city).getByRole('button')).toHaveCount(0);
    await column(texts.province).getByRole('button', { name: '广东省' }).click();
    await expect(column(texts.city).getByRole('button')).toHaveText([texts.all, '广州市', '深圳市']);
    await column(texts.city).getByRole('button', { name: '深圳市' }).click();
    await expect(column(texts.district).getByRole('button')).toHaveText([texts.all, '罗湖区', '福田区', '南山区']);
    await column(texts.district).getByRole('button', { name: '南山区' }).click();
    await expect(sheet(page)).toHaveCount(0);
    const district = {
      province: '440000',
      provinceName: '广东省',
      city: '440300',
      cityName: '深圳市',
      country: '440305',
      countryName: '南山区',
    };
    await expect(result).toHaveText(`Result: ${JSON.stringify(district)}`);

    await page.getByText('Filter by area', { exact: true }).click();
    await expect(column(texts.district).getByRole('button', { name: '南山区' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await cancelSheet(page);
    await expect(result).toHaveText(`Result: ${JSON.stringify(district)}`);

    // "全部" of the cities stops at the province.
    await page.getByText('Filter by area', { exact: true }).click();
    // No province is tapped this time: the picker has reopened on 广东省, and the choice of all
    // cities applies to it.
    await column(texts.city).getByRole('button', { name: texts.all }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Stopping at the province gives an empty city code with the fixed name 全部, in English too,
    // and leaves the two country keys out altogether.
    const province = { province: '440000', provinceName: '广东省', city: '', cityName: '全部' };
    await expect(result).toHaveText(`Result: ${JSON.stringify(province)}`);
  });

  // Walks brand, product line and model down to the last level, checks that the picker reopens on
  // that choice, then takes the other brand, where the entry for all product lines already ends
  // the selection.
  test('the filter model picker loads lines and models of the own brand and stops early for another', async ({
    page,
  }) => {
    const result = resultOf(page, 'Filter by model');
    await page.getByText('Filter by model', { exact: true }).click();
    await expect(sheet(page).getByRole('heading', { name: texts.selectModel })).toBeVisible();
    await expectBarAboveSheet(page, 'Pickers');

    const column = (name: string) => sheet(page).getByRole('list', { name, exact: true });
    await expect(column(texts.brand).getByRole('button')).toHaveText([texts.all, texts.ownBrand, texts.otherBrand]);
    await column(texts.brand).getByRole('button', { name: texts.ownBrand }).click();
    await expect(column(texts.productLine).getByRole('button')).toHaveText([
      texts.all,
      '电动装载机',
      '电动挖掘机',
      '混动装载机',
      '柴油装载机',
      '拖电挖掘机',
      '特种车辆',
    ]);
    await column(texts.productLine).getByRole('button', { name: '电动装载机' }).click();
    await expect(column(texts.model).getByRole('button')).toHaveText([
      texts.all,
      'DL936E',
      'DL956E',
      'DL966E',
      'DL956E-Ultra',
    ]);
    // The exact match is needed because names are otherwise matched by substring, and DL956E would
    // then also find DL956E-Ultra.
    await column(texts.model).getByRole('button', { name: 'DL956E', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The brand is reported as 岱骐 in both locales, although the English button that was tapped
    // says Kavru.
    const model = { brandName: '岱骐', productName: '电动装载机', modelName: 'DL956E' };
    await expect(result).toHaveText(`Result: ${JSON.stringify(model)}`);

    await page.getByText('Filter by model', { exact: true }).click();
    await expect(column(texts.model).getByRole('button', { name: 'DL956E', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await cancelSheet(page);
    await expect(result).toHaveText(`Result: ${JSON.stringify(model)}`);

    // Another brand has no product lines of its own: only "全部" is offered.
    await page.getByText('Filter by model', { exact: true }).click();
    await column(texts.brand).getByRole('button', { name: texts.otherBrand }).click();
    await expect(column(texts.productLine).getByRole('button')).toHaveText([texts.all]);
    await column(texts.productLine).getByRole('button', { name: texts.all }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The model key is missing here because the choice ended at the product line.
    await expect(result).toHaveText(`Result: ${JSON.stringify({ brandName: '其他', productName: '全部' })}`);
  });

  // Unlike the filter pickers, this one takes several models at once and needs the confirm button.
  // It is opened three times: to cancel, to search and choose, and to see the choice restored.
  test('the own-model picker lists the logged-in member’s models, searches them and confirms a choice', async ({
    page,
  }) => {
    await logIn(page);
    // The section opened by the hook does not outlast the login, so its entry is clicked a second
    // time.
    await page.getByText('Area and model pickers', { exact: true }).click();
    const result = resultOf(page, 'Choose my models');
    await page.getByText('Choose my models', { exact: true }).click();
    await expect(sheet(page).getByRole('heading', { name: texts.selectModel })).toBeVisible();

    // Both locators are evaluated at each use, so they serve all three openings of the sheet
    // although they are defined during the first.
    const lines = sheet(page).getByRole('list', { name: texts.productLine, exact: true }).getByRole('button');
    const models = sheet(page).getByRole('list', { name: texts.model, exact: true }).getByRole('button');
    // Only the lines of the member's own machines are listed: 特种车辆, which the filter picker
    // offers, is absent.
    await expect(lines).toHaveText([texts.all, '电动装载机', '电动挖掘机', '混动装载机', '柴油装载机', '拖电挖掘机']);
    await expect(models).toHaveCount(0);
    await lines.filter({ hasText: '电动装载机' }).click();
    await expect(models).toHaveText(['DL956E', 'DL956E-Ultra']);
    await cancelSheet(page);
    // After cancelling, the printed object still has an empty modelId. Only that part is matched,
    // so the other keys are left open.
    await expect(result).toHaveText(/"modelId":""/);

    await page.getByText('Choose my models', { exact: true }).click();
    await lines.filter({ hasText: '电动装载机' }).click();
    // Only the keyboard's search key filters, and the rows it leaves are unselected.
    await models.filter({ hasText: 'Ultra' }).click();
    const search = sheet(page).getByRole('textbox', { name: texts.modelKeywords });
    await search.fill('Ultra');
    // Typing alone must leave both rows in place; the list shrinks to one only after Enter.
    await expect(models).toHaveCount(2);
    await search.press('Enter');
    await expect(models).toHaveText(['DL956E-Ultra']);
    await expect(models).toHaveAttribute('aria-pressed', 'false');
    // An empty keyword has to be submitted with Enter as well before the full list returns.
    await search.fill('');
    await search.press('Enter');
    await expect(models).toHaveCount(2);

    // Tapped in reverse; the result lists them in list order.
    await models.filter({ hasText: 'Ultra' }).click();
    // Anchored at both ends, because plain text would match both models and the click would fail
    // on two elements.
    await models.filter({ hasText: /^DL956E$/ }).click();
    await sheet(page).getByRole('button', { name: texts.confirm, exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Ids and names are joined with commas in matching order: 102 belongs to DL956E and comes
    // first, although 104, the Ultra, was tapped before it.
    const chosen = { modelId: '102,104', modelName: 'DL956E,DL956E-Ultra', productLineId: 1, selected: false };
    await expect(result).toHaveText(`Result: ${JSON.stringify(chosen)}`);

    await page.getByText('Choose my models', { exact: true }).click();
    // No line is tapped after reopening: the models are listed at once because the product line is
    // restored together with the two chosen rows.
    await expect(models).toHaveText(['DL956E', 'DL956E-Ultra']);
    await expect(lines.filter({ hasText: '电动装载机' })).toHaveAttribute('aria-pressed', 'true');
    for (const [name, isChosen] of [
      [/^DL956E$/, 'true'],
      ['Ultra', 'true'],
    ] as const)
      await expect(models.filter({ hasText: name })).toHaveAttribute('aria-pressed', isChosen);
  });
});

/** The page's bar, and the 57-point band a list's filter bar takes below it, stay uncovered above a filter sheet. */
async function expectBarAboveSheet(page: Page, title: string): Promise<void> {
  const bar = page.locator('header', { hasText: title });
  await expect(bar).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  // The band is 57 at the design width of 375 and grows with the viewport, so a page 750 wide
  // would need 114.
  const filterBand = (57 * page.viewportSize()!.width) / 375;
  // A sheet measured while it still moves would give a top edge that is not its final one.
  await waitUntilStill(sheet(page));
  // One point is allowed for rounding. With a bar that ends at 88 on a page 375 wide, the sheet
  // may start at 144 or lower, from 88 + 57 - 1.
  expect((await sheet(page).boundingBox())!.y).toBeGreaterThanOrEqual(barBox.y + barBox.height + filterBand - 1);
}
