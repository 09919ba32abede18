/*
 * Checks how successive status replies fold into the charging page's state, and how that state
 * yields an alarm count and a ring fraction. One full reply is applied to the initial state, and
 * the later cases apply emptied, absent or broken replies on top of that result to see which
 * fields survive.
 */
import { describe, expect, it } from 'vitest';
import { alarmCount, applyChargeStatus, initialChargeStatus, socFraction, type ChargeStatus } from './charge_status';

/**
 * Holds one station alarm and two battery faults, which is where the expected count of 3 in two
 * groups comes from. The second fault has only a code; its other texts read as empty.
 */
const full = {
  chargeFlag: 1,
  connectorId: 'C88',
  operatorTableId: '2',
  soc: '75.5',
  startTime: '2024-01-05 08:30:00',
  endTime: '2024-01-05 10:00:15',
  duration: '30min',
  remainingDuration: '60min',
  startSoc: '40',
  ambientTemperature: '21',
  batteryTemperature: '30',
  alarm: 'Gun over temperature',
  bmsFaults: [{ code: 'F1', description: 'Cell', createTime: 't1', lastAlarmTime: 't2' }, { code: 'F2' }],
  location: 'Bay 3',
  status: 'Charging',
  totalVoltage: '650',
  totalCurrent: '120',
};

/**
 * Shared by the cases below, which works because applyChargeStatus returns a new state and leaves
 * the previous one unchanged.
 */
const first: ChargeStatus = applyChargeStatus(initialChargeStatus, full);

describe('applyChargeStatus', () => {
  it('fills every cell from a full reply', () => {
    expect(first).toMatchObject({
      isScheduled: true,
      soc: '75.5',
      start: '08:30:00',
      end: '10:00:15',
      startSoc: '40%',
      ambientTemperature: '21℃',
      batteryTemperature: '30℃',
      totalVoltage: '650V',
      totalCurrent: '120A',
    });
    expect(alarmCount(first.alarmItems)).toBe(3);
    expect(first.alarmItems.map((group) => group.type)).toEqual([1, 2]);
  });

  it.each([
    // key, the empty value sent, the field it shows in, what the field holds afterwards
    ['startTime', '', 'start', '08:30:00'],
    ['endTime', '', 'end', '10:00:15'],
    ['startSoc', '', 'startSoc', '40%'],
    ['ambientTemperature', '', 'ambientTemperature', '21℃'],
    ['batteryTemperature', '', 'batteryTemperature', '30℃'],
    ['totalVoltage', '', 'totalVoltage', '650V'],
    ['totalCurrent', '', 'totalCurrent', '120A'],
    ['soc', '', 'soc', ''],
    ['duration', '', 'duration', ''],
    ['remainingDuration', '', 'remainingDuration', ''],
    ['location', '', 'location', ''],
    ['status', '', 'status', ''],
  ] as const)('an empty %s leaves %s as %j', (key, empty, field, expected) => {
    // Only one key is emptied per row, so the field shows either its old value with the unit still
    // attached or the empty text.
    expect(applyChargeStatus(first, { ...full, [key]: empty })[field]).toBe(expected);
  });

  it('no "data" resets what follows the reply and keeps the rest; the scheduled mark stays', () => {
    const next = applyChargeStatus(first, undefined);
    expect(next).toMatchObject({ soc: '', duration: '', location: '', status: '', alarmItems: [] });
    expect(next).toMatchObject({ start: '08:30:00', startSoc: '40%', totalVoltage: '650V', isScheduled: true });
    // Unlike the start and end times, the connector is taken from the latest reply alone.
    expect(next.connectorId).toBeUndefined();
  });

  it.each([
    ['a time that does not read', { endTime: '2024-01-05' }],
    ['a list where a text belongs', { soc: ['75'] }],
    ['faults that are not a list', { bmsFaults: 'F1' }],
    ['data that is not an object', 'oops'],
  ])('%s throws, so nothing of the reply is applied', (_case, patch) => {
    const data = typeof patch === 'string' ? patch : { ...full, soc: '99', ...patch };
    // A throw returns no state, so the caller still holds the previous one.
    expect(() => applyChargeStatus(first, data)).toThrow();
  });
});

describe('socFraction', () => {
  it.each([
    ['75.5', 0.755],
    ['', 0],
    ['abc', 0],
    ['120', 1],
    ['-5', 0],
  ])('%j gives %d', (soc, fraction) => {
    expect(socFraction(soc)).toBeCloseTo(fraction);
  });
});
