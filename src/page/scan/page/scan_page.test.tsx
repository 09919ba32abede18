import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { baseOf, ProbePage, renderApp } from '@/common/page/test_harness';
import { setQrScannerPlatform, type QrScan } from '@/common/util/vendor/qr_scanner';
import { FakeQrScanner } from '@/common/util/vendor/qr_scanner/fake_qr_scanner';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ScanPage } from './scan_page';

setUpPageTests();

let scanner: FakeQrScanner;
let camera: FakeQrScanner['camera'];
const scan = (read: QrScan) => scanner.scan(read);

beforeEach(() => {
  scanner = new FakeQrScanner();
  camera = scanner.camera;
  setQrScannerPlatform(scanner);
  return () => setQrScannerPlatform(undefined);
});

async function openScanPage() {
  const results: unknown[] = [];
  const app = await renderApp(<ProbePage title="Details" />);
  act(() => baseOf('Details').push(<ScanPage />, { callback: (result) => results.push(result) }));
  await until(() => expect(camera).toEqual(['resume']));
  return { app, results };
}

const failure = 'The QR code format is incorrect';

describe('ScanPage', () => {
  it('pauses, then pops with the connector of a good code', async () => {
    const { app, results } = await openScanPage();
    act(() => scan({ text: 'https://link.example/hlht/K01' }));
    await until(() => expect(app.stackNames()).toEqual(['/']));
    expect(results).toEqual([{ connectorId: 'K01', operatorTableId: '3' }]);
    expect(camera).toEqual(['resume', 'pause', 'dispose']);
  });

  it('a bad code asks again after Rescan, and Close leaves without a result', async () => {
    const { app, results } = await openScanPage();
    for (const text of ['https://x.example/?did=A-B-C', 'https://x.example/?did=A-B-C']) {
      act(() => scan({ text }));
      await until(() => expect(screen.getByRole('dialog', { name: failure })).toBeTruthy());
      fireEvent.click(screen.getByRole('button', { name: 'Rescan' }));
      await until(() => expect(screen.queryByRole('dialog', { name: failure })).toBeNull());
    }
    expect(camera).toEqual(['resume', 'pause', 'resume', 'pause', 'resume']);
    act(() => scan({ text: undefined }));
    await until(() => expect(screen.getByRole('dialog', { name: failure })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await until(() => expect(app.stackNames()).toEqual(['/']));
    expect(results).toEqual([null]);
  });

  it('a tap beside the failure dialog leaves the camera paused', async () => {
    await openScanPage();
    act(() => scan({ text: 'no marker' }));
    await until(() => expect(screen.getByRole('dialog', { name: failure })).toBeTruthy());
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await until(() => expect(screen.queryByRole('dialog', { name: failure })).toBeNull());
    expect(camera).toEqual(['resume', 'pause']);
  });
});
