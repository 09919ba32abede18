import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import type { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { ElectronicMallDiscountItem } from './electronic_mall_discount_item';
import { ElectronicMallPeripheryItem } from './electronic_mall_periphery_item';
import styles from './electronic_mall_home_sections.module.css';

/** The two large entries into the catalogue: machines (tab 0) and parts (tab 1). */
export function ElectronicMallCarParts({ onTap }: Readonly<{ onTap: (tabIndex: 0 | 1) => void }>): ReactElement {
  return (
    <div className={styles.carParts}>
      <button
        type="button"
        className={styles.carEntry}
        style={{ backgroundImage: `url(${assetUrl('asset/image/car_bg.png')})` }}
        onClick={() => onTap(0)}
      >
        <img className={styles.carPicture} src={assetUrl('asset/image/excavator_5.png')} alt="" />
        <span className={styles.carTexts}>
          <span className={styles.carTitle}>整机</span>
          <span className={styles.carSlogan}>全球工程机械领先产品</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.partsEntry}
        style={{ backgroundImage: `url(${assetUrl('asset/image/parts_bg.png')})` }}
        onClick={() => onTap(1)}
      >
        <span>配件</span>
      </button>
    </div>
  );
}

type GoodsSectionProps = Readonly<{ goods: readonly ElectronicMallGoodsModel[]; onMore: () => void }>;

type SectionProps = GoodsSectionProps &
  Readonly<{
    icon: string;
    title: string;
    listClassName: string;
    tileClassName: string;
    Tile: (props: Readonly<{ goods: ElectronicMallGoodsModel }>) => ReactElement;
  }>;

// A header row that opens the whole list, over the first goods of it.
function GoodsSection({ goods, onMore, icon, title, listClassName, tileClassName, Tile }: SectionProps): ReactElement {
  return (
    <section className={styles.section}>
      <button type="button" className={styles.sectionHeader} onClick={onMore}>
        <img className={styles.sectionIcon} src={assetUrl(icon)} alt="" />
        <span className={styles.sectionTitle}>{title}</span>
        <span className={styles.sectionMore}>查看更多</span>
        <img className={styles.sectionArrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
      </button>
      <div className={listClassName}>
        {goods.map((item, index) => (
          <div key={index} className={tileClassName}>
            <Tile goods={item} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** "限时折扣": a strip of discount tiles that scrolls sideways to the screen's edge. */
export function ElectronicMallDiscountStrip(props: GoodsSectionProps): ReactElement {
  return (
    <GoodsSection
      {...props}
      icon="asset/image/clock.png"
      title="限时折扣"
      listClassName={styles.discountStrip}
      tileClassName={styles.discountTile}
      Tile={ElectronicMallDiscountItem}
    />
  );
}

/** "周边商品": two columns of peripheral tiles that grow with the page. */
export function ElectronicMallPeripheryGrid(props: GoodsSectionProps): ReactElement {
  return (
    <GoodsSection
      {...props}
      icon="asset/image/gift.png"
      title="周边商品"
      listClassName={styles.peripheryGrid}
      tileClassName={styles.peripheryTile}
      Tile={ElectronicMallPeripheryItem}
    />
  );
}
