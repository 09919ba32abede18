import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { Json } from '@/common/util/json';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { DeliveryMethod } from '../enum/order_status';
import { priceChangedMessage } from '../enum/server_values';
import { ElectronicMallEvent } from '../event/electronic_mall_event';
import type { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { ElectronicMallSettlementModel } from '../model/electronic_mall_settlement_model';
import { DiscountPartsString } from '../util/discount_parts_string';
import { submissionFormOf, validateSubmission, type SubmissionValues } from '../util/electronic_mall_submission';
import { ElectronicMallDeliverySection } from '../widget/electronic_mall_delivery_section';
import {
  SubmissionBottomBar,
  SubmissionGoodsLines,
  SubmissionPriceRows,
  SubmissionRemarkRow,
} from '../widget/electronic_mall_submission_blocks';
import { ElectronicMallCashierPage } from './electronic_mall_cashier_page';
import { useElectronicMallDeliveryState } from './electronic_mall_delivery_state';
import { ElectronicMallRemarksPage } from './electronic_mall_remarks_page';
import styles from './electronic_mall_submission_page.module.css';
import { useS } from '@/generated/l10n/s';

export type ElectronicMallSubmissionPageProps = Readonly<{ discountPartsString: DiscountPartsString }>;

/** The order this page made: what its cashier is opened with. */
type MadeOrder = Readonly<{ orderId: string; amount: string; orderNo: string }>;

const tabTitles = ['mall_mail', 'mall_pick_up'] as const;
const methodOfTab = (index: number): DeliveryMethod => (index === 1 ? DeliveryMethod.pickUp : DeliveryMethod.mail);
const emptySettlement = () => ElectronicMallSettlementModel.fromJson({});

export function useElectronicMallSubmissionPageState({ discountPartsString }: ElectronicMallSubmissionPageProps) {
  const base = useBasePage();
  const tabController = useTabController(tabTitles.length);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [deliveryMethod, setDeliveryMethod] = useState<DeliveryMethod>(DeliveryMethod.mail);
  const methodRef = useRef<DeliveryMethod>(DeliveryMethod.mail);
  // The goods text of the latest settlement asked for: what the order sends and the dealer's "ids" come from.
  const goods = useRef<DiscountPartsString>(discountPartsString);
  const [settlement, setSettlement] = useState(emptySettlement);
  const [lines, setLines] = useState<readonly ElectronicMallGoodsModel[]>([]);
  const linesRef = useRef(lines);
  // Replies may arrive out of order: only the latest request's reply is shown, and while it is out the order waits,
  // so no order pairs one request's goods with another's prices.
  const latestSettlement = useRef(0);
  const isSettling = useRef(false);
  const [remark, setRemark] = useState('');
  // One order per tap: a tap while the order is on its way sends nothing.
  const submitting = useSingleFlight();
  // After a success the page is spent: the same goods again would be a second order holding the stock twice. Back
  // from the cashier it leaves; while it still shows, submitting opens the cashier of the order made.
  const made = useRef<MadeOrder | undefined>(undefined);
  const delivery = useElectronicMallDeliveryState(base, goods);

  function showLines(next: readonly ElectronicMallGoodsModel[]): void {
    linesRef.current = next;
    setLines(next);
  }

  async function settlementElectronicMallOrder(first: boolean): Promise<void> {
    // Before any line was settled there is nothing to rebuild from: the opening text is asked for again.
    const text =
      first || linesRef.current.length === 0
        ? discountPartsString
        : DiscountPartsString.fromGoodsLines(linesRef.current);
    goods.current = text;
    const request = ++latestSettlement.current;
    isSettling.current = true;
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.settlementElectronicMallOrder, base.cancelToken, {
        paramMap: { discountPartsList: text, deliveryMethod: methodRef.current },
      });
      if (request !== latestSettlement.current) return;
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) {
        setSettlement(emptySettlement());
        return base.showCustomToast(reply.msg);
      }
      // Read whole before anything changes: a bad item keeps the lines shown.
      const settled = ElectronicMallSettlementModel.fromJson(reply.data);
      setSettlement(settled);
      showLines(settled.itemList.map((item) => ({ ...item, selectCount: DiscountPartsString.countOf(text, item.id) })));
    } catch (error) {
      if (request !== latestSettlement.current) return;
      setSettlement(emptySettlement());
      base.catchException(error);
    } finally {
      if (request === latestSettlement.current) isSettling.current = false;
    }
  }

  function changeCount(index: number, by: 1 | -1): void {
    const line = linesRef.current[index];
    if (line === undefined || (by === -1 && line.selectCount <= 1)) return;
    showLines(
      linesRef.current.map((item, i) => (i === index ? { ...item, selectCount: item.selectCount + by } : item)),
    );
    void settlementElectronicMallOrder(false);
  }

  // The tab controller tells once per completed switch.
  const onTabChanged = useRef(() => {});
  onTabChanged.current = () => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
    methodRef.current = methodOfTab(tabController.index);
    setDeliveryMethod(methodRef.current);
    void settlementElectronicMallOrder(false);
  };
  useEffect(() => tabController.addListener(() => onTabChanged.current()), [tabController]);

  function pushCashier(order: MadeOrder): void {
    base.push(<ElectronicMallCashierPage {...order} />, { callback: () => base.pop() });
  }

  async function send(values: SubmissionValues): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.submitElectronicMallOrder, base.cancelToken, {
        paramMap: submissionFormOf(values),
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        // A sale ended while the page was open: the prices are settled again, so the next submit can go.
        if (reply.msg === priceChangedMessage && base.isMounted()) void settlementElectronicMallOrder(false);
        return;
      }
      const data = Json.optObj(reply.data, 'submitOrder.data') ?? {};
      made.current = {
        orderId: Json.optStrLike(data.id, 'submitOrder.id') ?? '',
        amount: values.settlement.orderPrice,
        orderNo: Json.optStrLike(data.orderNo, 'submitOrder.orderNo') ?? '',
      };
      // The order lists gain an unpaid order, and the cart lost the lines it took.
      CustomEventBus.fire(new ElectronicMallEvent());
      if (base.isMounted()) pushCashier(made.current);
    } catch (error) {
      base.catchException(error);
    }
  }

  function submitElectronicMallOrder(): Promise<void> {
    return submitting.run(async () => {
      if (made.current) return pushCashier(made.current);
      const values: SubmissionValues = {
        deliveryMethod: methodRef.current,
        goods: goods.current,
        settlement,
        isSettling: isSettling.current,
        remark,
        address: delivery.address,
        dealer: delivery.dealer,
        reservedPhone: delivery.reservedPhone,
      };
      const failure = validateSubmission(values);
      if (failure !== null) return base.showCustomToast(failure);
      await send(values);
    });
  }

  function pushRemarks(): void {
    base.push<string>(<ElectronicMallRemarksPage remarks={remark} />, {
      callback: (text) => {
        if (typeof text === 'string' && text !== '') setRemark(text);
      },
    });
  }

  useOnPageCreated(() => {
    void settlementElectronicMallOrder(true);
    void delivery.loadDefaultAddress();
    void delivery.getLocation();
    void delivery.getLocalUserInformation();
  });

  return {
    base,
    tabController,
    scrollRef,
    deliveryMethod,
    delivery,
    settlement,
    lines,
    remark,
    changeCount,
    pushRemarks,
    submitElectronicMallOrder,
  };
}

/** The order confirmation: delivery, the settled goods with their counts, the message and the server's prices. */
export function ElectronicMallSubmissionPage(props: ElectronicMallSubmissionPageProps): ReactElement {
  const state = useElectronicMallSubmissionPageState(props);
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: (
          <div className={styles.tabs}>
            {TabBarFactory.tabBar({
              controller: state.tabController,
              titles: tabTitles.map((key) => s[key]),
              indicatorColor: '#FAC109',
              unselectedColor: '#666666',
              fontSize: 16,
              height: 44,
            })}
          </div>
        ),
        bgColor: '#FFFFFF',
        leftClick: () => state.base.pop(),
      })}
      <div ref={state.scrollRef} className={styles.scroll}>
        <ElectronicMallDeliverySection deliveryMethod={state.deliveryMethod} delivery={state.delivery} />
        <SubmissionGoodsLines lines={state.lines} onCount={state.changeCount} />
        <SubmissionRemarkRow remark={state.remark} onTap={state.pushRemarks} />
        <SubmissionPriceRows settlement={state.settlement} />
      </div>
      <SubmissionBottomBar
        orderPrice={state.settlement.orderPrice}
        onSubmit={() => void state.submitElectronicMallOrder()}
      />
    </div>
  );
}
