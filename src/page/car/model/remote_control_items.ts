import { S } from '@/generated/l10n/s';
import type { CarModel } from './car_model';
import { firstLitLamp } from './lamp_items';
import type { RemoteStatus } from './remote_status';

// The five tiles of the remote-control grid, built from the last status reply, the machine record and the
// commands on their way. Nothing here changes a tile's state by itself: the next reply decides.

export type RemoteRoute =
  '/remotePowerOn' | '/remoteStart' | '/pushAirConditioner' | '/showChargeSelector' | '/showLampControlSelector';

export type RemoteItem = Readonly<{
  id: 1 | 2 | 3 | 4 | 5;
  /** Shown while off. */
  title: string;
  /** Shown while on. */
  content: string;
  /** The second line while on (air conditioner and charge only). */
  content2: string;
  asset: string;
  /** The lamp tile's icon while a lamp is on. */
  assetOn: string;
  route: RemoteRoute;
  /** "1" on, anything else off. */
  status: string;
  /** "1" while a command of this tile is on its way. */
  cmdStatus: string;
}>;

/** Which of the grid's own commands are on their way. */
export type RemoteFlights = Readonly<{ power: boolean; start: boolean }>;

export type RemoteCar = Pick<CarModel, 'chargeStatus' | 'batteryElectricityStatus'>;

const flag = (value: boolean) => (value ? '1' : '0');

export function remoteList(status: RemoteStatus, car: RemoteCar, flights: RemoteFlights): RemoteItem[] {
  const s = S.current;
  const isPowered = status.X7440 === '1';
  // A started signal without power is shown as not started.
  const isStarted = isPowered && status.X7441 === '1';
  const isCharging = car.chargeStatus === 1;
  const lamp = firstLitLamp(status);
  let mode = s.ventilation;
  // Cooling wins over heating.
  if (status.X7484 === '1') mode = s.ac;
  else if (status.X7488 === '1') mode = s.heating;
  return [
    {
      id: 1,
      title: s.power_on,
      content: isPowered ? s.powered_on : '',
      content2: '',
      asset: 'asset/image/power_on.png',
      assetOn: '',
      route: '/remotePowerOn',
      status: status.X7440,
      cmdStatus: flag(flights.power),
    },
    {
      id: 2,
      title: s.remote_start,
      content: isStarted ? s.started : '',
      content2: '',
      asset: 'asset/image/remote_start.png',
      assetOn: '',
      route: '/remoteStart',
      status: flag(isStarted),
      cmdStatus: flag(flights.start),
    },
    {
      id: 3,
      title: s.air_conditioner,
      content: status.X74113,
      content2: mode,
      asset: 'asset/image/air_conditioner.png',
      assetOn: '',
      route: '/pushAirConditioner',
      status: status.X7490,
      cmdStatus: '0',
    },
    {
      id: 4,
      title: s.charge,
      content: isCharging ? car.batteryElectricityStatus : '',
      content2: isCharging ? s.charging : '',
      asset: 'asset/image/charge.png',
      assetOn: '',
      route: '/showChargeSelector',
      status: flag(isCharging),
      cmdStatus: '0',
    },
    {
      id: 5,
      title: s.lamp_control,
      content: lamp ? s.enabled : '',
      content2: '',
      asset: 'asset/image/lamp_control.png',
      assetOn: lamp?.assetOn ?? '',
      route: '/showLampControlSelector',
      status: flag(lamp !== undefined),
      cmdStatus: '0',
    },
  ];
}

export type RemoteTileLook = Readonly<{ isEnabled: boolean; isDimmed: boolean }>;

/** Power works only while the machine is not started, start only while it is powered; dimming follows the pair. */
export function remoteTileLook(list: readonly RemoteItem[], item: RemoteItem): RemoteTileLook {
  const powerStatus = list[0].status;
  const startStatus = list[1].status;
  const isIdle = item.cmdStatus === '0';
  if (item.id === 1) return { isEnabled: startStatus === '0' && isIdle, isDimmed: startStatus === '1' };
  if (item.id === 2) return { isEnabled: powerStatus === '1' && isIdle, isDimmed: powerStatus === '0' };
  return { isEnabled: isIdle, isDimmed: false };
}
