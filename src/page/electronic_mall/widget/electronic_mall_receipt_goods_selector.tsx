/*
 * Asks the user to confirm the receipt of a whole order. An order of one line gets one large
 * photo, any other number of lines a grid in list order, and both layouts take their count from
 * the same helper. The confirm button pops the sheet through the base page and then hands over to
 * the caller, who does the actual confirming.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { appYellow } from '@/common/widget/navigation_bar/app_bar_toolbar';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import styles from './electronic_mall_receipt_goods_selector.module.css';
import { S, useS } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';

export type ElectronicMallReceiptGoodsSelectorProps = Readonly<{
  /** Every line of the order: the receipt covers the whole order. */
  goodsList: readonly ElectronicMallOrderGoodsModel[];
  /** Runs after the sheet has closed itself; closing it any other way runs nothing. */
  onConfirm: () => void;
}>;

const countText = (line: ElectronicMallOrderGoodsModel) =>
  fillMarkers(S.current.mall_piece_count, { '@_@': line.itemNumber });

/** Sheet content: the goods of a shipped order and the one button that confirms they have all arrived. */
export function ElectronicMallReceiptGoodsSelector({
  goodsList,
  onConfirm,
}: ElectronicMallReceiptGoodsSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  // Undefined for an empty list, yet it is read only where the length is 1. An empty list takes
  // the other branch and gives a grid without cells.
  const [single] = goodsList;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{s.mall_sure_received}</h2>
      {goodsList.length === 1 ? (
        <div className={styles.single}>
          {NetworkImageFactory.getSquareImage(single.appMainPhoto, { width: 101, height: 101, radius: 8 })}
          <span className={styles.singleCount}>{countText(single)}</span>
        </div>
      ) : (
        <ul className={styles.grid} data-testid="receipt-goods-grid">
          {goodsList.map((line, index) => (
            <li key={index} className={styles.cell}>
              <span className={styles.cellPhoto}>
                {NetworkImageFactory.getSquareImage(line.appMainPhoto, { radius: 8 })}
              </span>
              <span className={styles.cellCount}>{countText(line)}</span>
            </li>
          ))}
        </ul>
      )}
      <p className={styles.reminder}>
        {s.mall_receipt_tip}
        <br />
        {s.mall_receipt_tip_2}
      </p>
      <div className={styles.confirm}>
        {ButtonFactory.screenWidthButton({
          bgColor: appYellow,
          textColor: '#000000',
          text: s.mall_confirm_receipt,
          fontSize: DesignSize.sp(16),
          height: DesignSize.w(44),
          radius: DesignSize.r(22),
          onPressed: () => {
            // The pop has to come first: if onConfirm ran before it and opened a page or dialog,
            // the pop could remove that one and leave this sheet open.
            base.pop();
            onConfirm();
          },
        })}
      </div>
    </div>
  );
}
