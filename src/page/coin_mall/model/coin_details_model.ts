import { Json } from '@/common/util/json';
import { mallText, mallTextForm } from '@/page/electronic_mall/model/electronic_mall_json';

/** One entry of the coin ledger. */
export type CoinDetailsModel = Readonly<{
  /** The amount as the server wrote it. */
  goldNum: string;
  remark: string;
  createDate: string;
}>;

const name = 'CoinDetailsModel';

export const CoinDetailsModel = {
  fromJson(json: unknown): CoinDetailsModel {
    const j = Json.obj(json, name);
    return {
      goldNum: mallTextForm(j, 'goldNum'),
      remark: mallText(j, 'remark', name),
      createDate: mallText(j, 'createDate', name),
    };
  },
};
