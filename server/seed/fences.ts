import type { CarRecord } from './fleet';

/** A machine's one circular fence; "type" 1 leaving, 2 entering, 3 both count as a fence event. */
export type FenceRecord = {
  fenceId: string;
  carId: string;
  name: string;
  /** Whole kilometres. */
  radius: number;
  type: 1 | 2 | 3;
  /** BD-09. */
  lng: number;
  lat: number;
  address: string;
  createTime: string;
};

/** One fence for every seeded machine that the fleet marks as fenced, around its last position. */
export function seedFences(cars: readonly CarRecord[]): FenceRecord[] {
  return cars
    .filter((car) => car.fenceId !== '')
    .map((car, index) => ({
      fenceId: car.fenceId,
      carId: car.carId,
      name: `${car.nickname || car.serialNo.slice(-6)} 工地`,
      radius: [1, 3, 5, 25][index % 4],
      type: ((index % 3) + 1) as 1 | 2 | 3,
      lng: car.lastLocationLng ?? 116.404,
      lat: car.lastLocationLat ?? 39.915,
      address: car.lastLocation || '北京市东城区',
      createTime: '2026-12-01 09:00:00',
    }));
}
