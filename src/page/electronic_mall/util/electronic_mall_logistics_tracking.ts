import { useRef, useState } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import type { ElectronicMallLogisticsModel } from '../model/electronic_mall_logistics_model';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import { LogisticsPackage, LogisticsTrackingModel } from '../model/logistics_package';

/** The parcels of an order, the one shown, and its steps (newest first, as the carrier sends them). */
export type LogisticsState = Readonly<{
  logisticsList: readonly LogisticsPackage[];
  logisticsIndex: number;
  logisticsDetailsList: readonly ElectronicMallLogisticsModel[];
}>;

export const emptyLogistics: LogisticsState = { logisticsList: [], logisticsIndex: 0, logisticsDetailsList: [] };

/** How a sheet tells the page what changed, so the page shows the same parcel, steps and phones when it closes. */
export type LogisticsListener = Readonly<{
  onLogisticsChanged?: (index: number, steps: readonly ElectronicMallLogisticsModel[]) => void;
  onPhoneNumber?: (cpNum: string, phone: string) => void;
}>;

/**
 * The tracking of one view (the details page or its sheet), each with its own cancel token. Replies may come back in
 * any order: a reply's phone always goes to the parcel it asked about, its steps only while that parcel is shown.
 */
export function useLogisticsTracking(base: BasePage, initial: LogisticsState, listener: LogisticsListener = {}) {
  const [logistics, setLogistics] = useState(initial);
  // Replies and taps read what is current now, not what the last drawing saw.
  const latest = useRef(initial);

  function update(next: LogisticsState): void {
    latest.current = next;
    setLogistics(next);
  }

  function addPackagesOf(lines: readonly ElectronicMallOrderGoodsModel[]): void {
    const list = LogisticsPackage.withLinesOf(latest.current.logisticsList, lines);
    if (list !== latest.current.logisticsList) update({ ...latest.current, logisticsList: list });
  }

  function showPackage(index: number, steps: readonly ElectronicMallLogisticsModel[]): void {
    update({ ...latest.current, logisticsIndex: index, logisticsDetailsList: steps });
  }

  function setPhoneNumber(cpNum: string, phone: string): void {
    update({
      ...latest.current,
      logisticsList: LogisticsPackage.withPhone(latest.current.logisticsList, cpNum, phone),
    });
  }

  /** Loads the steps of the parcel shown now; without parcels it does nothing. */
  async function getElectronicMallLogisticsInformation(): Promise<void> {
    const { logisticsList, logisticsIndex } = latest.current;
    const asked = logisticsList.at(logisticsIndex);
    if (asked === undefined) return;
    try {
      const body = await HttpClient.postDataWithFormData(
        HttpApis.getElectronicMallLogisticsInformation,
        base.cancelToken,
        { paramMap: { mailNo: LogisticsPackage.mailNoOf(asked) } },
      );
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const tracking = LogisticsTrackingModel.fromJson(reply.data);
      setPhoneNumber(asked.cpNum, tracking.cpTelPhoneNumber);
      listener.onPhoneNumber?.(asked.cpNum, tracking.cpTelPhoneNumber);
      const now = latest.current;
      if (now.logisticsList.at(now.logisticsIndex)?.cpNum !== asked.cpNum) return;
      showPackage(now.logisticsIndex, tracking.detail);
      listener.onLogisticsChanged?.(now.logisticsIndex, tracking.detail);
    } catch (error) {
      base.catchException(error);
    }
  }

  /** A tab tap: the parcel shows at once with the steps at hand, and its own steps follow when they arrive. */
  function choosePackage(index: number): void {
    const steps = latest.current.logisticsDetailsList;
    showPackage(index, steps);
    void getElectronicMallLogisticsInformation();
    listener.onLogisticsChanged?.(index, steps);
  }

  return {
    logistics,
    /** For handlers that run after an await: the state as it is now. */
    currentLogistics: () => latest.current,
    addPackagesOf,
    showPackage,
    setPhoneNumber,
    choosePackage,
    getElectronicMallLogisticsInformation,
  };
}
