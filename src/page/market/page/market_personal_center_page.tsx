import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { MarketCollectionList, MarketPublishedList } from '../widget/market_personal_lists';
import { MarketTabPage } from '../widget/market_tab_page';

/** The member's corner of the market: 0 the favourites, 1 the own listings. Each tab loads when first shown. */
export function MarketPersonalCenterPage({ initialIndex }: Readonly<{ initialIndex: number }>): ReactElement {
  const s = useS();
  return (
    <MarketTabPage
      titles={[s.market_favourites, s.market_published_tab]}
      initialIndex={initialIndex}
      panes={[<MarketCollectionList key="collection" />, <MarketPublishedList key="published" />]}
    />
  );
}
