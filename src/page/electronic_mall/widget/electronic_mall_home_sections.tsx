/*
 * Builds blocks for the mall's home page: the two catalogue entries and the two goods sections.
 * Both sections are the same `GoodsSection`, a tappable header over a list of tiles, and differ in
 * icon, title, style classes and the tile component handed in. Nothing here loads data: goods come
 * in as props, and taps on an entry or a header go out through `onTap` and `onMore`.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import type { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { ElectronicMallDiscountItem } from './electronic_mall_discount_item';
import { ElectronicMallPeripheryItem } from './electronic_mall_periphery_item';
import styles from './electronic_mall_home_sections.module.css';
import { useS } from '@/generated/l10n/s';

/** The two large entries into the catalogue: machines (tab 0) and parts (tab 1). */
export function ElectronicMallCarParts({ onTap }: Readonly<{ onTap: (tabIndex: 0 | 1) => void }>): ReactElement {
  // The background pictures are set inline because their addresses come from `assetUrl` at run
  // time, which a style sheet cannot call.
  const s = useS();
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
          <span className={styles.carTitle}>{s.mall_machines}</span>
          <span className={styles.carSlogan}>{s.mall_machines_slogan}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.partsEntry}
        style={{ backgroundImage: `url(${assetUrl('asset/image/parts_bg.png')})` }}
        onClick={() => onTap(1)}
      >
        <span>{s.mall_parts}</span>
      </button>
    </div>
  );
}

/**
 * `goods` is drawn in full and in the given order, so the caller decides how many tiles appear. An
 * empty list leaves the header with nothing under it.
 */
type GoodsSectionProps = Readonly<{ goods: readonly ElectronicMallGoodsModel[]; onMore: () => void }>;

/**
 * Adds what a wrapper below fixes to what its own caller supplies.
 */
type SectionProps = GoodsSectionProps &
  Readonly<{
    /**
     * An asset path, not a finished address: `GoodsSection` passes it through `assetUrl`.
     */
    icon: string;
    title: string;
    /**
     * This class alone arranges the list as a strip or a grid; the section adds no layout to it.
     */
    listClassName: string;
    tileClassName: string;
    /**
     * A component rather than a finished element, so that the section can create one per item. The
     * capital letter matters, because JSX would read a lower-case name as an HTML tag. Only
     * `goods` is passed, so the discount tile keeps its default of a title that is not bold.
     */
    Tile: (props: Readonly<{ goods: ElectronicMallGoodsModel }>) => ReactElement;
  }>;

// A header row that opens the whole list, over the first goods of it.
function GoodsSection({ goods, onMore, icon, title, listClassName, tileClassName, Tile }: SectionProps): ReactElement {
  // Tiles are keyed by position, so a refreshed list reuses the mounted tiles with new `goods`. A
  // tile that copied its goods into state would go on showing the old item.
  const s = useS();
  return (
    <section className={styles.section}>
      <button type="button" className={styles.sectionHeader} onClick={onMore}>
        <img className={styles.sectionIcon} src={assetUrl(icon)} alt="" />
        <span className={styles.sectionTitle}>{title}</span>
        <span className={styles.sectionMore}>{s.check_more}</span>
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

/** The flash sale: a strip of discount tiles that scrolls sideways to the screen's edge. */
export function ElectronicMallDiscountStrip(props: GoodsSectionProps): ReactElement {
  // The props are spread first, so the values written after them win and a caller cannot replace
  // the icon or the tile.
  const s = useS();
  return (
    <GoodsSection
      {...props}
      icon="asset/image/clock.png"
      title={s.mall_discount}
      listClassName={styles.discountStrip}
      tileClassName={styles.discountTile}
      Tile={ElectronicMallDiscountItem}
    />
  );
}

/** The merchandise: two columns of peripheral tiles that grow with the page. */
export function ElectronicMallPeripheryGrid(props: GoodsSectionProps): ReactElement {
  const s = useS();
  return (
    <GoodsSection
      {...props}
      icon="asset/image/gift.png"
      title={s.mall_periphery}
      listClassName={styles.peripheryGrid}
      tileClassName={styles.peripheryTile}
      Tile={ElectronicMallPeripheryItem}
    />
  );
}
