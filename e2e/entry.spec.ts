import type { Page } from '@playwright/test';
import { expect, resetStandIn, test } from './support';

type Texts = Readonly<{
  tip: string;
  tabs: readonly string[];
  me: string;
  clickToLogin: string;
  agree: string;
  phone: string;
  getCode: string;
  codeBoxes: string;
  loggedIn: string;
  consent: string;
  refuse: string;
}>;

const texts: Record<string, Texts> = {
  zh: {
    tip: '温馨提示',
    tabs: ['首页', '电子商城', '服务', '我的'],
    me: '我的',
    clickToLogin: '点击登录',
    agree: '我已阅读并同意',
    phone: '请输入手机号码',
    getCode: '获取短信验证码',
    codeBoxes: '请输入验证码',
    loggedIn: '登录成功',
    consent: '同意',
    refuse: '不同意',
  },
  en: {
    tip: 'Tip',
    tabs: ['Home', 'Mall', 'Service', 'Me'],
    me: 'Me',
    clickToLogin: 'Click to login',
    agree: 'I have read and agree',
    phone: 'Please input your mobile phone',
    getCode: 'Get SMS code',
    codeBoxes: 'Please input the SMS code',
    loggedIn: 'Login Successful',
    consent: 'Agree',
    refuse: 'Disagree',
  },
};

const mobile = '13800000000';
const memberNickname = '机主小王';
const devSmsCode = '246810';

/**
 * Waits for the dialog and accepts it. It must come before any other step, as the tabs are reached
 * only after consent.
 */
async function agreeToPrivacy(page: Page, t: Texts): Promise<void> {
  const dialog = page.getByRole('dialog', { name: t.tip });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: t.consent, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('first start asks for consent, then shows the four tabs; a restart asks no more', async ({ page }, info) => {
  const t = texts[info.project.name];
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await agreeToPrivacy(page, t);

  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText([...t.tabs]);
  await expect(page.getByRole('tab', { name: t.tabs[0], exact: true })).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  // The tabs are awaited first: a count of 0 dialogs would also hold on a page that has not drawn
  // anything yet.
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByRole('dialog', { name: t.tip })).toHaveCount(0);
});

test('refusing consent closes the app and stores nothing', async ({ page }, info) => {
  const t = texts[info.project.name];
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: t.tip });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: t.refuse, exact: true }).click();
  // In the browser, closing the app shows as a move to an empty page.
  await expect(page).toHaveURL('about:blank');

  // A second start must ask again; a stored answer would skip the dialog.
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: t.tip })).toBeVisible();
});

test('Me leads to the login page; an SMS code logs in, and the login survives a restart', async ({ page }, info) => {
  const t = texts[info.project.name];
  await page.goto('/');
  await agreeToPrivacy(page, t);
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await page.getByText(t.clickToLogin, { exact: true }).click();

  await page.getByRole('checkbox', { name: t.agree }).click();
  await page.getByRole('textbox', { name: t.phone }).fill(mobile);
  await page.getByRole('button', { name: t.getCode }).click();
  await page.getByRole('button', { name: t.codeBoxes }).click();
  // Typed at the keyboard, not filled into a field: the code boxes are exposed as a button, and
  // the click before gives them the focus.
  await page.keyboard.type(devSmsCode);
  await expect(page.getByText(t.loggedIn)).toBeVisible();
  // The Me tab shows the member by the nickname the login stored.
  const member = page.getByRole('tabpanel').getByRole('button', { name: memberNickname, exact: true });
  await expect(member).toBeVisible();

  await page.reload();
  // The Me tab has to be opened again after the reload. The member locator is evaluated anew, so
  // it checks the restarted page.
  await page.getByRole('tab', { name: t.me, exact: true }).click();
  await expect(member).toBeVisible();
});
