import { useEffect, useRef, type MouseEvent, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { assetUrl } from '@/common/widget/asset_url';
import { DesignSize } from '@/common/widget/design_size';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import {
  useControllerValue,
  useFocusNode,
  useTextEditingController,
  type FocusNode,
} from '@/common/widget/text_field/text_editing_controller';
import { useS } from '@/generated/l10n/s';
import { PasswordRetrievalPage } from '../page/password_retrieval_page';
import { closeWithLogin, postLoginForm } from '../util/login_requests';
import { LoginSheet } from './login_sheet';
import sheetStyles from './login_sheet.module.css';
import { LoginButton } from './login_button';
import styles from './account_password_login_dialog.module.css';

type AccountPasswordLoginDialogProps = Readonly<{
  /** The reply's "data" of a successful login (or password reset), after the sheet has closed. */
  callback: (data: unknown) => void;
}>;

// The keyboard goes down before the focus moves, so that the next field's keyboard comes up afresh.
const focusHopMs = 300;
const minimumMobileLength = 11;

export function useAccountPasswordLoginDialogState({ callback }: AccountPasswordLoginDialogProps) {
  const base = useBasePage();
  const s = useS();
  const phoneController = useTextEditingController();
  const passwordController = useTextEditingController();
  const phoneFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const hopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hopTimer.current), []);

  function hopTo(focusNode: FocusNode): void {
    base.hideSoftKeyboard();
    clearTimeout(hopTimer.current);
    hopTimer.current = setTimeout(() => focusNode.requestFocus(), focusHopMs);
  }

  // A touch on a field without the focus takes the hop instead of the browser's own focus change.
  function onFieldMouseDown(event: MouseEvent, focusNode: FocusNode): void {
    if (focusNode.hasFocus || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    hopTo(focusNode);
  }

  // A second tap while the login runs would log in twice.
  const loginFlight = useSingleFlight();

  async function accountPasswordLogin(): Promise<void> {
    const mobile = phoneController.text;
    const password = passwordController.text;
    if (mobile.length < minimumMobileLength) return base.showCustomToast(s.input_account);
    if (password === '') return base.showCustomToast(s.input_password);
    try {
      const reply = await postLoginForm(HttpApis.accountPasswordLogin, base.cancelToken, { mobile, password });
      closeWithLogin(base, reply, callback);
    } catch (error) {
      base.catchException(error);
    }
  }

  // A reset password logs in at once: the retrieval page has closed itself, now the sheet goes too.
  function pushPasswordRetrieval(): void {
    base.hideSoftKeyboard();
    base.push(
      <PasswordRetrievalPage
        callback={(data) => {
          base.pop();
          callback(data);
        }}
      />,
    );
  }

  return {
    phoneController,
    passwordController,
    phoneFocus,
    passwordFocus,
    hopTo,
    onFieldMouseDown,
    accountPasswordLogin: () => loginFlight.run(accountPasswordLogin),
    pushPasswordRetrieval,
  };
}

/** The sheet of login by account and password, with the way to password retrieval. */
export function AccountPasswordLoginDialog(props: AccountPasswordLoginDialogProps): ReactElement {
  const state = useAccountPasswordLoginDialogState(props);
  const { phoneController, passwordController, phoneFocus, passwordFocus } = state;
  const s = useS();
  const phone = useControllerValue(phoneController).text;
  return (
    <LoginSheet>
      <h2 className={sheetStyles.title}>{s.password_login}</h2>
      <div className={styles.field} onMouseDown={(event) => state.onFieldMouseDown(event, phoneFocus)}>
        {TextFieldFactory.mobilePhoneTextField({
          hintText: s.input_mobile_phone,
          textInputAction: 'next',
          onEditingComplete: () => state.hopTo(passwordFocus),
          textColor: '#000000',
          textController: phoneController,
          fontSize: 16,
          autofocus: true,
          focusNode: phoneFocus,
          padding: DesignSize.w(16),
        })}
        {phone !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={s.login_clear}
            onClick={() => phoneController.clear()}
          >
            <img src={assetUrl('asset/image/delete.png')} alt="" />
          </button>
        )}
      </div>
      <div className={styles.field} onMouseDown={(event) => state.onFieldMouseDown(event, passwordFocus)}>
        {TextFieldFactory.passwordTextField({
          hintText: s.input_password,
          textInputAction: 'done',
          onEditingComplete: () => void state.accountPasswordLogin(),
          textController: passwordController,
          fontSize: 16,
          focusNode: passwordFocus,
          padding: DesignSize.w(16),
        })}
        <button type="button" className={styles.forgot} onClick={state.pushPasswordRetrieval}>
          {s.forgot_password}
        </button>
      </div>
      <LoginButton className={styles.login} text={s.login} onPressed={() => void state.accountPasswordLogin()} />
    </LoginSheet>
  );
}
