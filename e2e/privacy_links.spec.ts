import type { Locator } from '@playwright/test';
import { expect, resetStandIn, test } from './support';

/** Horizontal gaps between each link and the text beside it on the same line, in CSS pixels. */
function gapsBesideLinks(dialog: Locator): Promise<number[]> {
  return dialog.evaluate((box: HTMLElement) => {
    const gaps: number[] = [];
    const rectOf = (node: Node, start: number, end: number) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      return range.getBoundingClientRect();
    };
    for (const link of Array.from(box.querySelectorAll<HTMLElement>('[role="link"]'))) {
      const text = link.firstChild!;
      const first = rectOf(text, 0, 1);
      const last = rectOf(text, text.textContent!.length - 1, text.textContent!.length);
      const before = link.previousSibling;
      const after = link.nextSibling;
      if (before?.nodeType === Node.TEXT_NODE && before.textContent) {
        const end = rectOf(before, before.textContent.length - 1, before.textContent.length);
        if (Math.abs(end.top - first.top) < 2) gaps.push(first.left - end.right);
      }
      if (after?.nodeType === Node.TEXT_NODE && after.textContent) {
        const start = rectOf(after, 0, 1);
        if (Math.abs(start.top - last.top) < 2) gaps.push(start.left - last.right);
      }
    }
    return gaps;
  });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the privacy dialog sets its links off from the sentence around them', async ({ page }, info) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: info.project.name === 'zh' ? '温馨提示' : 'Tip' });
  await expect(dialog).toBeVisible();
  const gaps = await gapsBesideLinks(dialog);
  expect(gaps.length).toBeGreaterThan(0);
  for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(2);
});
