import type { ReactElement } from 'react';
import { RentRankingList, SecondhandRankingList } from '../widget/market_ranking_list';
import { MarketTabPage } from '../widget/market_tab_page';

const titles = ['出租收藏榜', '二手收藏榜'] as const;

/** The favourites rankings: 0 rental offers, 1 second-hand sales; each loads when its tab first shows. */
export function MarketRankingPage({ initialIndex }: Readonly<{ initialIndex: number }>): ReactElement {
  return (
    <MarketTabPage
      titles={titles}
      initialIndex={initialIndex}
      panes={[<RentRankingList key="rental" />, <SecondhandRankingList key="secondhand" />]}
    />
  );
}
