/** Machine type codes, as the server sends them in "vehicleType". */
export const VehicleType = {
  excavator: 'NORMAL_DIESEL_OIL_EXCAVATOR',
  electricExcavator: 'NORMAL_PURE_ELECTRIC_EXCAVATOR',
  electricMicroExcavator: 'MINI_PURE_ELECTRIC_EXCAVATOR',
  draggingElectricityExcavator: 'NORMAL_TOWED_ELECTRIC_EXCAVATOR',
  methanolHybridExcavator: 'NORMAL_METHANOL_HYBRID_EXCAVATOR',
  loader: 'NORMAL_DIESEL_OIL_LOADER',
  electricLoader: 'NORMAL_PURE_ELECTRIC_LOADER',
  electricLoaderUltra: 'NORMAL_PURE_ELECTRIC_LOADER_ULTRA',
  fuelHybridLoader: 'NORMAL_FUEL_HYBRID_LOADER',
  specialCar: 'NORMAL_DIESEL_OIL_SPECIAL_VEHICLE',
  electricSpecialCar: 'NORMAL_PURE_ELECTRIC_SPECIAL_VEHICLE',
  extendedRangeSpecialCar: 'NORMAL_EXTENDED_RANGE_SPECIAL_VEHICLE',
  electricRailCar: 'NORMAL_PURE_ELECTRIC_RAIL_CAR',
} as const;
/**
 * Shares its name with the object above and is the union of its code texts, not of its keys; an
 * entry added there widens it without a change here.
 */
export type VehicleType = (typeof VehicleType)[keyof typeof VehicleType];

/**
 * Follows the order of declaration above and is built once, when the module loads.
 */
export const vehicleTypes: readonly VehicleType[] = Object.values(VehicleType);
