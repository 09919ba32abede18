import type { BasePage } from '@/common/page/base_page';
import { lazyPage } from '@/common/page/lazy_page';
import { Permission, PermissionUtil } from '@/common/util/permission_util';
import { S } from '@/generated/l10n/s';
import { ScanPage, type ConnectorScanResult } from '@/page/scan/page/scan_page';
import { ChargingRequests, ChargingReservation } from '../model/charging_reservation';
import { ChargeNowPage } from '../page/charge_now_page';
import { SystemInformationPage } from '../page/system_information_page';
import { ScheduledChargingDialog } from './scheduled_charging_dialog';

export type ChargeSelectorAction =
  '/pushOperationRecord' | '/pushSystemInformation' | '/showScheduledChargingDialog' | '/pushChargeNow';

type Purpose = 'scheduled' | 'now';

// On first use: the log's charts and report model are not needed to show the sheet, and the details page that
// holds this sheet is itself reached from the report model's own module.
const OperationRecordPage = lazyPage(() =>
  import('../page/charging_operation_log_page').then((m) => m.OperationRecordPage),
).Page;

function isScanResult(value: unknown): value is ConnectorScanResult {
  const r = value as Partial<ConnectorScanResult> | null;
  return typeof r?.connectorId === 'string' && typeof r.operatorTableId === 'string' && r.connectorId !== '';
}

/**
 * The charging sheet's flow. The sheet closes before it acts, so the flow lives in this object, which the sheet
 * only hands its taps to: permission, scan and charge now run on the details page's `context` and go on after
 * the sheet has gone.
 */
export class ChargeFlow {
  /** What the reservation query delivered, later the scanned connector. */
  reservation: ChargingReservation;
  private chargeNowRequest: AbortController | undefined;

  constructor(
    private readonly context: BasePage,
    readonly serialNo: string,
    readonly carId: string,
    /** Closes the sheet; does nothing once it has closed. */
    private readonly closeSheet: () => void,
  ) {
    this.reservation = {
      serialNo,
      connectorID: undefined,
      operatorTableId: undefined,
      startTime: undefined,
      endTime: undefined,
    };
  }

  /** Reserved as the query left it at the moment of the tap; a tap before the reply counts as not reserved. */
  get isReserved(): boolean {
    return ChargingReservation.isReserved(this.reservation);
  }

  onClick(action: ChargeSelectorAction): void {
    this.closeSheet();
    const { context, serialNo, carId } = this;
    switch (action) {
      case '/pushOperationRecord':
        return context.push(<OperationRecordPage serialNo={serialNo} carId={carId} />);
      case '/pushSystemInformation':
        return context.push(<SystemInformationPage serialNo={serialNo} />);
      case '/showScheduledChargingDialog':
        if (this.isReserved) return this.showScheduledChargingDialog();
        void this.applyPermission('scheduled');
        return;
      case '/pushChargeNow':
        void this.applyPermission('now');
        return;
    }
  }

  async applyPermission(purpose: Purpose): Promise<void> {
    const { context } = this;
    const s = S.current;
    let isGranted: boolean;
    try {
      isGranted = await PermissionUtil.applyPermission(context, s.scan_camera_permission_explanation, [
        Permission.camera,
      ]);
    } catch (error) {
      context.catchException(error);
      return;
    }
    if (!context.isMounted()) return;
    if (!isGranted) {
      PermissionUtil.showLunchSettingsDialog(s.allow_camera_permission, context);
      return;
    }
    context.push<ConnectorScanResult>(<ScanPage />, {
      callback: (result) => {
        if (!isScanResult(result)) return;
        this.reservation = {
          ...this.reservation,
          connectorID: result.connectorId,
          operatorTableId: result.operatorTableId,
        };
        if (purpose === 'scheduled') this.showScheduledChargingDialog();
        else void this.chargeNow();
      },
    });
  }

  showScheduledChargingDialog(): void {
    const { serialNo, connectorID, operatorTableId, startTime, endTime } = this.reservation;
    this.context.showCustomDialog(() => (
      <ScheduledChargingDialog
        serialNo={serialNo}
        connectorID={connectorID ?? ''}
        operatorTableId={operatorTableId ?? ''}
        startTime={startTime}
        endTime={endTime}
      />
    ));
  }

  async chargeNow(): Promise<void> {
    const { context } = this;
    this.chargeNowRequest?.abort();
    const request = new AbortController();
    this.chargeNowRequest = request;
    // The request belongs to the details page now: it ends when that page closes.
    const onPageGone = () => request.abort();
    context.cancelToken.addEventListener('abort', onPageGone, { once: true });
    if (context.cancelToken.aborted) request.abort();
    try {
      const reply = await context.whileLoading(() => ChargingRequests.chargeNow(request.signal, this.reservation));
      if (reply.code !== 200) {
        context.showCustomToast(reply.msg);
        return;
      }
      this.closeSheet();
      if (context.isMounted()) context.push(<ChargeNowPage serialNo={this.serialNo} />);
    } catch (error) {
      // Reported with the details page's state: the sheet has long closed when a scan came first.
      context.catchException(error);
    } finally {
      context.cancelToken.removeEventListener('abort', onPageGone);
      if (this.chargeNowRequest === request) this.chargeNowRequest = undefined;
    }
  }
}
