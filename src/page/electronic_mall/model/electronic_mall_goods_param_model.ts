/*
 * Reads one parameter row into two texts. An absent or null key becomes the empty text, while a
 * JSON number sent for `number` fails.
 */
import { Json } from '@/common/util/json';
import { mallText } from './electronic_mall_json';

/** One row of the goods' parameter reply. */
export type GoodsParamModel = Readonly<{ paramName: string; number: string }>;

export const GoodsParamModel = {
  fromJson(json: unknown): GoodsParamModel {
    const j = Json.obj(json, 'GoodsParamModel');
    return { paramName: mallText(j, 'paramName', 'GoodsParamModel'), number: mallText(j, 'number', 'GoodsParamModel') };
  },
};
