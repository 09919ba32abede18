import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { useS } from '@/generated/l10n/s';
import type { OpenIdLoginMap } from '../model/login_data';
import { postLoginForm, requestSMSCode, SMSCodeType } from '../util/login_requests';
import { MobilePhoneBox } from '../widget/mobile_phone_box';
import { smsCodeLength, SMSCodeInput } from '../widget/sms_code_input';
import { LoginButton } from '../widget/login_button';
import styles from './login_form_page.module.css';

export type MobilePhoneBindingAction = '/getSMSCode' | '/thirdPartyRegister';

type MobilePhoneBindingPageProps = Readonly<{
  /** The WeChat or QQ account: "type", "openId" and "nickname". */
  loginMap: OpenIdLoginMap;
}>;

const minimumMobileLength = 11;

export function useMobilePhoneBindingPageState({ loginMap }: MobilePhoneBindingPageProps) {
  const base = useBasePage();
  const s = useS();
  const phoneController = useTextEditingController();
  const [isCodeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState('');

  // One code per visit: once it is sent, the phone is fixed and the button binds.
  async function getSMSCode(): Promise<void> {
    const mobile = phoneController.text;
    if (mobile.length < minimumMobileLength) return base.showCustomToast(s.input_mobile_phone);
    try {
      const reply = await requestSMSCode(mobile, SMSCodeType.login, base.cancelToken);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      setCodeSent(true);
    } catch (error) {
      base.catchException(error);
    }
  }

  const registerFlight = useSingleFlight();
  // The code boxes come only with the reply: until then a second tap would ask again and be refused.
  const sending = useSingleFlight();

  async function thirdPartyRegister(): Promise<void> {
    if (code.length !== smsCodeLength) return base.showCustomToast(s.input_sms_code);
    try {
      const reply = await postLoginForm(HttpApis.thirdPartyRegister, base.cancelToken, {
        ...loginMap,
        mobile: phoneController.text,
        captcha: code,
      });
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      if (base.isMounted()) base.pop({ pageResult: reply.data });
    } catch (error) {
      base.catchException(error);
    }
  }

  function onClick(action: MobilePhoneBindingAction): void {
    base.hideSoftKeyboard();
    switch (action) {
      case '/getSMSCode':
        void sending.run(getSMSCode);
        return;
      case '/thirdPartyRegister':
        // A second tap while the registration runs would register twice.
        void registerFlight.run(thirdPartyRegister);
        return;
    }
  }

  return { base, phoneController, isCodeSent, code, setCode, onClick };
}

/** Binds a phone to a WeChat or QQ account that has none; closes with the binding reply's "data". */
export function MobilePhoneBindingPage(props: MobilePhoneBindingPageProps): ReactElement {
  const { base, phoneController, isCodeSent, code, setCode, onClick } = useMobilePhoneBindingPageState(props);
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.back_to_login_page, bgColor: '#FFFFFF', leftClick: () => base.pop() })}
      <div className={styles.body}>
        <h2 className={styles.bindingHeading}>{s.bind_mobile_phone}</h2>
        {isCodeSent ? (
          <div className={styles.codeBoxes}>
            <SMSCodeInput value={code} onChange={setCode} autoFocus ariaLabel={s.input_sms_code} cellSize={52} />
          </div>
        ) : (
          <MobilePhoneBox textController={phoneController} onDone={() => base.hideSoftKeyboard()} />
        )}
        <LoginButton
          className={styles.button}
          text={isCodeSent ? s.bind : s.get_sms_code}
          onPressed={() => onClick(isCodeSent ? '/thirdPartyRegister' : '/getSMSCode')}
        />
      </div>
    </div>
  );
}
