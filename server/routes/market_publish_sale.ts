import type { FeatureRoutes, MemberContext } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import type { Params } from '../params';
import {
  contactChecks,
  createMarketListing,
  defaultMarketUnit,
  machineChecks,
  marketNumberLimits,
  publishRefusalOf,
  PublishChecks,
  PublishRefusals,
  publishRental,
  type PublishCheck,
  type PublishPhotos,
} from './market_publish';

// New rent requests and second-hand sales, on the checks and the listing creation of the rental offers: the
// forms' checks in their order with the server's own checks of each value, the caller's own machine and uploads,
// every listing under review.

const { isEmpty, isNotFlag, isNotOneOf, isBadText, isBadPrice, isBadUnit, isBadLetStage, isBadYear, isBadWorkHour } =
  PublishChecks;

/** The brands a rent request names: the maker's, or any other. */
export const rentRequestBrands: ReadonlySet<string> = new Set(['岱骐', '其他']);

/** How many machines one rent request may ask for. */
export const maxLeaseNum = 99;
export const jobTypeLength = 20;

const leaseNumRefusal = `车辆数量须为1到${maxLeaseNum}之间的整数`;

const isBadLeaseNum: PublishCheck = (params) => {
  const count = params.get('leaseNum') ?? '';
  return /^\d+$/.test(count) && Number(count) >= 1 && Number(count) <= maxLeaseNum ? undefined : leaseNumRefusal;
};

const rentRequestChecks: readonly PublishCheck[] = [
  isNotOneOf('brandName', rentRequestBrands, '请选择品牌'),
  ...machineChecks(['productName']),
  isEmpty('leaseNum', '请输入车辆数量'),
  isBadLeaseNum,
  isEmpty('jobType', '请输入作业类型'),
  isBadText('jobType', '作业类型', jobTypeLength),
  isEmpty('provinceCode', '请选择所在区域'),
  isBadLetStage,
  isNotFlag('driverFlag', '请选择是否需要机手'),
  isNotFlag('oilFlag', '请选择是否需要包油'),
  ...contactChecks('personName'),
  isNotFlag('releasePeriod', '请选择发布期限'),
  isBadPrice(marketNumberLimits.rent),
  isBadUnit,
];

const noPhotos: PublishPhotos = { keys: [], required: 0, missing: '' };

// Kilometres or working hours, as the machine counts them: "workHourFlag" 1 or 0 (none is 0, as older forms sent).
const isKilometres = (params: Params) => params.get('workHourFlag') === '1';
const isBadSaleWorkHour: PublishCheck = (params, store) =>
  isBadWorkHour(isKilometres(params) ? '请输入正确的公里数' : PublishRefusals.workHour, true)(params, store);
const isBadWorkHourFlag: PublishCheck = (params) =>
  ['', '0', '1'].includes(params.get('workHourFlag') ?? '') ? undefined : '请选择工作小时或公里数';

const secondhandChecks: readonly PublishCheck[] = [
  ...machineChecks(['brandName', 'productName', 'modelName']),
  isBadYear,
  isEmpty('provinceCode', '请选择所在区域'),
  isBadLetStage,
  isNotFlag('warranty', '请选择有无质保'),
  isNotFlag('bond', '请选择有无债权'),
  ...contactChecks('name'),
  isNotFlag('releasePeriod', '请选择发布期限'),
  isBadPrice(marketNumberLimits.sale),
  isBadWorkHourFlag,
  isBadSaleWorkHour,
];

const secondhandPhotos: PublishPhotos = {
  keys: ['oneImgUrl', 'twoImgUrl', 'threeImgUrl', 'fourImgUrl', 'fiveImgUrl', 'sixImgUrl'],
  required: 6,
  missing: '请上传图片',
};

/** "/lease/addorupdate" with "type" "1": a rent request from a JSON body. */
export function publishRentRequest(ctx: MemberContext): Envelope {
  const { store, params, member } = ctx;
  const refusal = publishRefusalOf(store, member.memberId, params, rentRequestChecks, noPhotos);
  if (refusal !== undefined) return fail(500, refusal);
  const text = (name: string) => params.get(name) ?? '';
  createMarketListing(ctx, 'rentRequest', {
    workHour: '',
    photos: [],
    extra: {
      personName: text('personName'),
      description: text('description'),
      // "02" is two machines, as any number field reads it.
      leaseNum: String(Number(text('leaseNum'))),
      jobType: text('jobType'),
      unit: text('unit') === '' ? defaultMarketUnit : text('unit'),
      phone: text('phone'),
      letStage: text('letStage'),
      driverFlag: Number(text('driverFlag')),
      oilFlag: Number(text('oilFlag')),
    },
  });
  return ok();
}

/** "/secondhandcar/addorupdate": a second-hand sale from a multipart form with its six uploaded photos. */
export function publishSecondhand(ctx: MemberContext): Envelope {
  const { store, params, member } = ctx;
  const refusal = publishRefusalOf(store, member.memberId, params, secondhandChecks, secondhandPhotos);
  if (refusal !== undefined) return fail(500, refusal);
  const text = (name: string) => params.get(name) ?? '';
  createMarketListing(ctx, 'secondhand', {
    workHour: text('workHour'),
    photos: secondhandPhotos.keys.map(text),
    source: '3',
    extra: {
      contactName: `${text('brandName')}${text('productName')}${text('modelName')}`,
      name: text('name'),
      productYear: text('productYear'),
      warranty: Number(text('warranty')),
      bond: Number(text('bond')),
      description: text('description'),
      phone: text('phone'),
      letStage: text('letStage'),
      createName: '',
      workHourFlag: isKilometres(params) ? 1 : 0,
    },
  });
  return ok();
}

export const marketPublishSaleRoutes: FeatureRoutes = (api) => {
  // Both kinds of the "/lease/" endpoints publish here, told apart by "type".
  const byLeaseType = new Map<string | undefined, (ctx: MemberContext) => Envelope>([
    ['0', publishRental],
    ['1', publishRentRequest],
  ]);
  api.post('/lease/addorupdate', { login: true }, (ctx) => {
    const publish = byLeaseType.get(ctx.params.get('type'));
    return publish === undefined ? fail(500, '不支持的发布类型') : publish(ctx);
  });
  api.post('/secondhandcar/addorupdate', { login: true }, publishSecondhand);
};
