import { useMemo, useState, useSyncExternalStore, type ReactElement, type RefObject } from 'react';
import { HttpApis } from '@/common/network/http_api';
import type { BasePage } from '@/common/page/base_page';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { S } from '@/generated/l10n/s';
import type { CarModel } from '../model/car_model';
import { remoteList, type RemoteFlights, type RemoteRoute } from '../model/remote_control_items';
import { RemoteStatus } from '../model/remote_status';
import { useRemoteCommands } from '../util/remote_requests';
import { ChargeSelector } from '../widget/charge_selector';
import { LampControlSelector } from '../widget/lamp_control_selector';
import { RemoteControlGrid } from '../widget/remote_control_grid';
import { AirConditionerPage } from './air_conditioner_page';
import { ChargeNowPage } from './charge_now_page';

type Command = 'power' | 'start';

/** The last status reply's "data". It changes every second, so only the grid that shows it listens, not the page. */
export type RemoteStatusStore = Readonly<{
  get: () => unknown;
  set: (data: unknown) => void;
  subscribe: (listener: () => void) => () => void;
}>;

export function useRemoteStatusStore(): RemoteStatusStore {
  const [store] = useState<RemoteStatusStore>(() => {
    let data: unknown = undefined;
    const listeners = new Set<() => void>();
    return {
      get: () => data,
      set: (next) => {
        data = next;
        listeners.forEach((listener) => listener());
      },
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  });
  return store;
}

export type RemoteControlSectionProps = Readonly<{
  statusStore: RemoteStatusStore;
  car: CarModel;
  flights: RemoteFlights;
  onClick: (route: RemoteRoute) => void;
}>;

/** The grid's tiles from the last status reply, the record and the commands on their way. */
export function RemoteControlSection({ statusStore, car, flights, onClick }: RemoteControlSectionProps): ReactElement {
  const data = useSyncExternalStore(statusStore.subscribe, statusStore.get);
  const items = useMemo(() => remoteList(RemoteStatus.fromJson(data), car, flights), [data, car, flights]);
  return <RemoteControlGrid items={items} onClick={onClick} />;
}

/**
 * The remote-control grid of the electric details page: the power and start commands, and what the other tiles
 * open. The details page's dispatcher calls `onClick`; the view draws `section` with a `RemoteControlSection`.
 */
export function useRemoteControl(base: BasePage, carRef: RefObject<CarModel>, statusStore: RemoteStatusStore) {
  const commands = useRemoteCommands<Command>(base);
  const isPowerSending = commands.isInFlight('power');
  const isStartSending = commands.isInFlight('start');
  const flights = useMemo<RemoteFlights>(
    () => ({ power: isPowerSending, start: isStartSending }),
    [isPowerSending, isStartSending],
  );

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
    // The tiles as they are at the tap: the last reply and the record as they are now.
    const [power, start, , charge] = remoteList(RemoteStatus.fromJson(statusStore.get()), carRef.current, flights);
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

  return { section: { statusStore, flights }, onClick };
}

export type RemoteControl = ReturnType<typeof useRemoteControl>;
