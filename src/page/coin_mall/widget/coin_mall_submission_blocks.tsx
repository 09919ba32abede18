import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { AddressModel } from '@/page/address/model/address_model';
import { registerDinFont } from '@/page/car/widget/din_font';
import type { CoinMallGoodsModel } from '../model/coin_mall_goods_model';
import { areaTextOf } from '../util/coin_mall_submission_form';
import styles from './coin_mall_submission_blocks.module.css';

registerDinFont();

const rightArrow = <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />;

/** The held address, or the invitation to add one; either opens the address list. */
export function CoinMallAddressBlock({
  address,
  onPick,
}: Readonly<{ address: AddressModel; onPick: () => void }>): ReactElement {
  if (address.id === '')
    return (
      <button type="button" className={`${styles.block} ${styles.addressBlock}`} onClick={onPick}>
        <img className={styles.location} src={assetUrl('asset/image/location.png')} alt="" />
        <span className={styles.noAddress}>暂无收货地址，立即添加</span>
        {rightArrow}
      </button>
    );
  return (
    <button type="button" className={`${styles.block} ${styles.addressBlock}`} onClick={onPick}>
      <span className={styles.addressText}>
        <span className={styles.areaLine}>
          {address.isDefault === 1 && <span className={styles.defaultTag}>默认</span>}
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
  return (
    <section className={`${styles.block} ${styles.goodsBlock}`}>
      <span className={styles.goodsImage}>{NetworkImageFactory.getSquareImage(goods.imgUrl)}</span>
      <span className={styles.goodsText}>
        <span className={styles.goodsName}>{goods.name}</span>
        <span className={styles.priceLine}>
          <span className={styles.price}>{goods.price}</span>
          <span className={styles.unit}>金币</span>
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
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>订单信息</h2>
      <div className={styles.row}>
        <span>兑换时间</span>
        <span className={styles.value}>{nowDate}</span>
      </div>
      <div className={styles.row}>
        <span>使用金币</span>
        <span className={styles.value}>{price}</span>
      </div>
      <button type="button" className={styles.row} onClick={onRemark}>
        <span>备注信息</span>
        <span className={remark === '' ? `${styles.value} ${styles.hint}` : styles.value}>
          {remark === '' ? '请输入' : remark}
        </span>
        {rightArrow}
      </button>
    </section>
  );
}

export function CoinMallExplanationBlock(): ReactElement {
  return (
    <section className={styles.block}>
      <h2 className={styles.heading}>温馨提示</h2>
      <p className={styles.notice}>1. 兑换成功后，7个工作日内发货</p>
      <p className={styles.notice}>2. 一经兑换，无法退还金币</p>
      <p className={styles.notice}>3. 兑换成功后，可在个人中心“我的订单”中查看</p>
    </section>
  );
}

/** The success dialog's content: the picture and its two lines. */
export function CoinMallSuccessContent(): ReactElement {
  return (
    <div className={styles.success}>
      <img src={assetUrl('asset/image/success.png')} alt="" />
      <p className={styles.successTitle}>恭喜您，兑换成功</p>
      <p className={styles.successText}>可在“个人中心”-“金币商城”-“我的订单”查看订单详情</p>
    </div>
  );
}
