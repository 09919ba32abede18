/*
 * Loads a filtered list of orders page by page and draws each as a card with actions. usePagedList
 * drives the loading through fetchPage, which builds its form from the list type, the page number
 * and the current search text. Taps on a card, its badges and its buttons run through one callback
 * bound to that order, which either opens the details page or passes the action to the shared
 * order actions. Those actions and every ElectronicMallEvent lead to the same reset of the list.
 */
import type { ReactElement } from 'react';
import { useEventBus } from '@/common/event_bus/use_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { ListLoadType, PagedList, readPageRows, usePagedList, type PageReply } from '@/common/page/paged_list';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { electronicMallOrderFilter, type ElectronicMallOrderType } from '../enum/electronic_mall_order_type';
import { ElectronicMallEvent } from '../event/electronic_mall_event';
import { ElectronicMallOrderModel, type ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import {
  isHighlightedOrderAction,
  orderActionEntries,
  reviewBadgeOf,
  useElectronicMallOrderActions,
  type ClickAction,
  type OrderActionOptions,
} from '../util/electronic_mall_order_actions';
import { ElectronicMallOrderDetailsPageLoader } from '../util/electronic_mall_pages';
import styles from './electronic_mall_order_list.module.css';
import { useS } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { orderStatusText } from '../enum/order_status';

export type ElectronicMallOrderListProps = Readonly<{
  type: ElectronicMallOrderType;
  /** The search text as it is at the moment of each load. */
  getFuzzy: () => string;
}>;

/** The request fields of one page of a list: statuses repeat their field, and only the after-sales list asks for
 * "serviceStatus". */
export function orderListForm(type: ElectronicMallOrderType, pageNo: number, itemTitle: string) {
  // A type without an orderStatus sends an empty status list, and one without a serviceStatus
  // leaves that key out of the form altogether instead of setting it to undefined.
  const { orderStatus, serviceStatus } = electronicMallOrderFilter[type];
  return {
    pageNo,
    pageSize: 10,
    itemTitle,
    orderStatusList: orderStatus === undefined ? [] : [orderStatus],
    ...(serviceStatus === undefined ? {} : { serviceStatus }),
  };
}

/**
 * The details route is added to the shared actions because this list handles it itself. The order
 * is not a parameter: onCardClick binds it beforehand, so the nested parts need not know it.
 */
type OnClick = (action: ClickAction | '/pushElectronicMallOrderDetails', options?: OrderActionOptions) => void;

function ReviewBadge({ line, onClick }: Readonly<{ line: ElectronicMallOrderGoodsModel; onClick: OnClick }>) {
  // The badge depends on the single line, so lines of one order can differ in having one.
  const badge = reviewBadgeOf(line);
  if (badge === undefined) return null;
  return (
    <button
      type="button"
      className={styles.badge}
      onClick={(event) => {
        // The badge lies inside the card, whose own click opens the details; without this a tap
        // would do both.
        event.stopPropagation();
        // The reason travels with the action because the bound callback knows only the order, not
        // which line was tapped.
        onClick(badge.route, { reason: line.serviceExamineReason });
      }}
    >
      {badge.text}
    </button>
  );
}

function GoodsItem({ line, onClick }: Readonly<{ line: ElectronicMallOrderGoodsModel; onClick: OnClick }>) {
  const s = useS();
  return (
    <div className={styles.goods}>
      {NetworkImageFactory.getSquareImage(line.appMainPhoto, { width: 88, height: 88 })}
      <div className={styles.goodsTexts}>
        <div className={styles.goodsTitle}>{line.itemTitle}</div>
        <div className={styles.goodsCharacter}>{line.itemCharacter}</div>
        <div className={styles.priceRow}>
          <span className={styles.priceLine}>
            <span className={styles.price}>{`¥ ${line.totalPrice}`}</span>
            <span className={styles.count}>{fillMarkers(s.mall_piece_count, { '@_@': line.itemNumber })}</span>
          </span>
          <ReviewBadge line={line} onClick={onClick} />
        </div>
      </div>
    </div>
  );
}

function OrderCard({ order, onClick }: Readonly<{ order: ElectronicMallOrderModel; onClick: OnClick }>) {
  // The 'list' argument asks for the actions meant for this place; an empty result leaves the
  // action row without buttons.
  const entries = orderActionEntries(order, 'list');
  const s = useS();
  // The same state text as the order's details: a pick-up order waits at, or has reached, the store.
  const state = orderStatusText(order.orderStatus, order.deliveryMethod);
  // The card is a div with a click handler because it contains buttons, and HTML does not allow a
  // button inside another.
  return (
    <div className={styles.card} data-testid="order-card" onClick={() => onClick('/pushElectronicMallOrderDetails')}>
      <div className={styles.header}>
        <span className={styles.orderNo}>{`${s.mall_order_no_mark}${order.orderNo}`}</span>
        <span className={order.orderStatus === 1 ? `${styles.state} ${styles.unpaid}` : styles.state}>{state}</span>
      </div>
      <div className={styles.goodsList}>
        {order.itemList.map((line, index) => (
          <GoodsItem key={index} line={line} onClick={onClick} />
        ))}
      </div>
      <CustomDivider />
      <div className={styles.actions}>
        {entries.map((entry) => (
          <button
            key={entry.route}
            type="button"
            className={isHighlightedOrderAction(entry.route) ? `${styles.action} ${styles.highlighted}` : styles.action}
            onClick={(event) => {
              // Keeps the tap from reaching the card, which would open the details on top of the
              // chosen action.
              event.stopPropagation();
              // The top is measured at the tap, in viewport coordinates, so it reflects how far
              // the list is scrolled at that moment.
              onClick(entry.route, { details: { top: event.currentTarget.getBoundingClientRect().top } });
            }}
          >
            {entry.title}
          </button>
        ))}
      </div>
    </div>
  );
}

/** One tab of the member's orders (or the after-sales list): paged, reset by a search, its actions on each card. */
export function ElectronicMallOrderList({ type, getFuzzy }: ElectronicMallOrderListProps): ReactElement {
  const base = useBasePage();
  const list = usePagedList<ElectronicMallOrderModel>({
    // The signal goes on to the request, which lets the paging hook abort a load. An error thrown
    // by the request or the parsing is not caught here and passes to that hook.
    async fetchPage(pageNo, signal): Promise<PageReply<ElectronicMallOrderModel>> {
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallOrderList, signal, {
        paramMap: orderListForm(type, pageNo, getFuzzy()),
      });
      const reply = PagedResponse.fromJson(body);
      // A refusal is reported as failed, not as a page without rows, so the hook can tell it apart
      // from an empty result.
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return { failed: true };
      }
      return readPageRows(reply.rows, (row) => ElectronicMallOrderModel.fromJson(row));
    },
  });
  // Takes no arguments and drops the promise, so the same function fits both the event listener
  // and the refresh callback.
  const reset = () => void list.load(ListLoadType.reset);
  useEventBus(ElectronicMallEvent, reset);
  // Only this list resets after its own actions; a list never closes.
  const { onClick } = useElectronicMallOrderActions({ kind: 'list', base, refresh: reset, close: () => {} });

  // Makes a new callback for each card on each render, with the order held in its closure.
  function onCardClick(order: ElectronicMallOrderModel): OnClick {
    return (action, options) => {
      // Besides opening the page, this early return narrows the action to ClickAction, the type
      // the shared handler is called with below.
      if (action === '/pushElectronicMallOrderDetails') {
        base.hideSoftKeyboard();
        return base.push(<ElectronicMallOrderDetailsPageLoader.Page id={order.id} />);
      }
      onClick(action, order, options);
    };
  }

  // Dragging the list hides the keyboard left open by the search field. The item key joins id and
  // position, so an order that turns up twice, say with id 7 at positions 3 and 10, still gets the
  // distinct keys 7:3 and 7:10.
  return (
    <div className={styles.body} onTouchMove={() => base.hideSoftKeyboard()}>
      <PagedList
        list={list}
        className={styles.cards}
        itemKey={(order, index) => `${order.id}:${index}`}
        renderItem={(order) => <OrderCard order={order} onClick={onCardClick(order)} />}
      />
    </div>
  );
}
