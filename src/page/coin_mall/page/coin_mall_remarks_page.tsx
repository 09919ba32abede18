/*
 * Collects one remark and hands it back as the page result. The text lives in the controller: the
 * counter below the field renders from its subscribed value, while the complete button reads the
 * controller directly at the moment of the tap. Completing checks the text first and pops second,
 * so a refused text leaves the page open with everything still typed.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { characterCount } from '@/common/widget/text_field/input_formatter';
import { useControllerValue, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { S, useS } from '@/generated/l10n/s';
import styles from './coin_mall_remarks_page.module.css';

/**
 * Feeds both the field's limit and the right side of the counter, so the two cannot drift apart.
 */
export const coinMallRemarkMaxLength = 100;

/** The remark of an exchange order; it opens empty every time, pops with the text or with nothing on back. */
export function CoinMallRemarksPage(): ReactElement {
  const base = useBasePage();
  const textController = useTextEditingController();
  const text = useControllerValue(textController).text;
  const s = useS();

  function onComplete(): void {
    // Only a filled remark can be returned; leaving without one is what the back button is for.
    if (textController.text === '') return base.showCustomToast(S.current.coin_mall_remarks_hint);
    // The submission page takes a string result as the new remark and ignores anything else, so
    // the bare text has to be the result.
    base.pop({ pageResult: textController.text });
  }

  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.coin_mall_remarks_title,
        bgColor: '#FFFFFF',
        leftClick: () => base.pop(),
        right: NavigationBarFactory.appBarRightSubmitButton('asset/image/checkmark.png', s.coin_mall_complete),
        rightClick: onComplete,
      })}
      <div className={styles.box}>
        {TextFieldFactory.textTextField({
          textController,
          hintText: s.coin_mall_remarks_hint,
          textColor: '#333333',
          fontSize: 14,
          textInputAction: 'done',
          maxLines: true,
          maxLength: coinMallRemarkMaxLength,
          decoration: { flex: '1', alignItems: 'flex-start' },
          // The keyboard's done key just closes the keyboard; handing the remark over takes the
          // button in the navigation bar.
          onEditingComplete: () => base.hideSoftKeyboard(),
        })}
        <p className={styles.counter}>{`${characterCount(text)}/${coinMallRemarkMaxLength}`}</p>
      </div>
    </div>
  );
}
