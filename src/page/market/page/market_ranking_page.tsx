import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { RentRankingList, SecondhandRankingList } from '../widget/market_ranking_list';
import { MarketTitleTabs } from '../widget/market_title_tabs';
import styles from './market_pages.module.css';

const titles = ['出租收藏榜', '二手收藏榜'] as const;

/** The favourites rankings: 0 rental offers, 1 second-hand sales; each loads when its tab first shows. */
export function MarketRankingPage({ initialIndex }: Readonly<{ initialIndex: number }>): ReactElement {
  const base = useBasePage();
  const controller = useTabController(titles.length, initialIndex);
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        leftClick: () => base.pop(),
        title: <MarketTitleTabs controller={controller} titles={titles} />,
      })}
      <TabBarView controller={controller} className={styles.body}>
        {[<RentRankingList key="rental" />, <SecondhandRankingList key="secondhand" />]}
      </TabBarView>
    </div>
  );
}
