/*
 * Renders the rows and the bottom bar of the shopping cart without any state of its own. Taps go
 * out through callbacks, by row id for a row, and the display changes when the caller passes a new
 * row, preview or flags. Selection relies on clicks bubbling up to the card, so the stepper's
 * wrapper stops them there; without that, each change of a count would also flip the selection.
 */
import type { ReactElement } from 'react';
import { tickPicture, TickBox } from '@/common/widget/button/tick_box';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { ElectronicMallSettlementModel } from '../model/electronic_mall_settlement_model';
import type { ElectronicMallShoppingCartModel } from '../model/electronic_mall_shopping_cart_model';
import { ElectronicMallCountStepper } from './electronic_mall_count_stepper';
import { priceText } from './electronic_mall_goods_card';
import styles from './electronic_mall_shopping_cart.module.css';
import { useS } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { withdrawnStatus } from '../enum/server_values';

export type ElectronicMallShoppingCartItemProps = Readonly<{
  row: ElectronicMallShoppingCartModel;
  /**
   * Receives the same id whether the row is selected or not, so the caller has to work out the new
   * state.
   */
  onSelect: (id: string) => void;
  /**
   * Carries a direction, not a new count. The stepper shows row.cartNumber, which stays as it is
   * until the caller supplies a changed row.
   */
  onCount: (action: 'add' | 'sub', id: string) => void;
}>;

/** One cart row: a tap anywhere but on minus and plus (un)selects it; withdrawn goods lie under an overlay. */
export function ElectronicMallShoppingCartItem({
  row,
  onSelect,
  onCount,
}: ElectronicMallShoppingCartItemProps): ReactElement {
  const s = useS();
  // One element used in two places: on the card and, for withdrawn goods, again in the overlay, so
  // both ticks show the same state. The alt text tells that state to a screen reader.
  const tick = (
    <img
      className={styles.tick}
      src={tickPicture(row.selected)}
      alt={row.selected ? s.mall_selected : s.mall_unselected}
    />
  );
  return (
    <div className={styles.card} role="group" aria-label={row.itemTitle} onClick={() => onSelect(row.id)}>
      {tick}
      <span className={styles.photo}>{NetworkImageFactory.getSquareImage(row.appMainPhoto, { radius: 4 })}</span>
      <div className={styles.text}>
        <div className={styles.title}>{row.itemTitle}</div>
        <div className={styles.priceRow}>
          <span className={styles.prices}>
            <span className={styles.price}>{priceText(row.itemPrice)}</span>
            <span className={styles.originalPrice}>{priceText(row.itemOriginalPrice)}</span>
          </span>
          {/* Minus and plus only change the count; the rest of the card (un)selects the row. */}
          <span className={styles.stepper} onClick={(event) => event.stopPropagation()}>
            <ElectronicMallCountStepper
              count={row.cartNumber}
              onSub={() => onCount('sub', row.id)}
              onAdd={() => onCount('add', row.id)}
            />
          </span>
        </div>
      </div>
      {row.status === withdrawnStatus && (
        // No action of its own: a tap falls through to the card and (un)selects the row.
        <div className={styles.withdrawn}>
          {tick}
          <span className={styles.withdrawnText}>{s.mall_withdrawn}</span>
        </div>
      )}
    </div>
  );
}

export type ElectronicMallShoppingCartBottomBarProps = Readonly<{
  isAllSelected: boolean;
  /**
   * Picks the mode of the bar: true leaves out the total and the discount and labels the button
   * with the delete text, false shows both amounts and the settle text.
   */
  isManaging: boolean;
  /**
   * Its price and discountPrice are displayed as given. Nothing here adds up the cart rows, so the
   * caller must renew the preview when the selection or a count changes.
   */
  preview: ElectronicMallSettlementModel;
  onSelectAll: () => void;
  /**
   * Serves both modes and is not told which one is on, so the caller must look at its own managing
   * state to choose between deleting and checking out.
   */
  onButton: () => void;
}>;

/** Select-all, the preview's total and discount (hidden while managing), and checkout or delete. */
export function ElectronicMallShoppingCartBottomBar({
  isAllSelected,
  isManaging,
  preview,
  onSelectAll,
  onButton,
}: ElectronicMallShoppingCartBottomBarProps): ReactElement {
  const s = useS();
  return (
    <div className={styles.bottomBar}>
      <TickBox isTicked={isAllSelected} label={s.select_all} onTap={onSelectAll} />
      <span className={styles.total}>
        {!isManaging && (
          <>
            <span>
              <span className={styles.totalLabel}>{s.mall_total_mark}</span>
              <span className={styles.price}>{priceText(preview.price)}</span>
            </span>
            <span className={styles.discount}>{fillMarkers(s.mall_saved, { '@_@': preview.discountPrice })}</span>
          </>
        )}
      </span>
      <button type="button" className={styles.button} onClick={onButton}>
        {isManaging ? s.delete : s.mall_settle}
      </button>
    </div>
  );
}
