/*
 * Shows a bottom panel that takes a driver's name and number and authorises him on one machine.
 * The hook holds the fields and the request, and the component lays them out. Submitting, by the
 * button or from the number field, checks the entries and posts them. Code 200 announces the
 * change, closes the panel and calls back; after any other reply the panel stays open.
 */
import type { ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { useScreenMetrics } from '@/common/global/screen_util';
import { ScreenUtil } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { useKeyboardHeight } from '@/common/page/keyboard';
import { useSingleFlight } from '@/common/page/submit_guard';
import { S, useS } from '@/generated/l10n/s';
import { CarAuthorizationEvent } from '../event/permission_event';
import { postPermissionForm } from '../util/permission_requests';
import { validateDriverDialog } from '../util/share_checks';
import { PersonFields, usePersonFieldControllers } from './person_fields';
import styles from './permission_widgets.module.css';

export function useCarAuthorizationDialogState(carId: string, onAuthorized: () => void) {
  const base = useBasePage();
  const fields = usePersonFieldControllers();
  const submit = useSingleFlight();

  async function authorizeCar(): Promise<void> {
    const form = { nickname: fields.name.text, mobile: fields.mobile.text };
    const failure = validateDriverDialog(form);
    if (failure !== null) return base.showCustomToast(failure);
    try {
      // The field takes ids joined by commas, and this machine's id alone is a list of one.
      const reply = await postPermissionForm(HttpApis.authorizeCar, base.cancelToken, { carIdList: carId, ...form });
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Reached only on code 200, so listeners never hear of a refused change.
      CustomEventBus.fire(new CarAuthorizationEvent());
      base.showCustomToast(S.current.authorization_successful);
      base.pop();
      onAuthorized();
    } catch (error) {
      base.catchException(error);
    }
  }

  return {
    fields,
    // A tap while the request runs sends nothing more.
    onSubmit: () => void submit.run(authorizeCar),
    onClose: () => base.pop(),
  };
}

/** The bottom panel that authorises one more driver on this machine. */
export function CarAuthorizationDialog({
  carId,
  onAuthorized,
}: {
  carId: string;
  /** Runs after a successful authorisation, once the dialog has closed. */
  onAuthorized: () => void;
}): ReactElement {
  const { fields, onSubmit, onClose } = useCarAuthorizationDialogState(carId, onAuthorized);
  const s = useS();
  const screen = useScreenMetrics();
  const keyboardHeight = useKeyboardHeight();
  // The height left for the form above the keyboard. Taking w as 1:1, a screen 800 high with a
  // status bar of 24 and a keyboard of 300 leaves 800 - 24 - 44 - 69 - 300 = 363. At height 400
  // the result is -37, which the style raises to 0, since CSS ignores a negative max-height and
  // the limit would be lost.
  const maxHeight = screen.height - screen.statusBarHeight - ScreenUtil.w(44) - ScreenUtil.w(69) - keyboardHeight;
  return (
    <div className={styles.dialogLayer} role="dialog" aria-label={s.add_driver}>
      <div className={styles.dialogOutside} data-testid="dialog-outside" onClick={onClose} />
      <div className={styles.dialogPanel}>
        <div className={styles.dialogScroll} style={{ maxHeight: Math.max(0, maxHeight) }}>
          <div className={styles.dialogHeading}>{s.add_driver}</div>
          <PersonFields
            controllers={fields}
            nameHint={s.input_driver_name}
            mobileHint={s.input_driver_mobile_phone}
            onMobileDone={onSubmit}
            autofocus
          />
          <button type="button" className={styles.dialogComplete} onClick={onSubmit}>
            {s.complete}
          </button>
        </div>
        <button type="button" className={styles.dialogCancel} onClick={onClose}>
          {s.cancel}
        </button>
      </div>
    </div>
  );
}
