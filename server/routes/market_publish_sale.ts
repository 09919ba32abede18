import type { FeatureRoutes, MemberContext } from '../api';
import { chinaTimeText } from '../china_time';
import { fail, ok, type Envelope } from '../envelope';
import type { Params } from '../params';
import type { AreaRecord } from '../seed/areas';
import { addMarketListing, type MarketKind, type MarketListingRecord } from '../seed/market';
import type { Store } from '../store';

// New rent requests and second-hand sales. The server checks what the forms check, in their order, so that a
// client which skips the form's checks still cannot publish a listing the market cannot show; every listing
// starts under review and only ever belongs to the caller.

export const PublishRefusals = {
  hasId: '发布信息不能修改',
  notOwnMachine: '只能发布自己的车辆',
  notOwnPhoto: '图片无效，请重新上传',
  longRemarks: '备注最多100个字',
} as const;

const underReview = 1;
const maxRemarks = 100;

type Check = readonly [isFailing: (params: Params) => boolean, message: string];

const isEmpty = (name: string) => (params: Params) => (params.get(name) ?? '') === '';
const isNotFlag = (name: string) => (params: Params) => !['0', '1'].includes(params.get(name) ?? '');
const isShortPhone = (params: Params) => [...(params.get('phone') ?? '')].length < 11;

function areaOf(areas: readonly AreaRecord[], params: Params) {
  const province = areas.find((node) => node.id === params.get('provinceCode'));
  const city = province?.childrens.find((node) => node.id === params.get('cityCode'));
  const district = city?.childrens.find((node) => node.id === params.get('districtCode'));
  return province && city && district ? { province, city, district } : undefined;
}

const rentRequestChecks: readonly Check[] = [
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

const secondhandChecks: readonly Check[] = [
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

export const secondhandPhotoKeys = [
  'oneImgUrl',
  'twoImgUrl',
  'threeImgUrl',
  'fourImgUrl',
  'fiveImgUrl',
  'sixImgUrl',
] as const;

/** The first refusal of what a publish sent, in the form's order; then the caller's own machine and photos. */
function refusalOf(
  store: Store,
  memberId: number,
  params: Params,
  checks: readonly Check[],
  photoKeys: readonly string[],
): string | undefined {
  // Publishing only creates: an id would name a listing to overwrite.
  if (params.has('id')) return PublishRefusals.hasId;
  for (const [isFailing, message] of checks) if (isFailing(params)) return message;
  if (!areaOf(store.areas, params)) return '请选择所在区域';
  const vehicleNo = params.get('vehicleNo') ?? '';
  if (vehicleNo !== '' && !store.cars.some((car) => car.carId === vehicleNo && car.ownerId === memberId))
    return PublishRefusals.notOwnMachine;
  const uploads = store.uploads.byMember.get(memberId);
  for (const key of photoKeys) {
    const path = params.get(key) ?? '';
    if (path === '') return '请上传图片';
    if (!uploads?.has(path)) return PublishRefusals.notOwnPhoto;
  }
  if ([...(params.get('description') ?? '')].length > maxRemarks) return PublishRefusals.longRemarks;
  return undefined;
}

const prefixes: Readonly<Record<MarketKind, string>> = { rental: 'R', rentRequest: 'Q', secondhand: 'S' };

function createListing(
  { store, params, member }: MemberContext,
  kind: MarketKind,
  fields: Pick<MarketListingRecord, 'photos' | 'workHour' | 'extra'> & Partial<MarketListingRecord>,
): MarketListingRecord {
  const area = areaOf(store.areas, params)!;
  const text = (name: string) => params.get(name) ?? '';
  const record: MarketListingRecord = {
    id: `${prefixes[kind]}${String(++store.market.sequence).padStart(4, '0')}`,
    kind,
    memberId: member.memberId,
    releaseStatus: underReview,
    createdAt: chinaTimeText(),
    brandName: text('brandName'),
    productName: text('productName'),
    modelName: text('modelName'),
    provinceCode: area.province.id,
    provinceName: area.province.value,
    cityCode: area.city.id,
    cityName: area.city.value,
    districtCode: area.district.id,
    districtName: area.district.value,
    price: text('price') === '' ? '面议' : text('price'),
    outsideFavourites: 0,
    ...fields,
  };
  addMarketListing(store.market, record);
  return record;
}

/** "/lease/addorupdate" with "type" "1": a rent request from a JSON body. */
export function publishRentRequest(ctx: MemberContext): Envelope {
  const { store, params, member } = ctx;
  const refusal = refusalOf(store, member.memberId, params, rentRequestChecks, []);
  if (refusal !== undefined) return fail(500, refusal);
  const text = (name: string) => params.get(name) ?? '';
  createListing(ctx, 'rentRequest', {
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
  const refusal = refusalOf(store, member.memberId, params, secondhandChecks, secondhandPhotoKeys);
  if (refusal !== undefined) return fail(500, refusal);
  const text = (name: string) => params.get(name) ?? '';
  createListing(ctx, 'secondhand', {
    workHour: text('workHour'),
    photos: secondhandPhotoKeys.map(text),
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
  api.post('/lease/addorupdate', { login: true }, (ctx) =>
    ctx.params.get('type') === '1' ? publishRentRequest(ctx) : fail(500, '不支持的发布类型'),
  );
  api.post('/secondhandcar/addorupdate', { login: true }, publishSecondhand);
};
