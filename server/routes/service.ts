import type { FeatureRoutes } from '../api';
import { chinaTimeText } from '../china_time';
import { clockNow } from '../clock';
import { fail, ok, pageOf, rows } from '../envelope';
import type { Params } from '../params';
import { carsVisibleTo, type CarRecord } from '../seed/fleet';
import { hasControlCharacter } from '../seed/members';
import {
  batchIdOf,
  followUpReasons,
  orderOf,
  serviceOrderStatus,
  serviceOrderTimings,
  serviceTypesOf,
  type ServiceBatchRecord,
  type ServiceBook,
  type ServiceOrderRecord,
  type ServiceEvaluation,
} from '../seed/service';
import type { Store } from '../store';
import { filterCars } from './car';
import { serviceCarJson } from './home';
import { catalogueModelOf } from './model';

// Service booking: the machines offered for it, the service types, the batches a booking makes and their orders,
// the record lists and the follow-up evaluation. Nothing runs on a timer: an order is brought up to its state
// whenever it is read.

export const serviceLimits = {
  batchesPerMember: 200,
  batchesPerDay: 20,
  carsPerBatch: 50,
  contactLength: 20,
  reportTypeLength: 50,
  faultDescLength: 500,
  fuzzyLength: 17,
  commentLength: 500,
} as const;

const texts = {
  badParams: '请求参数格式不正确',
  noContact: '请输入联系人',
  noPhone: '请输入联系电话',
  badContact: '联系人格式不正确',
  badPhone: '请输入正确的手机号',
  noCars: '请选择车辆',
  tooManyCars: `一次最多选择${serviceLimits.carsPerBatch}辆车`,
  noCar: '车辆不存在或无权操作',
  repeatedCar: '同一车辆不能重复提交',
  noType: '请选择服务类型',
  badType: '服务类型不存在',
  noFault: '请输入故障描述',
  badFault: `故障描述不能超过${serviceLimits.faultDescLength}个字符`,
  full: '服务工单数量已达上限',
  fullToday: `每天最多提交${serviceLimits.batchesPerDay}次服务预约，请明天再试`,
  noLine: '产品线不存在',
  noOrder: '工单不存在',
  notPending: '该工单不是待回访状态',
  evaluated: '该工单已评价，请勿重复提交',
  expired: '该订单已超24小时评价有效期，不可评价',
  badGrade: '请选择满意度',
  noReason: '请选择不满意原因',
  noComment: '请填写补充说明',
  badComment: `补充说明不能超过${serviceLimits.commentLength}个字符`,
} as const;

const evaluateUntilMs = serviceOrderTimings.followUpAfterMs + serviceOrderTimings.evaluateForMs;

/**
 * Moves the orders of one member's booked batches on by their age: dispatched after a minute, awaiting follow-up
 * after five, and past evaluating a day after that. Only the caller's own batches: nobody waits on others' bookings.
 */
export function settleServiceOrders(book: ServiceBook, memberId: number, now: number): ServiceBatchRecord[] {
  const batches = book.byMember.get(memberId) ?? [];
  for (const batch of batches) {
    if (batch.createdAt === undefined) continue;
    const age = now - batch.createdAt;
    const due =
      age >= serviceOrderTimings.followUpAfterMs
        ? serviceOrderStatus.pendingFollowUp
        : age >= serviceOrderTimings.dispatchAfterMs
          ? serviceOrderStatus.dispatchPending
          : serviceOrderStatus.unassigned;
    for (const order of batch.orders) {
      if (order.status < due) order.status = due;
      if (order.status === serviceOrderStatus.pendingFollowUp && age >= evaluateUntilMs) order.isExpired = 1;
    }
  }
  return batches;
}

/** Whether nothing of the batch waits on anyone any more: each order closed, evaluated or past evaluating. */
const isFinished = (batch: ServiceBatchRecord) =>
  batch.orders.every(
    (order) =>
      order.status === serviceOrderStatus.closed ||
      order.status === serviceOrderStatus.followUpCompleted ||
      order.isExpired === 1,
  );

/** The member's batches with room for one more where it can be made: the oldest finished batch goes at the cap. */
function roomFor(batches: ServiceBatchRecord[]): ServiceBatchRecord[] {
  if (batches.length < serviceLimits.batchesPerMember) return batches;
  const oldest = batches.findLastIndex(isFinished);
  return oldest < 0 ? batches : batches.filter((_, at) => at !== oldest);
}

