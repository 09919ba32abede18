/*
 * Shows the alarm groups handed in by the caller and makes no request of its own. The list is
 * copied into state on the first render, and both the count in the title and the sections below
 * read that copy. A group's type decides its shape: type 1 carries one text and becomes one card,
 * type 2 carries a list of faults with a card for each.
 */
import { useState, type ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { alarmCount, type AlarmGroup, type BmsFault } from '../model/charge_status';
import styles from './charging_pages.module.css';

/**
 * Shared by the three dividers of a fault card.
 */
const faultDivider = '#DCDDDE';

/**
 * Used for the fault contents; codes and times go through SideLine.
 */
function StackedLine({ label, value }: Readonly<{ label: string; value: string }>) {
  return (
    <div className={styles.stacked}>
      <span className={styles.stackedLabel}>{label}</span>
      <span className={styles.stackedValue}>{value}</span>
    </div>
  );
}

function SideLine({ label, value }: Readonly<{ label: string; value: string }>) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * The values are shown as they arrive, times included, with no formatting here. The article role
 * is set by hand because the card is a plain div.
 */
function FaultCard({ fault }: Readonly<{ fault: BmsFault }>) {
  const s = useS();
  return (
    <div className={`${styles.card} ${styles.faultCard}`} role="article">
      <SideLine label={s.fault_code} value={fault.code} />
      <CustomDivider color={faultDivider} />
      <StackedLine label={s.fault_content} value={fault.description} />
      <CustomDivider color={faultDivider} />
      <SideLine label={s.fault_alarm_time} value={fault.createTime} />
      <CustomDivider color={faultDivider} />
      <SideLine label={s.fault_update_time} value={fault.lastAlarmTime} />
    </div>
  );
}

/** The station's alarm and the battery faults of a running charge, as they were when the page opened. */
export function AlarmMessagePage({
  alarmMessageList,
}: Readonly<{ alarmMessageList: readonly AlarmGroup[] }>): ReactElement {
  const base = useBasePage();
  const s = useS();
  // Its own copy: the charging page's later replies never change what this page lists.
  const [groups] = useState(() => [...alarmMessageList]);
  return (
    <div className={`${styles.page} ${styles.greyPage}`}>
      {NavigationBarFactory.appBar({
        title: `${s.alarm_message} (${alarmCount(groups)})`,
        bgColor: '#F5F5F5',
        leftClick: () => base.pop(),
      })}
      <div className={styles.body}>
        {groups.map((group, index) => {
          // Checking type also narrows content for the compiler: a string under 1, an array of
          // faults under 2. Index keys are enough here, because the copied list is never reordered
          // or changed.
          switch (group.type) {
            case 1:
              return (
                <section key={index}>
                  <h2 className={styles.groupTitle}>{s.charging_station_alarm}</h2>
                  <div className={styles.card} role="article">
                    <StackedLine label={s.fault_content} value={group.content} />
                  </div>
                </section>
              );
            case 2:
              return (
                <section key={index}>
                  <h2 className={styles.groupTitle}>{s.car_bms_alarm}</h2>
                  {group.content.map((fault, faultIndex) => (
                    <FaultCard key={faultIndex} fault={fault} />
                  ))}
                </section>
              );
            // A group of another type adds no section, and the remaining groups are still drawn.
            default:
              return null;
          }
        })}
      </div>
    </div>
  );
}
