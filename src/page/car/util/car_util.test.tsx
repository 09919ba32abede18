/*
 * Checks CarUtil's answers for machine types, its names and short numbers, the pieces it builds
 * for a machine row, and the opening of a details page. Most cases are tables that pair an input
 * with the expected English text, so the language is loaded once before them all. Pieces are
 * rendered inside SProvider, while the navigation tests mount a probe page in the test app and
 * read the names on its page stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/global/global';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { S, SProvider } from '@/generated/l10n/s';
import { VehicleType, vehicleTypes } from '../enum/vehicle_type';
import { CarUtil } from './car_util';

// CarUtil reads its texts from S.current, outside any component, so the language must be loaded
// before the first call.
beforeAll(async () => {
  await S.load('en');
  Global.locale = 'en';
});

describe('the type families', () => {
  it('puts every type in exactly one of diesel and electric', () => {
    // The first loop demands at least one family per type and the second forbids both; together
    // they mean exactly one.
    for (const type of vehicleTypes) expect([CarUtil.oilCar(type), CarUtil.electricCar(type)]).toContain(true);
    for (const type of vehicleTypes) expect(CarUtil.oilCar(type) && CarUtil.electricCar(type)).toBe(false);
    expect([undefined, '', 'TRACTOR'].map((type) => CarUtil.oilCar(type) || CarUtil.electricCar(type))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('counts the three special vehicles as special', () => {
    // The filter keeps the order of vehicleTypes, so this also depends on the order of the three
    // in that list.
    expect(vehicleTypes.filter((type) => CarUtil.isSpecialCar(type))).toEqual([
      VehicleType.specialCar,
      VehicleType.electricSpecialCar,
      VehicleType.extendedRangeSpecialCar,
    ]);
  });
});

describe('getInformation', () => {
  // Some types share entries: the ultra loader has the name and picture of the electric loader.
  // Codes that are not in the table get an empty name and the placeholder picture.
  it.each<[string | undefined, string, string]>([
    [VehicleType.excavator, 'Excavator', 'asset/image/excavator.png'],
    [VehicleType.methanolHybridExcavator, 'MH-Excavator', 'asset/image/excavator_2.png'],
    [VehicleType.electricLoaderUltra, 'E-Loader', 'asset/image/loader_2.png'],
    [VehicleType.extendedRangeSpecialCar, 'ER-Special Car', 'asset/image/special_car_3.png'],
    [VehicleType.electricRailCar, 'Rail car', 'asset/image/rail_car.png'],
    ['TRACTOR', '', 'asset/image/placeholder.jpg'],
    [undefined, '', 'asset/image/placeholder.jpg'],
  ])('of %s gives %j', (type, name, imageUrl) => {
    expect(CarUtil.getInformation(type)).toEqual({ name, imageUrl });
  });
});

describe('names and short numbers', () => {
  // A number is shortened only when longer than six characters: '1234567' gives '234567', but
  // '123456' gives nothing. The brackets appear only beside a nickname.
  it.each([
    ['Big one', 'KVRA2026000000001', 'Big one', '(000001)'],
    ['', 'KVRA2026000000001', '000001', '000001'],
    ['', '1234567', '234567', '234567'],
    ['Big one', '123456', 'Big one', ''],
    ['', '123456', '', ''],
    ['', '', '', ''],
  ])('nickname %j and number %j: name %j, short number %j', (nickname, serialNo, name, short) => {
    expect(CarUtil.getNickname(nickname, serialNo)).toBe(name);
    expect(CarUtil.getSixCarNumber(nickname, serialNo)).toBe(short);
  });

  // Diesel and electric types are labelled from different texts that read alike in English; an
  // unknown type shows the bare hours.
  it.each([
    [VehicleType.loader, 'ACC-WH: 12.5h'],
    [VehicleType.electricLoader, 'ACC-WH: 12.5h'],
    ['TRACTOR', '12.5h'],
  ])('labels the working hours of %s', (type, text) => {
    render(<SProvider>{CarUtil.buildWorkingHours(type, '12.5')}</SProvider>);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('the chips', () => {
  function chips(node: React.ReactNode): HTMLElement {
    return render(<SProvider>{node}</SProvider>).container;
  }

  // Unknown numbers such as 0 and 5 still give a chip, empty and transparent, whereas an undefined
  // state gives no chip at all.
  it.each<[number | undefined, string | null, string]>([
    [1, 'Working', 'rgb(38, 197, 108)'],
    [2, 'Power On', 'rgb(250, 193, 9)'],
    [3, 'Off Line', 'rgb(184, 184, 184)'],
    [4, 'Charging', 'rgb(51, 232, 143)'],
    [0, '', 'transparent'],
    [5, '', 'transparent'],
    [undefined, null, ''],
  ])('running state %s shows %j', (state, text, colour) => {
    const chip = chips(CarUtil.buildRunningStatus(state)).querySelector('span');
    if (text === null) return expect(chip).toBeNull();
    // A plain string would be searched for anywhere in the text, so the empty case uses a pattern
    // that matches only when there is no text.
    expect(chip).toHaveTextContent(text === '' ? /^$/ : text);
    expect(chip?.style.backgroundColor).toBe(colour);
  });

  // Only state 4, the countdown, reacts to a tap. States 1 and 3 show their text but ignore it,
  // and state 2 shows nothing, like a missing state.
  it.each<[number | undefined, string | null, boolean]>([
    [1, 'To be maintained', false],
    [3, 'Maintenance Timeout', false],
    [4, 'Maintenance Countdown', true],
    [2, null, false],
    [undefined, null, false],
  ])('maintenance state %s shows %j and calls back on a tap: %s', (state, text, isTappable) => {
    const onTap = vi.fn();
    const container = chips(CarUtil.buildMaintenanceStatus(state, onTap));
    if (text === null) return expect(container).toBeEmptyDOMElement();
    fireEvent.click(screen.getByText(text));
    expect(onTap).toHaveBeenCalledTimes(isTappable ? 1 : 0);
  });

  // Either state alone is enough to show the chip; it stays away when both are 0 or both are
  // missing.
  it.each<[number | undefined, number | undefined, boolean]>([
    [1, 0, true],
    [0, 1, true],
    [0, 0, false],
    [undefined, undefined, false],
  ])('alarm %s with fault %s shows the chip: %s', (alarmState, faultState, isShown) => {
    const onTap = vi.fn();
    const container = chips(CarUtil.buildAlarm(alarmState, onTap, faultState));
    if (!isShown) return expect(container).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole('button', { name: 'Alarm' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('pushCarDetails', () => {
  it.each([
    [VehicleType.loader, ['/', 'CarDetailsOilPage']],
    [VehicleType.electricRailCar, ['/', 'CarDetailsElectricPage']],
  ])('opens the details page of %s', async (type, stack) => {
    const harness = await renderApp(<ProbePage title="List" />);
    // The probe page's own base does the push, so the details page lands on top of '/' in the
    // stack that is checked.
    act(() => CarUtil.pushCarDetails(baseOf('List'), () => {}, 'KVRA2026000000001', type));
    await settle();
    expect(harness.stackNames()).toEqual(stack);
    expect(screen.getByText('Car Details')).toBeInTheDocument();
    harness.unmount();
  });

  it('only toasts for a type it does not know', async () => {
    // The page's toast ends in this call; stubbing it records the message without drawing it.
    const toast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    const harness = await renderApp(<ProbePage title="List" />);
    act(() => CarUtil.pushCarDetails(baseOf('List'), () => {}, 'KVRA2026000000001', 'TRACTOR'));
    await settle();
    expect(toast).toHaveBeenCalledWith('Unrecognized car type');
    expect(harness.stackNames()).toEqual(['/']);
    harness.unmount();
    // Puts the real toast back, since the spy sits on an object shared with other tests.
    toast.mockRestore();
  });
});
