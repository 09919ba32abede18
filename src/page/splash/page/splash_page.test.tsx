import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerMainPage } from '@/common/page/navigator';
import { ProbePage, renderApp, settle, type Harness } from '@/common/page/test_harness';
import { CustomPlugin } from '@/common/plugin/custom_plugin';
import { UserInformation } from '@/common/user_information/user_information';
import { BaiduMapUtil } from '@/common/util/baidu_map_util';
import { simulatedBaiduMap } from '@/common/util/vendor/baidu/simulated';
import { simulatedQQ } from '@/common/util/vendor/qq/simulated';
import { useEffect } from 'react';
import { SplashPage, splashFadeMs } from './splash_page';

beforeAll(() => {
  registerMainPage(() => <ProbePage title="main" />);
});
beforeEach(() => {
  simulatedBaiduMap.reset();
  simulatedQQ.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const privacyDialog = () => screen.queryByRole('dialog', { name: 'Tip' });
const baiduMethods = () => simulatedBaiduMap.calls.map((call) => call.method);

/** Renders the splash and plays its fade; nothing is asked before the fade has ended. */
async function startSplash() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let harness: Harness | undefined;
  const rendering = renderApp(<SplashPage />).then((rendered) => (harness = rendered));
  // The harness lets the first frame settle on a zero timer; the clock does not move for it.
  while (harness === undefined) await act(() => vi.advanceTimersByTimeAsync(0));
  await rendering;
  await act(() => vi.advanceTimersByTimeAsync(splashFadeMs - 1));
  expect(privacyDialog()).toBeNull();
  expect(harness.stackNames()).toEqual(['/']);
  await act(() => vi.advanceTimersByTimeAsync(1));
  vi.useRealTimers();
  return harness;
}

describe('first start', () => {
  it('asks after the fade; "同意" stores the consent, tells the SDKs and puts the main page in the splash\'s place', async () => {
    const harness = await startSplash();
    await screen.findByRole('dialog', { name: 'Tip' });
    expect(baiduMethods()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Agree' }));
    await screen.findByRole('heading', { name: 'main' });
    expect(harness.stackNames()).toEqual(['/']);
    expect(screen.queryByTestId('splash')).toBeNull();
    // The splash is gone from the stack: back on the main page leaves the app.
    expect(harness.navigator().userPop()).toBe('root');
    expect(await UserInformation.checkAgreePrivacy()).toBe(true);
    await waitFor(() => expect(baiduMethods()).toEqual(['setAgreePrivacy', 'setMapAgreePrivacy', 'setCoordType']));
    await waitFor(() => expect(simulatedQQ.calls).toContainEqual({ method: 'setIsPermissionGranted', argument: true }));
  });

  it('"不同意" closes the app and stores nothing', async () => {
    const exitApp = vi.spyOn(CustomPlugin, 'exitApp').mockResolvedValue();
    const harness = await startSplash();
    await screen.findByRole('dialog', { name: 'Tip' });
    fireEvent.click(screen.getByRole('button', { name: 'Disagree' }));
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
    await settle();
    expect(harness.stackNames()).toEqual(['/']);
    expect(await UserInformation.checkAgreePrivacy()).toBe(false);
    expect(baiduMethods()).toEqual([]);
  });

  it.each<[string, (harness: Harness) => void]>([
    ['a tap outside the box', () => fireEvent.click(screen.getByTestId('route-barrier'))],
    ['the back key', (harness) => act(() => void harness.navigator().userPop())],
  ])('asks again after %s closed the dialog without a choice', async (_case, dismiss) => {
    const harness = await startSplash();
    await screen.findByRole('dialog', { name: 'Tip' });
    dismiss(harness);
    await settle();
    expect(privacyDialog()).not.toBeNull();
    expect(harness.stackNames()).toEqual(['/', 'dialog']);
    expect(await UserInformation.checkAgreePrivacy()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Agree' }));
    await screen.findByRole('heading', { name: 'main' });
    expect(harness.stackNames()).toEqual(['/']);
  });

  it.each([
    ['User Agreement', 'privacy.html'],
    ['Privacy Policy', 'agreement.html'],
  ])('the "%s" link opens its page above the dialog, and closing it returns to the dialog', async (link, page) => {
    const harness = await startSplash();
    await screen.findByRole('dialog', { name: 'Tip' });
    const before = screen.getAllByText(link).length;
    fireEvent.click(screen.getAllByRole('link', { name: link })[1]);
    // The page's title is the link's text.
    await vi.waitFor(() => expect(screen.getAllByText(link)).toHaveLength(before + 1));
    expect(harness.stackNames()).toEqual(['/', 'dialog', 'Widget']);
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(new RegExp(`/${page}$`));

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(harness.stackNames()).toEqual(['/', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: 'Agree' }));
    await screen.findByRole('heading', { name: 'main' });
  });
});

it('with the consent stored, the main page follows the fade without a dialog and the map SDK hears the consent again', async () => {
  await UserInformation.agreePrivacy();
  const harness = await startSplash();
  await screen.findByRole('heading', { name: 'main' });
  expect(privacyDialog()).toBeNull();
  expect(harness.stackNames()).toEqual(['/']);
  await waitFor(() => expect(baiduMethods()).toContain('setAgreePrivacy'));
});

describe('the map SDK and the main page', () => {
  afterEach(() => registerMainPage(() => <ProbePage title="main" />));

  it.each<[string, () => Promise<void>, () => Promise<void>]>([
    ['the stored consent', async () => void (await UserInformation.agreePrivacy()), async () => {}],
    [
      '"同意"',
      async () => {},
      async () => {
        fireEvent.click(await screen.findByRole('button', { name: 'Agree' }));
      },
    ],
  ])(
    'with %s, the consent is in the location layer at the first render, and a call made then follows it',
    async (_case, before, choose) => {
      await before();
      simulatedBaiduMap.autoAnswer = false;
      const init = vi.spyOn(BaiduMapUtil, 'init');
      const atFirstRender: number[] = [];
      function MainProbe() {
        if (atFirstRender.length === 0) atFirstRender.push(init.mock.calls.length);
        useEffect(() => void BaiduMapUtil.getWeather('110101', () => {}), []);
        return <h1>main</h1>;
      }
      registerMainPage(() => <MainProbe />);

      await startSplash();
      await choose();
      await screen.findByRole('heading', { name: 'main' });
      expect(atFirstRender).toEqual([1]);
      await waitFor(() => expect(baiduMethods()).toContain('searchWeather'));
      expect(baiduMethods()).toEqual(['setAgreePrivacy', 'setMapAgreePrivacy', 'setCoordType', 'searchWeather']);
    },
  );
});
