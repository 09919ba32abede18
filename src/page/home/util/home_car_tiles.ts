import { S } from '@/generated/l10n/s';
import { VehicleType } from '@/page/car/enum/vehicle_type';
import type { WorkingConditionModel } from '@/page/car/model/car_model';

export type ConditionTile = Readonly<{ title: string; value: string }>;

type Field = keyof Omit<WorkingConditionModel, 'date'>;
type TileSpec = readonly [title: () => string, field: Field];

const s = () => S.current;
const workTime: TileSpec = [() => s().working_hours_unit, 'workTime'];
const oil: readonly TileSpec[] = [
  workTime,
  [() => s().oil_consumption_unit, 'oilConsumption'],
  [() => s().average_oil_consumption_unit, 'averageOil'],
];
const oilPerDistance: readonly TileSpec[] = [
  ...oil,
  [() => s().average_oil_consumption_100km_unit, 'oilPer100KMile'],
  [() => s().daily_operating_mileage_unit, 'currentMile'],
];
const energy: readonly TileSpec[] = [
  workTime,
  [() => s().energy_consumption_unit, 'oilConsumption'],
  [() => s().average_energy_consumption_unit, 'averageOil'],
];
const energyWithIdle: readonly TileSpec[] = [
  ...energy,
  [() => s().idle_hours_unit, 'idlingTime'],
  [() => s().idle_hours_divide_working_hours_unit, 'idlingProportion'],
];

const tilesByType: Readonly<Partial<Record<string, readonly TileSpec[]>>> = {
  [VehicleType.excavator]: oil,
  [VehicleType.loader]: oil,
  [VehicleType.fuelHybridLoader]: oil,
  [VehicleType.specialCar]: oilPerDistance,
  [VehicleType.electricExcavator]: energyWithIdle,
  [VehicleType.electricMicroExcavator]: energyWithIdle,
  [VehicleType.draggingElectricityExcavator]: energyWithIdle,
  [VehicleType.electricLoader]: energy,
  [VehicleType.electricLoaderUltra]: energy,
  [VehicleType.electricRailCar]: energy,
  [VehicleType.methanolHybridExcavator]: [
    workTime,
    [() => s().fuel_consumption_unit, 'oilConsumption'],
    [() => s().average_fuel_consumption_unit, 'averageOil'],
  ],
  [VehicleType.electricSpecialCar]: [
    workTime,
    [() => s().energy_consumption_unit, 'oilConsumption'],
    [() => s().average_energy_consumption_100km_unit, 'oilPer100KMile'],
    [() => s().daily_operating_mileage_unit, 'currentMile'],
  ],
  [VehicleType.extendedRangeSpecialCar]: oilPerDistance,
};

/** Today's tiles of the machine's type, in the current language; an unknown type has none. */
export function conditionTiles(vehicleType: string | undefined, condition: WorkingConditionModel): ConditionTile[] {
  const specs = vehicleType === undefined ? undefined : tilesByType[vehicleType];
  return (specs ?? []).map(([title, field]) => ({ title: title(), value: condition[field] }));
}
