import type { ReactElement, ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import styles from './market_tab_page.module.css';

type MarketTabPageProps = Readonly<{
  titles: readonly string[];
  initialIndex: number;
  /** One pane per title; each is created the first time its tab shows and kept after. */
  panes: readonly ReactElement[];
  right?: ReactNode;
  rightClick?: () => void;
  /** Floats over the panes. */
  children?: ReactNode;
}>;

/** A market page of tabs: the back arrow, the scrollable tab bar as the app bar's title, the panes below. */
export function MarketTabPage({
  titles,
  initialIndex,
  panes,
  right,
  rightClick,
  children,
}: MarketTabPageProps): ReactElement {
  const base = useBasePage();
  const controller = useTabController(titles.length, initialIndex);
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        leftClick: () => base.pop(),
        title: (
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
        ),
        right,
        rightClick,
      })}
      <TabBarView controller={controller} className={styles.body}>
        {panes}
      </TabBarView>
      {children}
    </div>
  );
}
