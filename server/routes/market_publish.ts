import type { FeatureRoutes, MemberContext } from '../api';
import { chinaTimeText } from '../china_time';
import { clockNow } from '../clock';
import { fail, ok, type Envelope } from '../envelope';
import { rasterExtensionOf, type FileRoots } from '../files';
import { totalRefusals } from '../limits';
import type { Params } from '../params';
import type { AreaRecord } from '../seed/areas';
import {
  addMarketListing,
  marketReleaseStatus,
  removeFavourite,
  removeMarketComment,
  removeMarketListing,
  type MarketKind,
  type MarketListingRecord,
} from '../seed/market';
import type { Store } from '../store';
import { claimUploads, keepUpload, releaseClaims } from '../uploads';
import { releaseDaysByPeriod, settleMarket, startReview } from './market_review';

// Listing photos and new rental offers. The server checks what the forms check, in their order, and then what a
// real server checks of each value (lengths, numbers, phones, coded values), so that a client which skips the
// form's checks still cannot publish a listing the market cannot show; every listing starts under review and only
// ever belongs to the caller, with the caller's own uploads as its photos.

export const PublishRefusals = {
  hasId: '发布信息不能修改',
  notOwnMachine: '只能发布自己的车辆',
  notOwnPhoto: '图片无效，请重新上传',
  longRemarks: '备注最多100个字',
  remarksCharacters: '备注含有无法识别的字符',
  underReview: '审核中的信息已达20条，请等待审核后再发布',
  listings: '发布的信息已达200条，请删除部分信息后再发布',
  phone: '请输入正确联系电话',
  price: '请输入正确的金额',
  unit: '请选择价格单位',
  letStage: '请选择排放标准',
  year: '请选择生产年份',
  workHour: '请输入正确的工作小时',
} as const;

/** Per member: listings waiting for their review, and listings in any state. */
export const listingCaps = { underReview: 20, total: 200 } as const;

const maxRemarks = 100;

/** One check of a publish: the message of what is wrong with what was sent, or undefined. */
export type PublishCheck = (params: Params, store: Store) => string | undefined;

const textOf = (params: Params, name: string) => params.get(name) ?? '';
const lengthOf = (text: string) => [...text].length;
// Line breaks belong in remarks; every other control character would reach every screen that shows the text.
const hasControlCharacter = (text: string, isMultiLine: boolean) =>
  (isMultiLine ? /[^\P{Cc}\n]/u : /\p{Cc}/u).test(text);
// The forms' number fields: digits with at most two decimals; a point with none after it is taken as the form does.
const isDecimal = (text: string) => /^\d+(\.\d{0,2})?$/.test(text);

/** The units the forms' unit sheet offers; an empty unit is the forms' default. */
export const marketUnits: ReadonlySet<string> = new Set([
  '元/月',
  '元/台班',
  '元/小时',
  '元/方量',
  '元/公里',
  '元/米',
  '元/车',
  '元/平方米',
]);
export const defaultMarketUnit = '元/月';

/** The emission standards the forms' picker offers. */
export const letStages: ReadonlySet<string> = new Set(['国二', '国三', '国四', '其它']);

/** The first year the forms' year picker offers; the last is this year on the stand-in's clock. */
export const firstProductYear = 2000;

/** The greatest price, in yuan for rents and in ten thousand yuan for sales, and the greatest work hours. */
export const marketNumberLimits = { rent: 999_999, sale: 99_999, workHour: 999_999 } as const;

