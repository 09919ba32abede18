import type { FeatureRoutes, MemberContext } from '../api';
import { fail, ok, type Envelope } from '../envelope';
import {
  createMarketListing,
  publishRefusalOf,
  PublishChecks,
  publishRental,
  type PublishCheck,
  type PublishPhotos,
} from './market_publish';

// New rent requests and second-hand sales, on the checks and the listing creation of the rental offers: the
// forms' checks in their order, the caller's own machine and uploads, every listing under review.

const { isEmpty, isNotFlag, isShortPhone } = PublishChecks;

const rentRequestChecks: readonly PublishCheck[] = [
  [isEmpty('productName'), '请输入产品线'],
  [isEmpty('leaseNum'), '请输入车辆数量'],
  [isEmpty('jobType'), '请输入作业类型'],
  [isEmpty('provinceCode'), '请选择所在区域'],
  [isEmpty('letStage'), '请选择排放标准'],
  [isNotFlag('driverFlag'), '请选择是否需要机手'],
  [isNotFlag('oilFlag'), '请选择是否需要包油'],
  [isEmpty('personName'), '请输入联系人名字'],
  [isShortPhone, '请输入正确联系电话'],
  [isNotFlag('releasePeriod'), '请选择发布期限'],
];

const noPhotos: PublishPhotos = { keys: [], required: 0, missing: '' };

const secondhandChecks: readonly PublishCheck[] = [
  [isEmpty('brandName'), '请输入品牌'],
  [isEmpty('productName'), '请输入产品线'],
  [isEmpty('modelName'), '请输入机型'],
  [isEmpty('productYear'), '请选择生产年份'],
  [isEmpty('provinceCode'), '请选择所在区域'],
  [isEmpty('letStage'), '请选择排放标准'],
  [isNotFlag('warranty'), '请选择有无质保'],
  [isNotFlag('bond'), '请选择有无债权'],
  [isEmpty('name'), '请输入联系人名字'],
  [isShortPhone, '请输入正确联系电话'],
  [isNotFlag('releasePeriod'), '请选择发布期限'],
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
      leaseNum: text('leaseNum'),
      jobType: text('jobType'),
      unit: text('unit') === '' ? '元/月' : text('unit'),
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
      workHourFlag: text('workHourFlag') === '1' ? 1 : 0,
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
