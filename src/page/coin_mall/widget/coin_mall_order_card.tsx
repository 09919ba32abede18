import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { CoinMallOrderModel } from '../model/coin_mall_order_model';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { useS, type S } from '@/generated/l10n/s';
import styles from './coin_mall_order_card.module.css';

// Awaiting shipment and shipped stand out; the finished states and unknown codes do not.
const statuses = (s: S): Readonly<Record<number, { text: string; isActive: boolean }>> => ({
  1: { text: s.coin_mall_awaiting_shipment, isActive: true },
  2: { text: s.coin_mall_shipped, isActive: true },
  3: { text: s.coin_mall_received, isActive: false },
  4: { text: s.coin_mall_cancelled, isActive: false },
});

/** One exchange order; a tap anywhere shows or hides the receiver. */
export function CoinMallOrderCard({
  order,
  onTap,
}: Readonly<{ order: CoinMallOrderModel; onTap: () => void }>): ReactElement {
  const s = useS();
  const status = order.orderStatus === undefined ? undefined : statuses(s)[order.orderStatus];
  return (
    <button type="button" className={styles.card} aria-expanded={order.expand} onClick={onTap}>
      <span className={styles.orderNo}>{fillMarkers(s.coin_mall_order_no, { '@_@': order.orderNo })}</span>
      <span className={styles.main}>
        <span className={styles.image}>{NetworkImageFactory.getSquareImage(order.imgUrl)}</span>
        <span className={styles.text}>
          <span className={styles.titleLine}>
            <span className={styles.name}>{order.goodName}</span>
            <span className={status?.isActive ? `${styles.status} ${styles.active}` : styles.status}>
              {status?.text ?? ''}
            </span>
          </span>
          <span className={styles.grey}>{fillMarkers(s.coin_mall_goods_no, { '@_@': order.code })}</span>
          <span className={styles.dateLine}>
            <span className={styles.grey}>{fillMarkers(s.coin_mall_exchanged_at, { '@_@': order.orderDate })}</span>
            <img
              className={styles.arrow}
              src={assetUrl(order.expand ? 'asset/image/up_arrow.png' : 'asset/image/down_arrow.png')}
              alt=""
            />
          </span>
        </span>
      </span>
      {order.expand && (
        <span className={styles.receiver}>
          <span className={styles.receiverName}>{`${order.receiverName}    ${order.receiverPhone}`}</span>
          <span className={`${styles.grey} ${styles.address}`}>{order.receiverAddress}</span>
        </span>
      )}
    </button>
  );
}
