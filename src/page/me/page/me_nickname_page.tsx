import type { ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { UserInformation } from '@/common/user_information/user_information';
import { DesignSize } from '@/common/widget/design_size';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S, useS } from '@/generated/l10n/s';
import { LoginEvent } from '@/page/login/event/login_event';
import styles from './me_information_page.module.css';

export function useMeNicknamePageState() {
  const base = useBasePage();
  const textController = useTextEditingController();
  const submit = useSingleFlight();

  // Sent as typed, blanks included: the server decides what a nickname may be.
  async function modifyNickname(): Promise<void> {
    const nickName = textController.text;
    if (nickName === '') return base.showCustomToast(S.current.input_nickname);
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.modifyNickname, base.cancelToken, {
        paramMap: { nickName },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      await UserInformation.update((record) => ({ ...record, nickname: nickName }));
      CustomEventBus.fire(new LoginEvent('modifyInformation'));
      if (base.isMounted()) base.pop();
    } catch (error) {
      base.catchException(error);
    }
  }

  function onClick(): void {
    base.hideSoftKeyboard();
    void submit.run(modifyNickname);
  }

  return { base, textController, onClick };
}

/** Changes the member's nickname. */
export function MeNicknamePage(): ReactElement {
  const { base, textController, onClick } = useMeNicknamePageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.nickname,
        bgColor: '#FFFFFF',
        leftClick: () => base.pop(),
        right: NavigationBarFactory.appBarRightSubmitButton('asset/image/checkmark.png', s.save),
        rightClick: onClick,
      })}
      <div className={styles.body}>
        {TextFieldFactory.textTextField({
          hintText: s.input_nickname,
          textInputAction: 'done',
          onEditingComplete: onClick,
          textColor: '#333333',
          textController,
          fontSize: 15,
          decoration: { background: '#FFFFFF', borderRadius: DesignSize.r(8) },
          padding: DesignSize.w(16),
        })}
      </div>
    </div>
  );
}
