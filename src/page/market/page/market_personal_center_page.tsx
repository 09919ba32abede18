import type { ReactElement } from 'react';
import { MarketCollectionList, MarketPublishedList } from '../widget/market_personal_lists';
import { MarketTabPage } from '../widget/market_tab_page';

const titles = ['收藏', '发布'] as const;

/** The member's corner of the market: 0 the favourites, 1 the own listings. Each tab loads when first shown. */
export function MarketPersonalCenterPage({ initialIndex }: Readonly<{ initialIndex: number }>): ReactElement {
  return (
    <MarketTabPage
      titles={titles}
      initialIndex={initialIndex}
      panes={[<MarketCollectionList key="collection" />, <MarketPublishedList key="published" />]}
    />
  );
}
