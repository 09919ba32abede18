import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { DesignSize } from '@/common/widget/design_size';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { characterCount } from '@/common/widget/text_field/input_formatter';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useControllerValue, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S, useS } from '@/generated/l10n/s';
import styles from './service_submission_page2.module.css';

export const remarksMaxLength = 50;

export type ServiceRemarksPageProps = Readonly<{ remarks: string }>;

export function useServiceRemarksPageState({ remarks }: ServiceRemarksPageProps) {
  const base = useBasePage();
  // The cursor starts after the last character of a description written before.
  const textController = useTextEditingController(remarks);
  const text = useControllerValue(textController).text;

  // Given back exactly as typed, blanks included.
  function onComplete(): void {
    base.hideSoftKeyboard();
    if (textController.text === '') return base.showCustomToast(S.current.input_fault_description);
    base.pop({ pageResult: textController.text });
  }

  return { base, textController, count: characterCount(text), onComplete };
}

/** Where the fault of one machine of a repair booking is described; pops with the text, or nothing on back. */
export function ServiceRemarksPage(props: ServiceRemarksPageProps): ReactElement {
  const { base, textController, count, onComplete } = useServiceRemarksPageState(props);
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.fault_description,
        bgColor: '#FFFFFF',
        leftClick: () => base.pop(),
        right: NavigationBarFactory.appBarRightSubmitButton('asset/image/checkmark.png', s.complete),
        rightClick: onComplete,
      })}
      <div className={styles.body}>
        <div className={styles.remarksBox}>
          {TextFieldFactory.textTextField({
            hintText: s.input,
            textInputAction: 'done',
            onEditingComplete: () => base.hideSoftKeyboard(),
            textColor: '#333333',
            fontSize: 14,
            textController,
            maxLength: remarksMaxLength,
            maxLines: true,
            decoration: { minHeight: DesignSize.w(100), alignItems: 'flex-start' },
          })}
          <p className={styles.counter}>{`${count}/${remarksMaxLength}`}</p>
        </div>
      </div>
    </div>
  );
}
