/*
 * Turns untyped server replies into typed records for machines, their daily figures, alarms,
 * manuals and chart points. Each fromJson narrows its input to an object and then pulls keys
 * through readers of differing strictness: text and optInt accept one type, optIntFromText also
 * takes digit texts, and anyText converts whatever is present. A reader that fails throws, so a
 * caller gets a complete record or none. Each record's type shares its name with a constant
 * holding its functions, so one import serves both. CarModel is mutable, while the other records
 * are read-only.
 */
import { Json } from '@/common/util/json';
import { anyText, optInt, optIntFromText, text } from './car_json';

/** One machine as the server reports it. Pages change a few fields in place (see the list and the pickers). */
export type CarModel = {
  id: string;
  /** Empty: no machine. */
  carId: string;
  /**
   * Accepts a number or a digit text, so 12 and "12" both give 12. Null or absent gives undefined,
   * but an empty text fails the record.
   */
  productLineId: number | undefined;
  deviceNo: string;
  nickname: string;
  /** The machine number; its last 6 characters are the short number. */
  serialNo: string;
  modelCode: string;
  /** `RunningState` code. */
  runningState: number | undefined;
  /** `MaintainState` code. */
  needMaintain: number | undefined;
  lastLocation: string;
  lastLocationTime: string;
  lastLocationLog: string;
  /**
   * Coordinates stay as text whether sent as 116.4133 or "116.4133". Test for the empty text
   * before converting, since Number('') is 0 and would pass for a real coordinate.
   */
  lastLocationLng: string;
  lastLocationLat: string;
  adcode: string;
  weatherDesc: string;
  /** 1 owner, 0 authorised driver. */
  isOwner: number | undefined;
  carNickName: string;
  modelNo: string;
  /**
   * A text is kept exactly as sent, so "12.50" keeps its trailing zero, while the number 12
   * becomes "12".
   */
  workhour: string;
  totalOil: string;
  /** Sent as "AverageFuelConsumption". */
  averageFuelConsumption: string;
  mileage: string;
  hundredFuelConsumption: string;
  engineSpeed: string;
  oil: string;
  waterTemp: string;
  totalEnergyCharge: string;
  /**
   * The reply key has this same spelling. Reading another key would give the empty text without
   * any error, because anyText accepts an absent value.
   */
  totelEnergyDischarge: string;
  batteryEnergyConsumptionAvg: string;
  batteryElectricityStatus: string;
  batteryTemperatureMax: string;
  batteryTemperatureMin: string;
  /**
   * Absent or null reads as false; the text "true" fails the record.
   */
  selected: boolean;
  fenceId: string;
  /** 1: the machine on the Home card. */
  showSign: number | undefined;
  workingMode: string;
  workingRank: string;
  /** `VehicleType` code. */
  vehicleType: string | undefined;
  gridVoltage: string;
  hydraulicOilTemperature: string;
  motorSpeed: string;
  high: string;
  coolantTemperature: string;
  chargeStatus: number | undefined;
  faultState: number | undefined;
  /**
   * Stricter than workhour: a number here fails the record instead of being converted.
   */
  totalWorkTime: string;
  alarmState: number | undefined;
  /** Kilometres (special vehicles) or hours left while `needMaintain` is 4. */
  leftTime: number | undefined;
};

/**
 * Without "as const" the values would widen to number and the type below would no longer be the
 * union 1 | 2 | 3 | 4. Reading does not check against this list, so a code such as 9 reaches the
 * record unchanged and callers need a fallback.
 */
export const RunningState = { working: 1, poweredOn: 2, offline: 3, charging: 4 } as const;
export type RunningState = (typeof RunningState)[keyof typeof RunningState];

/**
 * The codes are not consecutive: there is no entry for 2, and a record carrying 2 is still
 * accepted.
 */
export const MaintainState = { toBeMaintained: 1, overdue: 3, countdown: 4 } as const;
export type MaintainState = (typeof MaintainState)[keyof typeof MaintainState];

/**
 * Prefixes the key names passed to the readers, as in "CarModel.productLineId", so an error tells
 * which record and key failed.
 */
const car = 'CarModel';

