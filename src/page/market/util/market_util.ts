import { HttpApis } from '@/common/network/http_api';
import type { SecondhandModel } from '../model/secondhand_model';

// The coded values of market listings and the texts every market view derives from them.

/** "type" of the endpoints under "/lease/": the two kinds they hold. */
export const LeaseType = { rental: '0', rentRequest: '1' } as const;
export type LeaseType = (typeof LeaseType)[keyof typeof LeaseType];

/** "releaseStatus": a listing's review state. */
export const ReleaseStatus = { underReview: 1, published: 2, withdrawn: 3, rejected: 4 } as const;
export type ReleaseStatus = (typeof ReleaseStatus)[keyof typeof ReleaseStatus];

export type ReleaseLabel = Readonly<{ text: string; color: string }>;

const releaseLabels: Readonly<Record<number, ReleaseLabel>> = {
  [ReleaseStatus.underReview]: { text: '审核中', color: '#EC2525' },
  [ReleaseStatus.published]: { text: '已发布', color: '#000000' },
  [ReleaseStatus.withdrawn]: { text: '已下架', color: '#999999' },
  [ReleaseStatus.rejected]: { text: '审核驳回', color: '#EC2525' },
};

// A details page opened on one of these states says so and closes itself.
const closingToasts: Readonly<Record<number, string>> = {
  [ReleaseStatus.underReview]: '正在审核中',
  [ReleaseStatus.withdrawn]: '已下架',
  [ReleaseStatus.rejected]: '审核驳回',
};

/** A second-hand sale's publisher. */
export const MarketSource = { factory: '1', dealer: '2', person: '3' } as const;
export type MarketSource = (typeof MarketSource)[keyof typeof MarketSource];

const sourceBadges: Readonly<Record<MarketSource, string>> = {
  [MarketSource.factory]: 'asset/image/factory.png',
  [MarketSource.dealer]: 'asset/image/dealer.png',
  [MarketSource.person]: 'asset/image/person.png',
};

/** The second-hand list's "发布来源" choices, in menu order. */
export const marketSourceOptions: readonly Readonly<{ id: MarketSource; title: string }>[] = [
  { id: MarketSource.factory, title: '工厂' },
  { id: MarketSource.dealer, title: '代理商' },
  { id: MarketSource.person, title: '个人' },
];

const negotiable = '面议';
const isYes = (flag: number | undefined) => flag === 1;

export const MarketUtil = {
  /**
   * A listing photo's address: none for an empty path; a factory's or dealer's sale holds full addresses; every
   * other path hangs under the base address with "/" between.
   */
  photoUrl(path: string, source?: string): string {
    if (path === '') return '';
    if (source === MarketSource.factory || source === MarketSource.dealer) return path;
    return `${HttpApis.baseApiUrl}/${path}`;
  },

  /** A second-hand sale's photo by its source. */
  secondhandPhotoUrl(model: SecondhandModel, path: string): string {
    return MarketUtil.photoUrl(path, model.source);
  },

  /** Only "面议" and the empty text are negotiable; "0" is a price like any other. */
  isNegotiable(price: string): boolean {
    return price === '' || price === negotiable;
  },

  /** "面议" for "面议" or empty, else the price and its unit ("元/天", a rental unit, or "万" for sales). */
  priceText(price: string, unit: string): string {
    return MarketUtil.isNegotiable(price) ? negotiable : price + unit;
  },

  secondhandPriceText(price: string): string {
    return MarketUtil.priceText(price, '万');
  },

  /** The label in my listings; none for another or no state. */
  releaseLabel(status: number | undefined): ReleaseLabel | undefined {
    return status === undefined ? undefined : releaseLabels[status];
  },

  /** The toast of a details page that closes itself on this state; none when it shows normally. */
  releaseClosingToast(status: number | undefined): string | undefined {
    return status === undefined ? undefined : closingToasts[status];
  },

  /** The publisher as one of the three: anything but "1" and "2" is a private person. */
  sourceOf(source: string | undefined): MarketSource {
    return source === MarketSource.factory || source === MarketSource.dealer ? source : MarketSource.person;
  },

  sourceBadge(source: string | undefined): string {
    return sourceBadges[MarketUtil.sourceOf(source)];
  },

  /** The details text after "发布来源：". */
  sourceText(model: Pick<SecondhandModel, 'source' | 'createName'>): string {
    switch (MarketUtil.sourceOf(model.source)) {
      case MarketSource.factory:
        return '工厂';
      case MarketSource.dealer:
        return model.createName === '' ? '代理商' : model.createName;
      case MarketSource.person:
        return '个人';
    }
  },

  /** Rental offer list chips. */
  driverChip: (flag: number | undefined) => (isYes(flag) ? '机手' : '无机手'),
  oilChip: (flag: number | undefined) => (isYes(flag) ? '包油' : '不包油'),
  /** Rental offer details rows. */
  yesNo: (flag: number | undefined) => (isYes(flag) ? '是' : '否'),
  /** Rent request chips. */
  needDriverChip: (flag: number | undefined) => `${isYes(flag) ? '需' : '不需'}要机手`,
  needOilChip: (flag: number | undefined) => `${isYes(flag) ? '需' : '不需'}要包油`,
  /** Second-hand sale chips and details rows. */
  hasText: (flag: number | undefined) => (isYes(flag) ? '有' : '无'),
  warrantyChip: (flag: number | undefined) => `${MarketUtil.hasText(flag)}质保`,
  bondChip: (flag: number | undefined) => `${MarketUtil.hasText(flag)}债权`,
  /** The unit of a second-hand sale's usage in list lines, and its details title. */
  workHourUnit: (flag: number | undefined) => (isYes(flag) ? '公里' : '小时'),
  workHourTitle: (flag: number | undefined) => (isYes(flag) ? '公里数 (km)' : '工作时长 (h)'),

  /** The emission standard on a details page. */
  letStageText: (letStage: string) => (letStage === '' ? '其它' : letStage),

  /** The details banner of a ranked listing; none when not ranked. */
  rankingBanner(kind: 'rental' | 'secondhand', collectRank: number): string | undefined {
    if (collectRank < 1) return undefined;
    return `${kind === 'rental' ? '出租收藏榜第' : '二手车收藏榜第'}${collectRank}名`;
  },

  /** A ranking row's favourite count. */
  collectNumText: (collectNum: number) => `${collectNum >= 100 ? '99+' : collectNum}人收藏`,
};
