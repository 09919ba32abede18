import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { baseOf, ProbePage, renderApp } from '@/common/page/test_harness';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { setPermissionPlatform } from '@/common/util/permission';
import { FakePermissionPlatform } from '@/common/util/permission/fake_permission_platform';
import { setQrScannerPlatform, type QrScan } from '@/common/util/vendor/qr_scanner';
import { setUpCarTests, until } from '../car_test_kit';
import { ChargeSelector } from './charge_selector';

const kit = setUpCarTests();

// Machine 20 is a remotely controlled loader that is not charging; KV-C88 is a seeded connector of form 2.
const loader = 'KVRH2026000000020';
const connectorCode = 'https://station.kavru.example/qr?connectorCode=KV-C88';

let permissions: FakePermissionPlatform;
let scan: ((scan: QrScan) => void) | undefined;

beforeEach(() => {
  permissions = new FakePermissionPlatform({ answers: { camera: 'granted' } });
  setPermissionPlatform(permissions);
  scan = undefined;
  setQrScannerPlatform({
    create: (_host, { onScan }) => {
      scan = onScan;
      const camera = { resumeCamera: () => Promise.resolve(), pauseCamera: () => Promise.resolve(), dispose() {} };
      return Promise.resolve(camera);
    },
  });
  return () => setQrScannerPlatform(undefined);
});

async function openSheet() {
  const app = await renderApp(<ProbePage title="Home" />);
  act(() => baseOf('Home').push(<ProbePage title="Details" />));
  const details = baseOf('Details');
  act(() =>
    details.showCustomModalBottomSheet(() => <ChargeSelector context={details} serialNo={loader} carId="car00020" />),
  );
  await until(() => expect(screen.getByRole('button', { name: 'Now' })).toBeTruthy());
  return app;
}

async function chargeNowThroughTheScan() {
  fireEvent.click(screen.getByRole('button', { name: 'Now' }));
  await until(() => expect(scan).toBeDefined());
  act(() => scan?.({ text: connectorCode }));
}

async function chargeStatusCode() {
  const json = await HttpClient.postDataWithJSON(HttpApis.getChargingStatus, new AbortController().signal, {
    serialNo: loader,
  });
  return ServerResponse.fromJson(json).code;
}

describe('the charging sheet’s flow', () => {
  it('goes on after the sheet closed: permission, scan, charge now, the live page on the details page', async () => {
    const app = await openSheet();
    await chargeNowThroughTheScan();
    await until(() => expect(screen.getByRole('button', { name: 'Stop Charging' })).toBeTruthy());
    expect(app.stackNames()).toEqual(['/', 'Widget', 'Widget']);
    expect(permissions.requests).toEqual([['camera']]);
    expect(await chargeStatusCode()).toBe(200);
  });

  it('shows a charge-now failure that comes after the sheet closed, and stays on the details page', async () => {
    const app = await openSheet();
    await kit.standIn.fault({ path: '/request/charge/start/charging', kind: 'status', status: 500 });
    await chargeNowThroughTheScan();
    await until(() => expect(kit.toasts).toHaveLength(1));
    expect(app.stackNames()).toEqual(['/', 'Widget']);
    expect(screen.getByRole('heading', { name: 'Details' })).toBeTruthy();
  });

  it('refused camera: the settings dialog and no scan', async () => {
    permissions.answers = { camera: 'permanentlyDenied' };
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Now' }));
    await until(() => expect(screen.getByText('Please allow camera permission')).toBeTruthy());
    expect(scan).toBeUndefined();
  });

  it('nothing follows the answer once the details page has closed', async () => {
    const app = await openSheet();
    const release = permissions.holdRequests();
    fireEvent.click(screen.getByRole('button', { name: 'Now' }));
    await until(() => expect(permissions.requests).toHaveLength(1));
    act(() => baseOf('Home').backToOrderPage('/'));
    release();
    await until(() => expect(app.stackNames()).toEqual(['/']));
    await until(() => expect(scan).toBeUndefined());
    expect(app.stackNames()).toEqual(['/']);
  });

  it('leaving the scan page by its back arrow sends nothing and opens nothing', async () => {
    const app = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Now' }));
    await until(() => expect(scan).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(app.stackNames()).toEqual(['/', 'Widget']));
    expect(await chargeStatusCode()).not.toBe(200);
  });

  it('a reserved machine opens the dialog in edit mode at once, with the time line on the tile', async () => {
    const start = new Date();
    start.setHours(start.getHours() + 1, 0, 0, 0);
    const end = new Date(start.getTime() + 90 * 60_000);
    await HttpClient.postDataWithJSON(HttpApis.createScheduledCharging, new AbortController().signal, {
      serialNo: loader,
      connectorID: 'KV-C88',
      operatorTableId: '2',
      startTime: DateTimeUtil.format4(start),
      endTime: DateTimeUtil.format4(end),
    });
    await openSheet();
    await until(() => expect(screen.getByText('Reserved')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: /Reserved/ }));
    await until(() => expect(screen.getByRole('dialog', { name: 'Edit' })).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(scan).toBeUndefined();
  });
});
