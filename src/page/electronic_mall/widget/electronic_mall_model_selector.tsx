import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated, type BasePage } from '@/common/page/base_page';
import { useNewestRequest } from '@/common/page/newest_request';
import { Json, type JsonObject } from '@/common/util/json';
import {
  closeSheetThen,
  FillingList,
  SelectorSheet,
  SelectorTitle,
} from '@/common/widget/area_selector/selector_parts';
import { pickerRequest } from '@/common/widget/area_selector/selector_request';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { modelNameOf } from '@/common/widget/model_selector/model_selector_model';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import styles from '@/common/widget/model_selector/model_selector.module.css';
import { useS } from '@/generated/l10n/s';

export type ElectronicMallModelSelectorProps = Readonly<{
  /** The product line whose models are listed; none sends the empty field. */
  productLineId: number | undefined;
  /** The tapped row, shaped like a details object. */
  onSelected: (row: JsonObject) => void;
}>;

export function useElectronicMallModelSelectorState({ productLineId }: ElectronicMallModelSelectorProps) {
  const base = useBasePage();
  const searchController = useTextEditingController();
  const [rows, setRows] = useState<readonly JsonObject[]>([]);
  // Two quick searches may answer out of order: only the newest keyword's rows are shown.
  const beginLoad = useNewestRequest();

  async function getElectronicMallModelList(): Promise<void> {
    const isNewest = beginLoad();
    const loaded = await pickerRequest(
      base,
      () =>
        HttpClient.postDataWithFormData(HttpApis.getElectronicMallModelList, base.cancelToken, {
          paramMap: { productLineId, titleName: searchController.text },
        }),
      (body) => PagedResponse.fromJson(body),
      (reply) => reply.rows.map((row) => Json.obj(row, 'model row')),
    );
    // A refusal or a failure keeps the rows shown before.
    if (loaded !== undefined && isNewest() && base.isMounted()) setRows(loaded);
  }

  function onSearch(): void {
    base.hideSoftKeyboard();
    void getElectronicMallModelList();
  }

  useOnPageCreated(() => void getElectronicMallModelList());
  return { base, searchController, rows, onSearch };
}

/** Sheet content: the models of one product line with a keyword search; a tap closes the sheet, then reports. */
export function ElectronicMallModelSelector(props: ElectronicMallModelSelectorProps): ReactElement {
  const { base, searchController, rows, onSearch } = useElectronicMallModelSelectorState(props);
  const s = useS();
  return (
    <SelectorSheet>
      <SelectorTitle text={s.mall_select_model} />
      {TextFieldFactory.searchTextField({
        textController: searchController,
        hintText: s.input_model_keywords,
        hintColor: '#999999',
        fontSize: 14,
        showSearchIcon: true,
        onEditingComplete: onSearch,
        // As high as the app's other framed search fields (the machine selection's): a bare line is a thin strip.
        decoration: {
          height: 'calc(36px * var(--w, 1))',
          border: '0.5px solid #DDDDDD',
          borderRadius: 'calc(18px * var(--r, 1))',
          flex: 'none',
        },
        padding: '0 calc(12px * var(--w, 1))',
        margin: '0 calc(16px * var(--w, 1)) calc(8px * var(--w, 1))',
      })}
      <FillingList>
        {rows.map((row, index) => (
          <li key={index}>
            {index > 0 && <CustomDivider />}
            <button
              type="button"
              className={styles.singleRow}
              onClick={() => closeSheetThen(base, () => props.onSelected(row))}
            >
              {modelNameOf(row)}
            </button>
          </li>
        ))}
      </FillingList>
    </SelectorSheet>
  );
}

/** Opens the picker in the full-height sheet. */
export function showElectronicMallModelSelector(base: BasePage, props: ElectronicMallModelSelectorProps): void {
  base.showCustomModalBottomSheet(() => <ElectronicMallModelSelector {...props} />, { fullScreen: true });
}
