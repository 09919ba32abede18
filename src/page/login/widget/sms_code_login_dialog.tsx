import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { CustomDialog } from '@/common/widget/dialog/custom_dialog';
import { useS } from '@/generated/l10n/s';
import { postLoginForm, requestSMSCode, SMSCodeType } from '../util/login_requests';
import { useCountdown } from '../util/use_countdown';
import { LoginSheet } from './login_sheet';
import { smsCodeLength, SMSCodeInput } from './sms_code_input';
import sheetStyles from './login_sheet.module.css';
import styles from './sms_code_login_dialog.module.css';

type SMSCodeLoginDialogProps = Readonly<{
  mobilePhone: string;
  /** The reply's "data" of a successful login, after the sheet has closed. */
  callback: (data: unknown) => void;
}>;

export function useSMSCodeLoginDialogState({ mobilePhone, callback }: SMSCodeLoginDialogProps) {
  const base = useBasePage();
  const s = useS();
  // The code was sent just before the sheet opened: the wait for a resend starts with it.
  const countdown = useCountdown(true);
  const [code, setCode] = useState('');
  // The countdown starts only with the reply: until then a second tap would ask again and be refused.
  const sending = useSingleFlight();

  async function getSMSCode(): Promise<void> {
    try {
      const reply = await requestSMSCode(mobilePhone, SMSCodeType.login, base.cancelToken);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      countdown.start();
    } catch (error) {
      base.catchException(error);
    }
  }

  async function smsCodeLogin(captcha: string): Promise<void> {
    try {
      const reply = await postLoginForm(HttpApis.smsCodeLogin, base.cancelToken, { mobile: mobilePhone, captcha });
      if (reply.code === 200) {
        if (base.isMounted()) base.pop();
        callback(reply.data);
        return;
      }
      // A fixed message whatever the server says: the user is asked for a new code.
      base.showCustomDialog(() => (
        <CustomDialog
          title={s.sms_code_login_failed}
          content=""
          cancelText=""
          confirmText={s.retrieve_sms_code_again}
          tapOutsideToClose
        />
      ));
    } catch (error) {
      base.catchException(error);
    }
  }

  function onCodeChanged(next: string): void {
    setCode(next);
    if (next.length === smsCodeLength) void smsCodeLogin(next);
  }

  function onResend(): void {
    if (countdown.isRunning) return;
    void sending.run(getSMSCode);
  }

  return { code, countdown, onCodeChanged, onResend };
}

/** The sheet of login by SMS code: six code boxes and the resend countdown. */
export function SMSCodeLoginDialog(props: SMSCodeLoginDialogProps): ReactElement {
  const { code, countdown, onCodeChanged, onResend } = useSMSCodeLoginDialogState(props);
  const s = useS();
  return (
    <LoginSheet>
      <h2 className={sheetStyles.title}>{s.input_sms_code}</h2>
      <p className={styles.sentTo}>
        {s.sent_to_mobile_phone}
        <span className={styles.phone}>{props.mobilePhone}</span>
        {s.send_sms_code}
      </p>
      <div className={styles.code}>
        <SMSCodeInput value={code} onChange={onCodeChanged} autoFocus ariaLabel={s.input_sms_code} />
      </div>
      <button
        type="button"
        className={countdown.isRunning ? styles.resendWaiting : styles.resend}
        aria-disabled={countdown.isRunning}
        onClick={onResend}
      >
        {countdown.isRunning ? `${s.resend_sms_code} (${countdown.seconds})` : `${s.resend_sms_code} `}
      </button>
    </LoginSheet>
  );
}
