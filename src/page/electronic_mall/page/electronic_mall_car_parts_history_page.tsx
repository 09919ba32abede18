import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { TabController } from '@/common/widget/tab_bar/tab_controller';
import {
  ElectronicMallCarList,
  ElectronicMallHistoryList,
  ElectronicMallPartsList,
} from '../widget/electronic_mall_catalogue_lists';
import styles from '../widget/electronic_mall_catalogue.module.css';
import type { MessageKey } from '@/generated/intl/messages_en';
import { useS } from '@/generated/l10n/s';

type Tabs = Readonly<{ titles: readonly MessageKey[]; bodies: readonly ReactNode[]; controller: TabController }>;

export function useElectronicMallCarPartsHistoryPageState(tabIndex: number) {
  const base = useBasePage();
  // Drawn at once with no tab, until the login answer gives the tab set.
  const [tabs, setTabs] = useState<Tabs>(() => ({ titles: [], bodies: [], controller: new TabController(0) }));

  // The tab set is fixed for the page's life: a login or logout while it is open changes nothing.
  async function getTitles(): Promise<void> {
    let isLoggedOut = true;
    try {
      isLoggedOut = await UserInformation.noLogin();
    } catch (error) {
      // A storage failure still shows the two public tabs.
      base.catchException(error, { showToast: false });
    }
    if (!base.isMounted()) return;
    const titles: MessageKey[] = ['mall_machines', 'mall_parts'];
    const bodies: ReactNode[] = [<ElectronicMallCarList key="car" />, <ElectronicMallPartsList key="parts" />];
    if (!isLoggedOut) {
      titles.push('mall_footprints');
      bodies.push(<ElectronicMallHistoryList key="history" />);
    }
    setTabs({ titles, bodies, controller: new TabController(titles.length, tabIndex) });
  }

  useOnPageCreated(() => void getTitles());
  const { controller } = tabs;
  useEffect(() => () => controller.dispose(), [controller]);

  return { tabs, onBack: () => base.pop() };
}

/** The mall's catalogue: machines, parts and, for a member, the footprints, one tab each in the app bar. */
export function ElectronicMallCarPartsHistoryPage({ tabIndex }: Readonly<{ tabIndex: number }>): ReactElement {
  const { tabs, onBack } = useElectronicMallCarPartsHistoryPageState(tabIndex);
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        leftClick: onBack,
        title: (
          <div className={styles.titleTabs}>
            {TabBarFactory.tabBar({
              controller: tabs.controller,
              titles: tabs.titles.map((key) => s[key]),
              indicatorColor: '#000000',
              unselectedColor: '#AD7C00',
              fontSize: 16,
              height: 44,
              isScrollable: true,
            })}
          </div>
        ),
      })}
      {/* A new controller is a new tab set: the view starts afresh on its selected tab. */}
      <TabBarView key={tabs.titles.length} controller={tabs.controller} className={styles.body}>
        {tabs.bodies}
      </TabBarView>
    </div>
  );
}
