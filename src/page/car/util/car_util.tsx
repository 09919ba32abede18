/*
 * Answers questions about a machine type, builds the small pieces of a machine row and opens the
 * matching details page. The type checks compare codes exactly, and the diesel and electric
 * families built on them decide the label of the working hours and the page to open. The
 * information table gives names and pictures and also settles which codes are known at all. Texts
 * come from S.current at the moment of the call, so a language must be loaded first.
 */
import type { ReactElement } from 'react';
import type { BasePage } from '@/common/page/base_page';
import { S } from '@/generated/l10n/s';
import { VehicleType } from '../enum/vehicle_type';
import type { CarModel } from '../model/car_model';
import { CarDetailsElectricPage } from '../page/details_electric_page';
import { CarDetailsOilPage } from '../page/details_oil_page';
import { AlarmChip, MaintenanceStatusChip, RunningStatusChip } from '../widget/car_status_chips';
import styles from '../widget/car_status_chips.module.css';

/**
 * Undefined is allowed so that callers can pass a missing type; it then matches no code.
 */
type Type = string | undefined;

const is = (code: VehicleType) => (type: Type) => type === code;

export type CarInformation = { name: string; imageUrl: string };

// In the order the names are looked up; the first match wins.
const information: readonly [VehicleType, () => string, string][] = [
  [VehicleType.excavator, () => S.current.excavator, 'asset/image/excavator.png'],
  [VehicleType.electricExcavator, () => S.current.electric_excavator, 'asset/image/excavator_2.png'],
  [VehicleType.electricMicroExcavator, () => S.current.electric_micro_excavator, 'asset/image/excavator_3.png'],
  [
    VehicleType.draggingElectricityExcavator,
    () => S.current.dragging_electricity_excavator,
    'asset/image/excavator_4.png',
  ],
  [VehicleType.methanolHybridExcavator, () => S.current.methanol_hybrid_excavator, 'asset/image/excavator_2.png'],
  [VehicleType.loader, () => S.current.loader, 'asset/image/loader.png'],
  [VehicleType.electricLoader, () => S.current.electric_loader, 'asset/image/loader_2.png'],
  [VehicleType.electricLoaderUltra, () => S.current.electric_loader, 'asset/image/loader_2.png'],
  [VehicleType.fuelHybridLoader, () => S.current.fuel_hybrid_loader, 'asset/image/loader_2.png'],
  [VehicleType.specialCar, () => S.current.special_car, 'asset/image/special_car.png'],
  [VehicleType.electricSpecialCar, () => S.current.electric_special_car, 'asset/image/special_car_2.png'],
  [VehicleType.extendedRangeSpecialCar, () => S.current.extended_range_special_car, 'asset/image/special_car_3.png'],
  [VehicleType.electricRailCar, () => S.current.rail_car, 'asset/image/rail_car.png'],
];

/**
 * Serves as both threshold and cut: a number must be longer than this to be shortened.
 */
const shortNumberLength = 6;

