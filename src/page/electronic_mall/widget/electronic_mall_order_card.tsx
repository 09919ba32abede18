/*
 * Draws one order as a single large button with a three-label progress bar. The order's status
 * alone decides how far the bar is filled, while its delivery method alone decides the middle
 * label, so the two are worked out by separate helpers. Both helpers fall back to a neutral value,
 * which lets an order with a missing status or method still render. The card keeps no state and
 * reports a tap anywhere on it through onTap.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { DeliveryMethod, deliveryMethodText, OrderStatus } from '../enum/order_status';
import type { ElectronicMallOrderModel } from '../model/electronic_mall_order_model';
import styles from './electronic_mall_home_sections.module.css';
import { S, useS } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';

/** How far the bar is filled: a tenth once paid, most of the way once shipped or at the store. */
export function orderProgressOf(orderStatus: number | undefined): number {
  // The result is a fraction from 0 to 1, matching the progressbar's aria range; the card
  // multiplies it by 100 for the width, so 0.6 becomes 60%.
  if (orderStatus === OrderStatus.unDeliverGoods) return 0.1;
  if (orderStatus === OrderStatus.unReceiptGoods) return 0.6;
  // Any other status, undefined included, leaves the bar empty.
  return 0;
}

/**
 * The status plays no part here: a mailed order that still waits for shipping already carries the
 * shipped label, and the bar shows whether that point is reached.
 */
function milestoneOf(deliveryMethod: number | undefined): string {
  if (deliveryMethod === DeliveryMethod.mail) return S.current.mall_shipped_short;
  if (deliveryMethod === DeliveryMethod.pickUp) return S.current.mall_at_store;
  // An empty text still fills the middle span, so the label row keeps its three children.
  return '';
}

type ElectronicMallOrderCardProps = Readonly<{
  order: ElectronicMallOrderModel;
  /**
   * Goes into the heading only; one order is drawn whatever the number is.
   */
  count: number;
  onTap: () => void;
}>;

/** The order in progress: its first line, how far it has come and how it reaches the buyer. */
export function ElectronicMallOrderCard({ order, count, onTap }: ElectronicMallOrderCardProps): ReactElement {
  // An order can come without lines: the placeholder photo and no title, rather than nothing.
  const line = order.itemList.at(0);
  // One value feeds both the accessible progress and the visible width, so they cannot drift
  // apart.
  const progress = orderProgressOf(order.orderStatus);
  const s = useS();
  // The markup here uses span and img throughout because HTML allows only phrasing content inside
  // a button.
  return (
    <button type="button" className={styles.order} onClick={onTap}>
      <span className={styles.orderTitle}>{fillMarkers(s.mall_orders_in_progress, { '@_@': count })}</span>
      <span className={styles.orderCard}>
        <span className={styles.orderMain}>
          <span className={styles.orderPhoto}>
            {NetworkImageFactory.getSquareImage(line?.appMainPhoto ?? '', { width: 60, height: 60, radius: 4 })}
          </span>
          <span className={styles.orderTexts}>
            <span className={styles.orderHeading}>{s.mall_order_processing}</span>
            <span className={styles.orderGoods}>{line?.itemTitle ?? ''}</span>
            <span className={styles.orderDelivery}>
              <img src={assetUrl('asset/image/mail.png')} alt="" />
              <span>{deliveryMethodText(order.deliveryMethod)}</span>
            </span>
          </span>
          <img className={styles.orderArrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
        </span>
        <span
          className={styles.progress}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress}
        >
          <span className={styles.progressFill} style={{ width: `${progress * 100}%` }} />
        </span>
        <span className={styles.progressLabels}>
          <span>{s.mall_processing}</span>
          <span>{milestoneOf(order.deliveryMethod)}</span>
          <span>{s.mall_completed}</span>
        </span>
      </span>
    </button>
  );
}
