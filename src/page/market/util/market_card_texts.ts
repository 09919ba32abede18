import type { RentRequestModel } from '../model/rent_request_model';
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';
import { MarketUtil } from './market_util';

// The lines the market's cards build from a listing; the views only lay them out.

/** A rental offer's two lines: the hours word stands even without hours. */
export function rentalFacts(model: Pick<RentalModel, 'productYear' | 'workHour' | 'cityName' | 'districtName'>) {
  return `${model.productYear}丨${model.workHour}小时\n${model.cityName}${model.districtName}`;
}

/** A sale's two lines: the usage and its unit ("公里" or "小时") only when given. */
export function secondhandFacts(
  model: Pick<SecondhandModel, 'productYear' | 'workHour' | 'workHourFlag' | 'cityName' | 'districtName'>,
): string {
  const usage = model.workHour === '' ? '' : `丨${model.workHour}${MarketUtil.workHourUnit(model.workHourFlag)}`;
  return `${model.productYear}${usage}\n${model.cityName}${model.districtName}`;
}

/** The wanted machine's chips, each only when given, then the two needs. */
export function rentRequestChips(model: RentRequestModel): string[] {
  const given = [
    model.brandName === '' ? '' : `${model.brandName}品牌`,
    model.productName,
    model.modelName,
    model.leaseNum === '' ? '' : `${model.leaseNum}辆`,
    model.jobType,
    model.letStage,
  ].filter((text) => text !== '');
  return [...given, MarketUtil.needDriverChip(model.driverFlag), MarketUtil.needOilChip(model.oilFlag)];
}
