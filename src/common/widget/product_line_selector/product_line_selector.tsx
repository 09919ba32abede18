/*
 * Fetches the product lines once when the sheet's content is created and shows them as a list of
 * buttons in the order received. A tap closes the sheet and then passes the whole model, not just
 * its id, to the caller's onSelected.
 */
import { useState, type ReactElement } from 'react';
import { useBasePage, useOnPageCreated, type BasePage } from '@/common/page/base_page';
import { closeSheetThen } from '@/common/widget/area_selector/selector_parts';
import { DividedButtonList } from '@/common/widget/divider/divided_button_list';
import { getProductLineList, type ProductLineSelectorModel } from './product_line_selector_model';
import { useS } from '@/generated/l10n/s';

export type ProductLineSelectorProps = Readonly<{ onSelected: (productLine: ProductLineSelectorModel) => void }>;

/** Sheet content: every product line, one tap chooses. */
export function ProductLineSelector({ onSelected }: ProductLineSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [productLines, setProductLines] = useState<readonly ProductLineSelectorModel[]>([]);

  useOnPageCreated(() => void open());

  async function open(): Promise<void> {
    const lines = await getProductLineList(base);
    // Undefined means a refused or failed request: the list stays empty and the sheet shows its
    // title alone. The sheet may also have been closed while the request ran, hence the mounted
    // check.
    if (lines !== undefined && base.isMounted()) setProductLines(lines);
  }

  return (
    <DividedButtonList
      title={s.common_choose_product_line}
      choices={productLines.map((productLine) => ({
        text: productLine.text,
        // Closing comes first, so a caller that opens another sheet or page from onSelected does
        // not have it closed in its place.
        onTap: () => closeSheetThen(base, () => onSelected(productLine)),
      }))}
    />
  );
}

/** Opens the picker in the sheet that grows with its content. */
export function showProductLineSelector(base: BasePage, props: ProductLineSelectorProps): void {
  base.showCustomModalBottomSheet(() => <ProductLineSelector {...props} />);
}
