/*
 * Runs the rent request rules on plain values: which message stops an incomplete form, what goes
 * into the listing body, and what the preview and the summary line make of that body. One fixture
 * grows step by step from an empty form, and the complete form it ends in is the base that later
 * cases vary by spreading changes over it. The expected messages are English, so the language has
 * to be loaded before a check runs.
 */
import { S } from '@/generated/l10n/s';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  BrandChoice,
  pickProductLine,
  rentRequestBody,
  rentRequestMachineLine,
  rentRequestPreview,
  validateRentRequest,
  type RentRequestValues,
} from './rent_request_form';

beforeAll(() => S.load('en'));

/**
 * "country" holds the district: the body sends it as "districtCode", and the preview shows
 * "countryName" as "districtName".
 */
const area = {
  province: '110000',
  provinceName: '北京市',
  city: '110100',
  cityName: '北京市',
  country: '110105',
  countryName: '朝阳区',
};

/**
 * The flags and the period start as undefined, which means not chosen yet; 0 is a real answer and
 * must pass, so the checks compare with undefined instead of testing for a falsy value.
 */
const empty: RentRequestValues = {
  brandChoice: BrandChoice.kavru,
  pickedProductLine: '',
  pickedModel: '',
  typedProductLine: '',
  typedModel: '',
  leaseNum: '',
  jobType: '',
  areaResult: {},
  areaText: '',
  letStage: '',
  driverFlag: undefined,
  oilFlag: undefined,
  contactName: '',
  contactPhone: '',
  releasePeriod: undefined,
  price: '',
  unit: '元/月',
  remarks: '',
};

// Each step fills what its check needs; blanks count as text, and only the phone's length is tested.
const steps: readonly (readonly [Partial<RentRequestValues>, string])[] = [
  [{ pickedProductLine: ' ' }, 'Choose the product line'],
  [{ leaseNum: '0' }, 'Enter the quantity'],
  [{ jobType: ' ' }, 'Enter the job type'],
  [{ areaResult: area, areaText: '北京市 北京市 朝阳区' }, 'Choose the location'],
  [{ letStage: '国三' }, 'Choose the emission standard'],
  [{ driverFlag: 0 }, 'Choose whether you need an operator'],
  [{ oilFlag: 0 }, 'Choose whether you need fuel'],
  [{ contactName: ' ' }, "Enter the contact's name"],
  [{ contactPhone: '13800000000' }, 'Enter a valid phone number'],
  [{ releasePeriod: 0 }, 'Choose the listing period'],
];

/**
 * Lays the first `count` patches over the empty form. upTo(2) has the product line ' ' and the
 * quantity '0' and nothing more, so the job type is the first check to fail. The cast restores the
 * type that the spread argument list loses.
 */
const upTo = (count: number) =>
  Object.assign({}, empty, ...steps.slice(0, count).map(([patch]) => patch)) as RentRequestValues;
/**
 * Passes the checks with the model, price and remarks still empty, as none of them is asked for.
 */
const filled = upTo(steps.length);

describe('validateRentRequest', () => {
  // `at` is both the number of steps applied and the index of the first one left out, so that
  // step's own message must come back. Swapping two checks in the validator shows up here as a
  // neighbour's message.
  it.each(steps.map(([, message], at) => [message, at] as const))(
    'stops at "%s" with everything before it filled',
    (message, at) => expect(validateRentRequest(upTo(at))).toBe(message),
  );

  // The boundary of the length check: 10 characters fail, 11 pass.
  it.each([
    ['1380000000', 'Enter a valid phone number'],
    ['13800000000', undefined],
  ])('a phone "%s" gives %s', (contactPhone, message) => {
    expect(validateRentRequest({ ...filled, contactPhone })).toBe(message);
  });

  it.each([
    [
      "the maker's brand with only a typed line",
      BrandChoice.kavru,
      { typedProductLine: '装载机' },
      'Choose the product line',
    ],
    [
      'another brand with only a picked line',
      BrandChoice.other,
      { pickedProductLine: '电动装载机' },
      'Enter the product line',
    ],
    ['another brand with a typed line', BrandChoice.other, { typedProductLine: '装载机' }, undefined],
  ])('asks for the product line of the brand choice: %s', (_, brandChoice, lines, message) => {
    // The filled form has a picked line of ' ', which would satisfy the maker's brand check, so it
    // is emptied first. `lines` is spread after that, so a case that does pick a line still gets
    // it.
    const values = { ...filled, pickedProductLine: '', ...lines, brandChoice };
    expect(validateRentRequest(values)).toBe(message);
  });

  it('passes a complete form without a model', () => {
    expect(validateRentRequest(filled)).toBeUndefined();
  });
});

