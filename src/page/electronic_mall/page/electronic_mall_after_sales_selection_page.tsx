import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ElectronicMallAfterSalesType } from '../enum/electronic_mall_after_sales_type';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';
import { ElectronicMallAfterSalesSubmissionPageLoader } from '../util/electronic_mall_pages';
import { AfterSalesGoodsHeader, afterSalesBarHeight } from '../widget/electronic_mall_after_sales_goods';
import styles from './electronic_mall_after_sales_selection_page.module.css';

// The first title keeps its ASCII blank and parentheses; the form's title for the same kind does not.
const kinds: readonly Readonly<{ title: string; explanation: string; type: ElectronicMallAfterSalesType }>[] = [
  {
    title: '我要退款 (无需退货)',
    explanation: '没有收到货，或与卖家协商同意不用退货只退款',
    type: ElectronicMallAfterSalesType.refund,
  },
  {
    title: '我要退货退款',
    explanation: '已收到货，需要退还收到的货物',
    type: ElectronicMallAfterSalesType.returnRefund,
  },
  {
    title: '我要换货',
    explanation: '已收到货，需要更换已收到的货物',
    type: ElectronicMallAfterSalesType.exchangeGoods,
  },
];

export type ElectronicMallAfterSalesSelectionPageProps = Readonly<{ goods: ElectronicMallOrderGoodsModel }>;

/** The kind of after-sales request for one order line; it loads nothing. */
export function ElectronicMallAfterSalesSelectionPage({
  goods,
}: ElectronicMallAfterSalesSelectionPageProps): ReactElement {
  const base = useBasePage();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.sliverAppBar(<AfterSalesGoodsHeader goods={goods} />, afterSalesBarHeight, {
        title: '申请退换',
        leftClick: () => base.pop(),
      })}
      <div className={styles.body}>
        <h2 className={styles.heading}>选择售后类型</h2>
        {kinds.map(({ title, explanation, type }) => (
          <button
            key={type}
            type="button"
            className={styles.card}
            onClick={() => base.push(<ElectronicMallAfterSalesSubmissionPageLoader.Page goods={goods} type={type} />)}
          >
            <span className={styles.cardText}>
              <span className={styles.title}>{title}</span>
              <span className={styles.explanation}>{explanation}</span>
            </span>
            <img className={styles.arrow} src={assetUrl('asset/image/right_arrow.png')} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
