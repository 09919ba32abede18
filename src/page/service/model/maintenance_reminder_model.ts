import { Json } from '@/common/util/json';
import { readProductLineId } from './service_json';

/** One maintenance reminder of a machine. */
export type MaintenanceReminderModel = Readonly<{
  carId: string;
  nickname: string;
  serialNo: string;
  alertTime: string;
  maintainStatus: number | undefined;
  modelCode: string;
  maintainName: string;
  vehicleType: string | undefined;
}>;

const name = 'MaintenanceReminderModel';

export const MaintenanceReminderModel = {
  fromJson(json: unknown): MaintenanceReminderModel {
    const j = Json.obj(json, name);
    const text = (key: string) => Json.optStr(j[key], `${name}.${key}`) ?? '';
    readProductLineId(j.productLineId, `${name}.productLineId`);
    Json.optStr(j.deviceNo, `${name}.deviceNo`);
    return {
      carId: text('carId'),
      nickname: text('nickname'),
      serialNo: text('serialNo'),
      alertTime: text('alertTime'),
      maintainStatus: Json.optInt(j.maintainStatus, `${name}.maintainStatus`),
      modelCode: text('modelCode'),
      maintainName: text('maintainName'),
      vehicleType: Json.optStr(j.vehicleType, `${name}.vehicleType`),
    };
  },
};

/** Codes of "maintainStatus". */
export const MaintainStatus = { toBeMaintained: 1, maintained: 2, timeout: 3 } as const;
export type MaintainStatus = (typeof MaintainStatus)[keyof typeof MaintainStatus];
