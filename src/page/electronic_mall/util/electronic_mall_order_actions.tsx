/*
 * Decides which actions an order offers and carries out the one that is tapped. Status and
 * delivery method choose a row of entries, and a goods line's `serviceExamine` chooses a review
 * badge; both carry a route string meant for `onClick`. From there an action opens a page, sheet
 * or dialog, shows a toast, or goes through `send`, which posts the order id and applies the
 * follow-up set for that host and request. The order list and the details page share this path and
 * differ through the host object they pass in.
 */
import type { ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { ServiceHotline } from '@/common/global/service_hotline';
import { ScreenUtil } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import type { FormMap } from '@/common/network/request_params';
import { ServerResponse } from '@/common/network/server_response';
import type { BasePage } from '@/common/page/base_page';
import { useSingleFlight, type SingleFlight } from '@/common/page/submit_guard';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { MenuFactory } from '@/common/widget/menu/menu_factory';
import { NavigationSelector } from '@/common/widget/navigation_selector/navigation_selector';
import { AddressListPage } from '@/page/address/page/address_list_page';
import type { AddressModel } from '@/page/address/model/address_model';
import { DeliveryMethod, type OrderStatus } from '../enum/order_status';
import { ElectronicMallEvent } from '../event/electronic_mall_event';
import type { ElectronicMallOrderGoodsModel, ElectronicMallOrderModel } from '../model/electronic_mall_order_model';
import { ElectronicMallAfterSalesChoicePage } from '../page/electronic_mall_after_sales_choice_page';
import { ElectronicMallCashierPage } from '../page/electronic_mall_cashier_page';
import { ElectronicMallReceiptGoodsSelector } from '../widget/electronic_mall_receipt_goods_selector';
import { DiscountPartsString } from './discount_parts_string';
import { ElectronicMallSubmissionPageLoader } from './electronic_mall_pages';
import styles from './electronic_mall_order_actions.module.css';
import type { MessageKey } from '@/generated/intl/messages_en';
import { S } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';

/** The action strings of an order's entries and review badges, the same in the order lists and the details page. */
export type ClickAction =
  | '/cancelElectronicMallOrder'
  | '/pushAddressList'
  | '/pushElectronicMallCashier'
  | '/showDeleteDialog'
  | '/pushElectronicMallSubmission'
  | '/showElectronicMallReturnGoodsSelector'
  | '/urgeElectronicMalDeliverGoods'
  | '/showArrivedStoreDialog'
  | '/showNavigationSelector'
  | '/invoicing'
  | '/extendedElectronicMalDeliveryGoods'
  | '/showElectronicMallReceiptGoodsSelector'
  | '/showMoreMenu'
  | '/showAuditIngDialog'
  | '/showAuditSuccessfulDialog'
  | '/showAuditFailedDialog';

/**
 * The title is already translated text, so entries kept across a language change would show the
 * old language; build them again at render.
 */
export type OrderActionEntry = Readonly<{ title: string; route: ClickAction }>;

/** Where the actions run: a row of an order list, or the bottom bar of the details page. */
export type OrderActionHostKind = 'list' | 'details';

/**
 * Holds a message key, not a text: the table is built once when the module loads, while
 * `orderActionEntries` looks the key up in `S.current` at each call.
 */
type Entry = readonly [title: MessageKey, route: ClickAction];

const cancel: Entry = ['mall_cancel_order', '/cancelElectronicMallOrder'];
const address: Entry = ['mall_change_address', '/pushAddressList'];
/**
 * In the details page `orderActionEntries` swaps this title for `mall_pay_now`; it recognises the
 * entry by its route, not by its key.
 */
const pay: Entry = ['mall_go_pay', '/pushElectronicMallCashier'];
const remove: Entry = ['mall_delete_order', '/showDeleteDialog'];
const buyAgain: Entry = ['mall_buy_again', '/pushElectronicMallSubmission'];
const afterSales: Entry = ['mall_refund_after_sales', '/showElectronicMallReturnGoodsSelector'];

// Per status: [mailed, any other method]. Only method 1 is mail; pick-up and an absent method read alike.
const table: Readonly<Record<OrderStatus, readonly [mail: readonly Entry[], other: readonly Entry[]]>> = {
  0: [
    [remove, buyAgain],
    [remove, buyAgain],
  ],
  1: [
    [cancel, address, pay],
    [cancel, pay],
  ],
  2: [
    [afterSales, address, ['mall_urge_delivery', '/urgeElectronicMalDeliverGoods']],
    [afterSales, ['mall_arrived_at_store', '/showArrivedStoreDialog'], ['mall_navigation', '/showNavigationSelector']],
  ],
  3: [
    [
      ['mall_invoice', '/invoicing'],
      ['mall_extend_receipt', '/extendedElectronicMalDeliveryGoods'],
      ['mall_confirm_receipt', '/showElectronicMallReceiptGoodsSelector'],
    ],
    [afterSales],
  ],
  4: [
    [['mall_more_options', '/showMoreMenu'], afterSales, buyAgain],
    [['mall_more_options', '/showMoreMenu'], afterSales, buyAgain],
  ],
};

/** The order's entries from left to right; a status outside 0 to 4, or none, has none. */
export function orderActionEntries(
  order: Pick<ElectronicMallOrderModel, 'orderStatus' | 'deliveryMethod'>,
  host: OrderActionHostKind,
): OrderActionEntry[] {
  // The cast satisfies the index type only; the data may hold another number or nothing, so the
  // result is widened with `undefined` to keep the next check meaningful. Status 7, for instance,
  // finds no row.
  const row = table[order.orderStatus as OrderStatus] as (typeof table)[OrderStatus] | undefined;
  if (row === undefined) return [];
  // With status 2, mail gives after-sales, change address and urge delivery, while any other
  // method gives after-sales, arrived and navigation.
  const entries = row[order.deliveryMethod === DeliveryMethod.mail ? 0 : 1];
  return entries.map(([title, route]) => ({
    title: S.current[host === 'details' && route === '/pushElectronicMallCashier' ? 'mall_pay_now' : title],
    route,
  }));
}

/** Paying and buying again stand out from the other entries. */
export function isHighlightedOrderAction(route: ClickAction): boolean {
  // Goes by the route, so the pay entry stands out under either of its two titles.
  return route === '/pushElectronicMallCashier' || route === '/pushElectronicMallSubmission';
}

/** The more menu of a finished order, in its order. */
const moreMenuActions = [
  ['mall_delete_order', '/showDeleteDialog'],
  ['mall_invoice', '/invoicing'],
] as const satisfies readonly Entry[];

export type ReviewBadge = Readonly<{ text: string; route: ClickAction }>;

/**
 * Partial on purpose: a lookup with a number that has no badge is typed as possibly undefined,
 * which makes `reviewBadgeOf` handle it.
 */
const reviewBadges: Readonly<Partial<Record<number, Readonly<{ text: MessageKey; route: ClickAction }>>>> = {
  0: { text: 'mall_under_review', route: '/showAuditIngDialog' },
  1: { text: 'mall_review_passed', route: '/showAuditSuccessfulDialog' },
  2: { text: 'mall_review_failed', route: '/showAuditFailedDialog' },
};

/** A line's review badge, by `serviceExamine` alone, whatever its `serviceType`; none when absent or unknown. */
export function reviewBadgeOf(line: Pick<ElectronicMallOrderGoodsModel, 'serviceExamine'>): ReviewBadge | undefined {
  // Compares with `undefined` rather than testing truthiness, because 0 is a real value here and
  // must give the under-review badge.
  const badge = line.serviceExamine === undefined ? undefined : reviewBadges[line.serviceExamine];
  return badge && { text: S.current[badge.text], route: badge.route };
}

/** What a host does after a request went through: `refresh` resets a list or reloads the details. */
export type ElectronicMallOrderActionHost = Readonly<{
  /**
   * Selects the column of `orderActionFollowUps`, the pay title and the left edge of the more
   * menu, and decides whether the keyboard is hidden before an action.
   */
  kind: OrderActionHostKind;
  base: BasePage;
  /** The list: reset with the current search text; the details: the order request again. */
  refresh: () => void;
  /** The details page closes; a list never does. */
  close: () => void;
}>;

/**
 * Keys the follow-ups, the addresses and the flights alike. Since those are full records, a new
 * name here does not compile until all three have an entry for it.
 */
type Request = 'cancel' | 'delete' | 'urge' | 'arrived' | 'extend' | 'receipt' | 'address';

/**
 * With `none` the user sees just the reply's toast: the host is left as it is and no event is
 * fired.
 */
type FollowUp = 'refresh' | 'close' | 'none';

/** The follow-up of each request after a reply of code 200, per host. */
export const orderActionFollowUps: Readonly<Record<OrderActionHostKind, Readonly<Record<Request, FollowUp>>>> = {
  list: {
    cancel: 'refresh',
    delete: 'refresh',
    urge: 'none',
    arrived: 'refresh',
    extend: 'none',
    receipt: 'refresh',
    address: 'none',
  },
  details: {
    cancel: 'refresh',
    delete: 'close',
    urge: 'none',
    arrived: 'refresh',
    extend: 'none',
    receipt: 'refresh',
    address: 'refresh',
  },
};

// Read at each request: the addresses follow the base address chosen at start-up.
const requestUrls: Readonly<Record<Request, () => string>> = {
  cancel: () => HttpApis.cancelElectronicMallOrder,
  delete: () => HttpApis.deleteElectronicMalOrder,
  urge: () => HttpApis.urgeElectronicMalDeliverGoods,
  arrived: () => HttpApis.arrivedElectronicMalStore,
  extend: () => HttpApis.extendedElectronicMalDeliveryGoods,
  receipt: () => HttpApis.receiptElectronicMalGoods,
  address: () => HttpApis.modifyElectronicMalOrderAddress,
};

/**
 * Both fields are optional because one action each reads them; without them the menu hangs from
 * the window's bottom edge and the reason is blank.
 */
export type OrderActionOptions = Readonly<{
  /** The tapped entry's box on the screen, for the more menu. */
  details?: Readonly<{ top: number }>;
  /** The rejection text of "/showAuditFailedDialog". */
  reason?: string;
}>;

// Where the more menu's left edge stands, in design points from the screen's left edge.
const menuLeft: Readonly<Record<OrderActionHostKind, number>> = { list: 45, details: 36 };

function AuditFailedContent({ reason }: Readonly<{ reason: string }>): ReactElement {
  return (
    <div className={styles.auditFailed}>
      <div className={styles.reason}>{reason}</div>
      <div className={styles.hotline}>
        {fillMarkers(S.current.mall_questions_call, { '@_@': ServiceHotline.display })}
      </div>
    </div>
  );
}

/**
 * The one dispatcher of an order's actions for both hosts: dialogs, requests (one at a time per request), toasts
 * and the host's follow-up. Every request runs with the host's cancel token.
 */
export function useElectronicMallOrderActions(host: ElectronicMallOrderActionHost) {
  const { base } = host;
  // These are hook calls, so they must run in the same number and order at every render: never put
  // one behind a condition or create it inside `send`. A flight belongs to the request, not to the
  // order, so two rows of a list share the same cancel flight, while a cancel and an urge do not
  // hold each other up.
  const flights: Readonly<Record<Request, SingleFlight>> = {
    cancel: useSingleFlight(),
    delete: useSingleFlight(),
    urge: useSingleFlight(),
    arrived: useSingleFlight(),
    extend: useSingleFlight(),
    receipt: useSingleFlight(),
    address: useSingleFlight(),
  };

  // Failures of the request are caught inside, which is why callers can drop the promise with
  // `void`. Fields in `extra` are spread after `orderId` and would replace it if they used the
  // same key.
  function send(request: Request, order: ElectronicMallOrderModel, extra: FormMap = {}): Promise<void> {
    return flights[request].run(async () => {
      try {
        const body = await HttpClient.postDataWithFormData(requestUrls[request](), base.cancelToken, {
          paramMap: { orderId: order.id, ...extra },
        });
        const reply = ServerResponse.fromJson(body);
        // Comes before the code check so that the server's message is shown for a refusal as well
        // as for a success.
        base.showCustomToast(reply.msg);
        if (reply.code !== 200) return;
        // Deleting shows the difference between hosts: the list refreshes, while the details page
        // closes because its order is gone.
        const followUp = orderActionFollowUps[host.kind][request];
        // The list that opened the details page shows the order as it was: it starts again.
        if (host.kind === 'details' && followUp !== 'none') CustomEventBus.fire(new ElectronicMallEvent());
        if (followUp === 'refresh') host.refresh();
        else if (followUp === 'close') host.close();
      } catch (error) {
        // Also receives whatever `refresh` or `close` throws synchronously, since the follow-up
        // runs inside the same `try`.
        base.catchException(error);
      }
    });
  }

  // Delete and arrived act on the left button, which the dialog reports as cancel.
  function confirmOnLeft(title: string, content: string, onConfirm: () => void): void {
    // The two labels are swapped on purpose: the left button reads "confirm" but still reports
    // `cancel`. Labels and the check in `onClick` must change together, or the action would run on
    // the wrong button.
    base.showCustomDialog(() => (
      <CustomDialog
        title={title}
        content={content}
        cancelText={S.current.confirm}
        confirmText={S.current.cancel}
        tapOutsideToClose
        onClick={(type) => {
          if (type === CustomDialogButtonType.cancel) onConfirm();
        }}
      />
    ));
  }

  // Takes two shapes. A string is the dialog's heading with `content` below it; an element becomes
  // the body under an empty heading, and `content` is then ignored.
  function showNotice(title: ReactElement | string, content: ReactElement | string = ''): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={typeof title === 'string' ? title : ''}
        content={typeof title === 'string' ? content : title}
        cancelText=""
        confirmText={S.current.mall_got_it}
        tapOutsideToClose
      />
    ));
  }

  function pushAddressList(order: ElectronicMallOrderModel): void {
    base.push<AddressModel>(<AddressListPage isSelect />, {
      callback: (picked) => {
        // Coming back without a pick leaves the order's address alone and sends nothing.
        if (!picked) return;
        void send('address', order, {
          receiverName: picked.name,
          receiverPhone: picked.mobile,
          receiverAddress: picked.address,
          addressId: picked.id,
          // Names, not codes, as the order keeps them.
          province: picked.provinceName,
          city: picked.cityName,
          county: picked.countryName,
        });
      },
    });
  }

  function showReturnGoodsSelector(order: ElectronicMallOrderModel): void {
    // Only lines whose `serviceType` is 0 can be chosen. An absent value fails the strict
    // comparison too, so such a line is left out.
    const goodsList = order.itemList.filter((line) => line.serviceType === 0);
    if (goodsList.length === 0) return base.showCustomToast(S.current.mall_no_returnable_goods);
    base.showCustomModalBottomSheet(() => <ElectronicMallAfterSalesChoicePage goodsList={goodsList} context={base} />);
  }

  function showNavigationSelector(order: ElectronicMallOrderModel): void {
    const { dealerAddress, dealerGpsAddress } = order;
    // The comma test guards the split below: without a comma `latitude` would be undefined. Either
    // gap, in address or coordinates, ends in the same toast.
    if (dealerAddress === '' || !dealerGpsAddress.includes(',')) {
      return base.showCustomToast(S.current.mall_no_dealer_address);
    }
    // Longitude comes first in the stored text: "120.5,31.2" gives longitude "120.5" and latitude
    // "31.2". Both stay strings.
    const [longitude, latitude] = dealerGpsAddress.split(',');
    base.showCustomModalBottomSheet(() => (
      <NavigationSelector context={base} latitude={latitude} longitude={longitude} destinationName={dealerAddress} />
    ));
  }

  function showMoreMenu(order: ElectronicMallOrderModel, anchorTop: number): void {
    const titles = moreMenuActions.map(([title]) => S.current[title]);
    // Each title takes 48 design points, so the two titles make 96 before scaling to the screen.
    const height = ScreenUtil.w(48 * titles.length);
    const left = ScreenUtil.w(menuLeft[host.kind]);
    // The menu opens upwards: its bottom sits on the top of the tapped entry. With an anchor at
    // 700 and a scaled height of 96, it spans from 604 to 700.
    const position = { left, top: anchorTop - height, right: window.innerWidth - left, bottom: anchorTop };
    void MenuFactory.appBar(base, titles, position).then((item) => {
      // The menu answers with the chosen text, which is matched back to its position, so the
      // titles must differ in every language. Closing without a choice gives index -1, which finds
      // no action.
      const chosen = moreMenuActions[titles.indexOf(item ?? '')] as (typeof moreMenuActions)[number] | undefined;
      // Goes back through the dispatcher, so deleting from the menu asks for the same confirmation
      // as the delete entry of a row.
      if (chosen !== undefined) onClick(chosen[1], order);
    });
  }

  function onClick(action: ClickAction, order: ElectronicMallOrderModel, options: OrderActionOptions = {}): void {
    if (host.kind === 'list') base.hideSoftKeyboard();
    switch (action) {
      case '/cancelElectronicMallOrder':
        return void send('cancel', order);
      case '/pushAddressList':
        return pushAddressList(order);
      case '/pushElectronicMallCashier':
        return base.push(
          <ElectronicMallCashierPage orderId={order.id} amount={order.orderPrice} orderNo={order.orderNo} />,
        );
      case '/showDeleteDialog':
        return confirmOnLeft(
          S.current.mall_sure_delete_order,
          S.current.mall_delete_cannot_undo,
          () => void send('delete', order),
        );
      case '/pushElectronicMallSubmission':
        return base.push(
          <ElectronicMallSubmissionPageLoader.Page
            discountPartsString={DiscountPartsString.fromOrderLines(order.itemList)}
          />,
        );
      case '/showElectronicMallReturnGoodsSelector':
        return showReturnGoodsSelector(order);
      case '/urgeElectronicMalDeliverGoods':
        return void send('urge', order);
      case '/showArrivedStoreDialog':
        return confirmOnLeft(S.current.mall_sure_arrived, '', () => void send('arrived', order));
      case '/showNavigationSelector':
        return showNavigationSelector(order);
      case '/invoicing':
        return base.showCustomToast(S.current.mall_not_open_yet);
      case '/extendedElectronicMalDeliveryGoods':
        return void send('extend', order);
      case '/showElectronicMallReceiptGoodsSelector':
        // The sheet opens first and the request waits for its `onConfirm`; opening the sheet alone
        // changes nothing on the server.
        return base.showCustomModalBottomSheet(() => (
          <ElectronicMallReceiptGoodsSelector
            goodsList={order.itemList}
            onConfirm={() => void send('receipt', order)}
          />
        ));
      case '/showMoreMenu':
        // Without an anchor the window's height is used, which puts the menu at the bottom of the
        // screen.
        return showMoreMenu(order, options.details?.top ?? window.innerHeight);
      case '/showAuditIngDialog':
        return showNotice(
          <div className={styles.twoLines}>
            <div>{S.current.mall_request_under_review}</div>
            <div>{S.current.mall_try_later}</div>
          </div>,
        );
      case '/showAuditSuccessfulDialog':
        return showNotice(S.current.mall_refund_in_days);
      case '/showAuditFailedDialog':
        return showNotice(S.current.mall_review_failed, <AuditFailedContent reason={options.reason ?? ''} />);
    }
  }

  return { onClick };
}
