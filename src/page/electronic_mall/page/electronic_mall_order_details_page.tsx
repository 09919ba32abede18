import { useRef, useState, type ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { useNewestRequest } from '@/common/page/newest_request';
import { useSingleFlight } from '@/common/page/submit_guard';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { DeliveryMethod, OrderStatus } from '../enum/order_status';
import { ElectronicMallEvent } from '../event/electronic_mall_event';
import { ElectronicMallOrderModel } from '../model/electronic_mall_order_model';
import { emptyLogistics, useLogisticsTracking } from '../util/electronic_mall_logistics_tracking';
import {
  orderActionEntries,
  useElectronicMallOrderActions,
  type ClickAction,
} from '../util/electronic_mall_order_actions';
import { ElectronicMallGoodsDetailsPageLoader } from '../util/electronic_mall_pages';
import { copyNumber, ElectronicMallLogisticsSelector } from '../widget/electronic_mall_logistics_selector';
import {
  OrderBottomBar,
  OrderDeliveryBlock,
  OrderDetailsTitle,
  OrderGoodsCard,
  OrderInformationCard,
  orderInformationRows,
} from '../widget/electronic_mall_order_details_sections';
import styles from '../widget/electronic_mall_order_details.module.css';
import { S } from '@/generated/l10n/s';

export type ElectronicMallOrderDetailsPageProps = Readonly<{ id: string }>;

const isShippedByMail = (order: ElectronicMallOrderModel) =>
  order.orderStatus === OrderStatus.unReceiptGoods && order.deliveryMethod === DeliveryMethod.mail;

export function useElectronicMallOrderDetailsPageState({ id }: ElectronicMallOrderDetailsPageProps) {
  const base = useBasePage();
  const [order, setOrder] = useState(() => ElectronicMallOrderModel.empty());
  const tracking = useLogisticsTracking(base, emptyLogistics);
  const beginLoad = useNewestRequest();
  const summaryFlight = useSingleFlight();
  // An action of this page reloads it and also tells every order page, this one included: the asks of one turn
  // make one request.
  const isReloadQueued = useRef(false);
  function reload(): void {
    if (isReloadQueued.current) return;
    isReloadQueued.current = true;
    queueMicrotask(() => {
      isReloadQueued.current = false;
      if (base.isMounted()) void getElectronicMallOrderDetails();
    });
  }
  const actions = useElectronicMallOrderActions({ kind: 'details', base, refresh: reload, close: () => base.pop() });
  // The order changed elsewhere (paid at the cashier, even one the user had left): the page shows it as it is now.
  useEventBus(ElectronicMallEvent, reload);

  async function getElectronicMallOrderDetails(): Promise<void> {
    const isNewest = beginLoad();
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallOrderDetails, base.cancelToken, {
        paramMap: { orderId: id },
      });
      // A reload after an action supersedes a load still under way.
      if (!isNewest()) return;
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const loaded = ElectronicMallOrderModel.fromJson(reply.data);
      setOrder(loaded);
      tracking.addPackagesOf(loaded.itemList);
      if (isShippedByMail(loaded)) {
        tracking.showPackage(0, tracking.currentLogistics().logisticsDetailsList);
        void tracking.getElectronicMallLogisticsInformation();
      }
    } catch (error) {
      base.catchException(error);
    }
  }

  function showElectronicMallLogisticsSelector(): void {
    const now = tracking.currentLogistics();
    base.showCustomModalBottomSheet(
      () => (
        <ElectronicMallLogisticsSelector
          {...now}
          receiverInformation={[order.receiverName, order.receiverPhone, order.receiverAddress].join(
            S.current.mall_separator,
          )}
          onLogisticsChanged={tracking.showPackage}
          onPhoneNumber={tracking.setPhoneNumber}
        />
      ),
      { fullScreen: true },
    );
  }

  /** Steps are loaded first when none are at hand; the sheet opens whatever that load brought. */
  async function onLogisticsSummary(): Promise<void> {
    // An order without lines has no parcel to show.
    if (tracking.currentLogistics().logisticsList.length === 0) return;
    if (tracking.currentLogistics().logisticsDetailsList.length === 0) {
      await tracking.getElectronicMallLogisticsInformation();
    }
    if (base.isMounted()) showElectronicMallLogisticsSelector();
  }

  /** Every action works on the order as last loaded; the more menu opens just above the bar. */
  function onClick(action: ClickAction, { reason, bar }: Readonly<{ reason?: string; bar?: HTMLElement }> = {}): void {
    actions.onClick(action, order, { reason, details: bar && { top: bar.getBoundingClientRect().top } });
  }

  useOnPageCreated(() => void getElectronicMallOrderDetails());

  return {
    base,
    order,
    // An order that never loaded, or came without id, offers nothing to act on.
    entries: order.id === '' ? [] : orderActionEntries(order, 'details'),
    onClick,
    latestStep: tracking.logistics.logisticsDetailsList.at(0),
    getElectronicMallOrderDetails,
    onLogisticsSummary: () => void summaryFlight.run(onLogisticsSummary),
    onCopyOrderNo: () => copyNumber(base, order.orderNo),
    onGoods: (itemId: string) => base.push(<ElectronicMallGoodsDetailsPageLoader.Page id={itemId} />),
  };
}

/** One mall order: its state, where it goes, its goods and amounts, its dates, and what can be done with it now. */
export function ElectronicMallOrderDetailsPage(props: ElectronicMallOrderDetailsPageProps): ReactElement {
  const state = useElectronicMallOrderDetailsPageState(props);
  const { base, order } = state;
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        bgColor: '#FFFFFF',
        title: <OrderDetailsTitle order={order} />,
        leftClick: () => base.pop(),
      })}
      <div className={styles.scroll}>
        {order.id !== '' && (
          <>
            <OrderDeliveryBlock
              order={order}
              latestStep={state.latestStep}
              onChangeAddress={() => state.onClick('/pushAddressList')}
              onNavigate={() => state.onClick('/showNavigationSelector')}
              onLogistics={state.onLogisticsSummary}
            />
            <OrderGoodsCard
              order={order}
              onBadge={(line, badge) => state.onClick(badge.route, { reason: line.serviceExamineReason })}
              onGoods={(line) => state.onGoods(line.itemId)}
            />
            <OrderInformationCard rows={orderInformationRows(order, state.onCopyOrderNo)} />
          </>
        )}
      </div>
      <OrderBottomBar entries={state.entries} onTap={(entry, bar) => state.onClick(entry.route, { bar })} />
    </div>
  );
}
