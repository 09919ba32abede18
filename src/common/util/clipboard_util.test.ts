/*
 * Checks that ClipboardUtil.copy picks the plugin or the browser clipboard by platform, and that
 * its boolean answer agrees with the toast shown. Each test sets the platform and the write's
 * outcome first, then copies through a fake page that records its toasts.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { S } from '@/generated/l10n/s';
import { ClipboardUtil } from './clipboard_util';

// Vitest hoists this above the imports, so the module under test receives the fake plugin too.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

function fakePage(mounted = true) {
  return { isMounted: () => mounted, showCustomToast: vi.fn() };
}

beforeAll(async () => {
  // The failure toast is compared with its English text, so that locale must be loaded first.
  await S.load('en');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('ClipboardUtil.copy', () => {
  // Returns the write mock for later checks, or undefined when the page is to have no clipboard at
  // all.
  function onWeb(writeText: ((text: string) => Promise<void>) | undefined) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const clipboard = writeText === undefined ? undefined : { writeText: vi.fn(writeText) };
    vi.stubGlobal('navigator', { ...navigator, clipboard });
    return clipboard?.writeText;
  }

  it('writes through the plugin on a device and through the browser elsewhere, then toasts the success text', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Clipboard.write).mockResolvedValue();
    const page = fakePage();
    await expect(ClipboardUtil.copy(page, 'SF0020261207', '已复制到剪切板')).resolves.toBe(true);
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'SF0020261207' });

    const writeText = onWeb(() => Promise.resolve());
    await expect(ClipboardUtil.copy(page, 'KS1', '已复制到剪切板')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('KS1');
    // The same page served both copies, so its record holds one toast from each.
    expect(page.showCustomToast.mock.calls).toEqual([['已复制到剪切板'], ['已复制到剪切板']]);
  });

  it.each([
    ['the browser refuses the write', () => onWeb(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
    ['the page has no clipboard (insecure context)', () => onWeb(undefined)],
    [
      'the plugin fails',
      () => {
        vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
        vi.mocked(Clipboard.write).mockRejectedValue(new Error('no clip service'));
      },
    ],
  ])('says nothing was copied when %s', async (_case, arrange) => {
    // The table holds functions because mocks set up while it is built would not belong to a
    // single case.
    arrange();
    const page = fakePage();
    await expect(ClipboardUtil.copy(page, 'KS1', '已复制到剪切板')).resolves.toBe(false);
    // Comparing the whole call list also proves that the success text was not shown as well.
    expect(page.showCustomToast.mock.calls).toEqual([['Copy failed: the clipboard is not available']]);
  });

  it('stays silent for a page that closed while the write ran', async () => {
    onWeb(() => Promise.resolve());
    // The page counts as closed from the start, which looks the same to a check made after the
    // write.
    const page = fakePage(false);
    await ClipboardUtil.copy(page, 'KS1', '已复制到剪切板');
    expect(page.showCustomToast).not.toHaveBeenCalled();
  });
});
