import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { setPermissionPlatform } from '@/common/util/permission';
import { FakePermissionPlatform } from '@/common/util/permission/fake_permission_platform';
import { simulatedBaiduMap } from '@/common/util/vendor/baidu/simulated';
import { setQrScannerPlatform, type QrScan } from '@/common/util/vendor/qr_scanner';
import { FakeQrScanner } from '@/common/util/vendor/qr_scanner/fake_qr_scanner';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { setUpCarTests, until } from '@/page/car/car_test_kit';
import { PartsScanPage } from './parts_scan_page';

const { standIn, toasts } = setUpCarTests();

const found = 'Found parts information in the library';
const failed = 'The QR code format is incorrect';
const scanPath = '/scan';

let scanner: FakeQrScanner;
let camera: FakeQrScanner['camera'];
let permissions: FakePermissionPlatform;
const scan = (read: QrScan) => scanner.scan(read);

beforeEach(() => {
  scanner = new FakeQrScanner();
  camera = scanner.camera;
  setQrScannerPlatform(scanner);
  permissions = new FakePermissionPlatform({ statuses: { locationWhenInUse: 'granted' } });
  setPermissionPlatform(permissions);
  return () => setQrScannerPlatform(undefined);
});

async function openScanPage() {
  const app = await renderApp(<ProbePage title="Me" />);
  act(() => baseOf('Me').push(<PartsScanPage />));
  await until(() => expect(camera).toEqual(['resume']));
  return app;
}

async function lookups(): Promise<string[]> {
  return (await standIn.requests()).filter((row) => row.path === `/original${scanPath}`).map((row) => row.url);
}

const lines = (dialog: HTMLElement) => [...dialog.querySelectorAll('p')].map((line) => line.textContent);

function backToTheApp(): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('PartsScanPage', () => {
  it.each<[string, string, object | undefined, string[]]>([
    ['two pairs', 'KV-PART-0002', undefined, ['配件名称 : 空气滤芯', '配件编号 : KV-AF-0350']],
    ['a value short', '6970000000017', undefined, ['配件名称 : 驱动电机碳刷', '配件编号 : KV-MB-0021', '生产批次 : ']],
    ['a value too many', 'X', { code: 200, data: { keys: ['a'], values: ['1', '2'] } }, ['a : 1']],
    ['no "data"', 'X', { code: 200, msg: 'ok' }, []],
  ])('a found part with %s shows its lines; Close leaves the camera paused', async (_name, code, body, shown) => {
    if (body) await standIn.fault({ path: scanPath, kind: 'code', body });
    const app = await openScanPage();
    act(() => scan({ text: code }));
    const dialog = await screen.findByRole('dialog', { name: found });
    expect(lines(dialog)).toEqual(shown);
    expect(within(dialog).queryAllByRole('separator')).toHaveLength(Math.max(0, shown.length - 1));
    // A faulted request is answered before it is recorded.
    if (!body) {
      const [url] = await lookups();
      expect(Object.fromEntries(new URL(url, 'http://x').searchParams)).toEqual({
        param: code,
        address: '北京市东城区东长安街',
        lat: '39.915119',
        lon: '116.403963',
      });
    }
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.stackNames()).toHaveLength(2);
    expect(camera).toEqual(['resume', 'pause']);
  });

  it('a refused part shows the failure dialog without its "msg", whose Close leaves the page', async () => {
    const app = await openScanPage();
    act(() => scan({ text: 'NOT-A-PART' }));
    await screen.findByRole('dialog', { name: failed });
    expect(toasts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await until(() => expect(app.stackNames()).toEqual(['/']));
  });

  it('a code without text asks to rescan; codes wait for Rescan, and the next one is looked up afresh', async () => {
    await openScanPage();
    act(() => scan({ text: undefined }));
    act(() => scan({ text: 'KV-PART-0002' }));
    await screen.findByRole('dialog', { name: failed });
    expect(await lookups()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Rescan' }));
    await settle();
    act(() => scan({ text: 'KV-PART-0002' }));
    await screen.findByRole('dialog', { name: found });
    expect(camera).toEqual(['resume', 'pause', 'resume', 'pause']);
    expect(simulatedBaiduMap.calls.filter((call) => call.method === 'startLocation')).toHaveLength(1);
  });

  it('a thrown failure toasts, hides the indicator and leaves the camera paused', async () => {
    await standIn.fault({ path: scanPath, kind: 'status', status: 502 });
    await openScanPage();
    act(() => scan({ text: 'KV-PART-0002' }));
    await until(() => expect(toasts).toHaveLength(1));
    expect(EasyUtil.dismissLoading).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(camera).toEqual(['resume', 'pause']);
  });

  it('a fix without a position still looks up, the missing values as bare keys', async () => {
    simulatedBaiduMap.fix = { errorCode: 62 };
    await openScanPage();
    act(() => scan({ text: 'KV-PART-0002' }));
    await screen.findByRole('dialog', { name: found });
    expect(await lookups()).toEqual(['/original/scan?param=KV-PART-0002&address&lat&lon']);
  });

  it.each([
    ['Set Up', 1],
    ['Cancel', 0],
  ] as const)(
    'a refused location hides the indicator; after %s the return to the app looks up %i time',
    async (button, times) => {
      permissions.statuses = {};
      permissions.answers = { locationWhenInUse: 'permanentlyDenied' };
      await openScanPage();
      act(() => scan({ text: 'KV-PART-0002' }));
      const tip = await screen.findByRole('dialog', { name: 'Tip' });
      await until(() => expect(EasyUtil.dismissLoading).toHaveBeenCalled());
      // Whatever the user does in the settings, the permission is there when the app comes back.
      permissions.answers = {};
      fireEvent.click(within(tip).getByRole('button', { name: button }));
      await settle();
      backToTheApp();
      if (times > 0) await screen.findByRole('dialog', { name: found });
      else await settle();
      // The flag is cleared at the first return: another one does nothing.
      backToTheApp();
      await settle();
      expect(await lookups()).toHaveLength(times);
    },
  );
});
