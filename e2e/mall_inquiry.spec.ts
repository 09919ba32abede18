import { messagesEn } from '../src/generated/intl/messages_en';
import { messagesZh } from '../src/generated/intl/messages_zh';
import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, queueFault, releaseHeld, resetStandIn, sentRequests, test } from './support';

// The app's texts in the language of the running project.
const languages = { zh: messagesZh, en: messagesEn } as const;
const say = () => languages[test.info().project.name as keyof typeof languages];

// Texts of the other features as each project shows them.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城', setUp: '去设置' },
  en: { tip: 'Tip', mall: 'Mall', setUp: 'Set Up' },
} as const;
type Texts = (typeof texts)[keyof typeof texts];
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

/**
 * Both paths serve to look up what was sent, and the machine's also to hold a request on its way,
 * so they have to match the app's own.
 */
const machinePath = '/ksEnquiryMachineOrder/saveKsEnquiryMachineOrder';
const partsPath = '/ksEnquiryPartsOrder/saveKsEnquiryPartsOrder';

// The overlay's indicator; antd-mobile hides its mask from the accessibility tree.
const loading = (page: Page) => page.locator('.adm-toast-main [role="progressbar"]');
/**
 * Matches by the start of the name, since a line's button goes on with its chosen value after the
 * label.
 */
const line = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * The label's parent holds label and value together, so its whole text reads as the label directly
 * followed by the area.
 */
const area = (page: Page) => page.getByText(say().mall_buying_area).locator('..');

/**
 * Logs in first, then goes through the first KE-220 button to the details and on to the form. It
 * returns once the notice shows, so callers can read the fields right away. An answer meant for
 * the details must be queued before this call.
 */
