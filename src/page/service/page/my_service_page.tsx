import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { useS } from '@/generated/l10n/s';
import { MaintenanceReminderList } from '../widget/maintenance_reminder_list';
import { ServiceRecordBody2 } from '../widget/service_record_body2';
import styles from './service_pages.module.css';

/** The Me tab's services: the maintenance reminders and the service records, as two tabs in the app bar. */
export function MyServicePage(): ReactElement {
  const base = useBasePage();
  const s = useS();
  const controller = useTabController(2);
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        leftClick: () => base.pop(),
        title: (
          <div className={styles.titleTabs}>
            {TabBarFactory.tabBar({
              controller,
              titles: [s.service_reminder, s.service_record],
              indicatorColor: '#000000',
              unselectedColor: '#666666',
              fontSize: 16,
              height: 44,
              isScrollable: true,
            })}
          </div>
        ),
      })}
      <TabBarView controller={controller} className={styles.body}>
        {[<MaintenanceReminderList key="reminders" />, <ServiceRecordBody2 key="records" />]}
      </TabBarView>
    </div>
  );
}
