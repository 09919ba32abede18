/*
 * Checks the second-hand listing from the chosen or typed machine, through validation, to the form
 * that is sent and the preview made from it. The fixture grows one step per check, as the checks
 * run in a fixed order, and its complete form is the base for later cases. The machine's fields
 * are spread over that form to act as a picked car. The loaded language is state shared by the
 * tests: validation expects English, while the machine group switches to Chinese.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s';
import { VehicleType } from '@/page/car/enum/vehicle_type';
import { CarModel } from '@/page/car/model/car_model';
import {
  secondhandForm,
  secondhandMachineLine,
  secondhandMachineOf,
  secondhandPreview,
  validateSecondhand,
  type SecondhandValues,
} from './secondhand_form';

beforeAll(() => S.load('en'));

const area = {
  province: '320000',
  provinceName: '江苏省',
  city: '320100',
  cityName: '南京市',
  country: '320104',
  countryName: '秦淮区',
};
const photos = ['p/1.png', 'p/2.png', 'p/3.png', 'p/4.png', 'p/5.png', 'p/6.png'];

/**
 * Built while the module loads, before the beforeAll above has run. Without a car,
 * secondhandMachineOf supplies the machine fields that the first three steps then fill by hand.
 * The photo list has six fixed slots, where '' marks an empty one.
 */
const empty: SecondhandValues = {
  ...secondhandMachineOf(undefined),
  workHour: '',
  year: '',
  areaResult: {},
  areaText: '',
  letStage: '',
  warranty: undefined,
  bond: undefined,
  contactName: '',
  contactPhone: '',
  releasePeriod: undefined,
  photoPaths: ['', '', '', '', '', ''],
  failedPhotoSlots: [],
  uploadingPhotoSlots: [],
  price: '',
  remarks: '',
};

// Each step fills what its check needs; blanks count as text.
const steps: readonly (readonly [Partial<SecondhandValues>, string])[] = [
  [{ brand: ' ' }, 'Enter the brand'],
  [{ productLine: '挖掘机' }, 'Enter the product line'],
  [{ model: 'SY215' }, 'Enter the model'],
  [{ year: '2020' }, 'Choose the year built'],
  [{ areaResult: area, areaText: '江苏省 南京市 秦淮区' }, 'Choose the location'],
  [{ letStage: '国四' }, 'Choose the emission standard'],
  [{ warranty: 0 }, 'Choose whether there is a warranty'],
  [{ bond: 0 }, 'Choose whether there are liens'],
  [{ contactName: '王' }, "Enter the contact's name"],
  [{ contactPhone: '13800000000' }, 'Enter a valid phone number'],
  [{ releasePeriod: 1 }, 'Choose the listing period'],
  [{ photoPaths: photos }, 'Upload the photos'],
];

/**
 * Applies the first `count` steps over the empty form; upTo(3) has brand, product line and model,
 * so the year is the next thing asked for.
 */
const upTo = (count: number) =>
  Object.assign({}, empty, ...steps.slice(0, count).map(([patch]) => patch)) as SecondhandValues;
const filled = upTo(steps.length);

describe('validateSecondhand', () => {
  // Each message is expected from the form that lacks its own step and the later ones, which fixes
  // the order of the checks as well as their wording.
  it.each(steps.map(([, message], at) => [message, at] as const))(
    'stops at "%s" with everything before it filled',
    (message, at) => expect(validateSecondhand(upTo(at))).toBe(message),
  );

  // All six photos are required, whether a slot is '' or absent from the list. Slot numbers count
  // from 1, so failed slot 4 is the '' at index 3. A failed or unfinished upload is named in place
  // of the general photo message, so the user knows which tile to deal with. Usage hours are
  // optional here, unlike in the rental offer.
  it.each([
    ['a phone of 10 characters', { contactPhone: '1380000000' }, 'Enter a valid phone number'],
    ['five of six photos', { photoPaths: [...photos.slice(0, 5), ''] }, 'Upload the photos'],
    ['five photos without the sixth slot', { photoPaths: photos.slice(0, 5) }, 'Upload the photos'],
    [
      'a slot whose upload failed, named',
      { photoPaths: [...photos.slice(0, 3), '', ...photos.slice(4)], failedPhotoSlots: [4] },
      'Photo 4 failed to upload. Delete it and add it again.',
    ],
    [
      'a slot still uploading when the wait ended, named',
      { photoPaths: photos.slice(0, 5), uploadingPhotoSlots: [6] },
      'Photo 6 is still uploading. Try again in a moment.',
    ],
    ['no usage, price or remarks', { workHour: '', price: '', remarks: '' }, undefined],
  ])('%s', (_, change, message) => {
    expect(validateSecondhand({ ...filled, ...change })).toBe(message);
  });
});