async function openMachineInquiry(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page
    .getByRole('button', { name: /KE-220/ })
    .first()
    .click();
  await page.getByRole('button', { name: say().mall_get_best_price }).click();
  await expect(page.getByText(say().mall_inquiry_notice)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test.describe('with the location granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

  test('a machine: another line clears the model, a searched model, a message, 女士, 提交 back to the details', async ({
    page,
  }, info) => {
    const t = textsOf(info.project.name);
    await openMachineInquiry(page, t);
    // The header's title keeps its lines whole above the tags; a row of tags that does not fit is hidden whole.
    const title = page.getByRole('heading', { name: /KE-220/ });
    // Text cut off inside the heading would make its scroll height exceed its visible height; one
    // pixel is left for rounding.
    expect(await title.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(1);
    const tags = title.locator('xpath=following-sibling::ul[1]');
    // The tags must begin at or below the title's lower edge, again with one pixel of leeway, so
    // the two never overlap.
    expect((await tags.boundingBox())!.y).toBeGreaterThanOrEqual(
      (await title.boundingBox())!.y + (await title.boundingBox())!.height - 1,
    );
    await expect(page.getByRole('textbox', { name: say().mall_enter_mobile })).toHaveValue('13800000000');
    await expect(area(page)).toHaveText(`${say().mall_buying_area}北京市 北京市 东城区`);
    await expect(line(page, say().product_line)).toHaveText(/电动挖掘机/);
    await expect(line(page, say().model)).toHaveText(/KE-220/);

    await line(page, say().product_line).click();
    await page.getByRole('button', { name: '电动装载机', exact: true }).click();
    // Choosing another product line drops the model, which belonged to the old one. The line is
    // then set back, and the model has to be picked anew.
    await expect(line(page, say().model)).toContainText(say().select);
    await line(page, say().product_line).click();
    await page.getByRole('button', { name: '电动挖掘机', exact: true }).click();

    await line(page, say().model).click();
    await expect(page.getByRole('heading', { name: say().mall_select_model })).toBeVisible();
    const keyword = page.getByRole('textbox', { name: say().input_model_keywords });
    // Each row names its plain model, and the search field is as high as the machine selection's.
    const rows = page.getByRole('listitem').getByRole('button');
    await expect(rows.first()).toHaveText('KE-220');
    // Comparing the names that break the pattern with an empty list makes a failure print the
    // offending names.
    expect((await rows.allTextContents()).filter((name) => !/^KE-\d+$/.test(name))).toEqual([]);
    // With 0 digits toBeCloseTo accepts less than half a pixel of difference from 36.
    expect(await keyword.evaluate((field) => field.parentElement!.getBoundingClientRect().height)).toBeCloseTo(36, 0);
    await keyword.fill('KE-22');
    await keyword.press('Enter');
    // An array asks for exactly these rows in this order, so any further match of the keyword
    // would fail the test.
    await expect(rows).toHaveText(['KE-220']);
    await rows.first().click();
    await expect(line(page, say().model)).toHaveText(/KE-220/);

    await page.getByRole('textbox', { name: say().input, exact: true }).fill('王工');
    await page.getByRole('button', { name: new RegExp(`^${say().mall_message}`) }).click();
    await page.getByRole('textbox', { name: say().input }).fill('下周要两台，请来电');
    // The message has nine characters, its full-width comma included, hence 9 of 50.
    await expect(page.getByText('9/50')).toBeVisible();
    await page.getByText(say().complete).click();
    await expect(page.getByRole('button', { name: new RegExp(`^${say().mall_message}`) })).toContainText(
      '下周要两台，请来电',
    );
    await page.getByRole('radio', { name: say().mall_ms }).click();
    await page.getByRole('button', { name: say().submit, exact: true }).click();

    const dialog = page.getByRole('dialog', { name: say().mall_submitted });
    await expect(dialog).toBeVisible();
    const [sent] = await sentRequests(page, machinePath);
    // The entries are compared as an ordered list, so a missing, extra or moved field fails. The
    // sex is 1 here because the radio was switched; the part's inquiry below leaves it alone and
    // sends 0.
    expect(sent.entries).toEqual([
      ['machineId', '101'],
      ['contactName', '王工'],
      ['sex', '1'],
      ['mobilePhone', '13800000000'],
      ['province', '北京市'],
      ['city', '北京市'],
      ['county', '东城区'],
      ['adCode', '110101'],
      ['message', '下周要两台，请来电'],
    ]);
    await dialog.getByRole('button', { name: say().mall_got_it_back }).click();
    await expect(page.getByRole('button', { name: say().mall_get_best_price })).toBeVisible();
    // The form has to be gone as well, not just covered by the details.
    await expect(page.getByText(say().mall_inquiry_notice)).toHaveCount(0);
  });

  test('a part from the mall banner is asked about the same way, its name and number read-only', async ({
    page,
  }, info) => {
    const t = textsOf(info.project.name);
    await consentAndLogIn(page, t.tip);
    // A queued answer with code 200 is a successful one: it fixes the part's name and number that
    // the form must show later. It is queued before the banner is tapped, as that opens the
    // details.
    await queueFault(page, {
      path: '/ksParts/ksPartsContent',
      kind: 'code',
      body: { code: 200, data: { id: '2001', titleName: '机油滤芯 1号', name: '机油滤芯', code: 'P2001' } },
    });
    await page.getByRole('tab', { name: t.mall, exact: true }).click();
    // The third banner opens a part.
    await page
      .getByRole('tabpanel')
      .filter({ has: page.getByRole('button', { name: say().mall_search_hint }) })
      .locator('.adm-swiper-slide')
      .nth(2)
      .locator('img')
      .first()
      .dispatchEvent('click');
    await page.getByRole('button', { name: say().mall_get_best_price }).click();
    await expect(page.getByText(say().mall_part_name).locator('..')).toHaveText(`${say().mall_part_name}机油滤芯`);
    await expect(page.getByText(say().mall_part_number).locator('..')).toHaveText(`${say().mall_part_number}P2001`);
    await expect(area(page)).toHaveText(`${say().mall_buying_area}北京市 北京市 东城区`);
    await page.getByRole('textbox', { name: say().input, exact: true }).fill('李');
    await page.getByRole('button', { name: say().submit, exact: true }).click();
    await expect(page.getByRole('dialog', { name: say().mall_submitted })).toBeVisible();
    const [sent] = await sentRequests(page, partsPath);
    // Only the first three fields are compared: the part's id takes the place of the machine's,
    // and a contact of one character is accepted.
    expect(sent.entries.slice(0, 3)).toEqual([
      ['partsId', '2001'],
      ['contactName', '李'],
      ['sex', '0'],
    ]);
  });
});

test.describe('with the location denied', () => {
  test.use({ permissions: [] });

  test('the settings dialog shows, the area stays "--", and details that did not load are refused', async ({
    page,
  }, info) => {
    const t = textsOf(info.project.name);
    // Queued before the form is opened, so that the details fail to load and the form has no
    // machine to ask about.
    await queueFault(page, { path: '/ksMachine/ksMachineContent', kind: 'code', body: { code: 500, msg: '' } });
    await openMachineInquiry(page, t);
    const settings = page.getByRole('dialog', { name: t.tip });
    await expect(settings.getByRole('button', { name: t.setUp })).toBeVisible();
    await settings.getByRole('button', { name: say().cancel }).click();
    await expect(area(page)).toHaveText(`${say().mall_buying_area}--`);
    await expect(line(page, say().model)).toContainText(say().select);
    await page.getByRole('button', { name: say().submit, exact: true }).click();
    await expect(page.getByText(say().mall_no_machine_info)).toBeVisible();
    // Read after the refusal has shown, when the tap on submit has been dealt with, so an empty
    // list means that nothing was sent.
    expect(await sentRequests(page, machinePath)).toEqual([]);
  });
});

test.describe('a machine of many tags', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.9, longitude: 116.4 } });

  const tags = ['纯电驱动', '低噪音', '大斗容', '智能监控', '远程诊断', '低油耗', '快充', '零排放'];

  test('the header says how many tags it left out; a sent inquiry shows it is busy, then only its dialog', async ({
    page,
  }, info) => {
    await queueFault(page, {
      path: '/ksMachine/ksMachineContent',
      kind: 'code',
      body: {
        code: 200,
        data: {
          id: '101',
          titleName: 'KE-220 纯电动挖掘机 大斗容长续航 城市与市政工程专用版',
          feature: tags.join('@_@'),
          modelName: 'KE-220',
          productLineId: 2,
        },
      },
    });
    await openMachineInquiry(page, textsOf(info.project.name));

    const header = page.getByRole('heading', { name: /KE-220/ }).locator('..');
    const more = header.getByText(/^\+\d+$/);
    await expect(more).toBeVisible();
    // Counts the tags really drawn: the "+n" item is filtered out by its first character, and a
    // hidden tag has no height.
    const shown = await header
      .getByRole('listitem')
      .filter({ hasText: /^[^+]/ })
      .evaluateAll((items) => items.filter((item) => item.getBoundingClientRect().height > 0).length);
    expect(shown).toBeGreaterThan(0);
    // Shown and left-out tags must add up to all eight: with five drawn, the counter reads +3.
    await expect(more).toHaveText(`+${tags.length - shown}`);
    const headerBox = (await header.boundingBox())!;
    const moreBox = (await more.boundingBox())!;
    // The counter itself must lie within the header, or the row that explains the missing tags
    // would be cut off.
    expect(moreBox.y + moreBox.height).toBeLessThanOrEqual(headerBox.y + headerBox.height);

    // A refusal's toast, then the inquiry held on its way: the button is busy under the indicator, which took the
    // toast's place.
    const contact = page.getByRole('textbox', { name: say().input, exact: true });
    // An empty contact is refused, which puts up the toast that the loading indicator later has to
    // replace.
    await contact.fill('');
    const submit = page.getByRole('button', { name: say().submit, exact: true });
    await submit.click();
    await expect(page.getByText(say().mall_contact_invalid)).toBeVisible();
    await contact.fill('王工');
    // Holding the answer keeps the form in its busy state for as long as the checks need, instead
    // of racing a quick reply. It is queued only after the refusal, right before the submit it is
    // meant for.
    await queueFault(page, { path: machinePath, kind: 'hold' });
    await submit.click();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await expect(loading(page)).toBeVisible();
    await expect(page.getByText(say().mall_contact_invalid)).toBeHidden();
    await releaseHeld(page);
    await expect(page.getByRole('dialog', { name: say().mall_submitted })).toBeVisible();
    await expect(loading(page)).toBeHidden();
    // Neither the indicator nor the earlier refusal may come back once the dialog is up.
    await expect(page.locator('.adm-toast-main')).toBeHidden();
  });
});
