import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { RentRankingList, SecondhandRankingList } from '../widget/market_ranking_list';
import { MarketTabPage } from '../widget/market_tab_page';

/** The favourites rankings: 0 rental offers, 1 second-hand sales; each loads when its tab first shows. */
export function MarketRankingPage({ initialIndex }: Readonly<{ initialIndex: number }>): ReactElement {
  const s = useS();
  return (
    <MarketTabPage
      titles={[s.market_rental_ranking, s.market_secondhand_ranking]}
      initialIndex={initialIndex}
      panes={[<RentRankingList key="rental" />, <SecondhandRankingList key="secondhand" />]}
    />
  );
}
