import type { ReactElement, ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { PagedList, type PagedListState } from '@/common/page/paged_list';
import { comingSoonText } from '@/page/main/widget/coming_soon';
import { useRentRequestList, useRentalList, useSecondhandList } from '../util/market_list_hooks';
import { MarketDetailsPages } from '../util/market_pages';
import { MarketUtil } from '../util/market_util';
import styles from './market_list_placeholders.module.css';

// The market's browse lists load and page here; their filter bar and cards are still to come, so each
// row is a plain line that opens the listing.

function PlainList<T>({
  list,
  title,
  line,
  onTap,
}: Readonly<{
  list: PagedListState<T>;
  title: string;
  line: (row: T) => readonly [headline: string, price: string];
  onTap: (row: T) => void;
}>): ReactElement {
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

export function RentalList(): ReactElement {
  const base = useBasePage();
  const { list } = useRentalList();
  return (
    <PlainList
      list={list}
      title="出租筛选与卡片"
      line={(row) => [row.contactName, MarketUtil.priceText(row.price, row.unit)]}
      onTap={(row) => base.push(MarketDetailsPages.rental(row))}
    />
  );
}

export function RentRequestList(): ReactElement {
  const base = useBasePage();
  const { list } = useRentRequestList();
  return (
    <PlainList
      list={list}
      title="求租筛选与卡片"
      line={(row) => [row.personName, MarketUtil.priceText(row.price, row.unit)]}
      onTap={(row) => base.push(MarketDetailsPages.rentRequest(row))}
    />
  );
}

export function SecondhandList(): ReactElement {
  const base = useBasePage();
  const { list } = useSecondhandList();
  return (
    <PlainList
      list={list}
      title="二手筛选与卡片"
      line={(row) => [row.contactName, MarketUtil.secondhandPriceText(row.price)]}
      onTap={(row) => base.push(MarketDetailsPages.secondhand(row))}
    />
  );
}
