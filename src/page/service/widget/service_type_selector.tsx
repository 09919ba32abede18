/*
 * Loads the service types of a product line from the server and shows them as a list of buttons in
 * a bottom sheet. One shared component serves two kinds, maintenance and repair, which differ in
 * the request's "type" field, the heading and whether a search field appears. Once the page is
 * created, the reply is read into entries that fill both the full list and the visible one, and a
 * search then narrows only the visible one. Tapping an entry closes the sheet and hands the
 * entry's text to the caller.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated, type BasePage } from '@/common/page/base_page';
import { Json } from '@/common/util/json';
import { closeSheetThen } from '@/common/widget/area_selector/selector_parts';
import { assetUrl } from '@/common/widget/asset_url';
import { DesignSize } from '@/common/widget/design_size';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { useS } from '@/generated/l10n/s';
import styles from './service_type_selector.module.css';

export type ServiceTypeSelectorProps = Readonly<{
  /**
   * Undefined is allowed: the request still carries the field, with an empty text as its value.
   */
  productLineId: number | undefined;
  /** The type picked before, or empty: the entry with exactly this text shows as chosen. */
  serviceName: string;
  /**
   * Receives the text alone, with no id, so the text is what the caller has to pass back as
   * serviceName to see the choice marked again.
   */
  onSelected: (text: string) => void;
}>;

type Kind = 'maintenance' | 'repair';

/** The kind's "type" field as the server asks it: not the booking's wire code. */
const kindField: Record<Kind, string> = { maintenance: '1', repair: '0' };

export type ServiceTypeEntry = Readonly<{ text: string; selected: boolean }>;

/**
 * The selected flag is fixed here, at reading time, by exact comparison: "Oil" does not match a
 * serviceName of "oil" or "Oil ".
 */
function readEntry(json: unknown, serviceName: string): ServiceTypeEntry {
  // A missing text becomes an empty one, so the entry stays in the list instead of failing the
  // whole reply.
  const text = Json.optStr(Json.obj(json, 'ServiceType').text, 'ServiceType.text') ?? '';
  return { text, selected: text === serviceName };
}

/** The entries whose text holds the search text, both in upper case; the text counts as typed, blanks included. */
export function searchServiceTypes(all: readonly ServiceTypeEntry[], search: string): ServiceTypeEntry[] {
  // With "oil" typed, "OIL" is found in "Engine oil" as "ENGINE OIL". An empty search keeps the
  // whole list, because every string includes the empty string.
  const wanted = search.toUpperCase();
  return all.filter((entry) => entry.text.toUpperCase().includes(wanted));
}

function ServiceTypeSelector({
  kind,
  productLineId,
  serviceName,
  onSelected,
}: ServiceTypeSelectorProps & { kind: Kind }) {
  const base = useBasePage();
  const s = useS();
  // Created for the repair kind too, although it shows no search field: hooks must run in the same
  // order on every render.
  const searchController = useTextEditingController();
  // The full reply, kept untouched by searching, while the state below holds the part on screen.
  const [all, setAll] = useState<readonly ServiceTypeEntry[]>([]);
  const [shown, setShown] = useState<readonly ServiceTypeEntry[]>([]);
  const hasSearch = kind === 'maintenance';

  async function getServiceTypeList(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getServiceTypeList, base.cancelToken, {
        paramMap: { type: kindField[kind], productLineId: productLineId === undefined ? '' : String(productLineId) },
      });
      const reply = ServerResponse.fromJson(body);
      // A refused request shows the server's message and leaves both lists as they were, which on
      // opening means empty.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // A reply without data counts as an empty list. An item that cannot be read throws, and the
      // catch below then reports the error with no entries shown.
      const entries = Json.optList(reply.data, (item) => readEntry(item, serviceName)) ?? [];
      // The sheet may have been closed while the request was running, and its state must not be
      // set after that.
      if (!base.isMounted()) return;
      setAll(entries);
      setShown(entries);
    } catch (error) {
      base.catchException(error);
    }
  }

  // Runs on the keyboard's search key only: typing alone does not filter.
  function search(): void {
    base.hideSoftKeyboard();
    // Filters the full list, not the visible one, so a second search can bring back entries that
    // the first one hid.
    setShown(searchServiceTypes(all, searchController.text));
  }

  useOnPageCreated(() => void getServiceTypeList());

  const heading = kind === 'maintenance' ? s.maintenance_type : s.repair_type;
  return (
    <div className={styles.sheet}>
      <h2 className={styles.heading}>{heading}</h2>
      {hasSearch &&
        TextFieldFactory.searchTextField({
          decoration: { height: DesignSize.w(40), background: '#FFFFFF', borderRadius: DesignSize.r(8) },
          hintColor: '#999999',
          hintText: s.search,
          onEditingComplete: search,
          padding: `0 ${DesignSize.w(12)}`,
          margin: `0 0 ${DesignSize.w(12)}`,
          textController: searchController,
          fontSize: 14,
          showSearchIcon: true,
        })}
      <ul className={styles.list} aria-label={heading}>
        {shown.map((entry, index) => (
          <li key={`${index}-${entry.text}`}>
            <button
              type="button"
              className={entry.selected ? `${styles.card} ${styles.selected}` : styles.card}
              aria-pressed={entry.selected}
              onClick={() => closeSheetThen(base, () => onSelected(entry.text))}
            >
              <span>{entry.text}</span>
              {entry.selected && <img src={assetUrl('asset/image/checkmark_2.png')} alt="" />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Sheet content: the maintenance types of a product line, with a search. */
export function MaintenanceTypeSelector(props: ServiceTypeSelectorProps): ReactElement {
  return <ServiceTypeSelector kind="maintenance" {...props} />;
}

/** Sheet content: the repair types of a product line. */
export function RepairTypeSelector(props: ServiceTypeSelectorProps): ReactElement {
  return <ServiceTypeSelector kind="repair" {...props} />;
}

/** Opens the kind's picker in the full-height sheet. */
export function showServiceTypeSelector(base: BasePage, kind: Kind, props: ServiceTypeSelectorProps): void {
  // Both wrappers take the same props, so the kind is settled here and the sheet's builder only
  // has to pass them on.
  const Selector = kind === 'maintenance' ? MaintenanceTypeSelector : RepairTypeSelector;
  base.showCustomModalBottomSheet(() => <Selector {...props} />, { fullScreen: true });
}
