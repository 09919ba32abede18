import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { placeholderImage } from '@/common/widget/network_image/network_image';
import { registerDinFont } from '@/page/car/widget/din_font';
import type { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { ElectronicMallGoodsDetailsPageLoader } from '../util/electronic_mall_pages';
import styles from './electronic_mall_goods_item.module.css';

registerDinFont();

export type GoodsItemProps = Readonly<{ goods: ElectronicMallGoodsModel }>;

/**
 * The photo as a background over the placeholder, which shows while it loads, when it fails and for an empty
 * address. A grid of hundreds of tiles scrolls without an image element, a load event and a redraw per tile.
 */
function photoStyle(url: string): CSSProperties {
  const placeholder = `url("${assetUrl(placeholderImage)}")`;
  // The server's address inside a CSS string: a quote, a backslash or a line break would end or bend it.
  const photo = url.replace(/["\\\n\r]/g, (character) => encodeURIComponent(character));
  return { backgroundImage: url === '' ? placeholder : `url("${photo}"), ${placeholder}` };
}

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
      <span className={styles.photo} style={photoStyle(goods.appMainPhoto)} aria-hidden />
      <span className={`${styles.text} ${textClassName}`}>{children}</span>
    </button>
  );
}

/** "¥ " and the server's price text: the app computes no price. */
export const priceText = (price: string) => `¥ ${price}`;
