import { TextUtil } from '@/common/util/text_util';
import { S } from '@/generated/l10n/s';
import { CarUtil } from '../util/car_util';
import type { CarModel, WorkingConditionModel } from './car_model';

// What the details pages show of a machine, worked out from its records without drawing anything.

/** Which of the two details pages: they pick different tiles, cells, gauges and colours. */
export type DetailsPageKind = 'electric' | 'oil';

/** A report tile or a condition cell; the blank one has an empty title and content. */
export type DetailsTile = Readonly<{ title: string; content: string }>;

const blankTile: DetailsTile = { title: '', content: '' };

// Decimal literals only, as the server sends its figures; anything else counts as no value for a figure.
const decimalLiteral = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a figure's text holds, or undefined when it is empty or not a decimal number. */
export function parseFigure(text: string): number | undefined {
  if (!decimalLiteral.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A total as the tiles show it: grouped with its own decimals (at most two), "--" when empty, else as received. */
export function formatFigure(text: string): string {
  // One odd text from the server must not take the page down: it is shown as it came.
  if (text !== '' && parseFigure(text) === undefined) return text;
  return TextUtil.formatNum(text);
}

/** A live figure: its text and unit as received, or "--". */
export function figureText(text: string, unit = ''): string {
  return text === '' ? '--' : `${text}${unit}`;
}

/** The shortest text that reads back as the same double, always with a point (2 → "2.0"). */
function doubleText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Litres per hour of a diesel excavator or loader, worked out here; empty unless both totals are above 0. */
export function dieselAverage(workhour: string, totalOil: string): string {
  const hours = parseFigure(workhour);
  const oil = parseFigure(totalOil);
  if (hours === undefined || oil === undefined || hours <= 0 || oil <= 0) return '';
  return doubleText(oil / hours);
}

type Type = string | undefined;

/** The report tiles of the page's type, each content formatted; a blank tile ends the six-tile sets. */
export function reportTiles(page: DetailsPageKind, type: Type, car: CarModel): DetailsTile[] {
  const s = S.current;
  const tile = (title: string, value: string): DetailsTile => ({ title, content: formatFigure(value) });
  if (page === 'oil') {
    const hours = tile(s.accumulated_working_hours_unit, car.workhour);
    const oil = tile(s.accumulated_oil_consumption_unit, car.totalOil);
    if (CarUtil.excavator(type) || CarUtil.loader(type)) {
      return [hours, oil, tile(s.average_oil_consumption_unit, dieselAverage(car.workhour, car.totalOil))];
    }
    if (CarUtil.specialCar(type)) {
      return [
        hours,
        oil,
        tile(s.average_oil_consumption_unit, car.averageFuelConsumption),
        tile(s.average_oil_consumption_100km_unit, car.hundredFuelConsumption),
        tile(s.accumulated_operating_mileage_unit, car.mileage),
        blankTile,
      ];
    }
    return [];
  }
  const hours = tile(s.hmi_accumulated_working_hours_unit, car.workhour);
  if (
    CarUtil.electricExcavator(type) ||
    CarUtil.electricMicroExcavator(type) ||
    CarUtil.electricLoader(type) ||
    CarUtil.electricLoaderUltra(type) ||
    CarUtil.electricRailCar(type)
  ) {
    return [
      hours,
      tile(s.accumulated_charging_energy_unit, car.totalEnergyCharge),
      tile(s.accumulated_energy_consumption_unit, car.totelEnergyDischarge),
      tile(s.average_energy_consumption_unit, car.batteryEnergyConsumptionAvg),
    ];
  }
  if (CarUtil.draggingElectricityExcavator(type)) {
    return [
      hours,
      tile(s.accumulated_energy_consumption_unit, car.totelEnergyDischarge),
      tile(s.average_energy_consumption_unit, car.batteryEnergyConsumptionAvg),
    ];
  }
  if (CarUtil.methanolHybridExcavator(type)) {
    return [
      hours,
      tile(s.accumulated_fuel_consumption_unit, car.totalOil),
      tile(s.average_fuel_consumption_unit, car.averageFuelConsumption),
    ];
  }
  if (CarUtil.fuelHybridLoader(type)) {
    return [
      hours,
      tile(s.accumulated_oil_consumption_unit, car.totalOil),
      tile(s.average_oil_consumption_unit, car.averageFuelConsumption),
    ];
  }
  if (CarUtil.electricSpecialCar(type)) {
    return [
      hours,
      tile(s.accumulated_charging_energy_unit, car.totalEnergyCharge),
      tile(s.average_energy_consumption_100km_unit, car.batteryEnergyConsumptionAvg),
      tile(s.accumulated_operating_mileage_unit, car.mileage),
    ];
  }
  if (CarUtil.extendedRangeSpecialCar(type)) {
    return [
      hours,
      tile(s.accumulated_oil_consumption_unit, car.totalOil),
      tile(s.average_oil_consumption_unit, car.averageFuelConsumption),
      tile(s.average_oil_consumption_100km_unit, car.hundredFuelConsumption),
      tile(s.accumulated_operating_mileage_unit, car.mileage),
      blankTile,
    ];
  }
  return [];
}

/** Today's condition cells of the page's type; contents stay as received (the view shows "--" for empty ones). */
export function conditionCells(page: DetailsPageKind, type: Type, condition: WorkingConditionModel): DetailsTile[] {
  const s = S.current;
  const c = condition;
  const hours: DetailsTile = { title: s.working_hours_unit, content: c.workTime };
  if (page === 'oil') {
    const oil = [
      hours,
      { title: s.oil_consumption_unit, content: c.oilConsumption },
      { title: s.average_oil_consumption_unit, content: c.averageOil },
    ];
    if (CarUtil.excavator(type) || CarUtil.loader(type)) return oil;
    if (CarUtil.specialCar(type)) {
      return [
        ...oil,
        { title: s.average_oil_consumption_100km_unit, content: c.oilPer100KMile },
        { title: s.daily_operating_mileage_unit, content: c.currentMile },
        blankTile,
      ];
    }
    return [];
  }
  const energy = { title: s.energy_consumption_unit, content: c.oilConsumption };
  if (
    CarUtil.electricExcavator(type) ||
    CarUtil.electricMicroExcavator(type) ||
    CarUtil.draggingElectricityExcavator(type)
  ) {
    return [
      hours,
      energy,
      { title: s.average_energy_consumption_unit, content: c.averageOil },
      { title: s.idle_hours_unit, content: c.idlingTime },
      { title: s.idle_hours_divide_working_hours_unit, content: c.idlingProportion },
      blankTile,
    ];
  }
  if (CarUtil.electricLoader(type) || CarUtil.electricLoaderUltra(type) || CarUtil.electricRailCar(type)) {
    return [hours, energy, { title: s.average_energy_consumption_unit, content: c.averageOil }];
  }
  if (CarUtil.methanolHybridExcavator(type)) {
    return [
      hours,
      { title: s.fuel_consumption_unit, content: c.oilConsumption },
      { title: s.average_fuel_consumption_unit, content: c.averageOil },
    ];
  }
  if (CarUtil.fuelHybridLoader(type)) {
    return [
      hours,
      { title: s.oil_consumption_unit, content: c.oilConsumption },
      { title: s.average_oil_consumption_unit, content: c.averageOil },
    ];
  }
  if (CarUtil.electricSpecialCar(type)) {
    return [
      hours,
      energy,
      { title: s.average_energy_consumption_100km_unit, content: c.oilPer100KMile },
      { title: s.daily_operating_mileage_unit, content: c.currentMile },
    ];
  }
  if (CarUtil.extendedRangeSpecialCar(type)) {
    return [
      hours,
      { title: s.oil_consumption_unit, content: c.oilConsumption },
      { title: s.average_oil_consumption_unit, content: c.averageOil },
      { title: s.average_oil_consumption_100km_unit, content: c.oilPer100KMile },
      { title: s.daily_operating_mileage_unit, content: c.currentMile },
      blankTile,
    ];
  }
  return [];
}

/** The text a condition cell shows: nothing for the blank cell, "--" for an empty figure, else as received. */
export function conditionCellValue(cell: DetailsTile): string {
  if (cell.title === '') return '';
  return figureText(cell.content);
}

export type GaugeKind =
  | 'batterySOC'
  | 'maximumMonomerTemperature'
  | 'minimumMonomerTemperature'
  | 'coolantTemperature'
  | 'coolantTemperature2'
  | 'hydraulicOilTemperature'
  | 'motorSpeed'
  | 'engineSpeed'
  | 'oil'
  | 'methanolLevel'
  | 'waterTemperature'
  | 'totalBatteryVoltage'
  | 'acsVoltage'
  | 'altitude'
  | 'empty';

/** The gauge cells of the page's type, in order. */
export function gaugeSet(page: DetailsPageKind, type: Type): GaugeKind[] {
  if (page === 'oil') return CarUtil.oilCar(type) ? ['engineSpeed', 'oil', 'waterTemperature'] : [];
  if (CarUtil.electricExcavator(type) || CarUtil.electricMicroExcavator(type)) {
    return ['batterySOC', 'motorSpeed', 'hydraulicOilTemperature', 'altitude', 'coolantTemperature', 'empty'];
  }
  if (CarUtil.draggingElectricityExcavator(type)) {
    return ['acsVoltage', 'motorSpeed', 'hydraulicOilTemperature', 'altitude'];
  }
  if (CarUtil.methanolHybridExcavator(type)) {
    return [
      'batterySOC',
      'motorSpeed',
      'hydraulicOilTemperature',
      'methanolLevel',
      'engineSpeed',
      'coolantTemperature2',
    ];
  }
  if (CarUtil.electricLoader(type) || CarUtil.electricLoaderUltra(type) || CarUtil.electricSpecialCar(type)) {
    return ['batterySOC', 'maximumMonomerTemperature', 'minimumMonomerTemperature'];
  }
  if (CarUtil.fuelHybridLoader(type)) {
    return [
      'batterySOC',
      'maximumMonomerTemperature',
      'minimumMonomerTemperature',
      'engineSpeed',
      'oil',
      'waterTemperature',
    ];
  }
  if (CarUtil.electricRailCar(type)) {
    return ['batterySOC', 'maximumMonomerTemperature', 'minimumMonomerTemperature', 'totalBatteryVoltage'];
  }
  if (CarUtil.extendedRangeSpecialCar(type)) return ['engineSpeed', 'oil', 'waterTemperature'];
  return [];
}

/** Whether the page shows the working mode and gear line. */
export function showsModeRank(page: DetailsPageKind, type: Type): boolean {
  if (page === 'oil') return CarUtil.excavator(type);
  return (
    CarUtil.electricExcavator(type) ||
    CarUtil.electricMicroExcavator(type) ||
    CarUtil.draggingElectricityExcavator(type)
  );
}

const modeNames: Readonly<Record<string, string>> = { H: 'POWER', S: 'ECO', L: 'SMART', B: 'B' };

/** The working mode's name; the codes are compared exactly, case included. */
export function modeText(workingMode: string): string {
  return Object.hasOwn(modeNames, workingMode) ? modeNames[workingMode] : '--';
}

/** The filled share of a half-circle arc or the SOC bar: 0 to 1, or unbounded for the methanol level. */
export function halfCircleFraction(text: string, max: number, bounded = true): number {
  const value = parseFigure(text);
  if (value === undefined) return 0;
  if (!bounded) return value / max;
  if (value < 0) return 0;
  if (value > max) return 1;
  return value / max;
}

/** The needle's angle in degrees: 270 at the dial's left end, 360 straight up, 450 at its right end. */
export function needleAngle(text: string, low: number, span: number): number {
  const value = parseFigure(text);
  if (value === undefined) return 270;
  const s = value - low;
  if (s < 0) return 270;
  if (s > span) return 90;
  return 270 + (s * 180) / span;
}

const hoursOfDay = 24;

/** The filled share of each hour cell of today; anything but exactly 24 entries leaves the strip empty. */
export function hourFractions(allData: readonly number[]): number[] {
  if (allData.length !== hoursOfDay) return new Array<number>(hoursOfDay).fill(0);
  return allData.map((minutes) => (Number.isFinite(minutes) ? Math.min(Math.max(minutes, 0), 60) / 60 : 0));
}

/** The minutes of each hour in the working-hours reply; an entry that is not a number counts as 0. */
export function readAllData(json: unknown): number[] {
  if (!Array.isArray(json)) return [];
  return json.map((entry: unknown) => {
    const value = typeof entry === 'number' ? entry : typeof entry === 'string' ? parseFigure(entry) : undefined;
    return value === undefined || !Number.isFinite(value) ? 0 : Math.trunc(value);
  });
}

/** The countdown dialog's text: the amount and its unit stand where the text puts them. */
export function detailsCountdownText(car: CarModel): string {
  const unit = CarUtil.isSpecialCar(car.vehicleType) ? S.current.km : S.current.hour;
  // Without "leftTime" the dialog says "--" rather than "undefined".
  const left = car.leftTime === undefined ? '--' : String(car.leftTime);
  return S.current.maintenance_countdown_tip.replaceAll('@_@', car.serialNo).replaceAll('@__@', `${left}${unit}`);
}

/** The service booking record of the machine, by the keys the booking form reads. */
export function serviceCarJson(car: CarModel): Record<string, unknown> {
  return {
    carId: car.carId,
    productLineId: car.productLineId,
    deviceNo: car.deviceNo,
    serialNo: car.serialNo,
    nickname: car.carNickName,
    modelCode: car.modelNo,
    runningState: car.runningState,
    needMaintain: car.needMaintain,
    lastLocation: car.lastLocation,
    workTime: car.workhour,
    vehicleType: car.vehicleType,
  };
}

export type QuickEntranceItem = Readonly<{ title: string; icon: QuickEntranceIcon; route: DetailsAction }>;
export type QuickEntranceIcon =
  'maintenance' | 'repair' | 'manual' | 'catalog' | 'secondhand' | 'rental' | 'unbind' | 'details';

/** Every action string the details pages send to their dispatcher. */
export type DetailsAction =
  | '/modifyCarNickName'
  | '/showNavigationSelector'
  | '/refresh'
  | '/shareLocation'
  | '/shareWorkingCondition'
  | '/pushMaintenance'
  | '/pushRepair'
  | '/pushCarManual'
  | '/pushCatalog'
  | '/pushSale'
  | '/pushRental'
  | '/unbindCar'
  | '/pushMaintenanceDetails'
  | '/pushAlarmDetails'
  | '/pushAlarmDetails2'
  | '/showMaintenanceCountdownDialog'
  | '/pushSpeedAlarm'
  | '/remotePowerOn'
  | '/remoteStart'
  | '/pushAirConditioner'
  | '/showChargeSelector'
  | '/showLampControlSelector';

/** The eight shortcuts, the same on both pages and for every type; titles in the current language. */
export function quickEntranceItems(): QuickEntranceItem[] {
  const s = S.current;
  return [
    { title: s.maintenance_service, icon: 'maintenance', route: '/pushMaintenance' },
    { title: s.repair_service, icon: 'repair', route: '/pushRepair' },
    { title: s.car_manual, icon: 'manual', route: '/pushCarManual' },
    { title: s.catalog, icon: 'catalog', route: '/pushCatalog' },
    { title: s.secondhand, icon: 'secondhand', route: '/pushSale' },
    { title: s.rental_car, icon: 'rental', route: '/pushRental' },
    { title: s.unbind_car, icon: 'unbind', route: '/unbindCar' },
    { title: s.maintenance_details, icon: 'details', route: '/pushMaintenanceDetails' },
  ];
}
