/*
 * Shows two suggestion lists under one tab bar, with a single controller tying the bar to the view
 * so that a choice in one is followed by the other. The lists differ only in the list type they
 * are given, and each does its own loading. The bar's back button pops the page.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { useS } from '@/generated/l10n/s';
import { SuggestionListType } from '../enum/suggestion_list_type';
import { SuggestionList } from '../widget/suggestion_list';
import styles from './suggestion_published_page.module.css';

/** The member's own suggestions, all and accepted, each tab a list that keeps itself while the other shows. */
export function SuggestionPublishedPage(): ReactElement {
  const base = useBasePage();
  const s = useS();
  // The order must match the lists passed to the tab view below: title 0 belongs to the member's
  // own, title 1 to the accepted ones.
  const titles = [s.suggestion_posted_by_me, s.suggestion_accepted_of_mine];
  // The length comes from the titles, so a new tab needs a title and a list together.
  const controller = useTabController(titles.length);
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.suggestion_my_suggestions, leftClick: () => base.pop() })}
      <div className={styles.tabs}>
        {TabBarFactory.tabBar({
          controller,
          titles,
          indicatorColor: '#FAC109',
          unselectedColor: '#000000',
          fontSize: 14,
          height: 45,
          isScrollable: true,
        })}
      </div>
      <TabBarView controller={controller} className={styles.body}>
        {[
          <SuggestionList key="my" listType={SuggestionListType.my} />,
          <SuggestionList key="myAccepted" listType={SuggestionListType.myAccepted} />,
        ]}
      </TabBarView>
    </div>
  );
}
