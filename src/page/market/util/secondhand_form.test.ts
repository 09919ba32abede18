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

const area = {
  province: '320000',
  provinceName: '江苏省',
  city: '320100',
  cityName: '南京市',
  country: '320104',
  countryName: '秦淮区',
};
const photos = ['p/1.png', 'p/2.png', 'p/3.png', 'p/4.png', 'p/5.png', 'p/6.png'];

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
  price: '',
  remarks: '',
};

// Each step fills what its check needs; blanks count as text.
const steps: readonly (readonly [Partial<SecondhandValues>, string])[] = [
  [{ brand: ' ' }, '请输入品牌'],
  [{ productLine: '挖掘机' }, '请输入产品线'],
  [{ model: 'SY215' }, '请输入机型'],
  [{ year: '2020' }, '请选择生产年份'],
  [{ areaResult: area, areaText: '江苏省 南京市 秦淮区' }, '请选择所在区域'],
  [{ letStage: '国四' }, '请选择排放标准'],
  [{ warranty: 0 }, '请选择有无质保'],
  [{ bond: 0 }, '请选择有无债权'],
  [{ contactName: '王' }, '请输入联系人名字'],
  [{ contactPhone: '13800000000' }, '请输入正确联系电话'],
  [{ releasePeriod: 1 }, '请选择发布期限'],
  [{ photoPaths: photos }, '请上传图片'],
];

const upTo = (count: number) =>
  Object.assign({}, empty, ...steps.slice(0, count).map(([patch]) => patch)) as SecondhandValues;
const filled = upTo(steps.length);

describe('validateSecondhand', () => {
  it.each(steps.map(([, message], at) => [message, at] as const))(
    'stops at "%s" with everything before it filled',
    (message, at) => expect(validateSecondhand(upTo(at))).toBe(message),
  );

  it.each([
    ['a phone of 10 characters', { contactPhone: '1380000000' }, '请输入正确联系电话'],
    ['five of six photos', { photoPaths: [...photos.slice(0, 5), ''] }, '请上传图片'],
    ['five photos without the sixth slot', { photoPaths: photos.slice(0, 5) }, '请上传图片'],
    ['no usage, price or remarks', { workHour: '', price: '', remarks: '' }, undefined],
  ])('%s', (_, change, message) => {
    expect(validateSecondhand({ ...filled, ...change })).toBe(message);
  });
});

describe('the machine', () => {
  beforeAll(() => S.load('zh'));

  const car = (vehicleType: string) => CarModel.fromJson({ id: '88', carId: '88', vehicleType, modelCode: 'XG3' });

  it.each([
    [VehicleType.specialCar, true, 1],
    [VehicleType.electricSpecialCar, false, 0],
    [VehicleType.loader, false, 0],
  ])('%s counts kilometres: %s, sent as "workHourFlag" %s', (vehicleType, isKilometre, flag) => {
    const machine = secondhandMachineOf(car(vehicleType));
    expect(machine).toMatchObject({ isKavruBrand: true, isKilometre, vehicleNo: '88', brand: '岱骐', model: 'XG3' });
    expect(machine.productLine).not.toBe('');
    expect(secondhandForm({ ...filled, ...machine }).workHourFlag).toBe(flag);
  });

  it('without one, names are typed, hours counted and no machine sent', () => {
    const form = secondhandForm(filled);
    expect(form).toMatchObject({ brandName: ' ', vehicleNo: '', workHourFlag: 0, workHour: '' });
  });
});

describe('secondhandForm', () => {
  it('sends the six slots in order, the area codes, and "面议" for no price; no type and no id', () => {
    const form = secondhandForm(filled);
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
    const form = secondhandForm({ ...filled, brand: '三一' });
    expect(secondhandPreview(form, area, '', '2026-12-27')).toMatchObject({
      contactName: '三一挖掘机SY215',
      createTime: '2026-12-27',
      districtName: '秦淮区',
      sixImgUrl: 'p/6.png',
      phone: '',
      releaseStatus: undefined,
    });
    expect(secondhandMachineLine(form)).toBe('三一挖掘机 SY215');
  });
});
