import { Json, type JsonObject } from '@/common/util/json';
import { ElectronicMallGoodsModel } from './electronic_mall_goods_model';
import { ElectronicMallSearchModel } from './electronic_mall_search_model';

// The catalogue's classes, machines, parts and footprints travel as the server's JSON objects, each page reading the
// keys it shows; these read them by the catalogue's rules.

/** One group of a grouped reply: its name (the heading) and its records. */
export type CatalogueGroup = Readonly<{ name: string; records: readonly JsonObject[] }>;

export const CatalogueRecord = {
  /** A text key; absent, or anything but a text, reads as the empty text. */
  text: (record: JsonObject, key: string): string => {
    const value = record[key];
    return typeof value === 'string' ? value : '';
  },

  /** The id as the server sent it, to be sent back unchanged. */
  id(record: JsonObject): string | number {
    const { id } = record;
    return typeof id === 'string' || typeof id === 'number' ? id : '';
  },

  /** Only true opens the machines; false or absent is another level of classes. */
  isLastLevel(record: JsonObject): boolean {
    return record.lastLevel === true;
  },

  /** The groups of "data" in the order its keys arrived; an absent "data" is no group. */
  groups(data: unknown, name: string): readonly CatalogueGroup[] {
    const groups = Json.optObj(data, name) ?? {};
    return Object.entries(groups).map(([key, list]) => ({
      name: key,
      records: (Json.optArr(list, `${name}.${key}`) ?? []).map((item, at) => Json.obj(item, `${name}.${key}[${at}]`)),
    }));
  },

  /** The rows of a list reply as objects. */
  rows(rows: readonly unknown[], name: string): JsonObject[] {
    return rows.map((row, at) => Json.obj(row, `${name}[${at}]`));
  },
};

/** A machine row with "topFlag" 1: a recommended machine. */
export type RecommendedMachine = Readonly<{
  id: string;
  appMainPhoto: string;
  titleName: string;
  itemCharacter: string;
}>;

/** A machine of a class's list: a recommended card, or a normal tile over its search model. */
export type MachineRow =
  | Readonly<{ kind: 'recommended'; machine: RecommendedMachine }>
  | Readonly<{ kind: 'item'; model: ElectronicMallSearchModel }>;

/** A footprint: a machine or part with its "获取底价", a goods tile, or a blank cell for an unknown kind. */
export type FootprintRow =
  | Readonly<{ kind: 'car' | 'parts'; id: string; appMainPhoto: string; titleName: string }>
  | Readonly<{ kind: 'goods'; goods: ElectronicMallGoodsModel }>
  | Readonly<{ kind: 'blank' }>;

const text = CatalogueRecord.text;

export const CatalogueRows = {
  machine: (json: unknown): MachineRow => {
    const row = Json.obj(json, 'MachineRow');
    if (row.topFlag === 1) {
      const machine = {
        id: text(row, 'id'),
        appMainPhoto: text(row, 'appMainPhoto'),
        titleName: text(row, 'titleName'),
        itemCharacter: text(row, 'itemCharacter'),
      };
      return { kind: 'recommended', machine };
    }
    const model = ElectronicMallSearchModel.fromJson({
      id: row.id ?? '',
      feature: row.feature ?? '',
      appMainPhoto: row.appMainPhoto ?? '',
      modelName: row.titleName ?? '',
      itemCharacter: row.itemCharacter ?? '',
    });
    return { kind: 'item', model };
  },

  part: (json: unknown): ElectronicMallSearchModel => {
    const row = Json.obj(json, 'PartsRow');
    return ElectronicMallSearchModel.fromJson({
      id: row.id ?? '',
      appMainPhoto: row.appMainPhoto ?? '',
      name: row.titleName ?? '',
    });
  },

  footprint: (record: JsonObject): FootprintRow => {
    switch (record.goodsType) {
      case 0:
      case 1:
        return {
          kind: record.goodsType === 0 ? 'car' : 'parts',
          id: text(record, 'id'),
          appMainPhoto: text(record, 'appMainPhoto'),
          titleName: text(record, 'titleName'),
        };
      case 2: {
        const goods = ElectronicMallGoodsModel.fromJson({
          id: record.id ?? '',
          appMainPhoto: record.appMainPhoto ?? '',
          itemTitle: record.titleName ?? '',
          itemPrice: record.itemPrice ?? '',
          itemOriginalPrice: record.itemOriginalPrice ?? '',
        });
        return { kind: 'goods', goods };
      }
      default:
        return { kind: 'blank' };
    }
  },
};
