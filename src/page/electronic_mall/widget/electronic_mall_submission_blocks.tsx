/*
 * Supplies the blocks from which an order submission page is put together. They hold no state:
 * goods, remark and prices come in as props, while taps and count steps go out through callbacks
 * for the caller to apply. Amounts are shown from the settlement and are not recalculated when a
 * count changes, so the caller has to pass a new settlement for that. Importing the module also
 * registers a font.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { registerDinFont } from '@/page/car/widget/din_font';
import type { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import type { ElectronicMallSettlementModel } from '../model/electronic_mall_settlement_model';
import { ElectronicMallCountStepper } from './electronic_mall_count_stepper';
import { priceText } from './electronic_mall_goods_card';
import styles from './electronic_mall_submission_blocks.module.css';
import { useS } from '@/generated/l10n/s';

// Runs once, when the module is first loaded, and so before any of these blocks renders, instead
// of on each render.
registerDinFont();

/**
 * A single element shared by its users. React elements are immutable descriptions, so the same one
 * can stand in several places, and each place gets its own img node.
 */
export const rightArrow = <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />;

/** The settled goods in reply order, each with its count on this page. */
export function SubmissionGoodsLines({
  lines,
  onCount,
}: Readonly<{
  lines: readonly ElectronicMallGoodsModel[];
  /**
   * Identifies a line by its position, not its id: minus on the second line calls onCount(1, -1).
   * The caller must therefore apply the step to a list in the same order as the lines passed in,
   * or it would change another line.
   */
  onCount: (index: number, by: 1 | -1) => void;
}>): ReactElement | null {
  const s = useS();
  // Drops the whole section when there are no goods, so that no empty labelled block remains. The
  // check stands after useS because hooks must run in the same order on every render.
  if (lines.length === 0) return null;
  return (
    <section className={styles.block} aria-label={s.mall_goods}>
      {lines.map((line, index) => (
        <div key={line.id} className={styles.goodsLine} role="group" aria-label={line.itemTitle}>
          <span className={styles.photo}>{NetworkImageFactory.getSquareImage(line.appMainPhoto, { radius: 4 })}</span>
          <span className={styles.goodsText}>
            <span className={styles.goodsTitle}>{line.itemTitle}</span>
            <span className={styles.character}>{line.itemCharacter}</span>
            <span className={styles.priceLine}>
              <span className={styles.price}>{priceText(line.itemPrice)}</span>
              <ElectronicMallCountStepper
                count={line.selectCount}
                onSub={() => onCount(index, -1)}
                onAdd={() => onCount(index, 1)}
              />
            </span>
            <span className={styles.originalPrice}>{priceText(line.itemOriginalPrice)}</span>
          </span>
        </div>
      ))}
    </section>
  );
}

/**
 * Only an empty remark is replaced by the localized hint in its own style; a remark of one blank
 * counts as text and is shown as it is. The row does no editing and leaves that to onTap.
 */
export function SubmissionRemarkRow({ remark, onTap }: Readonly<{ remark: string; onTap: () => void }>): ReactElement {
  const s = useS();
  return (
    <button type="button" className={`${styles.block} ${styles.row}`} onClick={onTap}>
      <span className={styles.label}>{s.mall_message}</span>
      <span className={remark === '' ? `${styles.value} ${styles.hint}` : styles.value}>
        {remark === '' ? s.mall_optional : remark}
      </span>
      {rightArrow}
    </button>
  );
}

/**
 * The value must arrive ready for display, since isPrice changes only its style and adds no
 * currency mark.
 */
function PriceRow({ label, value, isPrice = false }: Readonly<{ label: string; value: string; isPrice?: boolean }>) {
  return (
    <div className={styles.priceRow}>
      <span className={styles.label}>{label}</span>
      <span className={isPrice ? styles.price : styles.value}>{value}</span>
    </div>
  );
}

/** The server's prices as they came; an empty settlement leaves "¥ " alone. */
export function SubmissionPriceRows({
  settlement,
}: Readonly<{ settlement: ElectronicMallSettlementModel }>): ReactElement {
  // The discount row builds its own text instead of using priceText, because it needs a minus
  // before the mark: a discountPrice of 5 is passed on as "-  ¥ 5". No row is computed from the
  // others.
  const s = useS();
  return (
    <section className={styles.block} aria-label={s.mall_prices}>
      <PriceRow label={s.mall_goods_total} value={priceText(settlement.originalPrice)} />
      <PriceRow label={s.mall_shipping} value={priceText(settlement.deliveryPrice)} />
      <PriceRow label={s.mall_discount} value={`-  ¥ ${settlement.discountPrice}`} isPrice />
      <CustomDivider />
      <PriceRow label={s.mall_total} value={priceText(settlement.orderPrice)} isPrice />
    </section>
  );
}

/**
 * Expects the bare price, as priceText adds the currency mark here; a text that already has one
 * would show it twice.
 */
export function SubmissionBottomBar({
  orderPrice,
  onSubmit,
}: Readonly<{ orderPrice: string; onSubmit: () => void }>): ReactElement {
  const s = useS();
  return NavigationBarFactory.bottomNavigationBar(
    <div className={styles.bottomRow}>
      <span className={styles.total}>{priceText(orderPrice)}</span>
      <button type="button" className={styles.submit} onClick={onSubmit}>
        {s.mall_submit_order}
      </button>
    </div>,
  );
}
