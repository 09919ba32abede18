/*
 * Walks the English app to the places where long texts stand and measures them one by one. Every
 * test ends in the same check, expectWhole; what differs is the route to the texts. Three tests
 * log in first, while the one for the password rule stays logged out, because it starts from the
 * login page. Loops return to their starting page with back, so each round finds the same buttons
 * again.
 */
import type { Locator, Page } from '@playwright/test';
import { consentAndLogIn, expect, resetStandIn, test } from './support';

// English words are longer than their Chinese: titles, hints, group cards and shortcuts that were cut show whole,
// wrapped or in a shorter text. An element is whole when nothing of it lies beyond its box; a field's hint is
// measured as if it were typed.

test.beforeEach(async ({ page }, info) => {
  // Skipping ends the hook here, so in the other project neither the reset nor the test body runs.
  test.skip(info.project.name !== 'en', 'the texts that were cut are English');
  await resetStandIn(page);
});

/**
 * Compares the width the content needs with the width the element has. Only the horizontal
 * direction is measured, so a text that wraps onto more lines passes.
 */
async function expectWhole(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const { text, scrollWidth, clientWidth } = await locator.evaluate((element: HTMLElement) => {
    // A hint does not count towards an empty field's scroll width, so it is put in as the value
    // for the measurement. Fields that already hold a value are measured as they are.
    const field = element instanceof HTMLInputElement && element.value === '' ? element : undefined;
    if (field) field.value = field.placeholder;
    const measured = {
      text: field?.value ?? element.innerText,
      scrollWidth: element.scrollWidth,
      clientWidth: element.clientWidth,
    };
    // Put back within the same evaluate call. Setting a value from script fires no input event, so
    // the page's handlers are not told of either change.
    if (field) field.value = '';
    return measured;
  });
  // The message carries the measured text, which tells the elements apart when the check fails
  // inside a loop.
  expect(scrollWidth, `"${text}" is cut`).toBeLessThanOrEqual(clientWidth);
}

/**
 * Where several bars carry the same title, the last in the document is taken; back picks its
 * button in the same way.
 */
const title = (page: Page, text: string) => page.locator('header').getByText(text, { exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();
const sheet = (page: Page) => page.getByTestId('sheet-panel');

/**
 * Leaves the picker's page open for the caller, who has to go back from it.
 */
async function openPicker(page: Page, choice: string, pickerTitle: string): Promise<void> {
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await sheet(page).getByRole('button', { name: choice }).click();
  await expectWhole(title(page, pickerTitle));
}

test("the market's pickers, price hints and group cards", async ({ page }) => {
  await consentAndLogIn(page, 'Tip');
  await page.getByRole('button', { name: 'Rental', exact: true }).click();

  for (const [choice, pickerTitle, formTitle] of [
    ['For Rent', 'Machine to Rent Out', 'Offer for Rent'],
    ['Used Machine', 'Choose a Machine to Sell', 'Sell a Used Machine'],
  ] as const) {
    await openPicker(page, choice, pickerTitle);
    // The first machine's card, by its last button (choose).
    await page.getByRole('article').first().getByRole('button').last().click();
    await expect(title(page, formTitle)).toBeVisible();
    await expectWhole(page.getByPlaceholder('Negotiable if blank'));
    // Two steps back: from the form to the picker, then to the market, where the next round needs
    // the Post button.
    await back(page);
    await back(page);
  }

  await page.getByRole('button', { name: 'My Centre' }).click();
  for (const tab of ['My Listings', 'Favourites']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    const groups = page.getByRole('button', { name: /^\d+ (rental offers?|rental requests?|used machines?)$/ });
    await expect(groups).toHaveCount(3);
    // Open, a group leaves the other two side by side in one row.
    await groups.first().click();
    // The locator is evaluated again after the click, so its first match is now a closed group.
    // Waiting for that also lets the new arrangement settle before all() reads the groups, which
    // does not wait.
    await expect(groups.first()).toHaveAttribute('aria-expanded', 'false');
    for (const group of await groups.all()) await expectWhole(group.locator('span'));
    await page.getByRole('button', { expanded: true }).click();
  }
});

test("a machine's details: the number, the model and the shortcuts", async ({ page }) => {
  await consentAndLogIn(page, 'Tip');
  // The longest type names of an electric page and a diesel one.
  for (const [serialNo, model] of [
    ['KVRM2026000000011', 'Car Model: ER-Special Car SV30R-11'],
    ['KVRC2026000000015', 'Car Model: EM-Excavator DE35E-15'],
    ['KVRA2026000000026', 'Car Model: Excavator CE215-26'],
  ]) {
    await page.getByRole('button', { name: 'My Car', exact: true }).click();
    const search = page.getByRole('textbox', { name: 'Please input the car number' });
    // The last nine characters are enough for the search: KVRM2026000000011 is looked up as
    // 000000011.
    await search.fill(serialNo.slice(-9));
    await search.press('Enter');
    // Waits for the search to narrow the list to one card, so that the click below cannot open
    // another machine.
    await expect(page.getByRole('article')).toHaveCount(1);
    await page.getByRole('article').click({ position: { x: 40, y: 50 } });
    await expectWhole(page.getByText(`Car Number: ${serialNo}`, { exact: true }));
    await expectWhole(page.getByText(model, { exact: true }));
    const shortcuts = page.locator('nav').last().getByRole('button');
    // Fixes the number before the loop; all() takes the shortcuts present at that moment, and with
    // none there the loop would check nothing.
    await expect(shortcuts).toHaveCount(8);
    await expect(shortcuts.filter({ hasText: 'Maintenance Details' })).toHaveCount(1);
    for (const shortcut of await shortcuts.all()) await expectWhole(shortcut.locator('span'));
    await back(page);
    await back(page);
  }
});

test("the survey's machine picker", async ({ page }) => {
  await consentAndLogIn(page, 'Tip');
  await page.getByRole('button', { name: 'Interaction', exact: true }).click();
  await page.getByRole('button', { name: 'Surveys' }).click();
  await page.getByRole('button', { name: /售后服务质量回访/ }).click();
  await expectWhole(title(page, 'Machine for the Survey'));
});

test("the password retrieval's rule", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('dialog', { name: 'Tip' }).getByRole('button', { name: 'Agree', exact: true }).click();
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByText('Click to login', { exact: true }).click();
  await page.getByRole('checkbox', { name: 'I have read and agree' }).click();
  await page.getByRole('button', { name: 'Password', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await expectWhole(page.getByText(/^Can contain numbers\/uppercase/));
});