export const CarModel = {
  /** Reads every key in the server's order; a key of the wrong type fails the whole record. */
  fromJson(json: unknown): CarModel {
    const j = Json.obj(json, car);
    const t = (key: string) => text(j, key, car);
    const i = (key: string) => optInt(j, key, car);
    // The reads run one after another and the first failure ends them, so with several bad keys
    // the error names the earliest in this order. Moving a line changes which key gets reported.
    const id = t('id');
    const carId = t('carId');
    const productLineId = optIntFromText(j.productLineId, `${car}.productLineId`);
    const deviceNo = t('deviceNo');
    const nickname = t('nickname');
    const serialNo = t('serialNo');
    const modelCode = t('modelCode');
    const runningState = i('runningState');
    const needMaintain = i('needMaintain');
    const lastLocation = t('lastLocation');
    const lastLocationTime = t('lastLocationTime');
    const lastLocationLog = anyText(j.lastLocationLog);
    const lastLocationLng = anyText(j.lastLocationLng);
    const lastLocationLat = anyText(j.lastLocationLat);
    // Checked but not kept.
    optIntFromText(j.faults ?? 0, `${car}.faults`);
    // The result is dropped, but the call still matters: a text here makes the whole record fail.
    i('isFaultAlert');
    const adcode = t('adcode');
    const weatherDesc = t('weatherDesc');
    const isOwner = i('isOwner');
    const carNickName = t('carNickName');
    const modelNo = t('modelNo');
    const workhour = anyText(j.workhour);
    const totalOil = anyText(j.totalOil);
    // The capital A belongs to the reply key alone. The value must be a text, so the number 8.2
    // fails here although totalOil just above would accept it.
    const averageFuelConsumption = t('AverageFuelConsumption');
    const mileage = anyText(j.mileage);
    const hundredFuelConsumption = t('hundredFuelConsumption');
    i('isMaintainAlert');
    return {
      id,
      carId,
      productLineId,
      deviceNo,
      nickname,
      serialNo,
      modelCode,
      runningState,
      needMaintain,
      lastLocation,
      lastLocationTime,
      lastLocationLog,
      lastLocationLng,
      lastLocationLat,
      adcode,
      weatherDesc,
      isOwner,
      carNickName,
      modelNo,
      workhour,
      totalOil,
      averageFuelConsumption,
      mileage,
      hundredFuelConsumption,
      engineSpeed: anyText(j.engineSpeed),
      oil: anyText(j.oil),
      waterTemp: anyText(j.waterTemp),
      totalEnergyCharge: anyText(j.totalEnergyCharge),
      totelEnergyDischarge: anyText(j.totelEnergyDischarge),
      batteryEnergyConsumptionAvg: anyText(j.batteryEnergyConsumptionAvg),
      batteryElectricityStatus: anyText(j.batteryElectricityStatus),
      batteryTemperatureMax: anyText(j.batteryTemperatureMax),
      batteryTemperatureMin: anyText(j.batteryTemperatureMin),
      selected: Json.optBool(j.selected, `${car}.selected`) ?? false,
      fenceId: t('fenceId'),
      showSign: i('showSign'),
      workingMode: t('workingMode'),
      workingRank: t('workingRank'),
      vehicleType: Json.optStr(j.vehicleType, `${car}.vehicleType`),
      gridVoltage: t('gridVoltage'),
      hydraulicOilTemperature: t('hydraulicOilTemperature'),
      motorSpeed: t('motorSpeed'),
      high: t('high'),
      coolantTemperature: t('coolantTemperature'),
      chargeStatus: i('chargeStatus'),
      faultState: i('faultState'),
      totalWorkTime: t('totalWorkTime'),
      alarmState: i('alarmState'),
      leftTime: i('leftTime'),
    };
  },
  /** No machine: the record of an empty map. */
  empty(): CarModel {
    // Builds a new object on each call. Since pages edit machines in place, a shared constant
    // would carry one page's changes into the next empty machine.
    return CarModel.fromJson({});
  },
  isNone(model: CarModel): boolean {
    // Only carId decides, so a record with other fields filled but an empty carId still counts as
    // no machine.
    return model.carId === '';
  },
};

/** A machine's working condition of the current day, every figure as text. */
export type WorkingConditionModel = Readonly<{
  date: string;
  workTime: string;
  oilConsumption: string;
  averageOil: string;
  idlingTime: string;
  idlingProportion: string;
  currentMile: string;
  oilPer100KMile: string;
}>;

