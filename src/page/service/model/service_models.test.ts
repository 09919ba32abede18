import { describe, expect, it } from 'vitest';
import { MaintenanceDetailsModel } from './maintenance_details_model';
import { MaintenanceReminderModel } from './maintenance_reminder_model';
import { ServiceCarModel } from './service_car_model';
import { ServiceRecordCarModel, ServiceRecordModel2 } from './service_record_model2';

const readers = {
  ServiceCarModel: ServiceCarModel.fromJson,
  ServiceRecordCarModel: ServiceRecordCarModel.fromJson,
  MaintenanceReminderModel: MaintenanceReminderModel.fromJson,
} as const;
const readerNames = Object.keys(readers) as (keyof typeof readers)[];

describe('the service readers', () => {
  // Every reader that looks "productLineId" up parses it, also those that drop it.
  it.each(
    readerNames.flatMap((reader) =>
      [
        { productLineId: 12, fails: false },
        { productLineId: '12', fails: false },
        { productLineId: undefined, fails: false },
        { productLineId: null, fails: false },
        { productLineId: '', fails: true },
        { productLineId: 'abc', fails: true },
        { productLineId: 12.5, fails: true },
      ].map((row) => ({ reader, ...row })),
    ),
  )('$reader reads productLineId $productLineId (fails: $fails)', ({ reader, productLineId, fails }) => {
    const read = () => readers[reader]({ productLineId });
    if (fails) expect(read).toThrow(/productLineId/);
    else expect(read).not.toThrow();
  });

  it('ServiceCarModel keeps the parsed product line', () => {
    expect(ServiceCarModel.fromJson({ productLineId: '12' }).productLineId).toBe(12);
    expect(ServiceCarModel.fromJson({ productLineId: 12 }).productLineId).toBe(12);
  });

  it.each<[string, () => unknown, unknown]>([
    [
      'ServiceCarModel',
      () => ServiceCarModel.fromJson({}),
      {
        carId: '',
        deviceNo: '',
        productLineId: undefined,
        serialNo: '',
        modelCode: '',
        runningState: undefined,
        needMaintain: undefined,
        lastLocation: '',
        workhour: '',
        nickname: '',
        workTime: '',
        vehicleType: undefined,
        selected: false,
        serviceName: '',
        remarks: '',
        maintainName: '',
      },
    ],
    [
      'ServiceRecordModel2',
      () => ServiceRecordModel2.fromJson({}),
      { batchId: '', batchPhone: '', batchContacts: '', batchTime: '', carOrderList: [] },
    ],
    [
      'ServiceRecordCarModel',
      () => ServiceRecordCarModel.fromJson({}),
      expect.objectContaining({ type: undefined, status: undefined, vehicleType: '', workHours: '', faultDesc: '' }),
    ],
    [
      'MaintenanceReminderModel',
      () => MaintenanceReminderModel.fromJson({}),
      expect.objectContaining({ maintainStatus: undefined, vehicleType: undefined, alertTime: '' }),
    ],
    ['MaintenanceDetailsModel', () => MaintenanceDetailsModel.fromJson({}), { maintainName: '', maintainDetail: '' }],
  ])('%s from the empty object', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    [12.5, '12.5'],
    [12, '12'],
    ['12', '12'],
    [null, ''],
    [undefined, ''],
  ])('workHours %j reads as %j', (workHours, expected) => {
    expect(ServiceRecordCarModel.fromJson({ workHours }).workHours).toBe(expected);
  });

  it.each<[string, () => unknown]>([
    ['a non-object in carOrderList', () => ServiceRecordModel2.fromJson({ carOrderList: [{}, 'order'] })],
    [
      'a bad product line inside carOrderList',
      () => ServiceRecordModel2.fromJson({ carOrderList: [{ productLineId: '' }] }),
    ],
    ['batchType as text', () => ServiceRecordModel2.fromJson({ batchType: '1' })],
    ['a number where a text is expected', () => ServiceCarModel.fromJson({ serialNo: 1 })],
    ['a text where an integer is expected', () => ServiceRecordCarModel.fromJson({ status: '1' })],
    ['deviceNo as a number, though the reminder drops it', () => MaintenanceReminderModel.fromJson({ deviceNo: 7 })],
    ['not an object', () => MaintenanceDetailsModel.fromJson([])],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow();
  });

  it('reads a batch with its orders in the server order', () => {
    const batch = ServiceRecordModel2.fromJson({
      batchId: 'B1',
      batchType: 2,
      carOrderList: [
        { orderId: 'O1', status: 1, type: 2, workHours: 30 },
        { orderId: 'O2', status: 4, type: 2 },
      ],
    });
    expect(batch.carOrderList.map((order) => [order.orderId, order.status, order.workHours])).toEqual([
      ['O1', 1, '30'],
      ['O2', 4, ''],
    ]);
  });

  it('deepCopy leaves the original unchanged when the copy is edited', () => {
    const original = ServiceCarModel.fromJson({ carId: 'c1' });
    const copy = ServiceCarModel.deepCopy(original);
    copy.serviceName = 'A';
    copy.remarks = 'leak';
    expect(original).toMatchObject({ serviceName: '', remarks: '' });
  });
});
