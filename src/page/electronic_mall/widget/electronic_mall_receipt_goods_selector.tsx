import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import type { ElectronicMallOrderGoodsModel } from '../model/electronic_mall_order_model';

export type ElectronicMallReceiptGoodsSelectorProps = Readonly<{
  goodsList: readonly ElectronicMallOrderGoodsModel[];
  /** Runs after the sheet has closed itself. */
  onConfirm: () => void;
}>;

/** Sheet content: confirms that the order's goods have arrived. */
export function ElectronicMallReceiptGoodsSelector({
  onConfirm,
}: ElectronicMallReceiptGoodsSelectorProps): ReactElement {
  const base = useBasePage();
  return (
    <button
      type="button"
      onClick={() => {
        base.pop();
        onConfirm();
      }}
    >
      确认收货
    </button>
  );
}
