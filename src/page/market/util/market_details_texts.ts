/*
 * Turns a listing's stored values into the labelled figures, coloured chips and photo addresses of
 * the details pages. Rentals and sales each have their own chip and figure builders, which share
 * the three machine chips. Labels come from the current language at the moment of the call, so a
 * result that is kept does not follow a later language change.
 */
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';
import { S } from '@/generated/l10n/s';
import { MarketUtil } from './market_util';

// What the details pages show of a listing's coded values, set once when the page is created.

export type MarketFigure = Readonly<{ value: string; label: string }>;

export type MarketInformationChip = Readonly<{ title: string; content: string; color: string }>;

const black = '#000000';
const green = '#1FC585';
const red = '#EC2525';

const machineChips = (model: Pick<RentalModel, 'brandName' | 'modelName' | 'productName'>) => [
  { title: S.current.market_equipment_brand, content: MarketUtil.codedText(model.brandName), color: black },
  { title: S.current.model, content: model.modelName, color: black },
  { title: S.current.product_line, content: model.productName, color: black },
];

export function rentalChips(model: RentalModel): MarketInformationChip[] {
  return [
    { title: S.current.market_operator_provided, content: MarketUtil.yesNo(model.driverFlag), color: black },
    { title: S.current.market_fuel_included_question, content: MarketUtil.yesNo(model.oilFlag), color: black },
    ...machineChips(model),
  ];
}

/** A warranty is good news (green), a claim on the machine bad news (red); "none" is plain either way. */
export function secondhandChips(model: SecondhandModel): MarketInformationChip[] {
  // Colour depends on the flag being exactly 1: a warranty of 1 is green, while 0 or undefined
  // stays black.
  const has = (flag: number | undefined, color: string) => ({
    content: MarketUtil.hasText(flag),
    color: flag === 1 ? color : black,
  });
  return [
    { title: S.current.market_has_warranty_question, ...has(model.warranty, green) },
    { title: S.current.market_has_bond_question, ...has(model.bond, red) },
    ...machineChips(model),
  ];
}

export function rentalFigures(model: RentalModel): MarketFigure[] {
  return [
    { value: model.workHour, label: S.current.market_work_hours_h },
    { value: model.productYear, label: S.current.market_production_time },
    { value: MarketUtil.letStageText(model.letStage), label: S.current.market_emission_standard },
  ];
}

export function secondhandFigures(model: SecondhandModel): MarketFigure[] {
  // Missing usage shows "--" here, whereas the rental figure passes its hours through unchanged.
  // The label follows workHourFlag, because the number may count kilometres or hours.
  return [
    { value: model.workHour === '' ? '--' : model.workHour, label: MarketUtil.workHourTitle(model.workHourFlag) },
    { value: model.productYear, label: S.current.market_production_time },
    { value: MarketUtil.letStageText(model.letStage), label: S.current.market_emission_standard },
  ];
}

/** The non-empty photo paths in their order. */
export function detailsPhotos(paths: readonly string[], address: (path: string) => string): string[] {
  // Filtering precedes mapping so that address is never called with an empty path: "a", "", "c"
  // gives two addresses.
  return paths.filter((path) => path !== '').map(address);
}
