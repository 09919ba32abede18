import { Json } from '@/common/util/json';
import { mallList, mallText } from './electronic_mall_json';
import { ElectronicMallLogisticsModel } from './electronic_mall_logistics_model';
import type { ElectronicMallOrderGoodsModel } from './electronic_mall_order_model';

/** One parcel of an order: the lines that share a delivery number travel together. */
export type LogisticsPackage = Readonly<{
  cpNum: string;
  cpCode: string;
  cpName: string;
  /** Empty until a tracking reply for this parcel brings one. */
  cpTelPhoneNumber: string;
}>;

export const LogisticsPackage = {
  /**
   * `list` with a parcel appended for each line whose delivery number it does not hold yet, in line order; an empty
   * number is a number like any other. Parcels once formed stay, so the same list comes back when nothing is new.
   */
  withLinesOf(
    list: readonly LogisticsPackage[],
    lines: readonly ElectronicMallOrderGoodsModel[],
  ): readonly LogisticsPackage[] {
    const next = [...list];
    for (const line of lines) {
      if (next.some((entry) => entry.cpNum === line.deliveryNo)) continue;
      next.push({
        cpNum: line.deliveryNo,
        cpCode: line.logisticsCode,
        cpName: line.logisticsName,
        cpTelPhoneNumber: '',
      });
    }
    return next.length === list.length ? list : next;
  },

  /** `list` with `phone` on the parcel of number `cpNum`. */
  withPhone(list: readonly LogisticsPackage[], cpNum: string, phone: string): readonly LogisticsPackage[] {
    return list.map((entry) => (entry.cpNum === cpNum ? { ...entry, cpTelPhoneNumber: phone } : entry));
  },

  /** What the tracking request names: carrier code, "@_@", delivery number ("@_@" alone when both are empty). */
  mailNoOf(entry: LogisticsPackage): string {
    return `${entry.cpCode}@_@${entry.cpNum}`;
  },
};

/** The "data" of a tracking reply; null, or either key missing, reads as no phone and no steps. */
export type LogisticsTrackingModel = Readonly<{
  cpTelPhoneNumber: string;
  detail: readonly ElectronicMallLogisticsModel[];
}>;

const trackingName = 'LogisticsTrackingModel';

export const LogisticsTrackingModel = {
  fromJson(json: unknown): LogisticsTrackingModel {
    const j = Json.optObj(json, trackingName) ?? {};
    return {
      cpTelPhoneNumber: mallText(j, 'cpTelPhoneNumber', trackingName),
      detail: mallList(j, 'detail', (step) => ElectronicMallLogisticsModel.fromJson(step)),
    };
  },
};
