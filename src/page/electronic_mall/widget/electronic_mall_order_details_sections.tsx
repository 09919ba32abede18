/*
 * Holds the building blocks of an order details page: title, delivery block, goods with amounts,
 * information rows and bottom bar. Each block derives what it shows from the order's status and
 * delivery method, keeps no state, and passes taps up through callbacks. The delivery block and
 * the information rows complement each other, since the address appears as a row in states where
 * the block draws nothing. The rows are built by a plain function and drawn by a separate card, so
 * the caller passes the result of one to the other.
 */
import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { DeliveryMethod, OrderStatus, orderStatusText } from '../enum/order_status';
import type { ElectronicMallLogisticsModel } from '../model/electronic_mall_logistics_model';
import type { ElectronicMallOrderGoodsModel, ElectronicMallOrderModel } from '../model/electronic_mall_order_model';
import {
  isHighlightedOrderAction,
  reviewBadgeOf,
  type OrderActionEntry,
  type ReviewBadge,
} from '../util/electronic_mall_order_actions';
import { priceText } from './electronic_mall_goods_card';
import styles from './electronic_mall_order_details.module.css';
import { S, useS } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';

/** The details page's title: by status, and for the paid states also by delivery method; "details" for the rest. */
export function orderDetailsTitleOf(status: number | undefined, method: number | undefined): string {
  // These two are the states in which the title depends on how the goods travel.
  const isPaidState = status === OrderStatus.unDeliverGoods || status === OrderStatus.unReceiptGoods;
  const isKnownMethod = method === DeliveryMethod.mail || method === DeliveryMethod.pickUp;
  // This has to come before the lookup below. An order in unDeliverGoods with an undefined method
  // stops here with the general title, while one in unPayment with an undefined method goes on to
  // orderStatusText.
  if (isPaidState && !isKnownMethod) return S.current.mall_details;
  // The `||` also catches an empty string, which `??` would let through as a blank title.
  return orderStatusText(status, method) || S.current.mall_details;
}

/** The title row: the state, and while unpaid the server's time left, which changes only with a reload. */
export function OrderDetailsTitle({ order }: Readonly<{ order: ElectronicMallOrderModel }>): ReactElement {
  const s = useS();
  return (
    <span className={styles.titleRow}>
      <h1 className={styles.title}>{orderDetailsTitleOf(order.orderStatus, order.deliveryMethod)}</h1>
      {order.orderStatus === OrderStatus.unPayment && (
        <span className={styles.closeTime}>{fillMarkers(s.mall_closes_in, { '@_@': order.closeTime })}</span>
      )}
    </span>
  );
}

/**
 * At most one of the three callbacks is wired up in a given render, because status and method
 * select a single branch of the block.
 */
type DeliveryBlockProps = Readonly<{
  order: ElectronicMallOrderModel;
  /** The newest step of the parcel shown, or none before the steps arrive. */
  latestStep: ElectronicMallLogisticsModel | undefined;
  /**
   * Offered for mailed orders both before and after payment, until they are shipped.
   */
  onChangeAddress: () => void;
  /**
   * Offered for pick-up orders before the goods reach the store.
   */
  onNavigate: () => void;
  /**
   * Offered once a mailed order is on its way.
   */
  onLogistics: () => void;
}>;

/**
 * Stands in for all three step texts while latestStep is undefined. An empty text within a step
 * that has arrived is not replaced, because `??` reacts only to null and undefined.
 */
const noStep = '- -';

