import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { PagedList } from '@/common/page/paged_list';
import { useRentRequestList, useRentalList, useSecondhandList } from '../util/market_list_hooks';
import { MarketListKind } from '../util/market_list_query';
import { MarketDetailsPages } from '../util/market_pages';
import { RentRequestCard, RentalCard, SecondhandCard } from './market_cards';
import { MarketFilterBar } from './market_filter_bar';
import styles from './market_browse_lists.module.css';

// The market home's three tabs: each its filter bar over its paged list. The tab view keeps them mounted, so a tab
// switch keeps the pages, the filters and the scroll.

// Cards read only their row: a load-more or a menu leaves the drawn ones alone.
const noRowDeps: readonly unknown[] = [];
const rowDeps = () => noRowDeps;
const keyOf = (row: Readonly<{ id: string }>, index: number) => `${row.id}:${index}`;
const grid = { columns: 2, gap: 8, side: 12 } as const;

export function RentalList(): ReactElement {
  const base = useBasePage();
  const { list, filter, changeFilter } = useRentalList();
  return (
    <MarketFilterBar kind={MarketListKind.rental} filter={filter} onChange={changeFilter}>
      <PagedList
        list={list}
        className={styles.grid}
        masonry={grid}
        // The header closes at once; the reply replaces the cards when it comes.
        isRefreshAwaited={false}
        itemKey={keyOf}
        rowDeps={rowDeps}
        renderItem={(row) => <RentalCard model={row} onTap={() => base.push(MarketDetailsPages.rental(row))} />}
      />
    </MarketFilterBar>
  );
}

export function RentRequestList(): ReactElement {
  const base = useBasePage();
  const { list, filter, changeFilter } = useRentRequestList();
  return (
    <MarketFilterBar kind={MarketListKind.rentRequest} filter={filter} onChange={changeFilter}>
      <PagedList
        list={list}
        className={styles.column}
        isRefreshAwaited={false}
        itemKey={keyOf}
        rowDeps={rowDeps}
        renderItem={(row) => (
          <div className={styles.request}>
            <RentRequestCard model={row} onTap={() => base.push(MarketDetailsPages.rentRequest(row))} />
          </div>
        )}
      />
    </MarketFilterBar>
  );
}

export function SecondhandList(): ReactElement {
  const base = useBasePage();
  const { list, filter, changeFilter } = useSecondhandList();
  return (
    <MarketFilterBar kind={MarketListKind.secondhand} filter={filter} onChange={changeFilter}>
      <PagedList
        list={list}
        className={styles.grid}
        masonry={grid}
        isRefreshAwaited={false}
        itemKey={keyOf}
        rowDeps={rowDeps}
        renderItem={(row) => <SecondhandCard model={row} onTap={() => base.push(MarketDetailsPages.secondhand(row))} />}
      />
    </MarketFilterBar>
  );
}
