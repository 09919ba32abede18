/*
 * Shows the classes below one machine class in a two-column grid. The list is requested once when
 * the page is created, and a tapped class is passed to pushCarClass, which picks the page to open.
 * A refusal or an exception leaves the list empty after its message, so the page then shows the
 * no-data widget just as it does for a class without children.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import type { JsonObject } from '@/common/util/json';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { CatalogueRecord } from '../model/electronic_mall_catalogue_record';
import { pushCarClass } from '../util/electronic_mall_catalogue_pages';
import { ElectronicMallClassTile } from '../widget/electronic_mall_class_tile';
import styles from '../widget/electronic_mall_catalogue.module.css';

/**
 * Shared with the page for last-level classes, which takes the same single record.
 */
export type ClassPageProps = Readonly<{ classRecord: JsonObject }>;

export function useElectronicMallCarSecondaryPageState(classRecord: JsonObject) {
  const base = useBasePage();
  const [rows, setRows] = useState<readonly JsonObject[]>([]);
  // Kept apart from the rows because an empty list has two meanings. It is false while the request
  // runs, so the no-data widget does not flash up before the answer is known.
  const [isEmpty, setEmpty] = useState(false);

  async function getElectronicMallSecondaryClassificationList(): Promise<void> {
    // Starts empty so that success, refusal and exception all reach the same lines at the end and
    // settle the page's state.
    let list: readonly JsonObject[] = [];
    try {
      const body = await HttpClient.postDataWithFormData(
        HttpApis.getElectronicMallSecondaryClassificationList,
        base.cancelToken,
        { paramMap: { parentId: CatalogueRecord.id(classRecord) } },
      );
      const reply = PagedResponse.fromJson(body);
      // The reply's rows pass through CatalogueRecord.rows before use, so the page stores its
      // result and not the raw rows.
      if (reply.code === 200) list = CatalogueRecord.rows(reply.rows, 'classes');
      else base.showCustomToast(reply.msg);
    } catch (error) {
      base.catchException(error);
    }
    // The user may have left during the request, in which case no state is set.
    if (!base.isMounted()) return;
    setRows(list);
    // Decided from the same list as the rows, so the two states cannot disagree.
    setEmpty(list.length === 0);
  }

  useOnPageCreated(() => void getElectronicMallSecondaryClassificationList());
  return {
    rows,
    isEmpty,
    onBack: () => base.pop(),
    // Any class that is not a last level opens one more of these pages, so the tree may have any depth.
    onTap: (subClass: JsonObject) => pushCarClass(base, subClass),
    noData: () => base.noDataWidget(),
  };
}

/** The classes below one machine class, two a line. */
export function ElectronicMallCarSecondaryPage({ classRecord }: ClassPageProps): ReactElement {
  // The title comes from the record the page was opened with, so it is shown before the request
  // has answered.
  const { rows, isEmpty, onBack, onTap, noData } = useElectronicMallCarSecondaryPageState(classRecord);
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: CatalogueRecord.text(classRecord, 'classifyName'), leftClick: onBack })}
      <div className={styles.body}>
        {isEmpty ? (
          noData()
        ) : (
          <div className={`${styles.scroll} ${styles.classGrid}`}>
            <div className={styles.grid} style={{ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
              {rows.map((subClass, at) => (
                <div key={at} className={styles.wideClassCell}>
                  <ElectronicMallClassTile classRecord={subClass} onTap={onTap} />
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