/** Where the goods go: the receiver before shipping, the dealer's store for a pick-up, the parcel once mailed. */
export function OrderDeliveryBlock({
  order,
  latestStep,
  onChangeAddress,
  onNavigate,
  onLogistics,
}: DeliveryBlockProps): ReactElement | null {
  const s = useS();
  const { orderStatus: status, deliveryMethod: method } = order;
  // Paid and unpaid orders are treated alike here, as the goods have not left yet in either case.
  const isBeforeDelivery = status === OrderStatus.unPayment || status === OrderStatus.unDeliverGoods;
  // The whole card is one button, so a tap on the name, phone or address also asks for the change,
  // not just one on the pill.
  if (isBeforeDelivery && method === DeliveryMethod.mail) {
    return (
      <button type="button" className={`${styles.card} ${styles.address}`} onClick={onChangeAddress}>
        <span className={styles.addressHead}>
          <img className={styles.icon24} src={assetUrl('asset/image/location_2.png')} alt="" />
          <span className={styles.strong}>{order.receiverName}</span>
          <span className={styles.phone}>{order.receiverPhone}</span>
          <span className={styles.pill}>{s.modify}</span>
        </span>
        <span className={styles.addressText}>{order.receiverAddress}</span>
      </button>
    );
  }
  // Here only the address row is a button; the phone below it is plain text, so the outer card has
  // to stay a div.
  if (isBeforeDelivery && method === DeliveryMethod.pickUp) {
    return (
      <div className={styles.card}>
        <span className={styles.caption}>{s.mall_dealer_address}</span>
        <button type="button" className={styles.dealerRow} onClick={onNavigate}>
          <span className={styles.strong}>{order.dealerAddress}</span>
          <img className={styles.icon24} src={assetUrl('asset/image/navigation.png')} alt={s.mall_navigation} />
        </button>
        <span className={styles.caption}>{s.mall_my_phone}</span>
        <span className={styles.strong}>{order.receiverPhone}</span>
      </div>
    );
  }
  // The card can be drawn before the parcel's steps are loaded, since the receiver lines come from
  // the order and only the step texts need latestStep.
  if (status === OrderStatus.unReceiptGoods && method === DeliveryMethod.mail) {
    return (
      <button type="button" className={`${styles.card} ${styles.summary}`} onClick={onLogistics}>
        <span className={styles.rail}>
          <i className={styles.railDot} />
          <i className={styles.railLine} />
          <i className={styles.railDot} />
        </span>
        <span className={styles.summaryTexts}>
          <span className={styles.stepHead}>
            <span className={styles.strong}>{latestStep?.opDesc ?? noStep}</span>
            <span className={styles.stepTime}>{latestStep?.opTime ?? noStep}</span>
            <span className={styles.more}>{s.mall_more_details}</span>
            <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
          </span>
          <span className={styles.grey}>{latestStep?.opMessage ?? noStep}</span>
          <span className={styles.strong}>{fillMarkers(s.mall_deliver_to, { '@_@': order.receiverAddress })}</span>
          <span className={styles.grey}>{`${order.receiverName} ${order.receiverPhone}`}</span>
        </span>
      </button>
    );
  }
  // Reached for closed and finished orders, for a pick-up order in unReceiptGoods, and for an
  // unknown method or status. The first row of orderInformationRows is shown for the first three
  // of these, so a branch added above needs a matching change there, or the address appears twice.
  return null;
}

type GoodsCardProps = Readonly<{
  order: ElectronicMallOrderModel;
  /**
   * Receives the line as well as its badge, because one order can hold several lines with badges
   * of their own.
   */
  onBadge: (line: ElectronicMallOrderGoodsModel, badge: ReviewBadge) => void;
  onGoods: (line: ElectronicMallOrderGoodsModel) => void;
}>;

/** The lines with their review badges, then the server's amounts. */
export function OrderGoodsCard({ order, onBadge, onGoods }: GoodsCardProps): ReactElement {
  const s = useS();
  // No amount is calculated here: each price row formats one field of the order, and the minus
  // before the discount is plain text added to the formatted value.
  return (
    <div className={styles.card}>
      <ul className={styles.lines}>
        {order.itemList.map((line, index) => {
          // The same badge object is drawn and handed to onBadge, so the handler acts on exactly
          // what the buyer saw.
          const badge = reviewBadgeOf(line);
          // The badge button is a sibling of the goods button, not its child, so a tap on it does
          // not trigger onGoods as well.
          return (
            <li key={index} className={styles.line}>
              <button type="button" className={styles.lineGoods} onClick={() => onGoods(line)}>
                {NetworkImageFactory.getSquareImage(line.appMainPhoto, { width: 88, height: 88, radius: 4 })}
                <span className={styles.lineTexts}>
                  <span className={styles.lineTitle}>{line.itemTitle}</span>
                  <span className={styles.lineCharacter}>{line.itemCharacter}</span>
                  <span className={styles.linePrice}>
                    <span className={styles.linePriceValue}>{priceText(line.itemPrice)}</span>
                    <span className={styles.lineNumber}>{`x${line.itemNumber}`}</span>
                  </span>
                </span>
              </button>
              {badge && (
                <button type="button" className={styles.badge} onClick={() => onBadge(line, badge)}>
                  {badge.text}
                </button>
              )}
            </li>
          );
        })}
      </ul>
      <div className={styles.prices}>
        <PriceRow label={s.mall_goods_total} amount={priceText(order.originalPrice)} />
        <PriceRow label={s.mall_shipping} amount={priceText(order.deliveryPrice)} />
        <PriceRow label={s.mall_discount} amount={`-  ${priceText(order.discountPrice)}`} isOrange />
        <CustomDivider />
        <PriceRow label={amountLabelOf(order)} amount={priceText(order.orderPrice)} isOrange />
      </div>
    </div>
  );
}

/** Only money that was paid is called paid: an order closed before payment shows its total. */
export function amountLabelOf(order: Pick<ElectronicMallOrderModel, 'orderStatus' | 'paymentTime'>): string {
  // Tested first, so an unpaid order gets this label whatever its paymentTime holds.
  if (order.orderStatus === OrderStatus.unPayment) return S.current.mall_amount_to_pay;
  // An empty paymentTime is the sign that no payment took place. A closed order with '' gets the
  // total label, while a closed order with a time in that field falls through to the paid label.
  if (order.orderStatus === OrderStatus.closed && order.paymentTime === '') return S.current.mall_order_total;
  // Also the answer for an undefined or unlisted status.
  return S.current.mall_amount_paid;
}

function PriceRow({
  label,
  amount,
  isOrange = false,
}: Readonly<{ label: string; amount: string; isOrange?: boolean }>) {
  return (
    <span className={styles.priceRow}>
      <span>{label}</span>
      <span className={isOrange ? `${styles.amount} ${styles.orange}` : styles.amount}>{amount}</span>
    </span>
  );
}

