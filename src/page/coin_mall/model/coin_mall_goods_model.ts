import { Json } from '@/common/util/json';
import { mallIntFromText, mallList, mallText, mallTextForm } from '@/page/electronic_mall/model/electronic_mall_json';
import { coinMallImageUrl } from './coin_mall_json';

/** One picture of a points goods item. */
export type CoinMallGoodsImageModel = Readonly<{ imgUrl: string }>;

export const CoinMallGoodsImageModel = {
  fromJson(json: unknown): CoinMallGoodsImageModel {
    const j = Json.obj(json, 'CoinMallGoodsImageModel');
    return { imgUrl: coinMallImageUrl(mallText(j, 'imgUrl', 'CoinMallGoodsImageModel')) };
  },
};

/** One goods item of the points mall: a list row or the details reply. */
export type CoinMallGoodsModel = Readonly<{
  id: string;
  imgUrl: string;
  name: string;
  /** Coins for one exchange, as the server wrote it; only the exchange check reads it as a number. */
  price: string;
  /** Stock. */
  qty: number;
  imgList: readonly CoinMallGoodsImageModel[];
  detail: string;
}>;

const name = 'CoinMallGoodsModel';

export const CoinMallGoodsModel = {
  fromJson(json: unknown): CoinMallGoodsModel {
    const j = Json.obj(json, name);
    return {
      id: mallText(j, 'id', name),
      imgUrl: coinMallImageUrl(mallText(j, 'imgUrl', name)),
      name: mallText(j, 'name', name),
      price: mallTextForm(j, 'price'),
      qty: mallIntFromText(j, 'qty', name),
      imgList: mallList(j, 'imgList', (item) => CoinMallGoodsImageModel.fromJson(item)),
      detail: mallText(j, 'detail', name),
    };
  },
  /** The details page's record until its reply arrives. */
  empty(): CoinMallGoodsModel {
    return CoinMallGoodsModel.fromJson({});
  },
};
