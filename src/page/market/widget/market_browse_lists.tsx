import type { ReactElement, ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { PagedList } from '@/common/page/paged_list';
import { useRentRequestList, useRentalList, useSecondhandList, type MarketBrowseList } from '../util/market_list_hooks';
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

function BrowseList<T extends Readonly<{ id: string }>>({
  kind,
  browse,
  isGrid,
  card,
}: Readonly<{
  kind: MarketListKind;
  browse: MarketBrowseList<T>;
  isGrid: boolean;
  card: (row: T) => ReactNode;
}>): ReactElement {
  return (
    <MarketFilterBar kind={kind} filter={browse.filter} onChange={browse.changeFilter}>
      <PagedList
        list={browse.list}
        className={styles.list}
        masonry={isGrid ? grid : undefined}
        // The header closes at once; the reply replaces the cards when it comes.
        isRefreshAwaited={false}
        itemKey={keyOf}
        rowDeps={rowDeps}
        renderItem={isGrid ? card : (row) => <div className={styles.request}>{card(row)}</div>}
      />
    </MarketFilterBar>
  );
}

export function RentalList(): ReactElement {
  const base = useBasePage();
  return (
    <BrowseList
      kind={MarketListKind.rental}
      browse={useRentalList()}
      isGrid
      card={(row) => <RentalCard model={row} onTap={() => base.push(MarketDetailsPages.rental(row))} />}
    />
  );
}

export function RentRequestList(): ReactElement {
  const base = useBasePage();
  return (
    <BrowseList
      kind={MarketListKind.rentRequest}
      browse={useRentRequestList()}
      isGrid={false}
      card={(row) => <RentRequestCard model={row} onTap={() => base.push(MarketDetailsPages.rentRequest(row))} />}
    />
  );
}

export function SecondhandList(): ReactElement {
  const base = useBasePage();
  return (
    <BrowseList
      kind={MarketListKind.secondhand}
      browse={useSecondhandList()}
      isGrid
      card={(row) => <SecondhandCard model={row} onTap={() => base.push(MarketDetailsPages.secondhand(row))} />}
    />
  );
}
