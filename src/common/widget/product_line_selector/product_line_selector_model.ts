import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import { Json } from '@/common/util/json';
import { pickerRequest } from '@/common/widget/area_selector/selector_request';

/**
 * Ids that the server sends as a number or as digits in a text, read through their text form: anything that is
 * not an integer reads as no id.
 */
export function intFromText(json: unknown): number | undefined {
  if (typeof json !== 'number' && typeof json !== 'string') return undefined;
  const text = String(json).trim();
  if (!/^[-+]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** One product line of the maker's catalogue. */
export type ProductLineSelectorModel = Readonly<{
  /** The product-line id; none when the row has no usable id. */
  value: number | undefined;
  /** The product-line name. */
  text: string;
}>;

export const ProductLineSelectorModel = {
  fromJson(json: unknown): ProductLineSelectorModel {
    const j = Json.obj(json, 'ProductLineSelectorModel');
    return { value: intFromText(j.value), text: Json.optStr(j.text, 'ProductLineSelectorModel.text') ?? '' };
  },
};

/** Every product line, or undefined when the server refused or the request failed. */
export function getProductLineList(base: BasePage): Promise<ProductLineSelectorModel[] | undefined> {
  return pickerRequest(
    base,
    () => HttpClient.postDataWithFormData(HttpApis.getProductLineList, base.cancelToken, { paramMap: {} }),
    (body) => PagedResponse.fromJson(body),
    (reply) => reply.rows.map((row) => ProductLineSelectorModel.fromJson(row)),
  );
}
