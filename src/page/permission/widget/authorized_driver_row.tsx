import { Switch } from 'antd-mobile';
import type { ReactElement } from 'react';
import { useOptimisticSwitch } from '@/common/page/submit_guard';
import { TickBox } from '@/common/widget/button/tick_box';
import { DesignSize } from '@/common/widget/design_size';
import { appYellow } from '@/common/widget/navigation_bar/app_bar_toolbar';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { CarAuthorizationDriverModel } from '../model/permission_model';
import styles from './permission_widgets.module.css';

/**
 * One driver of a machine with the switch that enables or forbids him. The switch moves at once and moves back when
 * the server refuses; it ignores flips while its request runs and in manage mode.
 */
export function AuthorizedDriverRow({
  driver,
  isManaging,
  isPicked,
  onPick,
  sendSwitch,
}: {
  driver: CarAuthorizationDriverModel;
  isManaging: boolean;
  isPicked: boolean;
  onPick: () => void;
  /** Sends the new position; answers whether the server took it. */
  sendSwitch: (isEnabled: boolean) => Promise<boolean>;
}): ReactElement {
  const [isEnabled, toggle] = useOptimisticSwitch(CarAuthorizationDriverModel.isEnabled(driver));
  return (
    <div className={styles.driver}>
      {isManaging && <TickBox isTicked={isPicked} label={driver.nickname} onTap={onPick} />}
      {NetworkImageFactory.getOvalImage('', 40, 40)}
      <div className={styles.driverNames}>
        <span className={styles.driverName}>{driver.nickname}</span>
        <span className={styles.driverMobile}>{driver.mobile}</span>
      </div>
      <Switch
        className={styles.switch}
        style={{ '--checked-color': appYellow, '--height': DesignSize.w(28), '--width': DesignSize.w(48) }}
        checked={isEnabled}
        aria-label={driver.nickname}
        onChange={() => {
          if (!isManaging) void toggle(sendSwitch);
        }}
      />
    </div>
  );
}
