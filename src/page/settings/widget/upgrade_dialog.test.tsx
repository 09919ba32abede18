import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { DeviceUtil, type LaunchPlatform } from '@/common/util/device_util';
import { UpgradeDialog } from './upgrade_dialog';
import { SystemUpgradeDialog } from './system_upgrade_dialog';

const apkAddress = 'http://127.0.0.1:12009/original/anon/download/latest/version';

beforeAll(() => {
  HttpApis.useBaseApiUrl('http://127.0.0.1:12009/original');
});
afterEach(() => {
  DeviceUtil.setPlatformForTests(undefined);
});

async function showUpgradeDialog(open: LaunchPlatform['open']) {
  const platform = vi.fn(open);
  DeviceUtil.setPlatformForTests({ open: platform });
  const harness = await renderApp(<ProbePage title="settings" />);
  const caller = baseOf('settings');
  act(() => caller.showCustomDialog(() => <UpgradeDialog name="1.1.0" explanation={'Faster\nSafer'} base={caller} />));
  await screen.findByRole('dialog', { name: 'New Version' });
  return { harness, platform };
}

describe('UpgradeDialog', () => {
  it('shows the version and its explanation; "Update" closes it and opens the download in the browser', async () => {
    const { harness, platform } = await showUpgradeDialog(() => Promise.resolve(true));
    expect(screen.getByText('v1.1.0')).toBeInTheDocument();
    expect(screen.getByText(/Faster\s+Safer/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(harness.stackNames()).toEqual(['/']);
    await waitFor(() => expect(platform).toHaveBeenCalledWith(apkAddress, 'externalApplication'));
  });

  it('toasts on the caller when no browser opens the download', async () => {
    await showUpgradeDialog(() => Promise.resolve(false));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('No browser available')).toBeInTheDocument();
  });

  it('"Later On" only closes it', async () => {
    const { harness, platform } = await showUpgradeDialog(() => Promise.resolve(true));
    fireEvent.click(screen.getByRole('button', { name: 'Later On' }));
    await settle();
    expect(harness.stackNames()).toEqual(['/']);
    expect(platform).not.toHaveBeenCalled();
  });
});

describe('SystemUpgradeDialog', () => {
  it('tells the server is being upgraded and closes on "Roger"', async () => {
    const harness = await renderApp(<ProbePage title="home" />);
    act(() => baseOf('home').showCustomDialog(() => <SystemUpgradeDialog />));
    await screen.findByText(/we are currently upgrading the system/);
    fireEvent.click(screen.getByRole('button', { name: 'Roger' }));
    expect(harness.stackNames()).toEqual(['/']);
  });
});
