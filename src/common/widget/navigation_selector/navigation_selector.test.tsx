import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isSheetOpen, openInSheet } from '@/common/widget/divider/sheet_test_harness';
import { NavigationSelector } from './navigation_selector';
import { UrlLauncher, type UrlOpener } from './url_launcher';

let restore: UrlOpener;

afterEach(() => {
  UrlLauncher.replaceOpener(restore);
});

describe('NavigationSelector', () => {
  it('closes the sheet before the launch and toasts on the calling page when AMap is missing', async () => {
    const launches: Array<{ url: string; isSheetOpen: boolean }> = [];
    restore = UrlLauncher.replaceOpener((url) => {
      launches.push({ url, isSheetOpen: isSheetOpen() });
      return Promise.resolve(false);
    });
    const toasts: string[] = [];
    const caller = { isMounted: () => true, showCustomToast: (text: string) => toasts.push(text) };
    await openInSheet(() => (
      <NavigationSelector context={caller} latitude="39.915" longitude="116.404" destinationName="北京" />
    ));
    expect(screen.getByRole('heading', { name: 'Select Navigation' })).toBeInTheDocument();
    const rows = within(screen.getByTestId('sheet-panel')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Baidu Map', 'AMap', 'Tencent Map']);
    await userEvent.click(screen.getByRole('button', { name: 'AMap' }));
    await waitFor(() => expect(toasts).toEqual(['No AMap available']));
    expect(launches).toHaveLength(1);
    expect(launches[0].url).toMatch(/^amapuri:\/\/route\/plan\?/);
    expect(launches[0].isSheetOpen).toBe(false);
  });
});
