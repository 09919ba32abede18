import type { RemoteStatus } from './remote_status';

// The air conditioner as the machine last reported it, and the command each control sends.

export type AirConditionerRoute =
  | '/airConditionerSwitch'
  | '/ac'
  | '/heating'
  | '/outerLoop'
  | '/innerLoop'
  | '/temperatureSub'
  | '/temperatureAdd'
  | '/airVolumeSub'
  | '/airVolumeAdd';

export type ModeRoute = '/ac' | '/heating' | '/outerLoop' | '/innerLoop';
export type AdjustRoute = '/temperatureSub' | '/temperatureAdd' | '/airVolumeSub' | '/airVolumeAdd';

/** Every value as the machine reported it: "1" on, "0" off; temperatures and volume as received. */
export type AirConditionerStatus = Readonly<{
  switchStatus: string;
  setTemperature: string;
  ambientTemperature: string;
  airVolume: string;
  cooling: string;
  heating: string;
  outerLoop: string;
  innerLoop: string;
}>;

export const initialAirConditionerStatus: AirConditionerStatus = {
  switchStatus: '0',
  setTemperature: '',
  ambientTemperature: '',
  airVolume: '0',
  cooling: '0',
  heating: '0',
  outerLoop: '0',
  innerLoop: '0',
};

/** A reply rewrites everything but the loop tiles, which keep what they showed when the loop is neither 0 nor 1. */
export function applyAirConditionerStatus(previous: AirConditionerStatus, status: RemoteStatus): AirConditionerStatus {
  let { outerLoop, innerLoop } = previous;
  if (status.X7485 === '0') [outerLoop, innerLoop] = ['0', '1'];
  else if (status.X7485 === '1') [outerLoop, innerLoop] = ['1', '0'];
  return {
    switchStatus: status.X7490,
    setTemperature: status.X74113,
    ambientTemperature: status.X74111,
    airVolume: status.X74114,
    cooling: status.X7484,
    heating: status.X7488,
    outerLoop,
    innerLoop,
  };
}

export type ModeItem = Readonly<{ id: number; route: ModeRoute; status: string; assetOff: string; assetOn: string }>;

const modeTable: readonly [number, ModeRoute, string, keyof AirConditionerStatus][] = [
  [1, '/ac', 'ac', 'cooling'],
  [2, '/heating', 'heating', 'heating'],
  [3, '/outerLoop', 'outer_loop', 'outerLoop'],
  [4, '/innerLoop', 'inner_loop', 'innerLoop'],
];

export function modeItems(status: AirConditionerStatus): ModeItem[] {
  return modeTable.map(([id, route, name, field]) => ({
    id,
    route,
    status: status[field],
    assetOff: `asset/image/${name}_off.png`,
    assetOn: `asset/image/${name}_on.png`,
  }));
}

const switchableCodes: Readonly<Partial<Record<AirConditionerRoute, readonly [off: string, on: string]>>> = {
  '/airConditionerSwitch': ['0', '9'],
  '/ac': ['1', '10'],
  '/heating': ['2', '11'],
};

const fixedCodes: Readonly<Partial<Record<AirConditionerRoute, string>>> = {
  // Either loop tile changes the loop over, lit or not.
  '/outerLoop': '7',
  '/innerLoop': '7',
  '/temperatureSub': '4',
  '/temperatureAdd': '3',
  '/airVolumeSub': '6',
  '/airVolumeAdd': '5',
};

/**
 * The code a tap sends: a switchable control by its shown status ("0" turns it on, "1" off, anything else sends
 * nothing); the loop tiles and the steps always send theirs, also at either end of the range.
 */
export function airConditionerCode(route: AirConditionerRoute, status?: string): string | undefined {
  const fixed = fixedCodes[route];
  if (fixed !== undefined) return fixed;
  const pair = switchableCodes[route];
  if (pair === undefined) return undefined;
  if (status === '0') return pair[0];
  if (status === '1') return pair[1];
  return undefined;
}

const decimalText = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;
const wholeText = /^\s*[-+]?\d+\s*$/;

/** How far the ring is filled, 0 to 1, over 16 ℃ to 32 ℃; an empty or unreadable temperature fills nothing. */
export function temperatureFraction(text: string): number {
  if (!decimalText.test(text)) return 0;
  const value = Number(text);
  if (value <= 16) return 0;
  if (value >= 32) return 1;
  return (value - 16) / 16;
}

export const volumeBarCount = 6;

/** How many of the six volume bars are lit; a level that is not a whole number lights none. */
export function litVolumeBars(text: string): number {
  if (!wholeText.test(text)) return 0;
  return Math.min(Math.max(Number(text), 0), volumeBarCount);
}

/** The ring's two colours: blue while cooling (which wins), orange while heating, else green. */
export function ringGradient(status: Pick<AirConditionerStatus, 'cooling' | 'heating'>): readonly [string, string] {
  if (status.cooling === '1') return ['#52DCFC', '#299AF8'];
  if (status.heating === '1') return ['#FCBD52', '#F88229'];
  return ['#4ADA87', '#24B46C'];
}