export const PublishChecks = {
  isEmpty:
    (name: string, message: string): PublishCheck =>
    (params) =>
      textOf(params, name) === '' ? message : undefined,
  isNotFlag:
    (name: string, message: string): PublishCheck =>
    (params) =>
      ['0', '1'].includes(textOf(params, name)) ? undefined : message,
  isNotOneOf:
    (name: string, values: ReadonlySet<string>, message: string): PublishCheck =>
    (params) =>
      values.has(textOf(params, name)) ? undefined : message,
  /** A text field within its length, without control characters; `label` names it in the message. */
  isBadText:
    (name: string, label: string, max: number): PublishCheck =>
    (params) => {
      const text = textOf(params, name);
      if (lengthOf(text) > max) return `${label}最多${max}个字`;
      return hasControlCharacter(text, false) ? `${label}含有无法识别的字符` : undefined;
    },
  /** An 11-digit mobile number, as the forms' phone field lets one be typed. */
  isBadPhone: ((params) =>
    /^1[3-9]\d{9}$/.test(textOf(params, 'phone')) ? undefined : PublishRefusals.phone) as PublishCheck,
  /** "面议" (or nothing, which the forms send as "面议"), or an amount above nothing and within `max`. */
  isBadPrice:
    (max: number): PublishCheck =>
    (params) => {
      const price = textOf(params, 'price');
      if (price === '' || price === '面议') return undefined;
      if (!isDecimal(price) || Number(price) <= 0) return PublishRefusals.price;
      return Number(price) > max ? `金额不能超过${max}` : undefined;
    },
  isBadUnit: ((params) => {
    const unit = textOf(params, 'unit');
    return unit === '' || marketUnits.has(unit) ? undefined : PublishRefusals.unit;
  }) as PublishCheck,
  isBadLetStage: ((params) =>
    letStages.has(textOf(params, 'letStage')) ? undefined : PublishRefusals.letStage) as PublishCheck,
  /** A year the forms' picker offers: from 2000 to this year in China. */
  isBadYear: ((params, store) => {
    const year = textOf(params, 'productYear');
    const thisYear = Number(chinaTimeText(clockNow(store.clock)).slice(0, 4));
    return /^\d{4}$/.test(year) && Number(year) >= firstProductYear && Number(year) <= thisYear
      ? undefined
      : PublishRefusals.year;
  }) as PublishCheck,
  /** Work hours (or kilometres) as the forms' decimal field takes them; empty only when `isOptional`. */
  isBadWorkHour:
    (message: string, isOptional: boolean): PublishCheck =>
    (params) => {
      const hours = textOf(params, 'workHour');
      if (hours === '' && isOptional) return undefined;
      return isDecimal(hours) && Number(hours) <= marketNumberLimits.workHour ? undefined : message;
    },
};

/** The photo keys a kind sends, and how many of them, from the first, it needs. */
export type PublishPhotos = Readonly<{ keys: readonly string[]; required: number; missing: string }>;

function areaOf(areas: readonly AreaRecord[], params: Params) {
  const province = areas.find((node) => node.id === params.get('provinceCode'));
  const city = province?.childrens.find((node) => node.id === params.get('cityCode'));
  const district = city?.childrens.find((node) => node.id === params.get('districtCode'));
  return province && city && district ? { province, city, district } : undefined;
}

/** Why the member may not publish another listing now, whatever it holds. */
function capRefusalOf(store: Store, memberId: number): string | undefined {
  const ids = store.market.byMember.get(memberId) ?? [];
  if (ids.length >= listingCaps.total) return PublishRefusals.listings;
  let underReview = 0;
  for (const id of ids)
    if (store.market.listings.get(id)?.releaseStatus === marketReleaseStatus.underReview) underReview += 1;
  return underReview >= listingCaps.underReview ? PublishRefusals.underReview : undefined;
}

/**
 * The first refusal of what a publish sent: the caps, the form's checks in order with the server's own checks of
 * each value, then the caller's own machine and photos and the remarks.
 */
export function publishRefusalOf(
  store: Store,
  memberId: number,
  params: Params,
  checks: readonly PublishCheck[],
  photos: PublishPhotos,
): string | undefined {
  // Publishing only creates: an id would name a listing to overwrite.
  if (params.has('id')) return PublishRefusals.hasId;
  settleMarket(store);
  const capped = capRefusalOf(store, memberId);
  if (capped !== undefined) return capped;
  for (const check of checks) {
    const refusal = check(params, store);
    if (refusal !== undefined) return refusal;
  }
  if (!areaOf(store.areas, params)) return '请选择所在区域';
  const vehicleNo = params.get('vehicleNo') ?? '';
  if (vehicleNo !== '' && !store.cars.some((car) => car.carId === vehicleNo && car.ownerId === memberId))
    return PublishRefusals.notOwnMachine;
  const uploads = store.uploads.byMember.get(memberId);
  const paths = photos.keys.map((key) => params.get(key) ?? '');
  if (paths.slice(0, photos.required).some((path) => path === '')) return photos.missing;
  if (paths.some((path) => path !== '' && !uploads?.has(path))) return PublishRefusals.notOwnPhoto;
  const remarks = textOf(params, 'description');
  if (lengthOf(remarks) > maxRemarks) return PublishRefusals.longRemarks;
  if (hasControlCharacter(remarks, true)) return PublishRefusals.remarksCharacters;
  // Last: a member whose own publish is wrong or over his own caps hears of that first.
  return store.market.listings.size >= store.totals.listings ? totalRefusals.listings : undefined;
}

