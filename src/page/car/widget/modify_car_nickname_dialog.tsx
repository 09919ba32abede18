/*
 * Asks for a new nickname for one machine, posts it and reports the accepted name to the opener.
 * confirm reads the field, refuses an empty one and starts the request through the single-flight
 * guard; the reply then decides whether the dialog closes. Only a reply with code 200 pops the
 * dialog and calls onModified, while a refusal or a failed request leaves the opener's record as
 * it was.
 */
import type { ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S, useS } from '@/generated/l10n/s';
import styles from './modify_car_nickname_dialog.module.css';

export type ModifyCarNicknameDialogProps = Readonly<{
  carId: string;
  /** Gets the new nickname once the server took it. */
  onModified: (nickname: string) => void;
}>;

export const nicknameMaxLength = 8;

export function useModifyCarNicknameDialogState({ carId, onModified }: ModifyCarNicknameDialogProps) {
  const base = useBasePage();
  const controller = useTextEditingController();
  // A second tap on "Confirm" while the request runs is ignored.
  const submit = useSingleFlight();

  async function modifyCarNickName(nickname: string): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.modifyCarNickName, base.cancelToken, {
        paramMap: { carId, nickname },
      });
      const reply = ServerResponse.fromJson(body);
      // A refusal shows the server's message and skips the pop, so the user can correct the name
      // and try again.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      base.showCustomToast(S.current.modified_successful);
      // The dialog is popped before the opener is told. onModified gets the name as it was sent,
      // not one taken from the reply.
      base.pop();
      onModified(nickname);
    } catch (error) {
      // Failures of the request, of reading the reply and of onModified all end here, so confirm
      // can drop the promise with void.
      base.catchException(error);
    }
  }

  function confirm(): void {
    // Read once, before the request starts: typing while it runs changes neither what is sent nor
    // what onModified receives.
    const nickname = controller.text;
    // Blanks count as a nickname; only an empty field is refused.
    if (nickname === '') return base.showCustomToast(S.current.input_nickname);
    void submit.run(() => modifyCarNickName(nickname));
  }

  return { controller, confirm, cancel: () => base.pop() };
}

/** Renames one machine; the opener puts the new name into the record it shows. */
export function ModifyCarNicknameDialog(props: ModifyCarNicknameDialogProps): ReactElement {
  const { controller, confirm, cancel } = useModifyCarNicknameDialogState(props);
  const base = useBasePage();
  const s = useS();
  // A click on the backdrop cancels. Clicks within the box would bubble up to the same handler, so
  // the box stops them; without that, touching the field would close the dialog.
  return (
    <div className={styles.layer} data-testid="dialog-outside" onClick={cancel}>
      <div
        className={styles.box}
        role="dialog"
        aria-label={s.modify_car_nickname}
        onClick={(event) => event.stopPropagation()}
      >
        <p className={styles.title}>{s.modify_car_nickname}</p>
        <div className={styles.fieldBox}>
          {TextFieldFactory.textTextField({
            textController: controller,
            hintText: s.input_nickname_within_8,
            fontSize: 15,
            textColor: '#000000',
            textInputAction: 'done',
            maxLength: nicknameMaxLength,
            autofocus: true,
            // The keyboard's done key only hides the keyboard; sending takes the confirm button.
            onEditingComplete: () => base.hideSoftKeyboard(),
          })}
        </div>
        <CustomDivider />
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={confirm}>
            {s.confirm}
          </button>
          <div className={styles.separator} />
          <button type="button" className={styles.button} onClick={cancel}>
            {s.cancel}
          </button>
        </div>
      </div>
    </div>
  );
}
