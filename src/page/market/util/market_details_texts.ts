import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';
import { MarketUtil } from './market_util';

// What the details pages show of a listing's coded values, set once when the page is created.

export type MarketFigure = Readonly<{ value: string; label: string }>;

export type MarketInformationChip = Readonly<{ title: string; content: string; color: string }>;

const black = '#000000';
const green = '#1FC585';
const red = '#EC2525';

const machineChips = (model: Pick<RentalModel, 'brandName' | 'modelName' | 'productName'>) => [
  { title: '设备品牌', content: model.brandName, color: black },
  { title: '机型', content: model.modelName, color: black },
  { title: '产品线', content: model.productName, color: black },
];

export function rentalChips(model: RentalModel): MarketInformationChip[] {
  return [
    { title: '提供机手', content: MarketUtil.yesNo(model.driverFlag), color: black },
    { title: '是否包油', content: MarketUtil.yesNo(model.oilFlag), color: black },
    ...machineChips(model),
  ];
}

/** A warranty is good news (green), a claim on the machine bad news (red); "无" is plain either way. */
export function secondhandChips(model: SecondhandModel): MarketInformationChip[] {
  const has = (flag: number | undefined, color: string) => ({
    content: MarketUtil.hasText(flag),
    color: flag === 1 ? color : black,
  });
  return [
    { title: '有无质保', ...has(model.warranty, green) },
    { title: '有无债权', ...has(model.bond, red) },
    ...machineChips(model),
  ];
}

export function rentalFigures(model: RentalModel): MarketFigure[] {
  return [
    { value: model.workHour, label: '工作时长 (h)' },
    { value: model.productYear, label: '出厂时间' },
    { value: MarketUtil.letStageText(model.letStage), label: '排放标准' },
  ];
}

export function secondhandFigures(model: SecondhandModel): MarketFigure[] {
  return [
    { value: model.workHour === '' ? '--' : model.workHour, label: MarketUtil.workHourTitle(model.workHourFlag) },
    { value: model.productYear, label: '出厂时间' },
    { value: MarketUtil.letStageText(model.letStage), label: '排放标准' },
  ];
}

/** The non-empty photo paths in their order. */
export function detailsPhotos(paths: readonly string[], address: (path: string) => string): string[] {
  return paths.filter((path) => path !== '').map(address);
}