const prefixes: ReadonlyMap<MarketKind, string> = new Map([
  ['rental', 'R'],
  ['rentRequest', 'Q'],
  ['secondhand', 'S'],
]);

/** Keeps a checked publish as the caller's new listing, under review, made now on the stand-in's clock. */
export function createMarketListing(
  { store, params, member }: MemberContext,
  kind: MarketKind,
  fields: Pick<MarketListingRecord, 'photos' | 'workHour' | 'extra'> & Partial<MarketListingRecord>,
): MarketListingRecord {
  const area = areaOf(store.areas, params)!;
  const text = (name: string) => params.get(name) ?? '';
  const seq = ++store.market.sequence;
  const now = chinaTimeText(clockNow(store.clock));
  const record: MarketListingRecord = {
    id: `${prefixes.get(kind)!}${String(seq).padStart(4, '0')}`,
    seq,
    kind,
    memberId: member.memberId,
    releaseStatus: marketReleaseStatus.underReview,
    createdAt: now,
    updatedAt: now,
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
    releaseDays: releaseDaysByPeriod.get(text('releasePeriod')),
    ...fields,
  };
  claimUploads(store, record.photos);
  addMarketListing(store.market, record);
  startReview(store, record);
  return record;
}

/** Deletes a listing with what hangs on it (market.ts's removal) and the uploads only it named. */
export async function deleteMarketListing(roots: FileRoots, store: Store, listing: MarketListingRecord): Promise<void> {
  removeMarketListing(store.market, listing);
  await releaseClaims(roots, store, listing.memberId, listing.photos);
}

/**
 * A cancelled member leaves nothing in the market: his listings go (with the comments on them and others'
 * favourites of them), his comments on others' requests go, and his favourites stop counting.
 */
export async function forgetMarketMember(roots: FileRoots, store: Store, memberId: number): Promise<void> {
  const market = store.market;
  const own = (market.byMember.get(memberId) ?? []).flatMap((id) => market.listings.get(id) ?? []);
  await Promise.all(own.map((listing) => deleteMarketListing(roots, store, listing)));
  market.byMember.delete(memberId);
  for (const id of [...(market.favourites.get(memberId) ?? [])]) removeFavourite(market, memberId, id);
  market.favourites.delete(memberId);
  // The comments' total bounds this walk.
  for (const comment of [...market.comments.byId.values()])
    if (comment.memberId === memberId) removeMarketComment(market, comment);
  market.comments.daily.delete(memberId);
}

const { isEmpty, isNotFlag, isBadText, isBadPhone, isBadPrice, isBadUnit, isBadLetStage, isBadYear, isBadWorkHour } =
  PublishChecks;

export const machineNameLength = 30;
export const contactNameLength = 20;

/** The names of the machine, each a text of the form, required or not. */
export const machineChecks = (required: readonly ('brandName' | 'productName' | 'modelName')[]) =>
  (
    [
      ['brandName', '品牌', '请输入品牌'],
      ['productName', '产品线', '请输入产品线'],
      ['modelName', '机型', '请输入机型'],
    ] as const
  ).flatMap(([name, label, missing]): PublishCheck[] => [
    ...(required.includes(name) ? [isEmpty(name, missing)] : []),
    isBadText(name, label, machineNameLength),
  ]);

/** The contact's name under the kind's key, and the phone. */
export const contactChecks = (name: 'personName' | 'name'): PublishCheck[] => [
  isEmpty(name, '请输入联系人名字'),
  isBadText(name, '联系人名字', contactNameLength),
  isBadPhone,
];

const rentalChecks: readonly PublishCheck[] = [
  ...machineChecks(['brandName', 'productName', 'modelName']),
  isEmpty('workHour', '请输入工作小时'),
  isBadWorkHour(PublishRefusals.workHour, false),
  isBadYear,
  isEmpty('provinceCode', '请选择所在区域'),
  isBadLetStage,
  isNotFlag('driverFlag', '请选择是否提供机手'),
  isNotFlag('oilFlag', '请选择是否包油'),
  ...contactChecks('personName'),
  isNotFlag('releasePeriod', '请选择发布期限'),
  isBadPrice(marketNumberLimits.rent),
  isBadUnit,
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
      unit: text('unit') === '' ? defaultMarketUnit : text('unit'),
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
      return kept.refusal === undefined ? ok(kept.path) : fail(400, kept.refusal);
    },
  );

  // "/lease/addorupdate" publishes rental offers and rent requests alike: market_publish_sale.ts registers it.
};
