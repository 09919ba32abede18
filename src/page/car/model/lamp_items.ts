import { S } from '@/generated/l10n/s';
import type { RemoteStatus, RemoteStatusKey } from './remote_status';

// The loader's six lamps, in the order the lamp sheet lays them out and the grid picks its lamp icon.

export type LampRoute =
  '/frontWorkLight' | '/lowBeam' | '/positionLamp' | '/rearWorkLight' | '/highBeam' | '/hazardLights';

type Lamp = Readonly<{
  id: number;
  title: () => string;
  route: LampRoute;
  assetOff: string;
  assetOn: string;
  key: RemoteStatusKey;
  onCode: string;
  offCode: string;
}>;

const lamp = (
  id: number,
  title: () => string,
  route: LampRoute,
  name: string,
  key: RemoteStatusKey,
  onCode: string,
  offCode: string,
): Lamp => ({
  id,
  title,
  route,
  assetOff: `asset/image/${name}_off.png`,
  assetOn: `asset/image/${name}_on.png`,
  key,
  onCode,
  offCode,
});

export const lamps: readonly Lamp[] = [
  lamp(1, () => S.current.front_work_light, '/frontWorkLight', 'front_work_light', 'X74107', '12', '13'),
  lamp(2, () => S.current.low_beam, '/lowBeam', 'low_beam', 'X74104', '8', '9'),
  lamp(3, () => S.current.position_lamp, '/positionLamp', 'position_lamp', 'X74106', '2', '3'),
  lamp(4, () => S.current.rear_work_light, '/rearWorkLight', 'rear_work_light', 'X74108', '14', '15'),
  lamp(5, () => S.current.high_beam, '/highBeam', 'high_beam', 'X74105', '10', '11'),
  lamp(6, () => S.current.hazard_lights, '/hazardLights', 'hazard_lights', 'X74103', '6', '7'),
];

export const hazardLampId = 6;

export type LampItem = Readonly<{
  id: number;
  title: string;
  assetOff: string;
  assetOn: string;
  route: LampRoute;
  /** "1" lit, "0" dark, as the machine last reported. */
  status: string;
  /** "1" while a command of this tile is on its way. */
  cmdStatus: string;
}>;

/** The six tiles; before any reply every lamp is dark. */
export function lampItems(status: RemoteStatus | undefined, inFlight: (route: LampRoute) => boolean): LampItem[] {
  return lamps.map((item) => ({
    id: item.id,
    title: item.title(),
    assetOff: item.assetOff,
    assetOn: item.assetOn,
    route: item.route,
    status: status?.[item.key] ?? '0',
    cmdStatus: inFlight(item.route) ? '1' : '0',
  }));
}

/** The code a tap sends: on while dark, off while lit; a status that is neither sends nothing. */
export function lampCode(route: LampRoute, status: string): string | undefined {
  const item = lamps.find((candidate) => candidate.route === route);
  if (item === undefined) return undefined;
  if (status === '0') return item.onCode;
  if (status === '1') return item.offCode;
  return undefined;
}

/** The first lit lamp in table order: its picture stands for all of them on the grid. */
export function firstLitLamp(status: RemoteStatus): Lamp | undefined {
  return lamps.find((item) => status[item.key] === '1');
}
