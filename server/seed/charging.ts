// Charging of the remotely controlled loader: the connectors whose QR codes the app scans, the reservations and
// the charges under way. One reservation and one charge per machine at most, so the collections stay as small as
// the fleet.
import { remoteLoaderType, type CarRecord } from './fleet';

/** A charging connector (gun) of a station; its QR code is written in one of three forms. */
export type ConnectorRecord = Readonly<{
  connectorID: string;
  /** "1" ?did=, "2" connectorCode=, "3" hlht/: the form of the connector's QR code. */
  operatorTableId: '1' | '2' | '3';
  /** What the connector's QR code reads, for the tests that show it to a camera. */
  qrText: string;
  stationName: string;
  location: string;
}>;

export type ChargingReservationRecord = {
  carId: string;
  connectorID: string;
  operatorTableId: string;
  /** Milliseconds since the epoch. */
  startAt: number;
  endAt: number;
};

export type ChargeRecord = {
  carId: string;
  connectorID: string;
  operatorTableId: string;
  /** Started from a reservation ("chargeFlag" 1), or at once. */
  isScheduled: boolean;
  startedAt: number;
  endAt: number;
  startSoc: number;
  /** Status reads so far: the state of charge rises with each. */
  reads: number;
  /** The running state the machine goes back to when the charge ends. */
  runningStateBefore: number;
  alarm: string;
  bmsFaults: readonly Readonly<{ code: string; description: string; createTime: string; lastAlarmTime: string }>[];
};

export const seededConnectors: readonly ConnectorRecord[] = [
  {
    connectorID: 'ST01007',
    operatorTableId: '1',
    qrText: 'https://charge.kavru.example/app/scan?did=ST01-7',
    stationName: '济南历下充电站',
    location: '山东省济南市历下区经十路9999号 1号桩',
  },
  {
    connectorID: 'ST01012',
    operatorTableId: '1',
    qrText: 'https://charge.kavru.example/app/scan?did=ST01-12',
    stationName: '济南历下充电站',
    location: '山东省济南市历下区经十路9999号 2号桩',
  },
  {
    connectorID: 'KV-C88',
    operatorTableId: '2',
    qrText: 'https://station.kavru.example/qr?connectorCode=KV-C88',
    stationName: '北京东城充电站',
    location: '北京市东城区东长安街1号 地下二层',
  },
  {
    connectorID: 'K01',
    operatorTableId: '3',
    qrText: 'https://link.kavru.example/hlht/K01',
    stationName: '深圳南山充电站',
    location: '广东省深圳市南山区科技园南路 B区',
  },
];

/** The guns of the depot where the seeded running charges take place: one each, so the others stay free. */
function depotConnector(index: number): ConnectorRecord {
  const gun = index + 1;
  return {
    connectorID: `DP09${String(gun).padStart(3, '0')}`,
    operatorTableId: '1',
    qrText: `https://charge.kavru.example/app/scan?did=DP09-${gun}`,
    stationName: '鄂尔多斯矿区充电站',
    location: `内蒙古鄂尔多斯市准格尔旗露天矿区 ${gun}号桩`,
  };
}

const isSeededCharging = (car: CarRecord) => car.vehicleType === remoteLoaderType && car.chargeStatus === 1;

export function seedConnectors(cars: readonly CarRecord[]): ConnectorRecord[] {
  return [...seededConnectors, ...cars.filter(isSeededCharging).map((_, index) => depotConnector(index))];
}

const minuteMs = 60_000;

/** The seeded machines that report charging carry a scheduled charge that began 40 minutes before the seed. */
export function seedCharges(cars: readonly CarRecord[], now: number): ChargeRecord[] {
  return cars.filter(isSeededCharging).map((car, index) => {
    const connector = depotConnector(index);
    return {
      carId: car.carId,
      connectorID: connector.connectorID,
      operatorTableId: connector.operatorTableId,
      isScheduled: true,
      startedAt: now - 40 * minuteMs,
      endAt: now + 80 * minuteMs,
      startSoc: Math.max(car.batteryElectricityStatus - 20, 5),
      reads: 0,
      runningStateBefore: 3,
      // Every other one has alarms, so the alarm page has something to list.
      alarm: index % 2 === 0 ? '充电枪温度过高' : '',
      bmsFaults:
        index % 2 === 0
          ? [
              { code: 'BMS-101', description: '单体电压不均衡', createTime: '', lastAlarmTime: '' },
              { code: 'BMS-205', description: '电池温差过大', createTime: '', lastAlarmTime: '' },
            ]
          : [],
    };
  });
}
