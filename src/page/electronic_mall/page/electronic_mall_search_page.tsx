/*
 * Searches the mall's goods by name and shows the reply in up to four titled sections. Enter in
 * the field runs onSearch, which posts the text; searchResultsOf splits the reply into four lists,
 * and the page draws a section for each list that has rows. Machine and part tiles take the search
 * record itself, while discount and peripheral tiles take a goods model built by goodsOf. The
 * lists live in the hook's state, and a counter in a ref decides which reply may change them.
 */
import { useRef, useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { Json } from '@/common/util/json';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { ElectronicMallSearchModel } from '../model/electronic_mall_search_model';
import { ElectronicMallCarItem } from '../widget/electronic_mall_car_item';
import { ElectronicMallDiscountItem } from '../widget/electronic_mall_discount_item';
import { ElectronicMallPartsItem } from '../widget/electronic_mall_parts_item';
import { ElectronicMallPeripheryItem } from '../widget/electronic_mall_periphery_item';
import styles from './electronic_mall_search_page.module.css';
import { useS } from '@/generated/l10n/s';
import { searchGroupKeys, type SearchGroup } from '../enum/server_values';

/**
 * Keyed by SearchGroup, so a group added to that type stops noResults and searchResultsOf from
 * compiling until they fill it. The page's sections are written out by hand and give no such
 * error.
 */
export type SearchResults = Readonly<Record<SearchGroup, readonly ElectronicMallSearchModel[]>>;

/**
 * Shared by the initial state, a reply without data and a refusal. Setting it again while it is
 * already the state hands React the same reference, which counts as no change.
 */
const noResults: SearchResults = { machines: [], parts: [], discount: [], periphery: [] };

/** The four lists of a reply's "data"; a null "data" or a null or absent group gives no elements. */
export function searchResultsOf(data: unknown): SearchResults {
  // Has to come before Json.obj, so that a successful reply without data counts as a search that
  // found nothing.
  if (data === undefined || data === null) return noResults;
  const j = Json.obj(data, 'search');
  // Looks a group up under the server's own key: "machines", for example, is read from "整机". Keys
  // that no group maps to are ignored.
  const group = (name: SearchGroup) =>
    (Json.optList(j, searchGroupKeys[name], (row) => ElectronicMallSearchModel.fromJson(row)) ??
      []) as readonly ElectronicMallSearchModel[];
  return {
    machines: group('machines'),
    parts: group('parts'),
    discount: group('discount'),
    periphery: group('periphery'),
  };
}

/** The goods tiles read the search record's five keys, and the stock so the peripheral tile shows a number. */
function goodsOf(item: ElectronicMallSearchModel): ElectronicMallGoodsModel {
  // Going through fromJson leaves the parsing to the goods model; whatever else it reads is absent
  // from this object.
  const { id, appMainPhoto, itemTitle, itemPrice, itemOriginalPrice, itemStore } = item;
  return ElectronicMallGoodsModel.fromJson({ id, appMainPhoto, itemTitle, itemPrice, itemOriginalPrice, itemStore });
}

export function useElectronicMallSearchPageState() {
  const base = useBasePage();
  const field = useTextEditingController();
  const [results, setResults] = useState<SearchResults>(noResults);
  // Only the latest search sent may fill the lists: an older reply that arrives after it is dropped.
  const latest = useRef(0);

  async function searchElectronicMall(): Promise<void> {
    // Two quick searches take the numbers 1 and 2. When the reply to the first arrives,
    // latest.current is already 2, so it is dropped. The counter is a ref because a running call
    // must see the current value after its await, not the one from its render.
    const sequence = ++latest.current;
    try {
      // The text is sent untrimmed and unchecked, so an empty or blank field also starts a search.
      const body = await HttpClient.postDataWithFormData(HttpApis.searchElectronicMall, base.cancelToken, {
        paramMap: { goodsName: field.text },
      });
      // Comes before the code is looked at, so an outdated refusal neither clears the newer
      // results nor shows its toast. The mounted check drops a reply that arrives after the page
      // is gone.
      if (sequence !== latest.current || !base.isMounted()) return;
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) {
        // A refusal empties the lists, whereas a thrown failure goes to the catch and keeps what
        // is shown.
        setResults(noResults);
        return base.showCustomToast(reply.msg);
      }
      setResults(searchResultsOf(reply.data));
    } catch (error) {
      // The failure of a superseded search is as outdated as its reply would be, so only the
      // newest search reports one.
      if (sequence === latest.current) base.catchException(error);
    }
  }

  return {
    base,
    field,
    results,
    onSearch: () => {
      base.hideSoftKeyboard();
      void searchElectronicMall();
    },
  };
}

function Section({ title, children }: Readonly<{ title: string; children: ReactElement }>): ReactElement {
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}

/** Machines, parts, discount and peripheral goods found by one name; a tile opens its details. */
export function ElectronicMallSearchPage(): ReactElement {
  const { base, field, results, onSearch } = useElectronicMallSearchPageState();
  const s = useS();
  // Tiles are keyed by position, so repeated ids cause no key clash, and a new search passes new
  // props to tiles that are already mounted. Dragging over the body hides the keyboard, which the
  // autofocused field may have opened.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        bgColor: '#F9F9F9',
        leftClick: () => base.pop(),
        title: (
          <div className={styles.field}>
            {TextFieldFactory.searchTextField({
              textController: field,
              hintText: s.mall_search_input_hint,
              hintColor: '#999999',
              fontSize: 14,
              autofocus: true,
              decoration: { borderRadius: 'calc(4px * var(--r, 1))', background: '#ffffff' },
              padding: '0 calc(10px * var(--w, 1))',
              onEditingComplete: onSearch,
            })}
          </div>
        ),
      })}
      <div className={styles.body} onTouchMove={() => base.hideSoftKeyboard()}>
        {results.machines.length > 0 && (
          <Section title={s.mall_machines}>
            <div className={styles.machines}>
              {results.machines.map((item, index) => (
                <ElectronicMallCarItem key={index} model={item} />
              ))}
            </div>
          </Section>
        )}
        {results.parts.length > 0 && (
          <Section title={s.mall_parts}>
            <div className={`${styles.grid} ${styles.parts}`}>
              {results.parts.map((item, index) => (
                <ElectronicMallPartsItem key={index} model={item} />
              ))}
            </div>
          </Section>
        )}
        {results.discount.length > 0 && (
          <Section title={s.mall_discount}>
            <div className={`${styles.grid} ${styles.discount}`}>
              {results.discount.map((item, index) => (
                <ElectronicMallDiscountItem key={index} goods={goodsOf(item)} />
              ))}
            </div>
          </Section>
        )}
        {results.periphery.length > 0 && (
          <Section title={s.mall_periphery}>
            <div className={`${styles.grid} ${styles.periphery}`}>
              {results.periphery.map((item, index) => (
                <ElectronicMallPeripheryItem key={index} goods={goodsOf(item)} />
              ))}
            </div>
          </Section>
        )}
      </div>
    </div>
  );
}
