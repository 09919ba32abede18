import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { setPermissionPlatform } from '@/common/util/permission';
import { FakePermissionPlatform } from '@/common/util/permission/fake_permission_platform';
import { PermissionUtil, type Permission } from './permission_util';

let platform: FakePermissionPlatform;

beforeEach(() => {
  platform = new FakePermissionPlatform();
  setPermissionPlatform(platform);
  PermissionUtil.explanationContext = undefined;
});

const banner = () => screen.queryByRole('status');

async function applyOnOpenPage(permissions: Permission[], explanation = 'Camera permission for QR code') {
  const app = await renderApp(<ProbePage title="Home" />);
  let answer: boolean | undefined;
  await act(async () => {
    answer = await PermissionUtil.applyPermission(baseOf('Home'), explanation, permissions);
  });
  return { app, answer };
}

describe('applyPermission', () => {
  it.each<[string, Permission[], FakePermissionPlatform['statuses']]>([
    ['an empty list', [], {}],
    [
      'a list whose permissions are all granted',
      ['camera', 'locationWhenInUse'],
      { camera: 'granted', locationWhenInUse: 'granted' },
    ],
  ])('%s answers true with no banner and no prompt', async (_case, permissions, statuses) => {
    platform.statuses = statuses;
    const { answer } = await applyOnOpenPage(permissions);
    expect(answer).toBe(true);
    expect(platform.requests).toEqual([]);
    expect(banner()).toBeNull();
  });

  it('asks only for what is missing, in one request, with the whole explanation shown meanwhile', async () => {
    platform.statuses = { camera: 'granted' };
    const release = platform.holdRequests();
    const app = await renderApp(<ProbePage title="Home" />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = PermissionUtil.applyPermission(baseOf('Home'), 'Camera for QR code\nLocation for the parts', [
        'camera',
        'locationWhenInUse',
      ]);
    });
    await settle();
    expect(platform.statusQueries).toEqual(['camera', 'locationWhenInUse']);
    expect(platform.requests).toEqual([['locationWhenInUse']]);
    expect(banner()).toHaveTextContent('Camera for QR code Location for the parts');
    // A tap beside the banner meets its full-screen layer, above the dim layer, and leaves it up.
    fireEvent.click(screen.getByTestId('permission-explanation-layer'));
    expect(banner()).not.toBeNull();
    await act(async () => {
      release();
      expect(await answer).toBe(true);
    });
    expect(banner()).toBeNull();
    expect(app.stackNames()).toEqual(['/']);
  });

  it.each(['denied', 'permanentlyDenied', 'restricted', 'limited'] as const)(
    'a prompt ending %s answers false and takes the banner down',
    async (status) => {
      platform.answers = { camera: 'granted', locationWhenInUse: status };
      const { app, answer } = await applyOnOpenPage(['camera', 'locationWhenInUse']);
      expect(answer).toBe(false);
      expect(platform.requests).toEqual([['camera', 'locationWhenInUse']]);
      expect(app.stackNames()).toEqual(['/']);
    },
  );

  it('a page that closed before the request answers false and shows nothing', async () => {
    const app = await renderApp(<ProbePage title="Home" />);
    act(() => baseOf('Home').push(<ProbePage title="Scan" />));
    const scan = baseOf('Scan');
    act(() => scan.pop());
    await expect(PermissionUtil.applyPermission(scan, 'Camera permission for QR code', ['camera'])).resolves.toBe(
      false,
    );
    expect(platform.requests).toEqual([]);
    expect(app.stackNames()).toEqual(['/']);
  });

  it('leaves a banner that the back key already closed alone', async () => {
    const release = platform.holdRequests();
    const app = await renderApp(<ProbePage title="Home" />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = PermissionUtil.applyPermission(baseOf('Home'), 'Camera permission for QR code', ['camera']);
    });
    act(() => void app.navigator().userPop());
    act(() => baseOf('Home').push(<ProbePage title="Next" />));
    await act(async () => {
      release();
      await answer;
    });
    expect(app.stackNames()).toEqual(['/', 'Widget']);
  });

  it('a failing permission service reaches the caller, and the banner still goes', async () => {
    vi.spyOn(platform, 'request').mockRejectedValueOnce(new Error('permission service gone'));
    const app = await renderApp(<ProbePage title="Home" />);
    await act(async () => {
      await expect(PermissionUtil.applyPermission(baseOf('Home'), 'Camera', ['camera'])).rejects.toThrow(
        'permission service gone',
      );
    });
    expect(app.stackNames()).toEqual(['/']);
  });

  it.each([
    ['the first', [0, 1]],
    ['the second', [1, 0]],
  ])(
    'two overlapping location requests, %s answered first, leave only the page, which still navigates',
    async (_case, order) => {
      platform.answers = { locationWhenInUse: 'denied' };
      const answerRequest = platform.holdEachRequest();
      const app = await renderApp(<ProbePage title="Home" />);
      const home = baseOf('Home');
      let answers: Promise<boolean[]> | undefined;
      act(() => {
        answers = Promise.all([
          PermissionUtil.applyPermission(home, 'Location permission for locate', ['locationWhenInUse']),
          PermissionUtil.applyPermission(home, 'Location permission for locate', ['locationWhenInUse']),
        ]);
      });
      await settle();
      await act(async () => {
        order.forEach(answerRequest);
        expect(await answers).toEqual([false, false]);
      });
      expect(app.stackNames()).toEqual(['/']);
      act(() => PermissionUtil.showLunchSettingsDialog('Please allow Location permission', home));
      expect(screen.getByRole('dialog', { name: 'Tip' })).toBeInTheDocument();
    },
  );

  it.each<[string, number | undefined, Permission[][]]>([
    ['below SDK level 29 asks for storage', 28, [['storage']]],
    ['from SDK level 29 on asks nothing', 29, []],
    ['off Android asks nothing', undefined, []],
  ])('saving a picture %s', async (_case, sdkLevel, requests) => {
    platform.sdkLevel = sdkLevel;
    const { answer } = await applyOnOpenPage(['storage'], '保存照片需要存储权限');
    expect(answer).toBe(true);
    expect(platform.requests).toEqual(requests);
  });

  it('a refused storage permission below level 29 answers false', async () => {
    platform.sdkLevel = 28;
    platform.answers = { storage: 'permanentlyDenied' };
    const { answer } = await applyOnOpenPage(['storage'], '保存照片需要存储权限');
    expect(answer).toBe(false);
  });
});

