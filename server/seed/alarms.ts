import type { CarRecord } from './fleet';

/** A fault a machine reported. */
export type FaultAlarmRecord = {
  carId: string;
  code: string;
  createTime: string;
  workhour: number;
  description: string;
};
/** Another alarm of a machine (its kind as the server words it). */
export type CarAlarmRecord = { carId: string; type: string; describe: string; time: string };
/** An engine speed over the limit, by machine number. */
export type SpeedAlarmRecord = { serialNo: string; collectTime: string; rotateSpeed: number };

export const faultsPerCar = 23;
export const alarmsPerCar = 4;
export const speedAlarmsPerCar = 25;

const faultTexts: readonly (readonly [code: string, description: string])[] = [
  ['P0217', '发动机冷却液温度过高'],
  ['P0524', '机油压力过低'],
  ['U0100', '与发动机控制器通讯中断'],
  ['B1A05', '动力电池单体温差过大，请尽快检修'],
  ['P0087', '燃油轨压力过低'],
];
const alarmTexts: readonly (readonly [type: string, describe: string])[] = [
  ['越界报警', '车辆驶出电子围栏'],
  ['低电量报警', '动力电池电量低于20%'],
  ['拆除报警', '终端供电被断开'],
  ['超速报警', '发动机转速超过额定值'],
];

function timeText(base: number, minutesBack: number): string {
  return new Date(base - minutesBack * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}

const seedTime = Date.UTC(2026, 11, 20, 8, 0, 0);

/** Faults for every machine the fleet marks as faulty, newest first. */
export function seedFaultAlarms(cars: readonly CarRecord[]): FaultAlarmRecord[] {
  return cars
    .filter((car) => car.faultState === 1)
    .flatMap((car) =>
      Array.from({ length: faultsPerCar }, (_, i) => {
        const [code, description] = faultTexts[i % faultTexts.length];
        return {
          carId: car.carId,
          code,
          createTime: timeText(seedTime, i * 97),
          workhour: Math.max(0, Math.round((car.workhour - i * 1.5) * 10) / 10),
          description,
        };
      }),
    );
}

/** Alarms for every machine the fleet marks as alarming. */
export function seedCarAlarms(cars: readonly CarRecord[]): CarAlarmRecord[] {
  return cars
    .filter((car) => car.alarmState === 1)
    .flatMap((car) =>
      alarmTexts.slice(0, alarmsPerCar).map(([type, describe], i) => ({
        carId: car.carId,
        type,
        describe,
        time: timeText(seedTime, i * 45),
      })),
    );
}

/** Over-speed records of the diesel special vehicles, whose engine-speed gauge opens them. */
export function seedSpeedAlarms(cars: readonly CarRecord[]): SpeedAlarmRecord[] {
  return cars
    .filter((car) => car.vehicleType === 'NORMAL_DIESEL_OIL_SPECIAL_VEHICLE')
    .flatMap((car) =>
      Array.from({ length: speedAlarmsPerCar }, (_, i) => ({
        serialNo: car.serialNo,
        collectTime: timeText(seedTime, i * 13),
        rotateSpeed: 2600 + ((i * 37) % 400),
      })),
    );
}
