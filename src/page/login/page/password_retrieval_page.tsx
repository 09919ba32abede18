import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { DesignSize } from '@/common/widget/design_size';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { useS } from '@/generated/l10n/s';
import { closeWithLogin, postLoginForm, requestSMSCode, SMSCodeType } from '../util/login_requests';
import { useCountdown } from '../util/use_countdown';
import { LoginButton } from '../widget/login_button';
import styles from './login_form_page.module.css';

export type PasswordRetrievalAction = '/getSMSCode' | '/retrievePassword';

type PasswordRetrievalPageProps = Readonly<{
  /** The reset reply's "data", which logs the user in, after the page has closed. */
  callback: (data: unknown) => void;
}>;

const minimumMobileLength = 11;

export function usePasswordRetrievalPageState({ callback }: PasswordRetrievalPageProps) {
  const base = useBasePage();
  const s = useS();
  const phoneController = useTextEditingController();
  const codeController = useTextEditingController();
  const passwordController = useTextEditingController();
  const codeFocus = useFocusNode();
  const countdown = useCountdown(false);
  // The countdown starts only with the reply: until then a second tap would ask again and be refused.
  const sending = useSingleFlight();

  async function getSMSCode(): Promise<void> {
    const mobile = phoneController.text;
    if (mobile.length < minimumMobileLength) return base.showCustomToast(s.input_mobile_phone);
    try {
      const reply = await requestSMSCode(mobile, SMSCodeType.retrieval, base.cancelToken);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      countdown.start();
    } catch (error) {
      base.catchException(error);
    }
  }

  // Only an empty password is refused here; its rule (8 to 16 characters) is the server's to enforce.
  const resetFlight = useSingleFlight();

  async function retrievePassword(): Promise<void> {
    const mobile = phoneController.text;
    const captcha = codeController.text;
    const password = passwordController.text;
    if (mobile.length < minimumMobileLength) return base.showCustomToast(s.input_mobile_phone);
    if (captcha === '') return base.showCustomToast(s.input_sms_code);
    if (password === '') return base.showCustomToast(s.set_8_16_password);
    try {
      const reply = await postLoginForm(HttpApis.retrievePassword, base.cancelToken, { mobile, captcha, password });
      closeWithLogin(base, reply, callback);
    } catch (error) {
      base.catchException(error);
    }
  }

  function onClick(action: PasswordRetrievalAction): void {
    base.hideSoftKeyboard();
    switch (action) {
      case '/getSMSCode':
        // One countdown at a time: while it runs, the tap only puts the keyboard away.
        if (!countdown.isRunning) void sending.run(getSMSCode);
        return;
      case '/retrievePassword':
        // A second tap while the reset runs would reset and log in twice.
        void resetFlight.run(retrievePassword);
        return;
    }
  }

  return { base, phoneController, codeController, passwordController, codeFocus, countdown, onClick };
}

/** Proves the phone by an SMS code and sets a new password; the reply logs the user in. */
export function PasswordRetrievalPage(props: PasswordRetrievalPageProps): ReactElement {
  const { base, phoneController, codeController, passwordController, codeFocus, countdown, onClick } =
    usePasswordRetrievalPageState(props);
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.retrieve_login_password,
        bgColor: '#FFFFFF',
        leftClick: () => base.pop(),
      })}
      <div className={styles.body}>
        <h2 className={styles.heading}>{s.my_mobile_phone}</h2>
        {TextFieldFactory.mobilePhoneTextField({
          hintText: s.input_mobile_phone,
          textInputAction: 'next',
          onEditingComplete: () => codeFocus.requestFocus(),
          textColor: '#000000',
          textController: phoneController,
          fontSize: 16,
          decoration: { background: '#F8F8F8', borderRadius: DesignSize.r(4) },
          padding: DesignSize.w(16),
        })}
        <div className={styles.codeBox}>
          {TextFieldFactory.numberTextField({
            focusNode: codeFocus,
            hintText: s.input_sms_code,
            textInputAction: 'done',
            onEditingComplete: () => base.hideSoftKeyboard(),
            textColor: '#333333',
            textController: codeController,
            fontSize: 16,
            padding: DesignSize.w(16),
          })}
          <button type="button" className={styles.getCode} onClick={() => onClick('/getSMSCode')}>
            {countdown.isRunning ? String(countdown.seconds) : s.get_sms_code}
          </button>
        </div>
        <div className={styles.passwordRow}>
          <h2 className={styles.rowHeading}>{s.set_new_password}</h2>
          <span className={styles.rule}>{s.password_rule}</span>
        </div>
        {TextFieldFactory.passwordTextField({
          hintText: s.set_8_16_password,
          textInputAction: 'done',
          onEditingComplete: () => base.hideSoftKeyboard(),
          textController: passwordController,
          fontSize: 16,
          decoration: { background: '#F8F8F8', borderRadius: DesignSize.r(4) },
          padding: DesignSize.w(16),
        })}
        <LoginButton
          className={styles.button}
          text={s.password_setting_completed}
          onPressed={() => onClick('/retrievePassword')}
        />
      </div>
    </div>
  );
}
