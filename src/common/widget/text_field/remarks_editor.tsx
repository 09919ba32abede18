import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { DesignSize } from '@/common/widget/design_size';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { characterCount } from './input_formatter';
import { TextFieldFactory } from './text_field_factory';
import { useControllerValue, useTextEditingController } from './text_editing_controller';
import styles from './remarks_editor.module.css';

export type RemarksEditorProps = Readonly<{
  /** The caller's current text: the field starts with it, the cursor after its last character. */
  remarks: string;
  title: string;
  hintText: string;
  /** The confirm chip's label. */
  completeText: string;
  /** Toasted when the user confirms an empty text, which is never given back. */
  emptyText: string;
  maxLength: number;
  /** Design points of the white box; it grows with the text when not given. */
  boxHeight?: number;
}>;

export function useRemarksEditorState({ remarks, emptyText }: Pick<RemarksEditorProps, 'remarks' | 'emptyText'>) {
  const base = useBasePage();
  const textController = useTextEditingController(remarks);
  const text = useControllerValue(textController).text;

  // Given back exactly as typed, blanks included; the back arrow gives nothing.
  function onComplete(): void {
    base.hideSoftKeyboard();
    if (textController.text === '') return base.showCustomToast(emptyText);
    base.pop({ pageResult: textController.text });
  }

  return { base, textController, count: characterCount(text), onComplete };
}

/** A full-screen editor of one short text that pops with the text on confirm, or with nothing on back. */
export function RemarksEditor(props: RemarksEditorProps): ReactElement {
  const { base, textController, count, onComplete } = useRemarksEditorState(props);
  const { boxHeight, maxLength } = props;
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: props.title,
        leftClick: () => base.pop(),
        right: NavigationBarFactory.appBarRightSubmitButton('asset/image/checkmark.png', props.completeText),
        rightClick: onComplete,
      })}
      <div className={styles.body}>
        <div className={styles.box} style={boxHeight === undefined ? undefined : { height: DesignSize.w(boxHeight) }}>
          {TextFieldFactory.textTextField({
            hintText: props.hintText,
            textInputAction: 'done',
            onEditingComplete: () => base.hideSoftKeyboard(),
            textColor: '#333333',
            fontSize: 14,
            textController,
            maxLength,
            maxLines: true,
            decoration:
              boxHeight === undefined
                ? { minHeight: DesignSize.w(100), alignItems: 'flex-start' }
                : { flex: 1, minHeight: 0, alignItems: 'stretch' },
          })}
          <p className={styles.counter}>{`${count}/${maxLength}`}</p>
        </div>
      </div>
    </div>
  );
}
