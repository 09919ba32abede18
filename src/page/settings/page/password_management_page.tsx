/*
 * Lets a member set a first password or change the existing one, with the same form serving both
 * cases. The stored user record decides which case applies: it is read once the page is created,
 * and its flag controls the title, the hints, the current-password field and the request's fields.
 * Confirming checks the form locally, posts it, merges the reply into the stored record and then
 * leaves the page. The state hook owns the controllers, focus nodes and submission, while the
 * component only lays them out.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { UserInformation } from '@/common/user_information/user_information';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { DesignSize } from '@/common/widget/design_size';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S, useS } from '@/generated/l10n/s';
import { mergePasswordReply, validatePasswordForm } from '../util/password_rules';
import styles from './settings_page.module.css';

/**
 * Holds the page's state apart from its layout. The text lives in the controllers, which the
 * submission reads at the moment it runs.
 */
export function usePasswordManagementPageState() {
  const base = useBasePage();
  // False until the stored record has been read, so the first render shows the form for a first
  // password, without the current-password field.
  const [hasPassword, setHasPassword] = useState(false);
  const currentController = useTextEditingController();
  const newController = useTextEditingController();
  const confirmController = useTextEditingController();
  const newFocus = useFocusNode();
  const confirmFocus = useFocusNode();
  const submit = useSingleFlight();

  useOnPageCreated(() => {
    void (async () => {
      try {
        const record = await UserInformation.getUserInformation();
        // The read is asynchronous, so the page may be gone by now. A record without the flag
        // counts as an account without a password.
        if (base.isMounted()) setHasPassword(record.hasPassword ?? false);
      } catch (error) {
        // A failed read raises no toast, and the page stays usable as the form for a first
        // password.
        base.catchException(error, { showToast: false });
      }
    })();
  });

  async function modifyPassword(): Promise<void> {
    // Returns the message of the first failed check, or undefined when the form is complete.
    // Nothing is sent while there is a message: an empty first-password form ends here with a
    // toast.
    const message = validatePasswordForm({
      hasPassword,
      currentPassword: currentController.text,
      newPassword: newController.text,
      confirmation: confirmController.text,
    });
    if (message !== undefined) return base.showCustomToast(message);
    const paramMap: Record<string, string> = {
      newPassword: newController.text,
      confirmPassword: confirmController.text,
    };
    // The current password goes out only when the account has one, and it is added last, after the
    // two new fields.
    if (hasPassword) paramMap.password = currentController.text;
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.modifyPassword, base.cancelToken, { paramMap });
      const reply = ServerResponse.fromJson(body);
      // A refusal, for example of the current password, leaves the page open with the typed texts
      // still in place.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // The reply may carry a new token and key, so the record is brought up to date before
      // success is announced. If this step throws, the catch takes over: no success toast appears
      // and the page stays open.
      await UserInformation.update((record) => mergePasswordReply(record, reply.data));
      base.showCustomToast(S.current.set_successful);
      if (base.isMounted()) base.pop();
    } catch (error) {
      base.catchException(error);
    }
  }

  function onConfirm(): void {
    base.hideSoftKeyboard();
    // The submission goes through the single-flight guard instead of being called directly, since
    // a second tap could otherwise post the form again while the first request is still running.
    void submit.run(modifyPassword);
  }

  return { base, hasPassword, currentController, newController, confirmController, newFocus, confirmFocus, onConfirm };
}

/** Sets a password on an account without one, or changes the existing one. */
export function PasswordManagementPage(): ReactElement {
  const state = usePasswordManagementPageState();
  const { base, hasPassword, onConfirm } = state;
  const s = useS();
  const box = { decoration: { background: '#FFFFFF', borderRadius: DesignSize.r(8) }, padding: DesignSize.w(16) };
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: hasPassword ? s.password_management : s.set_password,
        bgColor: '#FFFFFF',
        leftClick: () => base.pop(),
      })}
      <div className={`${styles.body} ${styles.form}`}>
        {hasPassword &&
          TextFieldFactory.passwordTextField({
            ...box,
            hintText: s.input_current_password,
            textController: state.currentController,
            textInputAction: 'next',
            fontSize: 15,
            // The keyboard's action key moves on from field to field: current password, new
            // password, confirmation.
            onEditingComplete: () => state.newFocus.requestFocus(),
          })}
        {TextFieldFactory.passwordTextField({
          ...box,
          hintText: hasPassword ? s.input_new_password : s.input_password,
          textController: state.newController,
          focusNode: state.newFocus,
          textInputAction: 'next',
          fontSize: 15,
          onEditingComplete: () => state.confirmFocus.requestFocus(),
        })}
        {TextFieldFactory.passwordTextField({
          ...box,
          hintText: hasPassword ? s.confirm_new_password : s.confirm_password,
          textController: state.confirmController,
          focusNode: state.confirmFocus,
          textInputAction: 'done',
          fontSize: 15,
          // The last field's action key only hides the keyboard. Sending the form takes a tap on
          // the confirm button.
          onEditingComplete: () => base.hideSoftKeyboard(),
        })}
        <div className={styles.confirmButton}>
          {ButtonFactory.screenWidthButton({
            bgColor: '#FAC109',
            textColor: '#000000',
            text: s.confirm,
            fontSize: DesignSize.sp(16),
            height: DesignSize.w(48),
            radius: DesignSize.r(8),
            onPressed: onConfirm,
          })}
        </div>
      </div>
    </div>
  );
}
