// Maintenance reminders per machine, newest first, and the items of each machine's maintenance plan.
import { chinaTimeText } from '../china_time';
import type { CarRecord } from './fleet';
import { serviceTypesOf } from './service';

export type MaintainReminderRecord = {
  carId: string;
  maintainName: string;
  alertTime: string;
  /** 1 to be maintained, 2 maintained, 3 overdue. */
  maintainStatus: 1 | 2 | 3;
};

export const maintainStatus = { toBeMaintained: 1, maintained: 2, timeout: 3 } as const;

// What each item of a plan comprises; the plan's names are the maintenance types offered for booking.
const itemDetails: Readonly<Record<string, string>> = {
  '首次保养（50小时）': '更换液压油回油滤芯，检查各部位螺栓紧固情况，清洁空气滤芯',
  '250小时保养': '更换机油及机油滤芯，检查履带张紧度，给各润滑点加注黄油',
  '500小时保养': '更换燃油滤芯、液压先导滤芯，检查冷却液液位',
  '1000小时保养': '更换液压油回油滤芯、呼吸器滤芯，检查回转支承齿轮油',
  '2000小时保养': '更换液压油、冷却液及行走减速机齿轮油',
  电池系统检查: '检查动力电池包外观、绝缘电阻及电池管理系统故障记录',
  电机及电控检查: '检查驱动电机温升、电控柜接插件及散热风扇',
  更换机油及机滤: '',
  更换空滤及柴滤: '更换空气滤芯外芯及柴油滤芯，排放油水分离器积水',
};

/** The plan of a machine: one item per maintenance type of its product line. */
export function maintainItemsOf(
  car: Pick<CarRecord, 'productLineId'>,
): { maintainName: string; maintainDetail: string }[] {
  return serviceTypesOf('1', car.productLineId).map((name) => ({
    maintainName: name,
    maintainDetail: itemDetails[name] ?? '',
  }));
}

/** The machine that carries a long history, so its own reminder list pages. */
export const longHistory = 12;

/** Each machine's reminders by its id, newest first. */
export type MaintainReminders = Map<string, MaintainReminderRecord[]>;

/**
 * One to three reminders per machine, the first machine of the default owner a dozen; the newest of each machine is
 * due, overdue or done in turn, the older ones done.
 */
export function seedMaintainReminders(cars: readonly CarRecord[]): MaintainReminders {
  const seededAt = Date.UTC(2026, 11, 20, 1, 0, 0);
  const hour = 3_600_000;
  const firstOwned = cars.find((car) => car.ownerId === 1);
  const reminders: MaintainReminders = new Map();
  cars.forEach((car, i) => {
    const own: MaintainReminderRecord[] = [];
    reminders.set(car.carId, own);
    const plan = serviceTypesOf('1', car.productLineId);
    const count = car === firstOwned ? longHistory : 1 + (i % 3);
    const newest = ([maintainStatus.toBeMaintained, maintainStatus.timeout, maintainStatus.maintained] as const)[i % 3];
    for (let k = 0; k < count; k += 1) {
      own.push({
        carId: car.carId,
        maintainName: plan[(count - 1 - k) % plan.length],
        alertTime: chinaTimeText(seededAt - i * hour - k * 30 * 24 * hour),
        maintainStatus: k === 0 ? newest : maintainStatus.maintained,
      });
    }
  });
  return reminders;
}
