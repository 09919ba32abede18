import { Json } from '@/common/util/json';

/** One driver authorised on one machine. */
export type CarAuthorizationDriverModel = Readonly<{
  /** The key of the enable, forbid and delete requests. */
  authId: string;
  /** 1 enabled, 0 forbidden; any other value or none counts as not enabled. */
  authStatus: number | undefined;
  mobile: string;
  /** The driver's name as the owner entered it. */
  nickname: string;
  /** The pick of the details page's manage mode. */
  selected: boolean;
}>;

export const CarAuthorizationDriverModel = {
  fromJson: (json: unknown): CarAuthorizationDriverModel => {
    const j = Json.obj(json, 'CarAuthorizationDriverModel');
    const name = (key: string) => `CarAuthorizationDriverModel.${key}`;
    return {
      authId: Json.optStr(j.authId, name('authId')) ?? '',
      authStatus: Json.optInt(j.authStatus, name('authStatus')),
      mobile: Json.optStr(j.mobile, name('mobile')) ?? '',
      nickname: Json.optStr(j.nickname, name('nickname')) ?? '',
      selected: Json.optBool(j.selected, name('selected')) ?? false,
    };
  },

  isEnabled: (driver: CarAuthorizationDriverModel): boolean => {
    return driver.authStatus === 1;
  },
};

/** One machine as the authorisation endpoints report it, with its authorised drivers. */
export type CarAuthorizationModel = Readonly<{
  carId: string;
  serialNo: string;
  runningState: number | undefined;
  lastLocation: string;
  workTime: string;
  nickname: string;
  driverList: readonly CarAuthorizationDriverModel[];
  /** The tick of the authorise page. */
  selected: boolean;
  vehicleType: string | undefined;
}>;

export const CarAuthorizationModel = {
  fromJson: (json: unknown): CarAuthorizationModel => {
    const j = Json.obj(json, 'CarAuthorizationModel');
    const name = (key: string) => `CarAuthorizationModel.${key}`;
    const text = (key: string) => Json.optStr(j[key], name(key)) ?? '';
    // Read only to refuse a reply of the wrong shape; these pages keep none of them.
    Json.optStr(j.deviceNo, name('deviceNo'));
    Json.optInt(j.productLineId, name('productLineId'));
    Json.optStr(j.modelCode, name('modelCode'));
    Json.optInt(j.faults, name('faults'));
    Json.optStr(j.workhour, name('workhour'));
    return {
      carId: text('carId'),
      serialNo: text('serialNo'),
      runningState: Json.optInt(j.runningState, name('runningState')),
      lastLocation: text('lastLocation'),
      workTime: text('workTime'),
      nickname: text('nickname'),
      driverList: Json.optList(j.driverList, CarAuthorizationDriverModel.fromJson) ?? [],
      selected: Json.optBool(j.selected, name('selected')) ?? false,
      vehicleType: Json.optStr(j.vehicleType, name('vehicleType')),
    };
  },

  enabledCount: (model: CarAuthorizationModel): number => {
    return model.driverList.filter(CarAuthorizationDriverModel.isEnabled).length;
  },
};