const isOpen = (order: ServiceOrderRecord) =>
  order.status === serviceOrderStatus.unassigned || order.status === serviceOrderStatus.dispatchPending;

/** Why the booking repeats one of the member's open orders (same machine, kind and type), or undefined. */
function repeatedBooking(batches: readonly ServiceBatchRecord[], booking: Booking): string | undefined {
  const open = new Set<string>();
  for (const batch of batches) {
    for (const order of batch.orders) {
      if (isOpen(order)) open.add(`${batch.batchType}|${order.carId}|${order.reportType}`);
    }
  }
  const kind = booking.batchType === 1 ? '保养' : '维修';
  const repeated = booking.orders.find((order) => open.has(`${booking.batchType}|${order.carId}|${order.reportType}`));
  return repeated && `车辆${repeated.serialNo}已有未完成的${kind}工单（${repeated.reportType}），请勿重复提交`;
}

/** "productLineId" as sent: a bare key or the empty text is none; anything but digits is refused. */
function productLineOf(params: Params): number | undefined | 'bad' {
  const text = params.get('productLineId')?.trim() ?? '';
  if (text === '' || text === 'null') return undefined;
  return /^\d{1,6}$/.test(text) ? Number(text) : 'bad';
}

/** The visible machines that the model filter lets through: "modelIds" are catalogue ids, matched by model code. */
function machinesOfFilter(store: Store, memberId: number, params: Params): CarRecord[] | undefined {
  const productLineId = productLineOf(params);
  if (productLineId === 'bad') return undefined;
  const modelIds = new Set(
    (params.get('modelIds') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
  const fuzzy = (params.get('fuzzy') ?? '').slice(0, serviceLimits.fuzzyLength);
  const empty = new Set<number>();
  return filterCars(store, memberId, { fuzzy, runningStates: empty, maintainStates: empty }).filter((car) => {
    if (productLineId !== undefined && car.productLineId !== productLineId) return false;
    if (modelIds.size === 0) return true;
    const model = catalogueModelOf(store, car);
    return model !== undefined && modelIds.has(model.modelId);
  });
}

function orderJson(order: ServiceOrderRecord, batchType: number): Record<string, unknown> {
  return {
    type: batchType,
    orderId: order.orderId,
    status: order.status,
    nickname: order.nickname,
    serialNo: order.serialNo,
    modelCode: order.modelCode,
    vehicleType: order.vehicleType,
    productLineId: order.productLineId,
    isExpired: order.isExpired,
    workHours: order.workHours,
    lastLocation: order.lastLocation,
    reportType: order.reportType,
    faultDesc: order.faultDesc,
    serviceOrderId: order.serviceOrderId,
  };
}

function batchJson(batch: ServiceBatchRecord): Record<string, unknown> {
  return {
    batchId: batch.batchId,
    batchType: batch.batchType,
    batchContacts: batch.batchContacts,
    batchPhone: batch.batchPhone,
    batchTime: batch.batchTime,
    carOrderList: batch.orders.map((order) => orderJson(order, batch.batchType)),
  };
}

type OrderTest = (order: ServiceOrderRecord) => boolean;

const inStates =
  (...states: number[]): OrderTest =>
  (order) =>
    states.includes(order.status);

/** Which batches a record list holds ("all"), and which of them still wait on someone ("undone"). */
const recordLists = {
  orders: {
    all: () => true,
    undone: inStates(
      serviceOrderStatus.unassigned,
      serviceOrderStatus.dispatchPending,
      serviceOrderStatus.pendingFollowUp,
    ),
  },
  followUps: {
    all: inStates(serviceOrderStatus.pendingFollowUp, serviceOrderStatus.followUpCompleted),
    undone: inStates(serviceOrderStatus.pendingFollowUp),
  },
} as const satisfies Record<string, Readonly<{ all: OrderTest; undone: OrderTest }>>;

/** The batches of the record list's filters: kind, status, machine number and model. */
function filteredBatches(
  store: Store,
  memberId: number,
  params: Params,
  list: keyof typeof recordLists,
): ServiceBatchRecord[] | undefined {
  const machines = machinesOfFilter(store, memberId, params);
  if (!machines) return undefined;
  const isFiltered =
    (params.get('fuzzy') ?? '') !== '' || productLineOf(params) !== undefined || params.get('modelIds');
  const carIds = new Set(machines.map((car) => car.carId));
  const type = params.int('type');
  const holds = params.int('statusType') === 2 ? recordLists[list].undone : recordLists[list].all;
  return (store.serviceBook.byMember.get(memberId) ?? []).filter(
    (batch) =>
      (type === undefined || batch.batchType === type) &&
      batch.orders.some(holds) &&
      (!isFiltered || batch.orders.some((order) => carIds.has(order.carId))),
  );
}

type Booking = { batchType: 1 | 2; batchContacts: string; batchPhone: string; orders: ServiceOrderRecord[] };

/** Reads and checks a booking; every machine must be one the member sees, and the texts are bounded. */
function bookingOf(store: Store, memberId: number, body: unknown): Booking | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return texts.badParams;
  const { batchType, batchContacts, batchPhone, carList } = body as Record<string, unknown>;
  if (batchType !== 1 && batchType !== 2) return texts.badParams;
  if (typeof batchContacts !== 'string' || typeof batchPhone !== 'string') return texts.badParams;
  const contact = batchContacts.trim();
  const phone = batchPhone.trim();
  if (contact === '') return texts.noContact;
  if (phone === '') return texts.noPhone;
  if (contact.length > serviceLimits.contactLength || hasControlCharacter(contact)) return texts.badContact;
  if (!/^1[3-9]\d{9}$/.test(phone)) return texts.badPhone;
  if (!Array.isArray(carList)) return texts.badParams;
  if (carList.length === 0) return texts.noCars;
  if (carList.length > serviceLimits.carsPerBatch) return texts.tooManyCars;
  // Keyed by the client's carId text, so a Map: "__proto__" is just another unknown id.
  const visible = new Map(carsVisibleTo(store, memberId).map((car) => [car.carId, car]));
  const seen = new Set<string>();
  const picked: { car: CarRecord; reportType: string; faultDesc: string }[] = [];
  for (const item of carList as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return texts.badParams;
    const { carId, reportType, faultDesc } = item as Record<string, unknown>;
    if (typeof carId !== 'string' || typeof reportType !== 'string') return texts.badParams;
    if (faultDesc !== undefined && typeof faultDesc !== 'string') return texts.badParams;
    const car = visible.get(carId);
    if (!car) return texts.noCar;
    if (seen.has(carId)) return texts.repeatedCar;
    seen.add(carId);
    if (reportType === '') return texts.noType;
    if (!serviceTypesOf(batchType === 1 ? '1' : '0', car.productLineId).includes(reportType)) return texts.badType;
    const fault = batchType === 2 ? (faultDesc ?? '').trim() : '';
    if (batchType === 2 && fault === '') return texts.noFault;
    if (fault.length > serviceLimits.faultDescLength || hasControlCharacter(fault.replace(/\n/g, ''))) {
      return texts.badFault;
    }
    picked.push({ car, reportType, faultDesc: fault });
  }
  // The machine's address and hours are the server's own, not what the client sent for them.
  const orders = picked.map(({ car, ...booked }) =>
    orderOf(store.serviceBook, car, { ...booked, status: serviceOrderStatus.unassigned }),
  );
  return { batchType, batchContacts: contact, batchPhone: phone, orders };
}

export const serviceRoutes: FeatureRoutes = (api) => {
  api.get('/car/page/for/select', { login: true }, ({ member, params, store }) => {
    const machines = machinesOfFilter(store, member.memberId, params);
    if (!machines) return fail(400, texts.badParams);
    return ok(pageOf(machines, params).rows.map((car) => serviceCarJson(car)));
  });

  api.post('/service/order/getMaintenanceTypeList', { login: true }, ({ params, store }) => {
    const kind = params.get('type');
    if (kind !== '0' && kind !== '1') return fail(400, texts.badParams);
    const productLineId = productLineOf(params);
    if (productLineId === 'bad') return fail(400, texts.badParams);
    if (productLineId !== undefined && !store.productLines.some((line) => line.value === productLineId)) {
      return fail(500, texts.noLine);
    }
    return ok(serviceTypesOf(kind, productLineId).map((text) => ({ text })));
  });

  api.post('/service/order/createBatch', { login: true }, ({ member, params, store }) => {
    const book = store.serviceBook;
    const now = clockNow(store.clock);
    const today = chinaTimeText(now).slice(0, 10);
    const batches = roomFor(settleServiceOrders(book, member.memberId, now));
    if (batches.length >= serviceLimits.batchesPerMember) return fail(500, texts.full);
    const bookedToday = batches.filter((batch) => batch.createdAt !== undefined && batch.batchTime.startsWith(today));
    if (bookedToday.length >= serviceLimits.batchesPerDay) return fail(500, texts.fullToday);
    const booking = bookingOf(store, member.memberId, params.json);
    if (typeof booking === 'string') return fail(500, booking);
    const repeated = repeatedBooking(batches, booking);
    if (repeated !== undefined) return fail(500, repeated);
    const batch: ServiceBatchRecord = {
      batchId: batchIdOf(book),
      batchType: booking.batchType,
      batchContacts: booking.batchContacts,
      batchPhone: booking.batchPhone,
      batchTime: chinaTimeText(now),
      createdAt: now,
      orders: booking.orders,
    };
    book.byMember.set(member.memberId, [batch, ...batches]);
    return ok(batch.batchId);
  });

  // One batch by "batchId" (the member's own only), or the member's batches by the record list's filters.
  api.get('/service/order/pageBatch', { login: true }, ({ member, params, store }) => {
    const own = settleServiceOrders(store.serviceBook, member.memberId, clockNow(store.clock));
    const batchId = params.get('batchId') ?? '';
    if (batchId !== '') {
      const batch = own.find((b) => b.batchId === batchId);
      return { ...ok(batch ? [batchJson(batch)] : []), total: batch ? '1' : '0' };
    }
    return batchPage(store, member.memberId, params, 'orders');
  });

  api.get('/service/order/review/batchlist', { login: true }, ({ member, params, store }) => {
    settleServiceOrders(store.serviceBook, member.memberId, clockNow(store.clock));
    return batchPage(store, member.memberId, params, 'followUps');
  });

  api.get('/service/order/review/reason', { login: true }, () => rows([...followUpReasons], followUpReasons.length));

  api.post('/service/order/review/create', { login: true }, ({ member, params, store }) => {
    const own = settleServiceOrders(store.serviceBook, member.memberId, clockNow(store.clock));
    const evaluation = evaluationOf(params);
    if (typeof evaluation === 'string') return fail(500, evaluation);
    // The order is looked up among the caller's own batches only: another member's id is just unknown.
    const serviceOrderId = params.get('id ') ?? '';
    const order = own.flatMap((batch) => batch.orders).find((each) => each.serviceOrderId === serviceOrderId);
    if (!order) return fail(500, texts.noOrder);
    if (order.status === serviceOrderStatus.followUpCompleted) return fail(500, texts.evaluated);
    if (order.status !== serviceOrderStatus.pendingFollowUp) return fail(500, texts.notPending);
    if (order.isExpired === 1) return fail(500, texts.expired);
    order.status = serviceOrderStatus.followUpCompleted;
    order.evaluation = evaluation;
    return ok();
  });
};

function batchPage(store: Store, memberId: number, params: Params, list: keyof typeof recordLists) {
  const batches = filteredBatches(store, memberId, params, list);
  if (!batches) return fail(400, texts.badParams);
  const page = pageOf(batches, params);
  return { ...ok(page.rows.map(batchJson)), total: String(page.total) };
}

/** The grade, and for the two worst grades one of the offered reasons and a bounded comment. */
function evaluationOf(params: Params): ServiceEvaluation | string {
  const gradeText = params.get('grade') ?? '';
  if (!/^[1-5]$/.test(gradeText)) return texts.badGrade;
  const grade = Number(gradeText);
  if (grade <= 3) return { grade, unsatisfiedReason: '', comment: '' };
  const unsatisfiedReason = params.get('unsatisfiedReason') ?? '';
  const comment = params.get('comment') ?? '';
  if (!followUpReasons.includes(unsatisfiedReason)) return texts.noReason;
  if (comment === '') return texts.noComment;
  if ([...comment].length > serviceLimits.commentLength || hasControlCharacter(comment.replace(/\n/g, ''))) {
    return texts.badComment;
  }
  return { grade, unsatisfiedReason, comment };
}
