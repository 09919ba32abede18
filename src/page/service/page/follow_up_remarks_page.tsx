/*
 * Loads the possible reasons once, lets the user choose one and write a comment, and hands both to
 * the page that pushed this one. Nothing is posted from here: the pair travels as the result of
 * the pop, and the back button pops without a result. The hook holds the reasons, the chosen index
 * and the text controller, and the component draws from them. Submit needs both a choice and a
 * comment, so when the reasons fail to load, going back is the way out.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { Json } from '@/common/util/json';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { characters } from '@/common/widget/text_field/input_formatter';
import { useControllerValue, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useS } from '@/generated/l10n/s';
import { followUpSubmitBar } from '../widget/follow_up_submit_bar';
import styles from './follow_up_pages.module.css';

/** What the remarks page gives back when submitted; going back gives nothing. */
export type FollowUpRemarks = Readonly<{ unsatisfiedReason: string; comment: string }>;

/**
 * Serves both as the field's limit and as the second number of the counter, as in "1/500", so the
 * two cannot drift apart.
 */
export const commentMaxLength = 500;

export function useFollowUpRemarksPageState() {
  const base = useBasePage();
  const commentController = useTextEditingController();
  // The counter and isSubmitEnabled are worked out from this value while rendering, so it has to
  // follow the typing; remarksCompleted reads the controller itself.
  const comment = useControllerValue(commentController).text;
  const [reasons, setReasons] = useState<readonly string[]>([]);
  // An index into reasons, with null for no choice. The first reason has index 0, so tests must
  // compare with null and not rely on truthiness.
  const [selected, setSelected] = useState<number | null>(null);
  // A blank counts: any comment at all is enough.
  const isSubmitEnabled = selected !== null && comment.length > 0;

  async function getFollowUpReasonList(): Promise<void> {
    try {
      const body = await HttpClient.getData(HttpApis.getFollowUpReasonList, base.cancelToken);
      const reply = PagedResponse.fromJson(body);
      // A refusal shows the server's text and leaves reasons empty, which also keeps Submit
      // disabled.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      setReasons(reply.rows.map((row) => Json.str(row, 'reason')));
    } catch (error) {
      base.catchException(error);
    }
  }

  function onClick(action: Readonly<{ type: '/selectedReason'; index: number }>): void {
    // Choosing a reason ends the typing, so the keyboard no longer covers part of the page.
    base.hideSoftKeyboard();
    setSelected(action.index);
  }

  function remarksCompleted(): void {
    // Besides guarding a call without a choice, this narrows selected to a number for the lookup
    // below.
    if (selected === null) return;
    // The comment goes out untrimmed: a single blank arrives at the server as ' '. The reason is
    // sent as its text, not as its index.
    const remarks: FollowUpRemarks = { unsatisfiedReason: reasons[selected], comment: commentController.text };
    base.pop({ pageResult: remarks });
  }

  useOnPageCreated(() => void getFollowUpReasonList());
  return { reasons, selected, comment, commentController, isSubmitEnabled, onClick, remarksCompleted };
}

/** The reason and the comment that the two worst grades need. */
export function FollowUpRemarksPage(): ReactElement {
  const state = useFollowUpRemarksPageState();
  const base = useBasePage();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.reason_explanation, leftClick: () => base.pop() })}
      <div className={styles.scroll} onTouchMove={() => base.hideSoftKeyboard()}>
        <p className={styles.heading}>{s.reason_dissatisfaction}</p>
        <div className={styles.reasons} role="radiogroup" aria-label={s.reason_dissatisfaction}>
          {state.reasons.map((reason, index) => (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={state.selected === index}
              title={reason}
              className={state.selected === index ? `${styles.reason} ${styles.chosen}` : styles.reason}
              onClick={() => state.onClick({ type: '/selectedReason', index })}
            >
              <span className={styles.ellipsis}>{reason}</span>
            </button>
          ))}
        </div>
        <p className={styles.heading}>{s.supplementary_explanation}</p>
        <div className={styles.commentBox}>
          {TextFieldFactory.textTextField({
            textController: state.commentController,
            hintText: s.input,
            fontSize: 14,
            textColor: '#333333',
            textInputAction: 'done',
            maxLines: true,
            maxLength: commentMaxLength,
            // The text starts at the top of the box and fills it.
            decoration: { alignItems: 'stretch' },
            // Finishing the text only closes the keyboard; the remarks are handed over by the
            // Submit bar.
            onEditingComplete: () => base.hideSoftKeyboard(),
          })}
          <p className={styles.counter}>{`${characters(state.comment).length}/${commentMaxLength}`}</p>
        </div>
      </div>
      {followUpSubmitBar(state.remarksCompleted, state.isSubmitEnabled)}
    </div>
  );
}
