/*
 * Draws one suggestion from the state of a separate hook. Until the record has an id the body
 * stays empty, so a failed first load leaves only the app bar. Being the author adds the delete
 * label and the comment field, and the comment rows hand their actions back to the hook. While a
 * chosen reply is being answered, its text stands below the field.
 */
import type { ReactElement } from 'react';
import { useKeyboardHeight } from '@/common/page/keyboard';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useS } from '@/generated/l10n/s';
import { SuggestionNormalItem } from '../widget/suggestion_normal_item';
import { useSuggestionDetailsPageState } from './suggestion_details_state';
import styles from './suggestion_details_page.module.css';

export type SuggestionDetailsPageProps = Readonly<{ adviceId: string }>;

/** One suggestion with all its comments; its author may delete it, comment and delete his comments. */
export function SuggestionDetailsPage({ adviceId }: SuggestionDetailsPageProps): ReactElement {
  const state = useSuggestionDetailsPageState(adviceId);
  // Becomes the bottom padding of the comment bar, so the field stays above the keyboard. At 0 no
  // inline style is set and the stylesheet's padding applies.
  const keyboardHeight = useKeyboardHeight();
  const s = useS();
  const { record, isAuthor } = state;
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.suggestion_details,
        leftClick: () => state.base.pop(),
        right: isAuthor ? <span className={styles.delete}>{s.delete}</span> : undefined,
        rightClick: () => state.onClick({ type: '/showDeleteDialog' }),
      })}
      <div ref={state.scroller} className={styles.body}>
        {record.id !== '' && (
          <SuggestionNormalItem suggestion={record} mode="details" onCommentAction={state.callback} />
        )}
      </div>
      {isAuthor && (
        <div className={styles.bottom} style={keyboardHeight > 0 ? { paddingBottom: keyboardHeight } : undefined}>
          {TextFieldFactory.textTextField({
            hintText: state.hint,
            textInputAction: 'send',
            onEditingComplete: state.onSend,
            textColor: '#333333',
            fontSize: 14,
            textController: state.textController,
            focusNode: state.focusNode,
            decoration: { borderRadius: 'calc(18px * var(--r, 1))', background: '#F4F5F6' },
            padding: '0 calc(14px * var(--w, 1))',
          })}
          {state.replyTarget === 1 && <p className={styles.chosen}>{state.chosenReply.replyContent}</p>}
        </div>
      )}
    </div>
  );
}
