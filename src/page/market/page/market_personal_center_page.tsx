import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { MarketCollectionList, MarketPublishedList } from '../widget/market_personal_lists';
import { MarketTitleTabs } from '../widget/market_title_tabs';
import styles from './market_pages.module.css';

const titles = ['收藏', '发布'] as const;

/** The member's corner of the market: 0 the favourites, 1 the own listings. Each tab loads when first shown. */
export function MarketPersonalCenterPage({ initialIndex }: Readonly<{ initialIndex: number }>): ReactElement {
  const base = useBasePage();
  const controller = useTabController(titles.length, initialIndex);
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        leftClick: () => base.pop(),
        title: <MarketTitleTabs controller={controller} titles={titles} />,
      })}
      <TabBarView controller={controller} className={styles.body}>
        {[<MarketCollectionList key="collection" />, <MarketPublishedList key="published" />]}
      </TabBarView>
    </div>
  );
}