/**
 * Rows that do not suit the order's state stay in the array with isShown false, and the card drops
 * them. The label doubles as the React key, so two rows shown together must not share one.
 */
type InformationRow = Readonly<{ label: string; value: ReactNode; isShown: boolean; onTap?: () => void }>;

/** The information rows of an order, those of its state only, in their fixed order. */
export function orderInformationRows(order: ElectronicMallOrderModel, onCopyOrderNo: () => void): InformationRow[] {
  const { orderStatus: status, deliveryMethod: method } = order;
  const isMail = method === DeliveryMethod.mail;
  // An undefined status matches no list, which leaves only the rows that are shown
  // unconditionally.
  const isOneOf = (...states: number[]) => status !== undefined && states.includes(status);
  // Read at call time, as this is not a component; the caller has to build the rows again for a
  // change of language to show.
  const s = S.current;
  // A pick-up order in unReceiptGoods yields six visible rows: store address, created, paid,
  // arrived, order number and message. A mailed order in unDeliverGoods yields four: created,
  // paid, order number and message. The completed and closed rows both read endTime, but their
  // conditions exclude each other, so it is shown at most once.
  return [
    {
      label: isMail ? s.mall_receiver_information : s.mall_store_address,
      value: isMail ? `${order.receiverName} ${order.receiverPhone} ${order.receiverAddress}` : order.dealerAddress,
      // Shown where no delivery block says it.
      isShown:
        isOneOf(OrderStatus.closed, OrderStatus.done) ||
        (status === OrderStatus.unReceiptGoods && method === DeliveryMethod.pickUp),
    },
    { label: s.mall_created_at, value: order.createTime, isShown: true },
    {
      label: s.mall_paid_at,
      value: order.paymentTime,
      isShown: isOneOf(OrderStatus.unDeliverGoods, OrderStatus.unReceiptGoods, OrderStatus.done),
    },
    {
      label: isMail ? s.mall_shipped_at : method === DeliveryMethod.pickUp ? s.mall_arrived_at : '',
      value: order.delieveyTime,
      isShown: isOneOf(OrderStatus.unReceiptGoods, OrderStatus.done),
    },
    { label: s.mall_completed_at, value: order.endTime, isShown: status === OrderStatus.done },
    { label: s.mall_closed_at, value: order.endTime, isShown: status === OrderStatus.closed },
    {
      label: s.mall_order_no_mark,
      value: (
        <>
          <span className={styles.orderNo}>{order.orderNo}</span>
          <img className={styles.icon16} src={assetUrl('asset/image/copy.png')} alt={s.mall_copy} />
        </>
      ),
      isShown: true,
      onTap: onCopyOrderNo,
    },
    { label: s.mall_message, value: <span className={styles.grey}>{order.memberRemark}</span>, isShown: true },
  ];
}

/**
 * Keeps the order of the rows it is given and applies isShown itself, so callers can pass the
 * array unfiltered.
 */
export function OrderInformationCard({ rows }: Readonly<{ rows: readonly InformationRow[] }>): ReactElement {
  return (
    <div className={`${styles.card} ${styles.information}`} data-testid="order-information">
      {rows
        .filter((row) => row.isShown)
        .map((row) => {
          // Built once and placed in either wrapper, so tappable and plain rows have the same
          // inside.
          const content = (
            <>
              <span className={styles.informationLabel}>{row.label}</span>
              <span className={styles.informationValue}>{row.value}</span>
            </>
          );
          // Only a row with a handler becomes a button, which keeps the others out of the
          // keyboard's tab order.
          return row.onTap ? (
            <button key={row.label} type="button" className={styles.informationRow} onClick={row.onTap}>
              {content}
            </button>
          ) : (
            <div key={row.label} className={styles.informationRow}>
              {content}
            </div>
          );
        })}
    </div>
  );
}

type OrderBottomBarProps = Readonly<{
  entries: readonly OrderActionEntry[];
  /**
   * The second argument is the whole bar, not the tapped button.
   */
  onTap: (entry: OrderActionEntry, bar: HTMLElement) => void;
}>;

/** The order's actions as equal buttons, paying and buying again in yellow; no bar when the state offers none. */
export function OrderBottomBar({ entries, onTap }: OrderBottomBarProps): ReactElement | null {
  if (entries.length === 0) return null;
  // currentTarget is the button that owns the handler, even when the tap lands on something inside
  // it, and its parent is the footer. The non-null assertion and the bar argument both rest on the
  // buttons being direct children: an extra wrapper would be passed instead of the footer. Routes
  // serve as keys, so they must differ within one bar.
  return (
    <footer className={styles.bottomBar} data-testid="order-details-bar">
      {entries.map((entry) => (
        <button
          key={entry.route}
          type="button"
          className={
            isHighlightedOrderAction(entry.route) ? `${styles.barButton} ${styles.highlighted}` : styles.barButton
          }
          onClick={(event) => onTap(entry, event.currentTarget.parentElement!)}
        >
          {entry.title}
        </button>
      ))}
    </footer>
  );
}
