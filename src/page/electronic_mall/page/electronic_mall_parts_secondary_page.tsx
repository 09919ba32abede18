/*
 * Lists the parts of one class in two columns, page by page. The class record passed in feeds both
 * the list request and the title. The hook ties the catalogue fetch to this page's base and hands
 * the paged list to the component, which only lays it out.
 */
import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, usePagedList } from '@/common/page/paged_list';
import type { JsonObject } from '@/common/util/json';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { CatalogueRecord, CatalogueRows } from '../model/electronic_mall_catalogue_record';
import type { ElectronicMallSearchModel } from '../model/electronic_mall_search_model';
import { ElectronicMallPartsItem } from '../widget/electronic_mall_parts_item';
import { cataloguePageFetch } from '../util/catalogue_page_fetch';
import styles from '../widget/electronic_mall_catalogue.module.css';
import type { ClassPageProps } from './electronic_mall_car_secondary_page';

/**
 * Takes the class as raw JSON and makes no request for the class itself, so the title is there
 * before the first page of parts arrives.
 */
export function useElectronicMallPartsSecondaryPageState(classRecord: JsonObject) {
  const base = useBasePage();
  // A refresh that overlaps a load-more supersedes it: the late reply is dropped, never appended.
  const list = usePagedList<ElectronicMallSearchModel>({
    fetchPage: cataloguePageFetch(base, HttpApis.getElectronicMallPartsList, classRecord, CatalogueRows.part),
  });
  // Only the list, the title and the way back leave the hook; base stays inside, so the component
  // cannot navigate or send requests on its own.
  return { list, title: CatalogueRecord.text(classRecord, 'classifyName'), onBack: () => base.pop() };
}

/** The parts of one parts class, two a line. */
export function ElectronicMallPartsSecondaryPage({ classRecord }: ClassPageProps): ReactElement {
  const { list, title, onBack } = useElectronicMallPartsSecondaryPageState(classRecord);
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title, leftClick: onBack })}
      <div className={styles.body}>
        <PagedList
          list={list}
          header={<div className={styles.listTop} />}
          columns={2}
          lineClassName={styles.line}
          rowDeps={() => []}
          renderItem={(model) => (
            <div className={styles.wideClassCell}>
              <ElectronicMallPartsItem model={model} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
