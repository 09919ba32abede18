import type { ReactElement } from 'react';
import type { BasePage } from '@/common/page/base_page';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';

export type ElectronicMallAfterSalesChoicePageProps = Readonly<{
  /** The order's lines without an after-sales request, the opener's own objects. */
  goodsList: readonly ElectronicMallOrderGoodsModel[];
  /** The page that opened the sheet: the kind page opens from it. */
  context: BasePage;
}>;

/** Sheet content: the line an after-sales request is about. */
export function ElectronicMallAfterSalesChoicePage({
  goodsList,
}: ElectronicMallAfterSalesChoicePageProps): ReactElement {
  return <PlaceholderPage title="选择商品" lines={goodsList.map((line) => line.itemTitle)} />;
}
