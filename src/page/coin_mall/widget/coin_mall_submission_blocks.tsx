import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { AddressModel } from '@/page/address/model/address_model';
import { registerDinFont } from '@/page/car/widget/din_font';
import type { CoinMallGoodsModel } from '../model/coin_mall_goods_model';
import { areaTextOf } from '../util/coin_mall_submission_form';
import { useS } from '@/generated/l10n/s';
import styles from './coin_mall_submission_blocks.module.css';

registerDinFont();

const rightArrow = <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />;

/** The held address, or the invitation to add one; either opens the address list. */
export function CoinMallAddressBlock({
  address,
  onPick,
}: Readonly<{ address: AddressModel; onPick: () => void }>): ReactElement {
  const s = useS();
  if (address.id === '')
    return (
      <button type="button" className={`${styles.block} ${styles.addressBlock}`} onClick={onPick}>
        <img className={styles.location} src={assetUrl('asset/image/location.png')} alt="" />
        <span className={styles.noAddress}>{s.coin_mall_no_address}</span>
        {rightArrow}
      </button>
    );
  return (
    <button type="button" className={`${styles.block} ${styles.addressBlock}`} onClick={onPick}>
      <span className={styles.addressText}>
        <span className={styles.areaLine}>
          {address.isDefault === 1 && <span className={styles.defaultTag}>{s.coin_mall_default}</span>}
          <span className={styles.ellipsis}>{areaTextOf(address)}</span>
        </span>
        <span className={styles.street}>{address.address}</span>
        <span className={styles.receiver}>
          <span>{address.name}</span>
          <span>{address.mobile}</span>
        </span>
      </span>
      {rightArrow}
    </button>
  );
}

export function CoinMallGoodsBlock({ goods }: Readonly<{ goods: CoinMallGoodsModel }>): ReactElement {
  const s = useS();
  return (
    <section className={`${styles.block} ${styles.goodsBlock}`}>
      <span className={styles.goodsImage}>{NetworkImageFactory.getSquareImage(goods.imgUrl)}</span>
      <span className={styles.goodsText}>
        <span className={styles.goodsName}>{goods.name}</span>
        <span className={styles.priceLine}>
          <span className={styles.price}>{goods.price}</span>
          <span className={styles.unit}>{s.coin_mall_coins}</span>
        </span>
      </span>
    </section>
  );
}

export function CoinMallOrderBlock({
  nowDate,
  price,
  remark,
  onRemark,
}: Readonly<{ nowDate: string; price: string; remark: string; onRemark: () => void }>): ReactElement {
  const s = useS();
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>{s.coin_mall_order_information}</h2>
      <div className={styles.row}>
        <span>{s.coin_mall_exchange_time}</span>
        <span className={styles.value}>{nowDate}</span>
      </div>
      <div className={styles.row}>
        <span>{s.coin_mall_coins_used}</span>
        <span className={styles.value}>{price}</span>
      </div>
      <button type="button" className={styles.row} onClick={onRemark}>
        <span>{s.coin_mall_remarks_title}</span>
        <span className={remark === '' ? `${styles.value} ${styles.hint}` : styles.value}>
          {remark === '' ? s.coin_mall_input : remark}
        </span>
        {rightArrow}
      </button>
    </section>
  );
}

export function CoinMallExplanationBlock(): ReactElement {
  const s = useS();
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>{s.coin_mall_tips}</h2>
      <p className={styles.notice}>{s.coin_mall_tip_shipping}</p>
      <p className={styles.notice}>{s.coin_mall_tip_no_refund}</p>
      <p className={styles.notice}>{s.coin_mall_tip_orders}</p>
    </section>
  );
}

/** The success dialog's content: the picture and its two lines. */
export function CoinMallSuccessContent(): ReactElement {
  const s = useS();
  return (
    <div className={styles.success}>
      <img src={assetUrl('asset/image/success.png')} alt="" />
      <p className={styles.successTitle}>{s.coin_mall_exchange_succeeded}</p>
      <p className={styles.successText}>{s.coin_mall_exchange_succeeded_tip}</p>
    </div>
  );
}
