import { useState, type ReactElement } from 'react';
import { useBasePage, type BasePage } from '@/common/page/base_page';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { tickPicture } from '@/common/widget/button/tick_box';
import { DesignSize } from '@/common/widget/design_size';
import { appYellow } from '@/common/widget/navigation_bar/app_bar_toolbar';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import { ElectronicMallAfterSalesSelectionPageLoader } from '../util/electronic_mall_pages';
import { AfterSalesPriceLine } from '../widget/electronic_mall_after_sales_goods';
import styles from './electronic_mall_after_sales_choice_page.module.css';
import { S, useS } from '@/generated/l10n/s';

// A tick belongs to the order's own line object, so it outlives the sheet until the order is read anew (new
// objects); a line never ticked here shows the flag it arrived with.
const ticks = new WeakMap<ElectronicMallOrderGoodsModel, boolean>();

function isTicked(line: ElectronicMallOrderGoodsModel): boolean {
  return ticks.get(line) ?? line.selected;
}

export type ElectronicMallAfterSalesChoicePageProps = Readonly<{
  goodsList: readonly ElectronicMallOrderGoodsModel[];
  /** The order page that opened the sheet: the kind page opens over it once the sheet has closed. */
  context: BasePage;
}>;

/** Sheet content: one line of the order to ask after-sales for. */
export function ElectronicMallAfterSalesChoicePage({
  goodsList,
  context,
}: ElectronicMallAfterSalesChoicePageProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [, redraw] = useState(0);

  // Lines of the same goods are one choice.
  function onTick(tapped: ElectronicMallOrderGoodsModel): void {
    for (const line of goodsList) ticks.set(line, line.itemId === tapped.itemId);
    redraw((count) => count + 1);
  }

  function onConfirm(): void {
    const chosen = goodsList.findLast(isTicked);
    if (chosen === undefined) return base.showCustomToast(S.current.mall_choose_goods_to_return);
    base.pop();
    context.push(<ElectronicMallAfterSalesSelectionPageLoader.Page goods={chosen} />);
  }

  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>{s.mall_after_sales}</h2>
      <ul className={styles.list}>
        {goodsList.map((line, index) => (
          <li key={index}>
            <button
              type="button"
              role="checkbox"
              aria-checked={isTicked(line)}
              className={styles.card}
              onClick={() => onTick(line)}
            >
              <span className={styles.photo}>
                {NetworkImageFactory.getSquareImage(line.appMainPhoto, { width: 88, height: 88 })}
              </span>
              <span className={styles.text}>
                <span className={styles.title}>{line.itemTitle}</span>
                <span className={styles.character}>{line.itemCharacter}</span>
                <span className={styles.bottomLine}>
                  <AfterSalesPriceLine goods={line} />
                  <img className={styles.tick} src={tickPicture(isTicked(line))} alt="" />
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.confirm}>
        {ButtonFactory.screenWidthButton({
          bgColor: appYellow,
          textColor: '#000000',
          text: s.confirm,
          fontSize: DesignSize.sp(16),
          height: DesignSize.w(44),
          radius: DesignSize.r(22),
          onPressed: onConfirm,
        })}
      </div>
    </div>
  );
}
