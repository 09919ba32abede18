import type { ReactElement } from 'react';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import type { TabController } from '@/common/widget/tab_bar/tab_controller';
import styles from './market_title_tabs.module.css';

/** The scrollable tab bar that the market's tab pages carry as their app bar's title. */
export function MarketTitleTabs({
  controller,
  titles,
}: Readonly<{ controller: TabController; titles: readonly string[] }>): ReactElement {
  return (
    <div className={styles.titleTabs}>
      {TabBarFactory.tabBar({
        controller,
        titles,
        indicatorColor: '#000000',
        unselectedColor: '#666666',
        fontSize: 16,
        height: 44,
        isScrollable: true,
      })}
    </div>
  );
}