describe('rentRequestBody', () => {
  // Both the picked and the typed names are filled, as when someone fills one brand choice and
  // then switches to the other. The body must take its names from the current choice and ignore
  // the rest.
  const both = {
    ...filled,
    pickedProductLine: '电动装载机',
    pickedModel: 'DL956E',
    typedProductLine: '装载机',
    typedModel: 'ZL50',
  };

  it.each([
    [BrandChoice.kavru, { brandName: '岱骐', productName: '电动装载机', modelName: 'DL956E' }],
    [BrandChoice.other, { brandName: '其他', productName: '装载机', modelName: 'ZL50' }],
  ])('brand choice %s sends only its own names', (brandChoice, names) => {
    expect(rentRequestBody({ ...both, brandChoice })).toMatchObject(names);
  });

  // An empty price is replaced by the word for negotiable, and the unit is not dropped along with
  // it.
  it.each([
    ['', '面议'],
    ['350.5', '350.5'],
  ])('price "%s" is sent as "%s", with the unit either way', (price, sent) => {
    const body = rentRequestBody({ ...both, price, unit: '元/台班' });
    expect(body).toMatchObject({ price: sent, unit: '元/台班' });
  });

  it('sends the keys in the server order with the area codes, and previews the names', () => {
    const body = rentRequestBody({ ...both, price: '', remarks: '工期两个月' });
    // Comparing the key list as an array pins the order as well as the names; toMatchObject below
    // would accept the keys in any order.
    expect(Object.keys(body)).toEqual([
      'type',
      'brandName',
      'productName',
      'modelName',
      'leaseNum',
      'jobType',
      'provinceCode',
      'cityCode',
      'districtCode',
      'price',
      'unit',
      'personName',
      'phone',
      'showPhone',
      'releasePeriod',
      'description',
      'driverFlag',
      'oilFlag',
      'letStage',
    ]);
    expect(body).toMatchObject({ type: '1', provinceCode: '110000', districtCode: '110105', showPhone: 1 });
    // The body carries only area codes, so the names have to come from `area`. The quantity '0' is
    // the one set in the steps, and "releaseStatus" stays undefined because the preview never
    // passes one.
    expect(rentRequestPreview(body, area, '', '2026-12-27')).toMatchObject({
      provinceName: '北京市',
      districtName: '朝阳区',
      showTime: '2026-12-27',
      leaseNum: '0',
      price: '面议',
      description: '工期两个月',
      releaseStatus: undefined,
    });
    // The body keeps the brand name the server expects, 岱骐; only this line turns it into words of
    // the app's language.
    expect(rentRequestMachineLine(body)).toBe('Kavru brand 电动装载机 DL956E');
  });
});

describe('pickProductLine', () => {
  // A model belongs to its product line, so DL956E survives picking 电动装载机 again but is cleared by
  // 电动挖掘机.
  it.each([
    ['another line clears the model', '电动挖掘机', ''],
    ['the same line keeps it', '电动装载机', 'DL956E'],
  ])('%s', (_, line, model) => {
    expect(pickProductLine({ pickedProductLine: '电动装载机', pickedModel: 'DL956E' }, line)).toEqual({
      pickedProductLine: line,
      pickedModel: model,
    });
  });
});
