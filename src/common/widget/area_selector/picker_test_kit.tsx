import { act, screen, within } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import type { BasePage } from '@/common/page/base_page';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { isSheetOpen } from '@/common/widget/divider/sheet_test_harness';
// Vitest's file-scoped stand-in, not a React hook: renamed so the hooks rule does not take it for one.
import { useStandIn as standInForFile, type StandIn } from '../../../../test/stand_in';

// For the pickers' tests: open a picker from a page the way callers do, and read its lists.

/** The stand-in of one test file: started once, then reset and aimed at before each test. */
export function pickerStandIn(): StandIn {
  const standIn = standInForFile();
  beforeEach(async () => {
    await standIn.reset();
    HttpApis.useBaseApiUrl(standIn.baseUrl);
  });
  return standIn;
}

/** Shows a page and opens the picker from it, as a caller would. */
export async function openPicker(open: (base: BasePage) => void): Promise<void> {
  await renderApp(<ProbePage title="caller" />);
  act(() => open(baseOf('caller')));
  await settle();
}

/** A callback that notes each result and whether the sheet was still open when it came. */
export function recordResults<T>() {
  const results: { value: T; isSheetOpen: boolean }[] = [];
  return { results, onSelected: (value: T) => void results.push({ value, isSheetOpen: isSheetOpen() }) };
}

export function rowsOf(listName: string): HTMLElement[] {
  return within(screen.getByRole('list', { name: listName })).queryAllByRole('button');
}

export function namesOf(listName: string): (string | null)[] {
  return rowsOf(listName).map((row) => row.textContent);
}

export function highlightedOf(listName: string): (string | null)[] {
  return rowsOf(listName)
    .filter((row) => row.getAttribute('aria-pressed') === 'true')
    .map((row) => row.textContent);
}

export { isSheetOpen, settle };
