import { describe, expect, it } from 'vitest';
import { CarAuthorizationModel } from './permission_model';

describe('CarAuthorizationModel', () => {
  it('reads an empty object as a machine without drivers', () => {
    expect(CarAuthorizationModel.fromJson({})).toEqual({
      carId: '',
      serialNo: '',
      runningState: undefined,
      lastLocation: '',
      workTime: '',
      nickname: '',
      driverList: [],
      selected: false,
      vehicleType: undefined,
    });
  });

  it('counts every driver as authorised and only authStatus 1 as enabled', () => {
    const model = CarAuthorizationModel.fromJson({
      carId: 'car1',
      driverList: [{ authId: 'a', authStatus: 1 }, { authId: 'b', authStatus: 0 }, { authId: 'c' }, { authStatus: 2 }],
    });
    expect(model.driverList).toHaveLength(4);
    expect(CarAuthorizationModel.enabledCount(model)).toBe(1);
    expect(model.driverList[2]).toEqual({
      authId: 'c',
      authStatus: undefined,
      mobile: '',
      nickname: '',
      selected: false,
    });
  });

  it.each([
    ['a text running state', { runningState: '1' }],
    ['a numeric serial number', { serialNo: 123 }],
    ['driverList not a list', { driverList: {} }],
    ['a driver that is no object', { driverList: ['x'] }],
    ['a text authStatus', { driverList: [{ authStatus: '1' }] }],
    ['a text selected', { selected: 'true' }],
    // Looked up though not kept.
    ['a text productLineId', { productLineId: '4' }],
    ['a numeric workhour', { workhour: 12 }],
  ])('refuses %s', (_case, json) => {
    expect(() => CarAuthorizationModel.fromJson(json)).toThrow();
  });
});
