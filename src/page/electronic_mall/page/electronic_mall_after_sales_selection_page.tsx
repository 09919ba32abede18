/*
 * Offers three kinds of after-sales request for one order line, each as a card. The page keeps no
 * state of its own: the goods it receives are drawn in the header and passed on unchanged,
 * together with the kind of the tapped card, to the submission page. The cards follow the order of
 * the constant table, and the kind also serves as the React key, so two rows must not share one.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ElectronicMallAfterSalesType } from '../enum/electronic_mall_after_sales_type';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import { ElectronicMallAfterSalesSubmissionPageLoader } from '../util/electronic_mall_pages';
import { AfterSalesGoodsHeader, afterSalesBarHeight } from '../widget/electronic_mall_after_sales_goods';
import styles from './electronic_mall_after_sales_selection_page.module.css';
import type { MessageKey } from '@/generated/intl/messages_en';
import { useS } from '@/generated/l10n/s';

// The first title keeps its ASCII blank and parentheses; the form's title for the same kind does not.
const kinds: readonly Readonly<{ title: MessageKey; explanation: MessageKey; type: ElectronicMallAfterSalesType }>[] = [
  {
    title: 'mall_refund_only',
    explanation: 'mall_refund_only_explanation',
    type: ElectronicMallAfterSalesType.refund,
  },
  {
    title: 'mall_return_refund',
    explanation: 'mall_return_refund_explanation',
    type: ElectronicMallAfterSalesType.returnRefund,
  },
  {
    title: 'mall_exchange',
    explanation: 'mall_exchange_explanation',
    type: ElectronicMallAfterSalesType.exchangeGoods,
  },
];

export type ElectronicMallAfterSalesSelectionPageProps = Readonly<{ goods: ElectronicMallOrderGoodsModel }>;

/** The kind of after-sales request for one order line; it loads nothing. */
export function ElectronicMallAfterSalesSelectionPage({
  goods,
}: ElectronicMallAfterSalesSelectionPageProps): ReactElement {
  // Both ways out go through this object: the bar's left button pops the page, a card pushes the
  // submission page on top of it, so going back from the form returns here to choose another kind.
  const base = useBasePage();
  // The table holds message keys rather than texts, and they are looked up here while rendering.
  // That lets the table be a module constant and still follow the current language.
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.sliverAppBar(<AfterSalesGoodsHeader goods={goods} />, afterSalesBarHeight, {
        title: s.mall_apply_return,
        leftClick: () => base.pop(),
      })}
      <div className={styles.body}>
        <h2 className={styles.heading}>{s.mall_choose_after_sales_type}</h2>
        {kinds.map(({ title, explanation, type }) => (
          <button
            key={type}
            type="button"
            className={styles.card}
            onClick={() => base.push(<ElectronicMallAfterSalesSubmissionPageLoader.Page goods={goods} type={type} />)}
          >
            <span className={styles.cardText}>
              <span className={styles.title}>{s[title]}</span>
              <span className={styles.explanation}>{s[explanation]}</span>
            </span>
            <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
