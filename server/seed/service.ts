// Service bookings: the batches each member booked, one order per machine, and the service types offered per
// product line. Batches are kept by member, so one member's list never scans another's.
import { chinaTimeText } from '../china_time';
import type { CarRecord } from './fleet';

export type ServiceOrderRecord = {
  orderId: string;
  serviceOrderId: string;
  carId: string;
  serialNo: string;
  nickname: string;
  modelCode: string;
  vehicleType: string;
  productLineId: number;
  workHours: number;
  lastLocation: string;
  reportType: string;
  faultDesc: string;
  /** 1 unassigned, 2 closed, 3 dispatch pending, 4 pending follow-up, 5 follow-up completed. */
  status: number;
  isExpired: 0 | 1;
  /** The member's follow-up evaluation, once given (routes/service.ts). */
  evaluation?: ServiceEvaluation;
};

export type ServiceEvaluation = Readonly<{ grade: number; unsatisfiedReason: string; comment: string }>;

export type ServiceBatchRecord = {
  batchId: string;
  /** 1 maintenance, 2 repair. */
  batchType: 1 | 2;
  batchContacts: string;
  batchPhone: string;
  batchTime: string;
  /** When a booking made it; seeded batches have none and keep their states. */
  createdAt: number | undefined;
  orders: ServiceOrderRecord[];
};

export type ServiceBook = {
  /** Newest first. */
  byMember: Map<number, ServiceBatchRecord[]>;
  nextBatch: number;
  nextOrder: number;
};

/** How long a new order waits in each state before the stand-in moves it on. */
export const serviceOrderTimings = {
  dispatchAfterMs: 60_000,
  followUpAfterMs: 5 * 60_000,
  /** An order awaiting follow-up can be evaluated for a day, then no longer. */
  evaluateForMs: 86_400_000,
} as const;

/** What a dissatisfied member picks from; an evaluation must name one of them. */
export const followUpReasons: readonly string[] = [
  '响应速度慢',
  '服务态度差',
  '维修质量不满意',
  '收费不合理',
  '配件供应不及时',
  '服务人员未按约定时间到达现场处理',
];

export const serviceOrderStatus = {
  unassigned: 1,
  closed: 2,
  dispatchPending: 3,
  pendingFollowUp: 4,
  followUpCompleted: 5,
} as const;

const pad = (n: number, length: number) => String(n).padStart(length, '0');

export function batchIdOf(book: ServiceBook): string {
  const id = `SB${pad(book.nextBatch, 8)}`;
  book.nextBatch += 1;
  return id;
}

export function orderOf(
  book: ServiceBook,
  car: CarRecord,
  booked: Readonly<{ reportType: string; faultDesc: string; status: number }>,
): ServiceOrderRecord {
  const n = book.nextOrder;
  book.nextOrder += 1;
  return {
    orderId: `GD${pad(n, 10)}`,
    serviceOrderId: `SO${pad(n, 10)}`,
    carId: car.carId,
    serialNo: car.serialNo,
    nickname: car.nickname,
    modelCode: car.modelCode,
    vehicleType: car.vehicleType,
    productLineId: car.productLineId,
    workHours: car.workhour,
    lastLocation: car.lastLocation,
    ...booked,
    isExpired: 0,
  };
}

// The service types of each product line; "0" repair, "1" maintenance, as the type pickers ask.
const commonMaintenance = ['首次保养（50小时）', '250小时保养', '500小时保养', '1000小时保养', '2000小时保养'];
const commonRepair = ['液压系统故障', '行走系统故障', '电气系统故障', '驾驶室及附件', '其他故障'];
const electricMaintenance = ['电池系统检查', '电机及电控检查'];
const electricRepair = ['动力电池故障', '充电故障', '电机故障'];
const dieselMaintenance = ['更换机油及机滤', '更换空滤及柴滤'];
const dieselRepair = ['发动机故障', '冒黑烟'];
const electricLines = new Set([1, 2, 5]);

/** The types offered for a kind ("1" maintenance, "0" repair) and a product line, or the common ones for none. */
export function serviceTypesOf(kind: '0' | '1', productLineId: number | undefined): string[] {
  const common = kind === '1' ? commonMaintenance : commonRepair;
  if (productLineId === undefined) return [...common];
  const isElectric = electricLines.has(productLineId);
  const own =
    kind === '1' ? (isElectric ? electricMaintenance : dieselMaintenance) : isElectric ? electricRepair : dieselRepair;
  return [...common, ...own];
}

/** The default owner's batches: one in every state, one of them of three machines, then older follow-ups. */
export function seedServiceBook(cars: readonly CarRecord[], isEmpty = false): ServiceBook {
  const book: ServiceBook = { byMember: new Map(), nextBatch: 1, nextOrder: 1 };
  const owned = cars.filter((car) => car.ownerId === 1);
  if (isEmpty || owned.length < 8) return book;
  const day = 86_400_000;
  const seededAt = Date.UTC(2026, 11, 20, 2, 0, 0);
  const plans: readonly (readonly [status: number, batchType: 1 | 2, cars: readonly CarRecord[]])[] = [
    [serviceOrderStatus.followUpCompleted, 1, [owned[6]]],
    [serviceOrderStatus.closed, 2, [owned[5]]],
    [serviceOrderStatus.pendingFollowUp, 1, [owned[4]]],
    [serviceOrderStatus.dispatchPending, 2, [owned[3]]],
    [serviceOrderStatus.unassigned, 2, owned.slice(0, 3)],
  ];
  // Older batches that wait for, or have had, their follow-up: enough to page, some too old to evaluate.
  const followUps = Array.from({ length: 12 }, (_, i) => {
    const status = i % 3 === 2 ? serviceOrderStatus.followUpCompleted : serviceOrderStatus.pendingFollowUp;
    return [status, i % 2 === 0 ? 2 : 1, [owned[7 + (i % (owned.length - 7))]], i % 3 === 1] as const;
  });
  const batches = plans.map(([status, batchType, machines], i) => ({
    batchId: batchIdOf(book),
    batchType,
    batchContacts: '机主小王',
    batchPhone: '13800000000',
    batchTime: chinaTimeText(seededAt - (plans.length - i) * day),
    createdAt: undefined,
    orders: machines.map((car) =>
      orderOf(book, car, {
        reportType: serviceTypesOf(batchType === 1 ? '1' : '0', car.productLineId)[i % 5],
        faultDesc: batchType === 2 ? '作业时动作缓慢，偶有异响' : '',
        status,
      }),
    ),
  }));
  const older = followUps.map(([status, batchType, machines, isExpired], i) => ({
    batchId: batchIdOf(book),
    batchType,
    batchContacts: '机主小王',
    batchPhone: '13800000000',
    batchTime: chinaTimeText(seededAt - (plans.length + 1 + i) * day),
    createdAt: undefined,
    orders: machines.map((car) => ({
      ...orderOf(book, car, {
        reportType: serviceTypesOf(batchType === 1 ? '1' : '0', car.productLineId)[i % 5],
        faultDesc: batchType === 2 ? '液压油温偏高' : '',
        status,
      }),
      isExpired: isExpired ? (1 as const) : (0 as const),
    })),
  }));
  book.byMember.set(1, [...batches.reverse(), ...older]);
  return book;
}
