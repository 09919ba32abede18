import { useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { HttpApis } from '@/common/network/http_api';
import type { BasePage } from '@/common/page/base_page';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { S } from '@/generated/l10n/s';
import type { CarModel } from '../model/car_model';
import { remoteList, type RemoteItem, type RemoteRoute } from '../model/remote_control_items';
import { RemoteStatus } from '../model/remote_status';
import { useRemoteCommands } from '../util/remote_requests';
import { ChargeSelector } from '../widget/charge_selector';
import { LampControlSelector } from '../widget/lamp_control_selector';
import { AirConditionerPage } from './air_conditioner_page';
import { ChargeNowPage } from './charge_now_page';

type Command = 'power' | 'start';

/**
 * The remote-control grid of the electric details page: its tiles from the last status reply and the record, the
 * power and start commands, and what the other tiles open. The details page's dispatcher calls `onClick`.
 */
export function useRemoteControl(
  base: BasePage,
  carRef: RefObject<CarModel>,
  carDetail: CarModel,
  remoteStatus: unknown,
) {
  const commands = useRemoteCommands<Command>(base);
  const status = useMemo(() => RemoteStatus.fromJson(remoteStatus), [remoteStatus]);
  const isPowerSending = commands.isInFlight('power');
  const isStartSending = commands.isInFlight('start');
  const list = useMemo(
    () => remoteList(status, carDetail, { power: isPowerSending, start: isStartSending }),
    [status, carDetail, isPowerSending, isStartSending],
  );
  // The dispatcher reads the tiles as they are at the tap, not as a render captured them.
  const listRef = useRef<readonly RemoteItem[]>(list);
  useLayoutEffect(() => {
    listRef.current = list;
  });

  /** No confirmation; the one remote command whose failure is toasted. */
  function remotePower(target: '1' | '0'): Promise<void> {
    return commands.send('power', HttpApis.remotePower, carRef.current.carId, target, { showToast: true });
  }

  /** "0" starts the machine, "1" shuts it down: the start tile's status at the tap is the code. */
  function remoteStart(startStatus: string): Promise<void> {
    return commands.send('start', HttpApis.remoteStart, carRef.current.carId, startStatus);
  }

  function showRemoteTipDialog(startStatus: string): void {
    const isOff = startStatus === '0';
    base.showCustomDialog(() => (
      <CustomDialog
        title={isOff ? S.current.remote_start_tip : S.current.remote_start_tip_2}
        content=""
        cancelText={S.current.cancel}
        confirmText={isOff ? S.current.confirm_start : S.current.confirm_start_2}
        tapOutsideToClose
        onClick={(type) => {
          if (type === CustomDialogButtonType.confirm) void remoteStart(startStatus);
        }}
      />
    ));
  }

  function showChargeSelector(): void {
    const { serialNo, carId } = carRef.current;
    base.showCustomModalBottomSheet(() => <ChargeSelector context={base} serialNo={serialNo} carId={carId} />);
  }

  function showLampControlSelector(): void {
    const { serialNo, carId } = carRef.current;
    base.showCustomModalBottomSheet(() => <LampControlSelector carId={carId} serialNo={serialNo} />);
  }

  async function onClick(route: RemoteRoute): Promise<void> {
    const [power, start, , charge] = listRef.current;
    const { carId, serialNo } = carRef.current;
    switch (route) {
      case '/remotePowerOn':
        if (power.status === '0') return remotePower('1');
        if (power.status === '1') return remotePower('0');
        return;
      case '/remoteStart':
        return showRemoteTipDialog(start.status);
      case '/pushAirConditioner':
        return base.push(<AirConditionerPage carId={carId} serialNo={serialNo} />);
      case '/showChargeSelector':
        // A running charge opens its live page; otherwise the charging choice.
        if (charge.status === '1') return base.push(<ChargeNowPage serialNo={serialNo} />);
        return showChargeSelector();
      case '/showLampControlSelector':
        return showLampControlSelector();
    }
  }

  return { remoteList: list, onClick };
}

export type RemoteControl = ReturnType<typeof useRemoteControl>;
