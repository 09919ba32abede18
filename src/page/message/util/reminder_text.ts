import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S } from '@/generated/l10n/s';
import type { ServiceCarModel } from '@/page/service/model/service_car_model';

/** The serial numbers of a SIM reminder, as the tip shows them in place of its marker. */
export function simSerials(cars: readonly ServiceCarModel[]): string {
  return cars.map((car) => car.serialNo).join(' ');
}

/** The closing sentence of a maintenance reminder: one machine, or several (none counts as several). */
export function serviceTip(cars: readonly ServiceCarModel[]): string {
  return cars.length === 1 ? S.current.service_tip : S.current.service_tip_2;
}

/** The details page's text of a maintenance reminder: every further machine's line begins with a blank. */
export function maintenanceText(cars: readonly ServiceCarModel[]): string {
  const machines = cars.map((car, index) => `${index === 0 ? '' : ' '}${car.serialNo}\n\n`).join('');
  return `${S.current.car_tip}\n\n${machines}${serviceTip(cars)}`;
}

/** The details page's text of a SIM renewal reminder. */
export function simRenewalText(cars: readonly ServiceCarModel[]): string {
  return `${S.current.dear_user_unit}\n\n${fillMarkers(S.current.sim_reminder_tip, { '@_@': simSerials(cars) })}`;
}
