import type { Page } from '@playwright/test';
import { consentAndLogIn, expect, queueFault, resetStandIn, sentRequests, test } from './support';

// The inquiry forms and the message editor show fixed Chinese texts in both languages.
const texts = {
  zh: { tip: '温馨提示', mall: '电子商城', setUp: '去设置' },
  en: { tip: 'Tip', mall: 'Mall', setUp: 'Set Up' },
} as const;
type Texts = (typeof texts)[keyof typeof texts];
const textsOf = (name: string): Texts => texts[name as keyof typeof texts];

const machinePath = '/ksEnquiryMachineOrder/saveKsEnquiryMachineOrder';
const partsPath = '/ksEnquiryPartsOrder/saveKsEnquiryPartsOrder';

const line = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
const area = (page: Page) => page.getByText('购买区域').locator('..');

async function openMachineInquiry(page: Page, t: Texts): Promise<void> {
  await consentAndLogIn(page, t.tip);
  await page
    .getByRole('button', { name: /KE-220/ })
    .first()
    .click();
  await page.getByRole('button', { name: '获取底价' }).click();
  await expect(page.getByText('提交信息后，工作人员会尽快与您取得联络请关注电话')).toBeVisible();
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
    await expect(page.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13800000000');
    await expect(area(page)).toHaveText('购买区域北京市 北京市 东城区');
    await expect(line(page, '产品线')).toHaveText(/电动装载机/);
    await expect(line(page, '机型')).toHaveText(/KE-220/);

    await line(page, '产品线').click();
    await page.getByRole('button', { name: '电动挖掘机', exact: true }).click();
    await expect(line(page, '机型')).toHaveText(/请选择/);
    await line(page, '产品线').click();
    await page.getByRole('button', { name: '电动装载机', exact: true }).click();

    await line(page, '机型').click();
    await expect(page.getByRole('heading', { name: '请选择机型' })).toBeVisible();
    const keyword = page.getByRole('textbox', { name: '请输入机型关键字' });
    await keyword.fill('KE');
    await keyword.press('Enter');
    await page.getByRole('button', { name: 'KE-220 VR 展厅', exact: true }).click();
    await expect(line(page, '机型')).toHaveText(/KE-220/);

    await page.getByRole('textbox', { name: '请输入', exact: true }).fill('王工');
    await page.getByRole('button', { name: /^留言/ }).click();
    await page.getByRole('textbox', { name: '请输入' }).fill('下周要两台，请来电');
    await expect(page.getByText('9/50')).toBeVisible();
    await page.getByText('完成').click();
    await expect(page.getByRole('button', { name: /^留言/ })).toContainText('下周要两台，请来电');
    await page.getByRole('radio', { name: '女士' }).click();
    await page.getByRole('button', { name: '提交', exact: true }).click();

    const dialog = page.getByRole('dialog', { name: '提交成功!' });
    await expect(dialog).toBeVisible();
    const [sent] = await sentRequests(page, machinePath);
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
    await dialog.getByRole('button', { name: '我知道了，返回上一页' }).click();
    await expect(page.getByRole('button', { name: '获取底价' })).toBeVisible();
    await expect(page.getByText('提交信息后，工作人员会尽快与您取得联络请关注电话')).toHaveCount(0);
  });

  test('a part from the mall banner is asked about the same way, its name and number read-only', async ({
    page,
  }, info) => {
    const t = textsOf(info.project.name);
    await consentAndLogIn(page, t.tip);
    await queueFault(page, {
      path: '/ksParts/ksPartsContent',
      kind: 'code',
      body: { code: 200, data: { id: '2001', titleName: '机油滤芯 1号', name: '机油滤芯', code: 'P2001' } },
    });
    await page.getByRole('tab', { name: t.mall, exact: true }).click();
    // The third banner opens a part.
    await page
      .getByRole('tabpanel')
      .filter({ has: page.getByRole('button', { name: '搜索整车或配件' }) })
      .locator('.adm-swiper-slide')
      .nth(2)
      .locator('img')
      .first()
      .dispatchEvent('click');
    await page.getByRole('button', { name: '获取底价' }).click();
    await expect(page.getByText('配件名称').locator('..')).toHaveText('配件名称机油滤芯');
    await expect(page.getByText('配件编号').locator('..')).toHaveText('配件编号P2001');
    await expect(area(page)).toHaveText('购买区域北京市 北京市 东城区');
    await page.getByRole('textbox', { name: '请输入', exact: true }).fill('李');
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '提交成功!' })).toBeVisible();
    const [sent] = await sentRequests(page, partsPath);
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
    await queueFault(page, { path: '/ksMachine/ksMachineContent', kind: 'code', body: { code: 500, msg: '' } });
    await openMachineInquiry(page, t);
    const settings = page.getByRole('dialog', { name: t.tip });
    await expect(settings.getByRole('button', { name: t.setUp })).toBeVisible();
    await settings.getByRole('button', { name: t.setUp === '去设置' ? '取消' : 'Cancel' }).click();
    await expect(area(page)).toHaveText('购买区域--');
    await expect(line(page, '机型')).toHaveText(/请选择/);
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await expect(page.getByText('车辆信息获取失败')).toBeVisible();
    expect(await sentRequests(page, machinePath)).toEqual([]);
  });
});
