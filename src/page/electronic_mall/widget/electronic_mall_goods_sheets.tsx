/*
 * Supplies the content of two sheets, a read-only parameter list and a quantity picker. The picker
 * works on its own copy of the count but reports each step to the page at once, so the number is
 * not lost when the sheet closes without a confirmation. Confirming closes the sheet first and
 * then passes the count on.
 */
import { Fragment, useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { appYellow } from '@/common/widget/navigation_bar/app_bar_toolbar';
import type { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import type { GoodsParamModel } from '../model/electronic_mall_goods_param_model';
import { priceText } from './electronic_mall_goods_card';
import styles from './electronic_mall_goods_details.module.css';
import { useS } from '@/generated/l10n/s';

/** Sheet content: the parameters, a line each, under `title`. */
export function GoodsParamsSheet({
  params,
  title,
}: Readonly<{ params: readonly GoodsParamModel[]; title?: string }>): ReactElement {
  // The default heading appears only when `title` is left out; an empty string would be kept.
  // Dividers go between lines, so three parameters get two.
  const s = useS();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetHeading}>{title ?? s.mall_goods_params}</h2>
      {params.map((param, index) => (
        <Fragment key={index}>
          {index > 0 && <CustomDivider />}
          <div className={styles.paramLine}>
            <span>{param.paramName}</span>
            <span className={styles.paramValue}>{param.number}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

export type GoodsCartSheetProps = Readonly<{
  goods: ElectronicMallGoodsModel;
  /** The quantity the page keeps; the sheet starts from it and reports every change. */
  cartNumber: number;
  /**
   * Called on each step, before anything is confirmed.
   */
  onCartNumber: (count: number) => void;
  /**
   * Receives the final count after the sheet has been popped.
   */
  onConfirm: (count: number) => void;
}>;

/** Sheet content: the quantity to put in the cart, at least 1 and with no upper bound (the server checks the stock). */
export function GoodsCartSheet({ goods, cartNumber, onCartNumber, onConfirm }: GoodsCartSheetProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  // `cartNumber` is just the starting value: a change to it while the sheet is mounted is ignored,
  // and the buttons redraw the count through this state.
  const [count, setCount] = useState(cartNumber);
  // Moves both copies together. Without the second call the page would keep the old number, and
  // the sheet would start from it when opened again.
  const change = (next: number) => {
    setCount(next);
    onCartNumber(next);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.cartTop}>
        <span className={styles.cartPhoto}>
          {NetworkImageFactory.getSquareImage(goods.appMainPhoto, { radius: 4 })}
        </span>
        <span className={styles.cartPrices}>
          <span className={styles.timerPrice}>{priceText(goods.itemPrice)}</span>
          <span className={styles.cartOriginalPrice}>{priceText(goods.itemOriginalPrice)}</span>
        </span>
      </div>
      <div className={styles.countRow}>
        <span className={styles.countLabel}>{s.mall_quantity}</span>
        <button
          type="button"
          className={styles.countButton}
          aria-label={s.mall_decrease}
          onClick={() => {
            // From 3, taps give 2, then 1, and then nothing more, so the page is not told of 0.
            // The minimum holds as long as the page starts the sheet at 1 or above.
            if (count > 1) change(count - 1);
          }}
        >
          −
        </button>
        <span className={styles.countBox} aria-live="polite">
          {count}
        </span>
        <button
          type="button"
          className={styles.countButton}
          aria-label={s.mall_increase}
          onClick={() => change(count + 1)}
        >
          +
        </button>
      </div>
      {ButtonFactory.screenWidthButton({
        bgColor: appYellow,
        textColor: '#333333',
        text: s.confirm,
        fontSize: DesignSize.sp(16),
        height: DesignSize.w(44),
        radius: 0,
        onPressed: () => {
          // The pop comes first so that it removes this sheet; after `onConfirm` it could take
          // away a page or dialog that the callback had just opened.
          base.pop();
          onConfirm(count);
        },
      })}
    </div>
  );
}
