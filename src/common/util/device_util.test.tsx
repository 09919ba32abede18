/*
 * Tests launching phone and browser addresses and capturing a page region as PNG, with the
 * platform and the image library replaced by fakes. Launch tests install a fake platform, run the
 * launch against a fake page and look at the toasts it received. Capture tests render real
 * elements and check both the result and the state of the loading overlay.
 */
import { act, render } from '@testing-library/react';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { createRef } from 'react';
import { toBlob } from 'html-to-image';
import { S } from '@/generated/l10n/s';
import { DeviceUtil, type LaunchPlatform } from './device_util';

// Also covers the import that shotWidget makes only at the moment of capture, so no real rendering
// takes place.
vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));

function fakeBase(mounted = true) {
  // isMounted reads the field at call time, so a test can close the page while a launch is still
  // waiting.
  const base = { mounted, isMounted: () => base.mounted, showCustomToast: vi.fn() };
  return base;
}

function deferred<T>() {
  // The promise runs its callback at once, so resolve is assigned before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeAll(async () => {
  await S.load('en');
});

// The fake platform sits in a module variable and would otherwise carry over into the next test.
afterEach(() => {
  DeviceUtil.setPlatformForTests(undefined);
});

describe('launchPhone and launchBrowser', () => {
  function platformAnswering(answer: () => Promise<boolean>) {
    const open = vi.fn<LaunchPlatform['open']>(answer);
    DeviceUtil.setPlatformForTests({ open });
    return open;
  }

  const cases = [
    {
      name: 'launchPhone',
      // The spaces must survive: the address is parsed only as a check, and the original text is
      // what gets opened.
      run: (base: ReturnType<typeof fakeBase>) => DeviceUtil.launchPhone(base, '400 123 4567'),
      opened: ['tel:400 123 4567', 'platformDefault'],
      refusal: 'No call available',
    },
    {
      name: 'launchBrowser',
      run: (base: ReturnType<typeof fakeBase>) => DeviceUtil.launchBrowser(base, 'https://example.com/app.apk'),
      opened: ['https://example.com/app.apk', 'externalApplication'],
      refusal: 'No browser available',
    },
  ];

  it.each(cases)('$name opens the address unchanged and shows no toast when it opened', async (c) => {
    const open = platformAnswering(() => Promise.resolve(true));
    const base = fakeBase();
    await c.run(base);
    expect(open).toHaveBeenCalledWith(...c.opened);
    expect(base.showCustomToast).not.toHaveBeenCalled();
  });

  // An answer of false and a rejected promise must look the same to the user, hence two equal
  // toasts.
  it.each(cases)('$name toasts a refused or failed launch while the page is mounted', async (c) => {
    const base = fakeBase();
    platformAnswering(() => Promise.resolve(false));
    await c.run(base);
    platformAnswering(() => Promise.reject(new Error('no activity')));
    await c.run(base);
    expect(base.showCustomToast.mock.calls).toEqual([[c.refusal], [c.refusal]]);
  });

  it.each(cases)('$name stays silent when the page closed before the platform answered', async (c) => {
    const answer = deferred<boolean>();
    platformAnswering(() => answer.promise);
    const base = fakeBase();
    const launching = c.run(base);
    // The page closes while the launch is pending and the refusal arrives only afterwards, so the
    // mounted check has to come after the wait.
    base.mounted = false;
    answer.resolve(false);
    await launching;
    expect(base.showCustomToast).not.toHaveBeenCalled();
  });

  it('launchBrowser fails to the caller on a text that is not an address, without launching or a toast', async () => {
    const open = platformAnswering(() => Promise.resolve(true));
    const base = fakeBase();
    // The address check lies outside the try block, so its TypeError rejects the returned promise
    // instead of becoming a toast.
    await expect(DeviceUtil.launchBrowser(base, 'not an address')).rejects.toThrow(TypeError);
    expect(open).not.toHaveBeenCalled();
    expect(base.showCustomToast).not.toHaveBeenCalled();
  });
});

describe('shotWidget', () => {
  it('gives nothing for a key that marks no region and leaves no overlay', async () => {
    const detached = createRef<HTMLDivElement>();
    const { unmount } = render(<div ref={detached} />);
    // Unmounting sets the ref to null, so the element is kept beforehand to serve as a key whose
    // region has left the document.
    const kept = detached.current;
    unmount();
    for (const key of [createRef<HTMLElement>(), { current: kept }]) {
      await act(() => expect(DeviceUtil.shotWidget(key)).resolves.toBeUndefined());
    }
    // The afterEach hook does not reset toBlob's recorded calls; keep this check ahead of the
    // tests that capture.
    expect(toBlob).not.toHaveBeenCalled();
    expect(EasyUtil.isShowing()).toBe('none');
  });

  it('captures the marked region at pixel ratio 1 as PNG bytes, behind the loading overlay', async () => {
    const key = createRef<HTMLDivElement>();
    render(<div ref={key}>QR</div>);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    let overlayWhileRendering: string | undefined;
    vi.mocked(toBlob).mockImplementationOnce(() => {
      // The overlay is gone once shotWidget settles, so its state has to be recorded in the middle
      // of rendering.
      overlayWhileRendering = EasyUtil.isShowing();
      // jsdom's Blob has no arrayBuffer(); browsers' does.
      return Promise.resolve({ type: 'image/png', arrayBuffer: () => Promise.resolve(png.slice().buffer) } as Blob);
    });
    await act(() => expect(DeviceUtil.shotWidget(key)).resolves.toEqual(png));
    expect(toBlob).toHaveBeenCalledWith(key.current, { pixelRatio: 1 });
    expect(overlayWhileRendering).toBe('loading');
    expect(EasyUtil.isShowing()).toBe('none');
  });

  it('passes a rendering failure on and still hides the overlay', async () => {
    const key = createRef<HTMLDivElement>();
    render(<div ref={key} />);
    // Applies to one call only, so the failure does not leak into a later capture.
    vi.mocked(toBlob).mockRejectedValueOnce(new Error('tainted canvas'));
    await act(() => expect(DeviceUtil.shotWidget(key)).rejects.toThrow('tainted canvas'));
    expect(EasyUtil.isShowing()).toBe('none');
  });
});
