/*
 * Lays out a tab bar over three record lists that share one tab controller. Each list reports its
 * total upward, and this component keeps the titles, putting the count into the title at that
 * list's position.
 */
import { useState, type ReactElement } from 'react';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { S } from '@/generated/l10n/s';
import { ServiceType } from '../enum/service_type';
import { serviceRecordTitle } from '../util/service_record_query';
import { ServiceRecordList2 } from './service_record_list2';
import styles from './service_record_body2.module.css';

/**
 * The order is shared with `baseTitles` and the tab controller's positions, so a change here needs
 * the same change there.
 */
const tabs = [ServiceType.repair, ServiceType.maintenance, ServiceType.followUp] as const;

/**
 * Read through a function so the texts come from the language current at the call, not at module
 * load.
 */
function baseTitles(): string[] {
  return [S.current.repair_order, S.current.maintenance_order, S.current.follow_up];
}

/** The repair, maintenance and follow-up lists, each tab titled with its list's count once it has loaded. */
export function ServiceRecordBody2(): ReactElement {
  const controller = useTabController(tabs.length);
  const [titles, setTitles] = useState<readonly string[]>(baseTitles);
  // The title is rebuilt from its base text, so a total of 5 after 9 gives "Repair(5)" and never
  // stacks counts. The updater form keeps totals that two lists report close together.
  const onTotal = (index: number) => (total: number) =>
    setTitles((current) =>
      current.map((title, at) => (at === index ? serviceRecordTitle(baseTitles()[at], total) : title)),
    );
  return (
    <div className={styles.body}>
      <div className={styles.bar}>
        {TabBarFactory.tabBar({
          controller,
          titles,
          indicatorColor: '#FAC109',
          unselectedColor: '#999999',
          fontSize: 15,
          height: 44,
          isScrollable: true,
        })}
        <CustomDivider />
      </div>
      <TabBarView controller={controller} className={styles.view}>
        {tabs.map((serviceType, index) => (
          <ServiceRecordList2 key={serviceType} serviceType={serviceType} onTotal={onTotal(index)} />
        ))}
      </TabBarView>
    </div>
  );
}
