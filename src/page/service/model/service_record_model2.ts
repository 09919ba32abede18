import { Json } from '@/common/util/json';
import { readAnyText, readProductLineId } from './service_json';

/** One machine's order inside a service batch. */
export type ServiceRecordCarModel = Readonly<{
  type: number | undefined;
  orderId: string;
  status: number | undefined;
  nickname: string;
  serialNo: string;
  modelCode: string;
  vehicleType: string;
  isExpired: number | undefined;
  workHours: string;
  lastLocation: string;
  reportType: string;
  faultDesc: string;
  serviceOrderId: string;
}>;

const carName = 'ServiceRecordCarModel';

export const ServiceRecordCarModel = {
  fromJson(json: unknown): ServiceRecordCarModel {
    const j = Json.obj(json, carName);
    const text = (key: string) => Json.optStr(j[key], `${carName}.${key}`) ?? '';
    readProductLineId(j.productLineId, `${carName}.productLineId`);
    return {
      type: Json.optInt(j.type, `${carName}.type`),
      orderId: text('orderId'),
      status: Json.optInt(j.status, `${carName}.status`),
      nickname: text('nickname'),
      serialNo: text('serialNo'),
      modelCode: text('modelCode'),
      vehicleType: text('vehicleType'),
      isExpired: Json.optInt(j.isExpired, `${carName}.isExpired`),
      workHours: readAnyText(j.workHours),
      lastLocation: text('lastLocation'),
      reportType: text('reportType'),
      faultDesc: text('faultDesc'),
      serviceOrderId: text('serviceOrderId'),
    };
  },
};

/** One service order batch: what one booking creates, one order per machine. */
export type ServiceRecordModel2 = Readonly<{
  batchId: string;
  batchPhone: string;
  batchContacts: string;
  batchTime: string;
  carOrderList: readonly ServiceRecordCarModel[];
}>;

const batchName = 'ServiceRecordModel2';

export const ServiceRecordModel2 = {
  fromJson(json: unknown): ServiceRecordModel2 {
    const j = Json.obj(json, batchName);
    const text = (key: string) => Json.optStr(j[key], `${batchName}.${key}`) ?? '';
    Json.optInt(j.batchType, `${batchName}.batchType`);
    return {
      batchId: text('batchId'),
      batchPhone: text('batchPhone'),
      batchContacts: text('batchContacts'),
      batchTime: text('batchTime'),
      carOrderList: Json.optList(j, 'carOrderList', (item) => ServiceRecordCarModel.fromJson(item)) ?? [],
    };
  },
};
