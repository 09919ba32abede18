import { Json } from '@/common/util/json';

/** One item of a machine's maintenance plan. */
export type MaintenanceDetailsModel = Readonly<{ maintainName: string; maintainDetail: string }>;

const name = 'MaintenanceDetailsModel';

export const MaintenanceDetailsModel = {
  fromJson(json: unknown): MaintenanceDetailsModel {
    const j = Json.obj(json, name);
    return {
      maintainName: Json.optStr(j.maintainName, `${name}.maintainName`) ?? '',
      maintainDetail: Json.optStr(j.maintainDetail, `${name}.maintainDetail`) ?? '',
    };
  },
};
