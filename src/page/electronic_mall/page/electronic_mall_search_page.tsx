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

/** The reply's group keys, in the order the sections show. */
export const searchGroupKeys = ['整机', '配件', '活动配件', '周边商品'] as const;
export type SearchGroupKey = (typeof searchGroupKeys)[number];
export type SearchResults = Readonly<Record<SearchGroupKey, readonly ElectronicMallSearchModel[]>>;

const noResults: SearchResults = { 整机: [], 配件: [], 活动配件: [], 周边商品: [] };

/** The four lists of a reply's "data"; a null "data" or a null or absent group gives no elements. */
export function searchResultsOf(data: unknown): SearchResults {
  if (data === undefined || data === null) return noResults;
  const j = Json.obj(data, 'search');
  const group = (key: SearchGroupKey) =>
    (Json.optList(j, key, (row) => ElectronicMallSearchModel.fromJson(row)) ??
      []) as readonly ElectronicMallSearchModel[];
  return { 整机: group('整机'), 配件: group('配件'), 活动配件: group('活动配件'), 周边商品: group('周边商品') };
}

/** The goods tiles read the search record's five keys, and the stock so the peripheral tile shows a number. */
function goodsOf(item: ElectronicMallSearchModel): ElectronicMallGoodsModel {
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
    const sequence = ++latest.current;
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.searchElectronicMall, base.cancelToken, {
        paramMap: { goodsName: field.text },
      });
      if (sequence !== latest.current || !base.isMounted()) return;
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) {
        setResults(noResults);
        return base.showCustomToast(reply.msg);
      }
      setResults(searchResultsOf(reply.data));
    } catch (error) {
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
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        bgColor: '#F9F9F9',
        leftClick: () => base.pop(),
        title: (
          <div className={styles.field}>
            {TextFieldFactory.searchTextField({
              textController: field,
              hintText: '请输入整车或配件名称',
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
        {results.整机.length > 0 && (
          <Section title="整机">
            <div className={styles.machines}>
              {results.整机.map((item, index) => (
                <ElectronicMallCarItem key={index} model={item} />
              ))}
            </div>
          </Section>
        )}
        {results.配件.length > 0 && (
          <Section title="配件">
            <div className={`${styles.grid} ${styles.parts}`}>
              {results.配件.map((item, index) => (
                <ElectronicMallPartsItem key={index} model={item} />
              ))}
            </div>
          </Section>
        )}
        {results.活动配件.length > 0 && (
          <Section title="限时折扣">
            <div className={`${styles.grid} ${styles.discount}`}>
              {results.活动配件.map((item, index) => (
                <ElectronicMallDiscountItem key={index} goods={goodsOf(item)} />
              ))}
            </div>
          </Section>
        )}
        {results.周边商品.length > 0 && (
          <Section title="周边商品">
            <div className={`${styles.grid} ${styles.periphery}`}>
              {results.周边商品.map((item, index) => (
                <ElectronicMallPeripheryItem key={index} goods={goodsOf(item)} />
              ))}
            </div>
          </Section>
        )}
      </div>
    </div>
  );
}
