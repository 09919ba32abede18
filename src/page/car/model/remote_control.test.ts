import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s';
import {
  airConditionerCode,
  applyAirConditionerStatus,
  initialAirConditionerStatus,
  litVolumeBars,
  ringGradient,
  temperatureFraction,
  type AirConditionerRoute,
} from './air_conditioner_items';
import { lampCode, lampItems, type LampRoute } from './lamp_items';
import { remoteList, remoteTileLook, type RemoteFlights } from './remote_control_items';
import { RemoteStatus } from './remote_status';

beforeAll(() => S.load('en'));

const idle: RemoteFlights = { power: false, start: false };
const noCharge = { chargeStatus: 0, batteryElectricityStatus: '' };
const status = (data: Record<string, unknown>) => RemoteStatus.fromJson(data);

describe('the status reply', () => {
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null data', null],
    ['data that is not an object', 'busy'],
    ['empty data', {}],
  ])('with %s takes every default', (_case, data) => {
    expect(RemoteStatus.fromJson(data)).toEqual({
      X7440: '0',
      X7441: '0',
      X7490: '0',
      X74113: '',
      X74111: '',
      X74114: '0',
      X7484: '0',
      X7488: '0',
      X7485: '0',
      X74107: '0',
      X74104: '0',
      X74106: '0',
      X74108: '0',
      X74105: '0',
      X74103: '0',
    });
  });

  it('takes a number in its text form and treats other types as absent', () => {
    const read = status({ X7440: 1, X74113: 24.5, X7490: true, X74114: { level: 3 }, X7441: '1' });
    expect(read).toMatchObject({ X7440: '1', X74113: '24.5', X7490: '0', X74114: '0', X7441: '1' });
  });
});

describe('the grid tiles', () => {
  const power = (on: boolean) => (on ? '1' : '0');

  // power × start × which command is in flight → [power enabled, power dimmed, start enabled, start dimmed]
  it.each<[boolean, boolean, keyof RemoteFlights | 'none', boolean, boolean, boolean, boolean]>([
    [false, false, 'none', true, false, false, true],
    [false, true, 'none', true, false, false, true],
    [true, false, 'none', true, false, true, false],
    [true, true, 'none', false, true, true, false],
    [false, false, 'power', false, false, false, true],
    [true, false, 'power', false, false, true, false],
    [true, false, 'start', true, false, false, false],
    [true, true, 'start', false, true, false, false],
  ])(
    'power %s, start signal %s, %s in flight',
    (isPowered, isStarted, flight, powerEnabled, powerDimmed, startEnabled, startDimmed) => {
      const flights = { power: flight === 'power', start: flight === 'start' };
      const list = remoteList(status({ X7440: power(isPowered), X7441: power(isStarted) }), noCharge, flights);
      expect(remoteTileLook(list, list[0])).toEqual({ isEnabled: powerEnabled, isDimmed: powerDimmed });
      expect(remoteTileLook(list, list[1])).toEqual({ isEnabled: startEnabled, isDimmed: startDimmed });
      expect(list[0].cmdStatus).toBe(flight === 'power' ? '1' : '0');
      expect(list[1].cmdStatus).toBe(flight === 'start' ? '1' : '0');
    },
  );

  it('shows a started signal without power as not started', () => {
    const [powerTile, start] = remoteList(status({ X7440: '0', X7441: '1' }), noCharge, idle);
    expect([powerTile.status, powerTile.content, start.status, start.content]).toEqual(['0', '', '0', '']);
    const [, started] = remoteList(status({ X7440: '1', X7441: '1' }), noCharge, idle);
    expect([started.status, started.content]).toEqual(['1', 'Started']);
  });

  it.each([
    [{ X7484: '1', X7488: '1' }, 'AC'],
    [{ X7484: '0', X7488: '1' }, 'Heating'],
    [{}, 'Ventilation'],
  ])('names the air-conditioner mode from %o: %s', (data, mode) => {
    const tile = remoteList(status({ X7490: '1', X74113: '22', ...data }), noCharge, idle)[2];
    expect([tile.status, tile.content, tile.content2]).toEqual(['1', '22', mode]);
  });

  it('takes the charge tile from the machine record, not the reply', () => {
    const charging = remoteList(status({}), { chargeStatus: 1, batteryElectricityStatus: '56.0' }, idle)[3];
    expect([charging.status, charging.content, charging.content2]).toEqual(['1', '56.0', 'Charging']);
    expect(remoteList(status({}), noCharge, idle)[3]).toMatchObject({ status: '0', content: '', content2: '' });
  });

  it.each([
    [['X74103', 'X74105', 'X74108', 'X74106', 'X74104', 'X74107'], 'front_work_light'],
    [['X74103', 'X74105', 'X74108', 'X74106', 'X74104'], 'low_beam'],
    [['X74103', 'X74105', 'X74108', 'X74106'], 'position_lamp'],
    [['X74103', 'X74105', 'X74108'], 'rear_work_light'],
    [['X74103', 'X74105'], 'high_beam'],
    [['X74103'], 'hazard_lights'],
  ])('shows the first lit lamp of %o as the lamp icon', (lit, name) => {
    const data = Object.fromEntries(lit.map((key) => [key, '1']));
    const tile = remoteList(status(data), noCharge, idle)[4];
    expect([tile.status, tile.content, tile.assetOn]).toEqual(['1', 'Enabled', `asset/image/${name}_on.png`]);
  });

  it('turns the lamp tile off with its icon when no lamp is lit', () => {
    expect(remoteList(status({ X74104: '2' }), noCharge, idle)[4]).toMatchObject({ status: '0', assetOn: '' });
  });
});