/**
 * Every figure must arrive as a text: "3.5" is kept and the number 3.5 throws. Absent figures
 * become the empty text, not "0".
 */
export const WorkingConditionModel = {
  fromJson(json: unknown): WorkingConditionModel {
    const name = 'WorkingConditionModel';
    const j = Json.obj(json, name);
    const t = (key: string) => text(j, key, name);
    return {
      date: t('date'),
      workTime: t('workTime'),
      oilConsumption: t('oilConsumption'),
      averageOil: t('averageOil'),
      idlingTime: t('idlingTime'),
      idlingProportion: t('idlingProportion'),
      currentMile: t('currentMile'),
      oilPer100KMile: t('oilPer100KMile'),
    };
  },
};

/** One row of the fault alarm list. */
export type AlarmModel = Readonly<{ code: string; createTime: string; workhour: string; description: string }>;

/**
 * Only workhour may be a number or a text; the other three keys must be texts when present.
 */
export const AlarmModel = {
  fromJson(json: unknown): AlarmModel {
    const name = 'AlarmModel';
    const j = Json.obj(json, name);
    return {
      code: text(j, 'code', name),
      createTime: text(j, 'createTime', name),
      workhour: anyText(j.workhour),
      description: text(j, 'description', name),
    };
  },
};

/** One row of the second alarm list. */
export type AlarmModel2 = Readonly<{ type: string; describe: string; time: string }>;

export const AlarmModel2 = {
  fromJson(json: unknown): AlarmModel2 {
    const name = 'AlarmModel2';
    const j = Json.obj(json, name);
    // A numeric time such as 20261220 becomes "20261220", while a number in type or describe
    // throws.
    return { type: text(j, 'type', name), describe: text(j, 'describe', name), time: anyText(j.time) };
  },
};

/** One manual document. */
export type CarManualModel = Readonly<{
  id: string;
  documentUrl: string;
  documentName: string;
  title: string;
  modelName: string;
  /** Here the empty text when absent, unlike `CarModel.vehicleType`. */
  vehicleType: string;
}>;

export const CarManualModel = {
  fromJson(json: unknown): CarManualModel {
    const name = 'CarManualModel';
    const j = Json.obj(json, name);
    const t = (key: string) => text(j, key, name);
    const id = t('id');
    const documentUrl = t('documentUrl');
    const documentName = t('documentName');
    // Checked but not kept.
    optIntFromText(j.productLineId, `${name}.productLineId`);
    // Read for its type check alone: a deviceNo that is not a text rejects the manual.
    t('deviceNo');
    return {
      id,
      documentUrl,
      documentName,
      title: t('title'),
      modelName: t('modelName'),
      vehicleType: t('vehicleType'),
    };
  },
};

/** One point of a chart. */
export type ChartModel = Readonly<{ label: string; value: number }>;

/**
 * Guards Number(), which is more lenient: it turns an empty text into 0 and "0x10" into 16, and
 * both are refused here. Signs, surrounding spaces, ".5", "12." and exponents such as "1e3" pass.
 */
const doubleText = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

export const ChartModel = {
  create(label: string, value: number): ChartModel {
    return { label, value };
  },
  /** The y-axis text of a chart reply as a number. */
  parseValue(valueText: string): number {
    // Throws instead of returning NaN, so a bad value cannot slip into a chart point unnoticed.
    if (!doubleText.test(valueText)) throw new Error('Invalid double');
    return Number(valueText);
  },
};

/** One over-speed record. */
export type SpeedAlarmModel = Readonly<{ collectTime: string; rotateSpeed: string }>;

/**
 * Use create for values already held as texts, since it checks nothing at run time. fromJson
 * checks the reply and also accepts a numeric rotateSpeed, so 2200 becomes "2200".
 */
export const SpeedAlarmModel = {
  create(collectTime: string, rotateSpeed: string): SpeedAlarmModel {
    return { collectTime, rotateSpeed };
  },
  fromJson(json: unknown): SpeedAlarmModel {
    const name = 'SpeedAlarmModel';
    const j = Json.obj(json, name);
    return { collectTime: text(j, 'collectTime', name), rotateSpeed: anyText(j.rotateSpeed) };
  },
};