describe('the machine', () => {
  // Nothing switches back to English after this group, so the groups below run in Chinese as well;
  // a check on an English message there would have to load it first.
  beforeAll(() => S.load('zh'));

  const car = (vehicleType: string) => CarModel.fromJson({ id: '88', carId: '88', vehicleType, modelCode: 'XG3' });

  // Only the special car of these three counts kilometres, sent as 1; its electric counterpart and
  // the loader count hours, sent as 0.
  it.each([
    [VehicleType.specialCar, true, 1],
    [VehicleType.electricSpecialCar, false, 0],
    [VehicleType.loader, false, 0],
  ])('%s counts kilometres: %s, sent as "workHourFlag" %s', (vehicleType, isKilometre, flag) => {
    const machine = secondhandMachineOf(car(vehicleType));
    expect(machine).toMatchObject({ isKavruBrand: true, isKilometre, vehicleNo: '88', brand: '岱骐', model: 'XG3' });
    expect(machine.productLine).not.toBe('');
    // The machine is spread last so that its names and its kilometre setting replace the typed
    // ones in the filled form.
    expect(secondhandForm({ ...filled, ...machine }).workHourFlag).toBe(flag);
  });

  // A machine carries its names twice: "brand" and "productLine" are what the server receives and
  // stay Chinese, while "brandText" and "productLineText" follow the app's language. Sending the
  // display texts would list the same machine under different names depending on the seller's
  // language.
  it("sends the market's brand and product line from an English app, and shows them in English", async () => {
    await S.load('en');
    const machine = secondhandMachineOf(car(VehicleType.electricExcavator));
    expect(machine).toMatchObject({ brand: '岱骐', productLine: '电动挖掘机' });
    expect(machine).toMatchObject({ brandText: 'Kavru', productLineText: 'E-Excavator' });
    expect(secondhandForm({ ...filled, ...machine })).toMatchObject({ brandName: '岱骐', productName: '电动挖掘机' });
    // Puts back the language the group's beforeAll loaded, since it is shared with the tests that
    // follow.
    await S.load('zh');
  });

  it('without one, names are typed, hours counted and no machine sent', () => {
    // The brand ' ' comes from the first step and is sent as typed, without trimming.
    const form = secondhandForm(filled);
    expect(form).toMatchObject({ brandName: ' ', vehicleNo: '', workHourFlag: 0, workHour: '' });
  });
});

describe('secondhandForm', () => {
  it('sends the six slots in order, the area codes, and "面议" for no price; no type and no id', () => {
    const form = secondhandForm(filled);
    // These keys differ from the lease bodies: the contact goes out as "name" and the phone switch
    // as "show", and there is no "unit".
    expect(Object.keys(form)).toEqual([
      'brandName',
      'productName',
      'modelName',
      'vehicleNo',
      'workHour',
      'productYear',
      'provinceCode',
      'cityCode',
      'districtCode',
      'warranty',
      'bond',
      'price',
      'name',
      'phone',
      'show',
      'releasePeriod',
      'oneImgUrl',
      'twoImgUrl',
      'threeImgUrl',
      'fourImgUrl',
      'fiveImgUrl',
      'sixImgUrl',
      'description',
      'letStage',
      'workHourFlag',
    ]);
    expect(form).toMatchObject({
      provinceCode: '320000',
      districtCode: '320104',
      price: '面议',
      show: 1,
      oneImgUrl: 'p/1.png',
      sixImgUrl: 'p/6.png',
    });
    expect(secondhandForm({ ...filled, price: '12.5' }).price).toBe('12.5');
  });

  it('previews the title without blanks and the summary line with one before the model', () => {
    // The filled form's brand is a blank, so a real one is set to make the joins visible.
    const form = secondhandForm({ ...filled, brand: '三一' });
    // Today's date goes into "createTime" here, not "showTime", and the phone is left empty
    // although the form has one.
    expect(secondhandPreview(form, area, '', '2026-12-27')).toMatchObject({
      contactName: '三一挖掘机SY215',
      createTime: '2026-12-27',
      districtName: '秦淮区',
      sixImgUrl: 'p/6.png',
      phone: '',
      releaseStatus: undefined,
    });
    // The same three names as in the title, but with a space before the model: 三一挖掘机 SY215 against
    // 三一挖掘机SY215.
    expect(secondhandMachineLine(form)).toBe('三一挖掘机 SY215');
  });
});
