import type { ReactElement } from 'react';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { PushUtil } from '@/common/util/push_util';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ComingSoon } from '@/page/main/widget/coming_soon';
import styles from '@/page/main/widget/coming_soon.module.css';
import { useS } from '@/generated/l10n/s';

export type SpeedAlarmPageProps = Readonly<{ serialNo: string }>;

/** The over-speed record list of one machine. */
export function SpeedAlarmPage({ serialNo }: SpeedAlarmPageProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  // Every opening clears the app icon's notification badge, whichever way the list was opened.
  useOnPageCreated(() => void PushUtil.setBadge(0));
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.speed_alarm, leftClick: () => base.pop() })}
      <ComingSoon title={s.speed_alarm}>
        <p className={styles.text}>{serialNo}</p>
      </ComingSoon>
    </div>
  );
}
