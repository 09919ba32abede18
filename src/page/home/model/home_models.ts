/*
 * Describes the banner pages and hot models of the home page and reads both from untyped reply
 * data. Missing texts become '', so users of the models need no null checks but must treat '' as
 * absent.
 */
import { Json } from '@/common/util/json';

/** One page of the Home banner. */
export type HomeBannerModel = Readonly<{ imgUrl: string; linkUrl: string }>;

/** One hot-selling machine model of the parts mall. */
export type HotModelModel = Readonly<{
  id: string;
  /** A full address. */
  appMainPhoto: string;
  classifyName: string;
  itemCharacter: string;
  titleName: string;
}>;

/**
 * Shares its name with the type above, so one import serves both as type and as parser.
 */
export const HomeBannerModel = {
  fromJson(json: unknown): HomeBannerModel {
    const j = Json.obj(json, 'HomeBannerModel');
    return {
      imgUrl: Json.optStr(j.imgUrl, 'HomeBannerModel.imgUrl') ?? '',
      linkUrl: Json.optStr(j.linkUrl, 'HomeBannerModel.linkUrl') ?? '',
    };
  },
};

export const HotModelModel = {
  fromJson(json: unknown): HotModelModel {
    const name = 'HotModelModel';
    const j = Json.obj(json, name);
    const text = (key: string) => Json.optStrLike(j[key], `${name}.${key}`) ?? '';
    return {
      id: text('id'),
      appMainPhoto: text('appMainPhoto'),
      classifyName: text('classifyName'),
      itemCharacter: text('itemCharacter'),
      titleName: text('titleName'),
    };
  },
};
