/*
 * Pins how raw machine replies become records: which keys accept a number or a text, which accept
 * just one type, and what absent keys turn into. The CarModel cases come in two tables, one of
 * accepted input compared field by field and one of single bad keys laid over a good record. The
 * remaining cases cover where the smaller records differ from CarModel, and the number parsing for
 * charts.
 */
import { describe, expect, it } from 'vitest';
import { AlarmModel2, CarManualModel, CarModel, ChartModel, WorkingConditionModel } from './car_model';

/**
 * Mixes the accepted forms on purpose: productLineId and faults are digit texts, the longitude is
 * a number while the latitude is a text, and isMaintainAlert is null. It has to stay fully valid,
 * because the failure cases below rely on it.
 */
const good = {
  carId: 'car00001',
  serialNo: 'KVRA2026000000001',
  productLineId: '12',
  runningState: 1,
  needMaintain: 4,
  leftTime: 36,
  workhour: 1234.5,
  totalWorkTime: '1234.5',
  lastLocationLng: 116.4133,
  lastLocationLat: '39.9109',
  AverageFuelConsumption: '8.2',
  faults: '3',
  isFaultAlert: 0,
  isMaintainAlert: null,
  selected: true,
  vehicleType: 'NORMAL_DIESEL_OIL_EXCAVATOR',
};

describe('CarModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<CarModel>]>([
    [
      'a good record',
      good,
      {
        carId: 'car00001',
        productLineId: 12,
        runningState: 1,
        leftTime: 36,
        workhour: '1234.5',
        lastLocationLng: '116.4133',
        lastLocationLat: '39.9109',
        averageFuelConsumption: '8.2',
        selected: true,
        vehicleType: 'NORMAL_DIESEL_OIL_EXCAVATOR',
      },
    ],
    ['digits of productLineId as a number', { productLineId: 7 }, { productLineId: 7 }],
    ['productLineId null', { productLineId: null }, { productLineId: undefined }],
    ['a numeric workhour kept as its text', { workhour: 12 }, { workhour: '12' }],
    ['a workhour text kept as sent', { workhour: '12.50' }, { workhour: '12.50' }],
    ['true as a text of any value', { oil: true }, { oil: 'true' }],
    [
      'missing keys',
      {},
      {
        carId: '',
        nickname: '',
        productLineId: undefined,
        runningState: undefined,
        needMaintain: undefined,
        vehicleType: undefined,
        selected: false,
        workhour: '',
      },
    ],
  ])('reads %s', (_case, json, expected) => {
    // Compares the listed fields only, so each row can name just what it is about.
    expect(CarModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number where text is due', { serialNo: 17 }],
    ['a text where a number is due', { runningState: '1' }],
    ['a fraction where an integer is due', { leftTime: 1.5 }],
    ['productLineId with a letter', { productLineId: '12a' }],
    ['productLineId as an empty text', { productLineId: '' }],
    ['a numeric AverageFuelConsumption', { AverageFuelConsumption: 8.2 }],
    ['faults that are no integer', { faults: 'many' }],
    ['isMaintainAlert as a text', { isMaintainAlert: '1' }],
    ['selected as a text', { selected: 'true' }],
    ['vehicleType as a number', { vehicleType: 1 }],
  ])('fails the whole read on %s', (_case, json) => {
    // Spreading over the valid record leaves the overridden key as the sole possible cause of the
    // throw. For example, an empty productLineId fails because it has no digits, whereas null
    // would read as undefined.
    expect(() => CarModel.fromJson({ ...good, ...json })).toThrow();
  });

  it('reads an empty map as no machine', () => {
    expect(CarModel.isNone(CarModel.fromJson({}))).toBe(true);
    expect(CarModel.isNone(CarModel.fromJson(good))).toBe(false);
  });
});

describe('the other records', () => {
  it('gives a manual without a type the empty text, not no value', () => {
    expect(CarManualModel.fromJson({ title: 'T' }).vehicleType).toBe('');
    expect(() => CarManualModel.fromJson({ productLineId: 'x' })).toThrow();
  });

  it('reads the day figures as texts only', () => {
    expect(WorkingConditionModel.fromJson({ workTime: '3.5' }).workTime).toBe('3.5');
    expect(() => WorkingConditionModel.fromJson({ workTime: 3.5 })).toThrow();
  });

  it('takes an alarm time of any type', () => {
    // The number goes through anyText, so it arrives as its digits.
    expect(AlarmModel2.fromJson({ time: 20261220 }).time).toBe('20261220');
  });

  it.each([
    ['12.5', 12.5],
    ['-3', -3],
  ])('parses the chart value %s', (text, value) => {
    expect(ChartModel.parseValue(text)).toBe(value);
  });

  it('refuses a chart value that is no number', () => {
    // The text is matched against the error message, so rewording that message breaks this case.
    expect(() => ChartModel.parseValue('n/a')).toThrow('Invalid double');
  });
});
