import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import { Json } from '@/common/util/json';
import { pickerRequest } from './selector_request';
import { allValue } from '@/common/enum/server_values';

/** One node of the server's area tree: a province, a city or a district. */
export type AreaSelectorModel = {
  /** The area code. */
  readonly id: string;
  /** The area name. */
  readonly value: string;
  /** The next level down, in the server's order. */
  readonly childrens: readonly AreaSelectorModel[];
  /** The filter's highlight; it lives on the node, so it survives the column being rebuilt. */
  selected: boolean;
};

/** The "all" row heading each column of the filter. */
export const allAreaName = allValue;

export const AreaSelectorModel = {
  fromJson(json: unknown): AreaSelectorModel {
    const j = Json.obj(json, 'AreaSelectorModel');
    return {
      id: Json.optStr(j.id, 'AreaSelectorModel.id') ?? '',
      value: Json.optStr(j.value, 'AreaSelectorModel.value') ?? '',
      childrens: Json.optList(j.childrens, (child) => AreaSelectorModel.fromJson(child)) ?? [],
      selected: Json.optBool(j.selected, 'AreaSelectorModel.selected') ?? false,
    };
  },

  all(): AreaSelectorModel {
    return { id: '', value: allAreaName, childrens: [], selected: false };
  },
};

/**
 * Codes and names of a chosen area, keys in this order; "country" is the district. The exact picker fills all six;
 * the filter stops at the level the user stopped at (two, four or six keys).
 */
export type AreaResult = Readonly<{
  province?: string;
  provinceName?: string;
  city?: string;
  cityName?: string;
  country?: string;
  countryName?: string;
}>;

export const AreaResult = {
  /** The names joined by single blanks: what callers show, and hand back as `AreaSelector.initialValue`. */
  text(result: AreaResult): string {
    return `${result.provinceName ?? ''} ${result.cityName ?? ''} ${result.countryName ?? ''}`;
  },
};

/** The whole tree below the root, or undefined when the server refused or the request failed. */
export function getAreaList(base: BasePage): Promise<AreaSelectorModel[] | undefined> {
  return pickerRequest(
    base,
    () => HttpClient.postDataWithFormData(HttpApis.getAreaList, base.cancelToken, { paramMap: { id: '0' } }),
    (body) => PagedResponse.fromJson(body),
    (reply) => reply.rows.map((row) => AreaSelectorModel.fromJson(row)),
  );
}
