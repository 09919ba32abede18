import { useState, type ReactElement } from 'react';
import { useBasePage, useOnPageCreated, type BasePage } from '@/common/page/base_page';
import {
  closeSheetThen,
  FillingList,
  SelectorSheet,
  SelectorTitle,
} from '@/common/widget/area_selector/selector_parts';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import type { JsonObject } from '@/common/util/json';
import { getModelList, modelNameOf } from './model_selector_model';
import styles from './model_selector.module.css';
import { S } from '@/generated/l10n/s';

export type SingleModelSelectorProps = Readonly<{
  /** The name of the product line whose models are listed. */
  productLine: string;
  /** Receives the tapped row exactly as the server sent it; callers read its "modelName". */
  onSelected: (model: JsonObject) => void;
}>;

/** Sheet content: the models of one product line, one tap chooses. */
export function SingleModelSelector({ productLine, onSelected }: SingleModelSelectorProps): ReactElement {
  const base = useBasePage();
  const [models, setModels] = useState<readonly JsonObject[]>([]);

  useOnPageCreated(() => void open());

  async function open(): Promise<void> {
    const rows = await getModelList(base, productLine);
    if (rows !== undefined && base.isMounted()) setModels(rows);
  }

  return (
    <SelectorSheet>
      <SelectorTitle text={S.current.select_model} />
      <FillingList>
        {models.map((model, index) => (
          <li key={index}>
            {index > 0 && <CustomDivider />}
            <button
              type="button"
              className={styles.singleRow}
              onClick={() => closeSheetThen(base, () => onSelected(model))}
            >
              {modelNameOf(model)}
            </button>
          </li>
        ))}
      </FillingList>
    </SelectorSheet>
  );
}

/** Opens the picker in the full-height sheet. */
export function showSingleModelSelector(base: BasePage, props: SingleModelSelectorProps): void {
  base.showCustomModalBottomSheet(() => <SingleModelSelector {...props} />, { fullScreen: true });
}
