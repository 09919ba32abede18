import type { FeatureRoutes, MemberContext } from '../api';
import { chinaTimeText } from '../china_time';
import { fail, ok, type Envelope } from '../envelope';
import { rasterExtensionOf } from '../files';
import type { Params } from '../params';
import type { AreaRecord } from '../seed/areas';
import { addMarketListing, type MarketKind, type MarketListingRecord } from '../seed/market';
import type { Store } from '../store';
import { claimUploads, keepUpload } from '../uploads';

// Listing photos and new rental offers. The server checks what the forms check, in their order, so that a client
// which skips the form's checks still cannot publish a listing the market cannot show; every listing starts under
// review and only ever belongs to the caller, with the caller's own uploads as its photos.

export const PublishRefusals = {
  hasId: '发布信息不能修改',
  notOwnMachine: '只能发布自己的车辆',
  notOwnPhoto: '图片无效，请重新上传',
  longRemarks: '备注最多100个字',
} as const;

const underReview = 1;
const maxRemarks = 100;

/** One check of a publish: when it fails, the message the form would have shown. */
export type PublishCheck = readonly [isFailing: (params: Params) => boolean, message: string];

export const PublishChecks = {
  isEmpty: (name: string) => (params: Params) => (params.get(name) ?? '') === '',
  isNotFlag: (name: string) => (params: Params) => !['0', '1'].includes(params.get(name) ?? ''),
  isShortPhone: (params: Params) => [...(params.get('phone') ?? '')].length < 11,
};

/** The photo keys a kind sends, and how many of them, from the first, it needs. */
export type PublishPhotos = Readonly<{ keys: readonly string[]; required: number; missing: string }>;

function areaOf(areas: readonly AreaRecord[], params: Params) {
  const province = areas.find((node) => node.id === params.get('provinceCode'));
  const city = province?.childrens.find((node) => node.id === params.get('cityCode'));
  const district = city?.childrens.find((node) => node.id === params.get('districtCode'));
  return province && city && district ? { province, city, district } : undefined;
}

/** The first refusal of what a publish sent: the form's checks in order, then the caller's own machine and photos. */
export function publishRefusalOf(
  store: Store,
  memberId: number,
  params: Params,
  checks: readonly PublishCheck[],
  photos: PublishPhotos,
): string | undefined {
  // Publishing only creates: an id would name a listing to overwrite.
  if (params.has('id')) return PublishRefusals.hasId;
  for (const [isFailing, message] of checks) if (isFailing(params)) return message;
  if (!areaOf(store.areas, params)) return '请选择所在区域';
  const vehicleNo = params.get('vehicleNo') ?? '';
  if (vehicleNo !== '' && !store.cars.some((car) => car.carId === vehicleNo && car.ownerId === memberId))
    return PublishRefusals.notOwnMachine;
  const uploads = store.uploads.byMember.get(memberId);
  const paths = photos.keys.map((key) => params.get(key) ?? '');
  if (paths.slice(0, photos.required).some((path) => path === '')) return photos.missing;
  if (paths.some((path) => path !== '' && !uploads?.has(path))) return PublishRefusals.notOwnPhoto;
  if ([...(params.get('description') ?? '')].length > maxRemarks) return PublishRefusals.longRemarks;
  return undefined;
}

const prefixes: Readonly<Record<MarketKind, string>> = { rental: 'R', rentRequest: 'Q', secondhand: 'S' };

/** Keeps a checked publish as the caller's new listing, under review. */
export function createMarketListing(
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
  claimUploads(store, record.photos);
  addMarketListing(store.market, record);
  return record;
}

const { isEmpty, isNotFlag, isShortPhone } = PublishChecks;

const rentalChecks: readonly PublishCheck[] = [
  [isEmpty('brandName'), '请输入品牌'],
  [isEmpty('productName'), '请输入产品线'],
  [isEmpty('modelName'), '请输入机型'],
  [isEmpty('workHour'), '请输入工作小时'],
  [isEmpty('productYear'), '请选择生产年份'],
  [isEmpty('provinceCode'), '请选择所在区域'],
  [isEmpty('letStage'), '请选择排放标准'],
  [isNotFlag('driverFlag'), '请选择是否提供机手'],
  [isNotFlag('oilFlag'), '请选择是否包油'],
  [isEmpty('personName'), '请输入联系人名字'],
  [isShortPhone, '请输入正确联系电话'],
  [isNotFlag('releasePeriod'), '请选择发布期限'],
];

const rentalPhotos: PublishPhotos = {
  keys: ['oneImgUrl', 'twoImgUrl', 'threeImgUrl'],
  required: 1,
  missing: '请至少上传一张照片',
};

/** "/lease/addorupdate" with "type" "0": a rental offer from a JSON body. */
export function publishRental(ctx: MemberContext): Envelope {
  const { store, params, member } = ctx;
  const refusal = publishRefusalOf(store, member.memberId, params, rentalChecks, rentalPhotos);
  if (refusal !== undefined) return fail(500, refusal);
  const text = (name: string) => params.get(name) ?? '';
  createMarketListing(ctx, 'rental', {
    workHour: text('workHour'),
    // Photos keep their places: a listing shows its first, second and third.
    photos: rentalPhotos.keys.map(text).filter((path) => path !== ''),
    extra: {
      contactName: `${text('brandName')}${text('productName')}${text('modelName')}`,
      productYear: text('productYear'),
      unit: text('unit') === '' ? '元/月' : text('unit'),
      description: text('description'),
      phone: text('phone'),
      letStage: text('letStage'),
      driverFlag: Number(text('driverFlag')),
      oilFlag: Number(text('oilFlag')),
    },
  });
  return ok();
}

export const marketPublishRoutes: FeatureRoutes = (api) => {
  // One picture a request, kept under a name of our own: the client's file name never becomes a path.
  api.post(
    '/secondhandcar/uploadFile',
    { login: true, files: true },
    async ({ params, state, store, member, request }) => {
      const file = params.file('file');
      if (!file || file.size === 0) return fail(500, '上传文件不能为空');
      const extension = rasterExtensionOf(file.head);
      if (extension === undefined) return fail(400, '只能上传图片文件');
      const picture = { ...file, fileName: `picture.${extension}` };
      const kept = await keepUpload(state, store, member.memberId, picture, undefined, request.ip);
      return kept === undefined ? fail(400, '上传空间已满，请删除后再试') : ok(kept);
    },
  );

  // "/lease/addorupdate" publishes rental offers and rent requests alike: market_publish_sale.ts registers it.
};
