import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import { Json, type JsonObject } from '@/common/util/json';
import { pickerRequest } from '@/common/widget/area_selector/selector_request';
import { intFromText } from '@/common/widget/product_line_selector/product_line_selector_model';

/** The market filter's choice: the brand alone, brand and product line, or all three; "全部" stands for any. */
export type ModelFilterResult = Readonly<{ brandName?: string; productName?: string; modelName?: string }>;

/** One model choice; as a result, the chosen ids and names joined by ",". */
export type ModelSelectorModel = {
  modelId: string;
  modelName: string;
  productLineId: number | undefined;
  selected: boolean;
  productLineName: string;
};

export const ModelSelectorModel = {
  fromJson(json: unknown): ModelSelectorModel {
    const j = Json.obj(json, 'ModelSelectorModel');
    return {
      modelId: Json.optStr(j.modelId, 'ModelSelectorModel.modelId') ?? '',
      modelName: Json.optStr(j.modelName, 'ModelSelectorModel.modelName') ?? '',
      productLineId: intFromText(j.productLineId),
      selected: Json.optBool(j.selected, 'ModelSelectorModel.selected') ?? false,
      productLineName: Json.optStr(j.productLineName, 'ModelSelectorModel.productLineName') ?? '',
    };
  },

  /** The product-line name is the picker's own and is not written. */
  toJson(model: ModelSelectorModel): JsonObject {
    return {
      modelId: model.modelId,
      modelName: model.modelName,
      productLineId: model.productLineId ?? null,
      selected: model.selected,
    };
  },

  /** No product line, no model: what the service lists start with. */
  neutral(): ModelSelectorModel {
    return ModelSelectorModel.fromJson({});
  },
};

/** One product line of the user's own machines, with its models. */
export type OwnModelGroup = Readonly<{
  productLineId: number | undefined;
  productLineName: string;
  models: readonly Readonly<{ modelId: string; modelName: string }>[];
}>;

export const OwnModelGroup = {
  fromJson(json: unknown): OwnModelGroup {
    const j = Json.obj(json, 'OwnModelGroup');
    return {
      productLineId: intFromText(j.productLineId),
      productLineName: Json.optStr(j.productLineName, 'OwnModelGroup.productLineName') ?? '',
      models:
        Json.optList(j.data, (item) => {
          const model = Json.obj(item, 'OwnModelGroup.data');
          return {
            modelId: Json.optStr(model.modelId, 'OwnModelGroup.modelId') ?? '',
            modelName: Json.optStr(model.modelName, 'OwnModelGroup.modelName') ?? '',
          };
        }) ?? [],
    };
  },
};

/** The models of one product line, rows as the server sent them; undefined when refused or failed. */
export function getModelList(base: BasePage, productLine: string): Promise<JsonObject[] | undefined> {
  return pickerRequest(
    base,
    () => HttpClient.postDataWithFormData(HttpApis.getModelList, base.cancelToken, { paramMap: { name: productLine } }),
    (body) => PagedResponse.fromJson(body),
    (reply) => reply.rows.map((row) => Json.obj(row, 'model row')),
  );
}

/** The user's own models by product line; undefined when refused or failed. */
export function getMyModelList(base: BasePage): Promise<OwnModelGroup[] | undefined> {
  return pickerRequest(
    base,
    () => HttpClient.getData(HttpApis.getMyModelList, base.cancelToken, { paramMap: {} }),
    (body) => ServerResponse.fromJson(body),
    (reply) => Json.optList(reply.data, (group) => OwnModelGroup.fromJson(group)) ?? [],
  );
}

/** A model row's name; the catalogue sometimes sends it as a number, shown as its text. */
export function modelNameOf(row: JsonObject): string {
  const name = row.modelName;
  if (name === null || name === undefined) return '';
  return typeof name === 'string' ? name : JSON.stringify(name);
}