describe('the command codes', () => {
  it.each<[AirConditionerRoute, string | undefined, string | undefined]>([
    ['/airConditionerSwitch', '0', '0'],
    ['/airConditionerSwitch', '1', '9'],
    ['/ac', '0', '1'],
    ['/ac', '1', '10'],
    ['/heating', '0', '2'],
    ['/heating', '1', '11'],
    ['/outerLoop', '0', '7'],
    ['/outerLoop', '1', '7'],
    ['/innerLoop', '0', '7'],
    ['/innerLoop', '1', '7'],
    ['/temperatureSub', undefined, '4'],
    ['/temperatureAdd', undefined, '3'],
    ['/airVolumeSub', undefined, '6'],
    ['/airVolumeAdd', undefined, '5'],
    ['/airConditionerSwitch', '2', undefined],
    ['/ac', '', undefined],
  ])('air conditioner %s with status %s sends %s', (route, shown, code) => {
    expect(airConditionerCode(route, shown)).toBe(code);
  });

  it.each<[LampRoute, string, string]>([
    ['/frontWorkLight', '12', '13'],
    ['/lowBeam', '8', '9'],
    ['/positionLamp', '2', '3'],
    ['/rearWorkLight', '14', '15'],
    ['/highBeam', '10', '11'],
    ['/hazardLights', '6', '7'],
  ])('lamp %s switches on with %s and off with %s, and sends nothing for another status', (route, on, off) => {
    expect([lampCode(route, '0'), lampCode(route, '1'), lampCode(route, '2')]).toEqual([on, off, undefined]);
  });

  it('reads the six lamp tiles in sheet order, dark without a reply', () => {
    const tiles = lampItems(undefined, () => false);
    expect(tiles.map((tile) => tile.title)).toEqual([
      'Front Work Light',
      'Low Beam',
      'Position Lamp',
      'Rear Work Light',
      'High Beam',
      'Hazard Lights',
    ]);
    expect(tiles.every((tile) => tile.status === '0')).toBe(true);
    expect(
      lampItems(status({ X74103: '1' }), (route) => route === '/lowBeam').map((t) => t.status + t.cmdStatus),
    ).toEqual(['00', '01', '00', '00', '00', '10']);
  });
});

describe('the air-conditioner figures', () => {
  it.each([
    ['', 0],
    ['10', 0],
    ['16', 0],
    ['24', 0.5],
    ['20.0', 0.25],
    ['32', 1],
    ['35', 1],
    // What the machine sent is shown as it is; the ring stays empty.
    ['abc', 0],
    ['24℃', 0],
    ['0x18', 0],
  ])('fills the ring for %s to %s', (text, fraction) => {
    expect(temperatureFraction(text)).toBe(fraction);
  });

  it.each([
    ['0', 0],
    ['3', 3],
    ['6', 6],
    ['8', 6],
    ['-1', 0],
    ['', 0],
    ['2.5', 0],
    ['high', 0],
  ])('lights %s volume bars as %s', (text, lit) => {
    expect(litVolumeBars(text)).toBe(lit);
  });

  it.each([
    ['1', '1', '#52DCFC'],
    ['1', '0', '#52DCFC'],
    ['0', '1', '#FCBD52'],
    ['0', '0', '#4ADA87'],
  ])('colours the ring for cooling %s and heating %s from %s', (cooling, heating, from) => {
    expect(ringGradient({ cooling, heating })[0]).toBe(from);
  });

  it('lights the inner loop by default and keeps both loop tiles on another loop value', () => {
    const inner = applyAirConditionerStatus(initialAirConditionerStatus, status({}));
    expect([inner.outerLoop, inner.innerLoop]).toEqual(['0', '1']);
    const outer = applyAirConditionerStatus(inner, status({ X7485: '1' }));
    expect([outer.outerLoop, outer.innerLoop]).toEqual(['1', '0']);
    const kept = applyAirConditionerStatus(outer, status({ X7485: '2', X7490: '1' }));
    expect([kept.outerLoop, kept.innerLoop, kept.switchStatus]).toEqual(['1', '0', '1']);
  });
});