describe('showLunchSettingsDialog', () => {
  async function openDialog() {
    const app = await renderApp(<ProbePage title="Home" />);
    const launchSettings = vi.fn(() => expect(platform.settingsOpenings).toBe(1));
    act(() =>
      PermissionUtil.showLunchSettingsDialog('Please allow camera permission', baseOf('Home'), { launchSettings }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Tip' });
    expect(dialog).toHaveTextContent('Please allow camera permission');
    return { app, launchSettings };
  }

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-outside'))],
  ])('%s closes it and does nothing else', async (_case, close) => {
    const { app, launchSettings } = await openDialog();
    act(() => {
      close();
    });
    await settle();
    expect(app.stackNames()).toEqual(['/']);
    expect(platform.settingsOpenings).toBe(0);
    expect(launchSettings).not.toHaveBeenCalled();
  });

  it('"Set Up" closes it, opens the app settings and then runs launchSettings', async () => {
    const { app, launchSettings } = await openDialog();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Set Up' }));
    });
    await settle();
    expect(app.stackNames()).toEqual(['/']);
    expect(platform.settingsOpenings).toBe(1);
    expect(launchSettings).toHaveBeenCalledTimes(1);
  });

  it('is not shown while another route covers the page', async () => {
    const app = await renderApp(<ProbePage title="Home" />);
    act(() => baseOf('Home').push(<ProbePage title="Over" />));
    act(() => PermissionUtil.showLunchSettingsDialog('Please allow camera permission', baseOf('Home')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.stackNames()).toEqual(['/', 'Widget']);
  });
});
