import type { FeatureRoutes } from '../api';
import { ok, pageOf } from '../envelope';
import { carsVisibleTo, type CarRecord } from '../seed/fleet';
import { maintainItemsOf, type MaintainReminderRecord } from '../seed/maintain';
import type { Store } from '../store';

// Maintenance reminders and plans, of the machines the caller sees only: a machine of someone else answers as one
// without any, so a probe learns nothing.

function reminderJson(reminder: MaintainReminderRecord, car: CarRecord): Record<string, unknown> {
  return {
    carId: car.carId,
    deviceNo: car.deviceNo,
    productLineId: car.productLineId,
    nickname: car.nickname,
    serialNo: car.serialNo,
    modelCode: car.modelCode,
    vehicleType: car.vehicleType,
    alertTime: reminder.alertTime,
    maintainStatus: reminder.maintainStatus,
    maintainName: reminder.maintainName,
  };
}

/** The reminders of the visible machines, newest first, each with its machine. */
function visibleReminders(store: Store, memberId: number): { reminder: MaintainReminderRecord; car: CarRecord }[] {
  const cars = new Map(carsVisibleTo(store, memberId).map((car) => [car.carId, car]));
  return store.maintainReminders
    .flatMap((reminder) => {
      const car = cars.get(reminder.carId);
      return car ? [{ reminder, car }] : [];
    })
    .sort((a, b) => b.reminder.alertTime.localeCompare(a.reminder.alertTime));
}

export const maintainRoutes: FeatureRoutes = (api) => {
  // The newest reminder of each machine.
  api.get('/maintain/page/primary/remind', { login: true }, ({ member, params, store }) => {
    const seen = new Set<string>();
    const primary = visibleReminders(store, member.memberId).filter(({ car }) => {
      if (seen.has(car.carId)) return false;
      seen.add(car.carId);
      return true;
    });
    return ok(pageOf(primary, params).rows.map(({ reminder, car }) => reminderJson(reminder, car)));
  });

  api.get('/maintain/page/remind/by/car', { login: true }, ({ member, params, store }) => {
    const carId = params.get('carId') ?? '';
    const own = visibleReminders(store, member.memberId).filter(({ car }) => car.carId === carId);
    return ok(pageOf(own, params).rows.map(({ reminder, car }) => reminderJson(reminder, car)));
  });

  api.get('/maintain/list/detail', { login: true }, ({ member, params, store }) => {
    const serialNo = params.get('serialNo') ?? '';
    const car = carsVisibleTo(store, member.memberId).find((visible) => visible.serialNo === serialNo);
    return ok(car ? maintainItemsOf(car) : []);
  });
};
