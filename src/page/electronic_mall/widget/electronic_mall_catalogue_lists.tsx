/*
 * Loads grouped lists of the catalogue and draws them as titled grids. The exported lists share
 * one path: `useGroupedList` posts a form, turns the reply into groups of items and holds them in
 * state, and `GroupedGrid` shows either those groups or the no-data widget. Machine and parts
 * classes differ in the `classifyType` they send and in the page a tap pushes, while the history
 * converts its records to footprint rows first.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import type { FormMap } from '@/common/network/request_params';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import type { JsonObject } from '@/common/util/json';
import {
  CatalogueRecord,
  CatalogueRows,
  type CatalogueGroup,
  type FootprintRow,
} from '../model/electronic_mall_catalogue_record';
import { pushCarClass, pushPartsClass } from '../util/electronic_mall_catalogue_pages';
import { ElectronicMallClassTile } from './electronic_mall_class_tile';
import { ElectronicMallFootprintItem } from './electronic_mall_footprint_item';
import styles from './electronic_mall_catalogue.module.css';
import { peripheryGroup } from '../enum/server_values';

/**
 * `isEmpty` is kept apart from `groups` because an empty array also means "not answered yet"; it
 * turns true only when the request has ended without a group.
 */
type Grouped<T> = Readonly<{ groups: readonly Readonly<{ name: string; items: readonly T[] }>[]; isEmpty: boolean }>;

/** One grouped reply, asked for once when the list is created; whatever happens, an empty result shows no-data. */
function useGroupedList<T>(
  url: string,
  paramMap: FormMap,
  read: (groups: readonly CatalogueGroup[]) => Grouped<T>['groups'],
): Grouped<T> {
  const base = useBasePage();
  const [state, setState] = useState<Grouped<T>>({ groups: [], isEmpty: false });

  async function getGroups(): Promise<void> {
    // Stays empty when the reply code is not 200 or something throws, so both failures arrive at
    // `setState` as no-data.
    let groups: Grouped<T>['groups'] = [];
    try {
      const body = await HttpClient.postDataWithFormData(url, base.cancelToken, { paramMap });
      const reply = ServerResponse.fromJson(body);
      // `read` runs inside the `try`, so an error while converting records is handled like a
      // failed request.
      if (reply.code === 200) groups = read(CatalogueRecord.groups(reply.data, 'groups'));
      else base.showCustomToast(reply.msg);
    } catch (error) {
      base.catchException(error);
    }
    // The page may have closed during the `await`, hence the check. Groups are counted, not items:
    // one group without records gives `isEmpty` false and shows its heading alone.
    if (base.isMounted()) setState({ groups, isEmpty: groups.length === 0 });
  }

  useOnPageCreated(() => void getGroups());
  return state;
}

type GroupedGridProps<T> = Grouped<T> &
  Readonly<{ columns: number; cellClassName: string; renderItem: (item: T) => ReactNode }>;

/** Each group's name over a grid of its items; the whole list scrolls. */
function GroupedGrid<T>({ groups, isEmpty, columns, cellClassName, renderItem }: GroupedGridProps<T>): ReactElement {
  // Group names are the React keys, so they have to differ within one reply. Items are keyed by
  // position, which is enough because the list is filled once and not reordered.
  const base = useBasePage();
  if (isEmpty) return <>{base.noDataWidget()}</>;
  return (
    <div className={styles.scroll}>
      {groups.map((group) => (
        <section key={group.name}>
          <h3 className={styles.heading}>{group.name}</h3>
          <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
            {group.items.map((item, at) => (
              <div key={at} className={cellClassName}>
                {renderItem(item)}
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

const asClassGroups = (groups: readonly CatalogueGroup[]) =>
  groups.map((group) => ({ name: group.name, items: group.records }));

function ClassList({
  classifyType,
  onTap,
}: Readonly<{ classifyType: 0 | 1; onTap: (classRecord: JsonObject) => void }>): ReactElement {
  // The group is matched by its exact name. A parts reply that holds nothing but that group is
  // filtered down to zero groups and so ends as no-data.
  const grouped = useGroupedList(HttpApis.getElectronicMallClassification, { classifyType }, (groups) =>
    asClassGroups(
      classifyType === 1 ? groups.filter((group) => group.name !== peripheryGroup /* shown on its own tab */) : groups,
    ),
  );
  return (
    <GroupedGrid
      {...grouped}
      columns={3}
      cellClassName={styles.classCell}
      renderItem={(classRecord) => <ElectronicMallClassTile classRecord={classRecord} onTap={onTap} />}
    />
  );
}

/** The top-level machine classes in their groups. */
export function ElectronicMallCarList(): ReactElement {
  const base = useBasePage();
  return <ClassList classifyType={0} onTap={(classRecord) => pushCarClass(base, classRecord)} />;
}

/** The top-level parts classes in their groups, without the peripheral goods. */
export function ElectronicMallPartsList(): ReactElement {
  const base = useBasePage();
  return <ClassList classifyType={1} onTap={(classRecord) => pushPartsClass(base, classRecord)} />;
}

/** What the member has viewed, in the server's groups. */
export function ElectronicMallHistoryList(): ReactElement {
  // Records are converted once, when the reply arrives, so the tiles can switch on `row.kind`
  // instead of reading raw JSON at each render.
  const grouped = useGroupedList<FootprintRow>(HttpApis.getElectronicMallHistory, {}, (groups) =>
    groups.map((group) => ({ name: group.name, items: group.records.map(CatalogueRows.footprint) })),
  );
  return (
    <GroupedGrid
      {...grouped}
      columns={2}
      cellClassName={styles.footprintCell}
      renderItem={(row) => <ElectronicMallFootprintItem row={row} />}
    />
  );
}
