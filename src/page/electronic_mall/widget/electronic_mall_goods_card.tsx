import type { ReactElement, ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { registerDinFont } from '@/page/car/widget/din_font';
import type { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { ElectronicMallGoodsDetailsPageLoader } from '../util/electronic_mall_pages';
import styles from './electronic_mall_goods_item.module.css';

registerDinFont();

export type GoodsItemProps = Readonly<{ goods: ElectronicMallGoodsModel }>;

/** The card both tiles share: the square photo over the text block; a tap opens the goods details. */
export function GoodsCard({
  goods,
  textClassName,
  children,
}: GoodsItemProps & Readonly<{ textClassName: string; children: ReactNode }>): ReactElement {
  const base = useBasePage();
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => {
        // The search page's keyboard closes before the details slide in.
        base.hideSoftKeyboard();
        base.push(<ElectronicMallGoodsDetailsPageLoader.Page id={goods.id} />);
      }}
    >
      <span className={styles.photo}>{NetworkImageFactory.getSquareImage(goods.appMainPhoto)}</span>
      <span className={`${styles.text} ${textClassName}`}>{children}</span>
    </button>
  );
}

/** "¥ " and the server's price text: the app computes no price. */
export const priceText = (price: string) => `¥ ${price}`;
