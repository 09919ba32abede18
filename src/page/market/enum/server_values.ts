import { VehicleType } from '@/page/car/enum/vehicle_type';

// The market's coded values as the server stores, sends and compares them. They never follow the app's language;
// the screens show each through its table text (MarketUtil).

/** "price" of a listing without one, sent and answered as is. */
export const negotiablePrice = '面议';

/** The unit a listing without one is read with. */
export const defaultRentUnit = '元/天';

/** The unit sheet's rows, in this order; the first is every form's start. */
export const listingUnits = [
  '元/月',
  '元/台班',
  '元/小时',
  '元/方量',
  '元/公里',
  '元/米',
  '元/车',
  '元/平方米',
] as const;

/**
 * The product line a machine of the user's own is listed under: one of the market's own product lines (the ones its
 * model filter offers), the one the maker's server files the machine type under, whatever the app's language, so a
 * listing is found by the filter it belongs to.
 */
export const marketProductLines: Readonly<Record<VehicleType, string>> = {
  [VehicleType.excavator]: '柴油装载机',
  [VehicleType.electricExcavator]: '电动挖掘机',
  [VehicleType.electricMicroExcavator]: '电动挖掘机',
  [VehicleType.draggingElectricityExcavator]: '拖电挖掘机',
  [VehicleType.methanolHybridExcavator]: '电动挖掘机',
  [VehicleType.loader]: '柴油装载机',
  [VehicleType.electricLoader]: '电动装载机',
  [VehicleType.electricLoaderUltra]: '电动装载机',
  [VehicleType.fuelHybridLoader]: '混动装载机',
  [VehicleType.specialCar]: '特种车辆',
  [VehicleType.electricSpecialCar]: '特种车辆',
  [VehicleType.extendedRangeSpecialCar]: '特种车辆',
  [VehicleType.electricRailCar]: '特种车辆',
};
