import { Json } from '@/common/util/json';
import { mallOptInt, mallText } from './electronic_mall_json';

/** One banner of the mall tab. */
export type ElectronicMallBannerModel = Readonly<{
  imgUrl: string;
  /** The mall item opened by link type 0. */
  associationId: string;
  /** The web page opened by link type 1. */
  showLink: string;
  /** `BannerLinkType` code; anything else does nothing. */
  linkType: number | undefined;
  /** `BannerItemType` code, for link type 0. */
  type: number | undefined;
}>;

const name = 'ElectronicMallBannerModel';

export const ElectronicMallBannerModel = {
  fromJson(json: unknown): ElectronicMallBannerModel {
    const j = Json.obj(json, name);
    return {
      imgUrl: mallText(j, 'imgUrl', name),
      associationId: mallText(j, 'associationId', name),
      showLink: mallText(j, 'showLink', name),
      linkType: mallOptInt(j, 'linkType', name),
      type: mallOptInt(j, 'type', name),
    };
  },
};

export const BannerLinkType = { mallItem: 0, webPage: 1 } as const;
export type BannerLinkType = (typeof BannerLinkType)[keyof typeof BannerLinkType];

/** What a link type 0 banner opens; also the "type" of a shared mall page. */
export const BannerItemType = { machine: 0, parts: 1, goods: 2 } as const;
export type BannerItemType = (typeof BannerItemType)[keyof typeof BannerItemType];
