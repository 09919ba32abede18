/*
 * Lists the machines of one class page by page. The fetch function binds the endpoint, the class
 * and the row parser, usePagedList runs it, and PagedList draws the result. The parser yields rows
 * tagged by kind, and the tag decides whether a row is drawn as a large card or as an ordinary
 * item.
 */
import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, usePagedList } from '@/common/page/paged_list';
import type { JsonObject } from '@/common/util/json';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { CatalogueRecord, CatalogueRows, type MachineRow } from '../model/electronic_mall_catalogue_record';
import { pushCarDetails } from '../util/electronic_mall_catalogue_pages';
import { ElectronicMallCarItem } from '../widget/electronic_mall_car_item';
import { ElectronicMallRecommendCard } from '../widget/electronic_mall_recommend_card';
import { cataloguePageFetch } from '../util/catalogue_page_fetch';
import styles from '../widget/electronic_mall_catalogue.module.css';
import type { ClassPageProps } from './electronic_mall_car_secondary_page';

/**
 * Keeps the list and navigation out of the component, which needs nothing of the class record
 * beyond its name.
 */
export function useElectronicMallCarThirdLevelPageState(classRecord: JsonObject) {
  // The same page object serves the fetch function and both navigations.
  const base = useBasePage();
  // A refresh that overlaps a load-more supersedes it: the late reply is dropped, never appended.
  const list = usePagedList<MachineRow>({
    fetchPage: cataloguePageFetch(base, HttpApis.getElectronicMallCarList, classRecord, CatalogueRows.machine),
  });
  return {
    list,
    className: CatalogueRecord.text(classRecord, 'classifyName'),
    onBack: () => base.pop(),
    // Opening the details takes just the id, so the details page loads its own data rather than
    // reusing the row.
    onRecommended: (id: string) => pushCarDetails(base, id),
  };
}

/** The machines of one last-level class in the server's order: recommended ones as large cards. */
export function ElectronicMallCarThirdLevelPage({ classRecord }: ClassPageProps): ReactElement {
  // The class name is used twice, as the bar's title and inside each recommended card. An ordinary
  // item gets its model alone, without a tap handler from here.
  const { list, className, onBack, onRecommended } = useElectronicMallCarThirdLevelPageState(classRecord);
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: className, leftClick: onBack })}
      <div className={styles.body}>
        <PagedList
          list={list}
          header={<div className={styles.listTop} />}
          rowDeps={() => []}
          renderItem={(row) => (
            <div className={styles.machineRow}>
              {row.kind === 'recommended' ? (
                <ElectronicMallRecommendCard
                  machine={row.machine}
                  className={className}
                  onTap={() => onRecommended(row.machine.id)}
                />
              ) : (
                <ElectronicMallCarItem model={row.model} />
              )}
            </div>
          )}
        />
      </div>
    </div>
  );
}
