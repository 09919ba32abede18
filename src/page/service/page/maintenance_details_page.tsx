/*
 * Fetches the maintenance items of one machine by its serial number when the page is created and
 * shows a card for each. The hook's items value steers the view: undefined leaves the area under
 * the bar blank, an empty array brings up the empty view, and rows become cards. The list is
 * loaded in one request, without paging.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { dataRowsOrNone } from '@/common/page/data_rows';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { MaintenanceDetailsModel } from '../model/maintenance_details_model';
import styles from '../widget/maintenance.module.css';

export type MaintenanceDetailsPageProps = Readonly<{ serialNo: string }>;

export function useMaintenanceDetailsPageState({ serialNo }: MaintenanceDetailsPageProps) {
  const base = useBasePage();
  // Undefined until the one request has ended; then the items, none after a failure.
  const [items, setItems] = useState<readonly MaintenanceDetailsModel[] | undefined>(undefined);

  async function getMaintenanceDetails(): Promise<void> {
    // No try is needed around this: a refusal or a failed request shows its toast and comes back
    // as no rows, which leads to the empty view.
    const rows = await dataRowsOrNone(
      base,
      () => HttpClient.getData(HttpApis.getMaintenanceDetails, base.cancelToken, { paramMap: { serialNo } }),
      (item) => MaintenanceDetailsModel.fromJson(item),
    );
    // The user may leave while the request runs, and a closed page has no state left to update.
    if (base.isMounted()) setItems(rows);
  }

  useOnPageCreated(() => void getMaintenanceDetails());
  return { items, pop: () => base.pop() };
}

/**
 * Replaces only the empty string; a text of blanks stays as it is.
 */
const orDashes = (text: string) => (text === '' ? '--' : text);

/** The maintenance plan of one machine: each item's name over what it comprises. */
export function MaintenanceDetailsPage(props: MaintenanceDetailsPageProps): ReactElement {
  // While items is undefined, items?.length === 0 is false, so the empty view does not flash up
  // before the reply.
  const { items, pop } = useMaintenanceDetailsPageState(props);
  const base = useBasePage();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.maintenance_details, leftClick: pop })}
      <div className={styles.items}>
        {items?.length === 0 && base.noDataWidget()}
        {items?.map((item, index) => (
          <article key={index} className={styles.card}>
            <p className={styles.itemName}>{orDashes(item.maintainName)}</p>
            <p className={styles.itemDetail}>{orDashes(item.maintainDetail)}</p>
          </article>
        ))}
      </div>
    </div>
  );
}