/** What every machine screen asks about a machine type, and the common pieces of a machine row. */
export const CarUtil = {
  excavator: is(VehicleType.excavator),
  electricExcavator: is(VehicleType.electricExcavator),
  electricMicroExcavator: is(VehicleType.electricMicroExcavator),
  draggingElectricityExcavator: is(VehicleType.draggingElectricityExcavator),
  methanolHybridExcavator: is(VehicleType.methanolHybridExcavator),
  loader: is(VehicleType.loader),
  electricLoader: is(VehicleType.electricLoader),
  electricLoaderUltra: is(VehicleType.electricLoaderUltra),
  fuelHybridLoader: is(VehicleType.fuelHybridLoader),
  specialCar: is(VehicleType.specialCar),
  electricSpecialCar: is(VehicleType.electricSpecialCar),
  extendedRangeSpecialCar: is(VehicleType.extendedRangeSpecialCar),
  electricRailCar: is(VehicleType.electricRailCar),

  /** The three diesel types. */
  oilCar(type: Type): boolean {
    return CarUtil.excavator(type) || CarUtil.loader(type) || CarUtil.specialCar(type);
  },
  /** Every electric and hybrid type. */
  electricCar(type: Type): boolean {
    // Electric means listed in the information table and not diesel. A type added to that table
    // therefore counts as electric unless oilCar names it, and one left out of it belongs to
    // neither family.
    return type !== undefined && !CarUtil.oilCar(type) && information.some(([code]) => code === type);
  },
  /** Special vehicles count distance instead of hours. */
  isSpecialCar(type: Type): boolean {
    // Cuts across the two families: one of these types is diesel, the other two are electric.
    return CarUtil.specialCar(type) || CarUtil.electricSpecialCar(type) || CarUtil.extendedRangeSpecialCar(type);
  },

  /** The type's name in the current language and its picture. */
  getInformation(type: Type): CarInformation {
    const found = information.find(([code]) => code === type);
    // The name is fetched by a call, so it follows the language at that moment; the returned
    // string does not change with a later switch.
    return found ? { name: found[1](), imageUrl: found[2] } : { name: '', imageUrl: 'asset/image/placeholder.jpg' };
  },

  /** Opens the details page of the type; `callback` gets what the page hands back when it closes. */
  pushCarDetails(base: BasePage, callback: (result: unknown) => void, serialNo: string, vehicleType: Type): void {
    if (CarUtil.oilCar(vehicleType)) {
      // A missing type never passes oilCar, so the fallback only satisfies the property's string
      // type; the same holds in the electric branch.
      base.push(<CarDetailsOilPage vehicleType={vehicleType ?? ''} serialNo={serialNo} />, {
        routeName: 'CarDetailsOilPage',
        callback,
      });
    } else if (CarUtil.electricCar(vehicleType)) {
      base.push(<CarDetailsElectricPage vehicleType={vehicleType ?? ''} serialNo={serialNo} />, {
        routeName: 'CarDetailsElectricPage',
        callback,
      });
    } else {
      // Nothing is pushed for an unknown type, so the callback is not called either.
      base.showCustomToast(S.current.unrecognized_car_type);
    }
  },

  /** A header's name of the machine: the nickname, else the short number of a long machine number. */
  getNickname(nickname: string, serialNo: string): string {
    if (nickname !== '') return nickname;
    // 'KVRA2026000000001' gives '000001'; a number of six characters or fewer gives an empty name.
    return serialNo.length > shortNumberLength ? serialNo.slice(-shortNumberLength) : '';
  },

  /** The last 6 characters of the machine number, bracketed after a nickname. */
  getSixCarNumber(nickname: string, serialNo: string): string {
    const number = serialNo.length > shortNumberLength ? serialNo.slice(-shortNumberLength) : '';
    // With a nickname '000001' becomes '(000001)'. A number too short to cut stays empty, so no
    // empty brackets appear.
    return nickname !== '' && number !== '' ? `(${number})` : number;
  },

  // Unlike getNickname this shows both parts, as in 'Big one(000001)'. Without a nickname the
  // short number takes the place of the name and loses its own style.
  buildNickname(nickname: string, serialNo: string): ReactElement {
    const number = CarUtil.getSixCarNumber(nickname, serialNo);
    return (
      <p className={styles.nickname}>
        {nickname}
        {nickname === '' ? number : <span className={styles.shortNumber}>{number}</span>}
      </p>
    );
  },

  buildWorkingHours(type: Type, totalWorkTime: string): ReactElement {
    // An unknown type gets no label, so '12.5' is shown as '12.5h'.
    const label = CarUtil.oilCar(type)
      ? S.current.accumulated_working_hours_mark
      : CarUtil.electricCar(type)
        ? S.current.hmi_accumulated_working_hours_mark
        : '';
    return <p className={styles.workingHours}>{`${label}${totalWorkTime}h`}</p>;
  },

  // The state goes on unchecked; the chip decides what a missing or unknown number looks like.
  buildRunningStatus(runningState: number | undefined): ReactElement {
    return <RunningStatusChip runningState={runningState} />;
  },

  buildMaintenanceStatus(needMaintain: number | undefined, onTap: () => void): ReactElement {
    return <MaintenanceStatusChip needMaintain={needMaintain} onTap={onTap} />;
  },

  // The tap handler stands between the two states here, so arguments must follow this order and
  // not that of the chip's properties.
  buildAlarm(alarmState: number | undefined, onTap: () => void, faultState: number | undefined): ReactElement {
    return <AlarmChip alarmState={alarmState} faultState={faultState} onTap={onTap} />;
  },
};

/** The returned record of a details page, or null for anything else. */
export function returnedCarModel(result: unknown): CarModel | null {
  // The null test must come before the key tests, because typeof null is 'object' and 'in' throws
  // on null. Only the presence of the two keys is checked, not their values, so an object with
  // carId alone gives null.
  return typeof result === 'object' && result !== null && 'carId' in result && 'runningState' in result
    ? (result as CarModel)
    : null;
}
