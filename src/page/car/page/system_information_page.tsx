import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { Json } from '@/common/util/json';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import styles from './charging_pages.module.css';
import groupStyles from './system_information_page.module.css';

export type SystemInformationGroup = Readonly<{
  title: string;
  rows: readonly Readonly<{ name: string; value: string }>[];
}>;

// A missing or non-text title, name or value shows as "--", as an empty one does.
function shown(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '--';
}

/** "data"."childrenMenu" in the order received; a reply without that list is a failure. */
export function readSystemInformation(data: unknown): SystemInformationGroup[] {
  const menu = Json.arr(Json.obj(data, 'SystemInformation').childrenMenu, 'SystemInformation.childrenMenu');
  return menu.map((group) => {
    const g = Json.obj(group, 'childrenMenu[]');
    const rows = Json.optArr(g.childrenParam, 'childrenMenu[].childrenParam') ?? [];
    return {
      title: shown(g.title),
      rows: rows.map((row) => {
        const r = Json.obj(row, 'childrenParam[]');
        return { name: shown(r.name), value: shown(r.value) };
      }),
    };
  });
}

/** The charging system's information of one machine, in the groups and rows the server sends. */
export function SystemInformationPage({ serialNo }: Readonly<{ serialNo: string }>): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [childrenMenu, setChildrenMenu] = useState<readonly SystemInformationGroup[]>([]);
  const [noData, setNoData] = useState(false);

  base.useOnPageCreated(() => {
    let read: SystemInformationGroup[] = [];
    HttpClient.postDataWithJSON(HttpApis.getChargingSystemInformation, base.cancelToken, { serialNo })
      .then((json) => {
        const reply = ServerResponse.fromJson(json);
        if (reply.code !== 200) return base.showCustomToast(reply.msg);
        read = readSystemInformation(reply.data);
      })
      .catch((error: unknown) => base.catchException(error))
      .finally(() => {
        if (!base.isMounted()) return;
        setChildrenMenu(read);
        setNoData(read.length === 0);
      });
  });

  return (
    <div className={`${styles.page} ${styles.greyPage}`}>
      {NavigationBarFactory.appBar({ title: s.system_information, bgColor: '#F5F5F5', leftClick: () => base.pop() })}
      {noData ? (
        base.noDataWidget()
      ) : (
        <div className={styles.body}>
          {childrenMenu.map((group, index) => (
            <section key={index}>
              <h2 className={styles.groupTitle}>{group.title}</h2>
              <div className={`${styles.card} ${groupStyles.groupCard}`} role="list" aria-label={group.title}>
                {group.rows.map((row, rowIndex) => (
                  <div key={rowIndex} role="listitem">
                    {rowIndex > 0 && <CustomDivider />}
                    <div className={styles.row}>
                      <span>{row.name}</span>
                      <span className={styles.rowValue}>{row.value}</span>
                    </div>
                  </div>
                ))}
              </div>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}
