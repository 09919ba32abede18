import { beforeAll, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s';
import { vehicleTypes } from '../enum/vehicle_type';
import { CarUtil } from '../util/car_util';
import { pictureClass } from './my_car_card';
import styles from './my_car_card.module.css';

beforeAll(async () => {
  await S.load('en');
});

it("draws each type's own picture from the stylesheet, and the placeholder for a type it does not know", () => {
  for (const type of vehicleTypes) {
    const { imageUrl } = CarUtil.getInformation(type);
    const file = imageUrl
      .split('/')
      .at(-1)!
      .replace(/\.\w+$/, '');
    expect(pictureClass(imageUrl), imageUrl).toBe(styles[file]);
  }
  expect(pictureClass(CarUtil.getInformation(undefined).imageUrl)).toBe(styles.placeholder);
});
