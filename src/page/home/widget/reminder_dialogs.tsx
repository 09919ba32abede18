/*
 * Builds two reminder dialogs from lists of machines handed in by the caller. Neither checks for
 * an empty list, so the caller decides whether a dialog is worth showing. Both can be closed by
 * tapping outside, and only the maintenance dialog passes an action back.
 */
import type { ReactElement } from 'react';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { S } from '@/generated/l10n/s';
import { serviceTip, simSerials } from '@/page/message/util/reminder_text';
import type { ServiceCarModel } from '@/page/service/model/service_car_model';
import styles from './home_car_information.module.css';

/** The SIM card renewal reminder: the tip with the machine numbers in place of its marker. */
export function SimReminderDialog({ cars }: { cars: readonly ServiceCarModel[] }): ReactElement {
  const s = S.current;
  // Only the first marker gives way to the serials. For "a@_@b@_@c", `before` is "a" and `after`
  // is ["b", "c"], which is joined back to "b@_@c". A text without a marker stays whole, and the
  // serials follow it.
  const [before, ...after] = s.sim_reminder_tip.split('@_@');
  return (
    <CustomDialog
      title=""
      cancelText=""
      confirmText={s.roger}
      tapOutsideToClose
      content={
        <div className={styles.dialogContent}>
          <div className={styles.dialogGreeting}>{s.dear_user_unit}</div>
          <p className={styles.dialogParagraph}>
            {before}
            <span className={styles.dialogSerials}>{simSerials(cars)}</span>
            {after.join('@_@')}
          </p>
        </div>
      }
    />
  );
}

/** The maintenance reminder; its left button leads to booking the machines' maintenance. */
export function MaintenanceReminderDialog({
  cars,
  onReport,
}: {
  /**
   * Rows are keyed by position, so equal serial numbers do not clash.
   */
  cars: readonly ServiceCarModel[];
  /**
   * Runs only for the cancel-type button, which carries the `go_report` text; the confirm button
   * triggers nothing here.
   */
  onReport: () => void;
}): ReactElement {
  const s = S.current;
  return (
    <CustomDialog
      title=""
      cancelText={s.go_report}
      confirmText={s.close}
      tapOutsideToClose
      onClick={(type) => type === CustomDialogButtonType.cancel && onReport()}
      content={
        <div className={styles.dialogContent}>
          <div className={styles.dialogGreeting}>{s.car_tip}</div>
          <div className={styles.dialogMachines}>
            {cars.map((car, index) => (
              <div key={index} className={styles.dialogMachine}>
                {car.serialNo}
              </div>
            ))}
          </div>
          <p className={styles.dialogTip}>{serviceTip(cars)}</p>
        </div>
      }
    />
  );
}
