import { Json } from '@/common/util/json';
import { readProductLineId } from './service_json';

/** One machine as offered for service booking. */
export type ServiceCarModel = {
  carId: string;
  deviceNo: string;
  productLineId: number | undefined;
  serialNo: string;
  modelCode: string;
  runningState: number | undefined;
  needMaintain: number | undefined;
  lastLocation: string;
  workhour: string;
  nickname: string;
  workTime: string;
  vehicleType: string | undefined;
  selected: boolean;
  serviceName: string;
  remarks: string;
  maintainName: string;
};

const name = 'ServiceCarModel';

export const ServiceCarModel = {
  fromJson(json: unknown): ServiceCarModel {
    const j = Json.obj(json, name);
    const text = (key: string) => Json.optStr(j[key], `${name}.${key}`) ?? '';
    return {
      carId: text('carId'),
      deviceNo: text('deviceNo'),
      productLineId: readProductLineId(j.productLineId, `${name}.productLineId`),
      serialNo: text('serialNo'),
      modelCode: text('modelCode'),
      runningState: Json.optInt(j.runningState, `${name}.runningState`),
      needMaintain: Json.optInt(j.needMaintain, `${name}.needMaintain`),
      lastLocation: text('lastLocation'),
      workhour: text('workhour'),
      nickname: text('nickname'),
      workTime: text('workTime'),
      vehicleType: Json.optStr(j.vehicleType, `${name}.vehicleType`),
      selected: Json.optBool(j.selected, `${name}.selected`) ?? false,
      serviceName: text('serviceName'),
      remarks: text('remarks'),
      maintainName: text('maintainName'),
    };
  },

  deepCopy(model: ServiceCarModel): ServiceCarModel {
    return { ...model };
  },
};
