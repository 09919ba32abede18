import type { RentRequestModel } from '../model/rent_request_model';
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { countText } from '@/generated/l10n/count_text';
import { S } from '@/generated/l10n/s';
import { MarketUtil } from './market_util';

// The lines the market's cards build from a listing; the views only lay them out.

/** A rental offer's two lines: the hours word stands even without hours. */
export function rentalFacts(model: Pick<RentalModel, 'productYear' | 'workHour' | 'cityName' | 'districtName'>) {
  const hours = fillMarkers(S.current.market_hours_value, { '@_@': model.workHour });
  return `${model.productYear}${S.current.market_fact_separator}${hours}\n${model.cityName}${model.districtName}`;
}

/** A sale's two lines: the usage and its unit (kilometres or hours) only when given. */
export function secondhandFacts(
  model: Pick<SecondhandModel, 'productYear' | 'workHour' | 'workHourFlag' | 'cityName' | 'districtName'>,
): string {
  const usage =
    model.workHour === ''
      ? ''
      : `${S.current.market_fact_separator}${MarketUtil.workHourText(model.workHourFlag, model.workHour)}`;
  return `${model.productYear}${usage}\n${model.cityName}${model.districtName}`;
}

/** The wanted machine's chips, each only when given, then the two needs. */
export function rentRequestChips(model: RentRequestModel): string[] {
  const given = [
    model.brandName === '' ? '' : MarketUtil.brandText(model.brandName),
    model.productName,
    model.modelName,
    model.leaseNum === '' ? '' : countText(S.current, 'market_lease_num', model.leaseNum),
    model.jobType,
    model.letStage === '' ? '' : MarketUtil.codedText(model.letStage),
  ].filter((text) => text !== '');
  return [...given, MarketUtil.needDriverChip(model.driverFlag), MarketUtil.needOilChip(model.oilFlag)];
}
