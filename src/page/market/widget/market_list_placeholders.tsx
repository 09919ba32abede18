/*
 * Renders the two favourites rankings, rentals and second-hand machines, as simple paged rows
 * under a "coming soon" line. Each exported list takes its rows from its own hook and hands
 * `PlainList` two functions: one turns a row into two texts, the other pushes that listing's
 * details page.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, type PagedListState } from '@/common/page/paged_list';
import { comingSoonText } from '@/page/main/widget/coming_soon';
import { useRentRankingList, useSecondhandRankingList } from '../util/market_list_hooks';
import { MarketDetailsPages } from '../util/market_pages';
import { MarketUtil } from '../util/market_util';
import styles from './market_list_placeholders.module.css';

// The rankings load and page here; their cards are still to come, so each row is a plain line that opens the
// listing.

function PlainList<T>({
  list,
  title,
  line,
  onTap,
}: Readonly<{
  /**
   * `T` links the list to `line` and `onTap`, so a rental row can't reach the second-hand details
   * page unnoticed where the models differ.
   */
  list: PagedListState<T>;
  title: string;
  /**
   * Yields exactly two texts, left then right. The rankings put the favourites count in the
   * `price` slot; a row ranked 3 named "Li" gives the headline "3. Li".
   */
  line: (row: T) => readonly [headline: string, price: string];
  onTap: (row: T) => void;
}>): ReactElement {
  // Passed as the list's header, so it belongs to the paged list and isn't a separate block above
  // it.
  const header: ReactNode = <p className={styles.pending}>{comingSoonText(title)}</p>;
  return (
    <PagedList
      list={list}
      header={header}
      className={styles.list}
      renderItem={(row) => {
        const [headline, price] = line(row);
        return (
          <button type="button" className={styles.row} onClick={() => onTap(row)}>
            <span className={styles.headline}>{headline}</span>
            <span className={styles.price}>{price}</span>
          </button>
        );
      }}
    />
  );
}

export function RentRankingList(): ReactElement {
  const base = useBasePage();
  const list = useRentRankingList();
  return (
    <PlainList
      list={list}
      title="榜单卡片"
      line={(row) => [`${row.collectRank}. ${row.contactName}`, MarketUtil.collectNumText(row.collectNum)]}
      onTap={(row) => base.push(MarketDetailsPages.rental(row))}
    />
  );
}

export function SecondhandRankingList(): ReactElement {
  const base = useBasePage();
  const list = useSecondhandRankingList();
  return (
    <PlainList
      list={list}
      title="榜单卡片"
      line={(row) => [`${row.collectRank}. ${row.contactName}`, MarketUtil.collectNumText(row.collectNum)]}
      onTap={(row) => base.push(MarketDetailsPages.secondhand(row))}
    />
  );
}
