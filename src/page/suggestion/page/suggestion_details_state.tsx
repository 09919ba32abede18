import { useEffect, useRef, useState } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { useKeyboardVisibility } from '@/common/page/keyboard';
import { useSingleFlight } from '@/common/page/paged_list';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S } from '@/generated/l10n/s';
import { SuggestionEvent } from '../event/suggestion_event';
import { SuggestionModel, type SuggestionCommentModel } from '../model/suggestion_model';
import type { SuggestionCommentAction } from '../widget/suggestion_normal_item';

/** The official reply being answered: its text and id go with the comment while `chooseStatus` is 1. */
type ChosenReply = Readonly<{ replyContent: string; replyId: string }>;

/** What one add-comment request sends, fixed at the moment the user sent it. */
export type CommentForm = Readonly<{
  adviceId: string;
  replyTarget: 1 | -1;
  chosenReply: ChosenReply;
  text: string;
  isReply: boolean;
}>;

/** The add-comment fields, in the server's order; the chosen reply goes along only while one is being answered. */
export function commentFormFields(form: CommentForm): Record<string, string | number> {
  return {
    adviceId: form.adviceId,
    chooseStatus: form.replyTarget,
    replyContent: form.text,
    replyType: form.isReply ? 2 : 1,
    ...(form.replyTarget === 1
      ? { chooseReplyContent: form.chosenReply.replyContent, chooseReplyId: form.chosenReply.replyId }
      : {}),
  };
}

/** The comment field's hint: it follows the reply target, then whether the official account has replied. */
export function commentHint(replyTarget: number, isReply: number | undefined): string {
  if (replyTarget === 1) return S.current.suggestion_reply_this_message;
  if (isReply === 0) return S.current.suggestion_add_note;
  if (isReply === 1) return S.current.suggestion_reply_official;
  return '';
}

export type SuggestionDetailsAction =
  | Readonly<{ type: '/showDeleteDialog' }>
  | Readonly<{ type: '/addSuggestionComment' }>
  | Readonly<{ type: '/deleteSuggestionComment'; commentModel: SuggestionCommentModel }>;

// After a comment the reloaded card has grown; the jump waits for it to be laid out.
const scrollDelayMs = 500;

export function useSuggestionDetailsPageState(adviceId: string) {
  const base = useBasePage();
  const [record, setRecord] = useState(() => SuggestionModel.fromJson({}));
  const [replyTarget, setReplyTarget] = useState<1 | -1>(-1);
  // Read while a comment is built, so never one render late.
  const replyTargetRef = useRef<1 | -1>(-1);
  const [chosenReply, setChosenReply] = useState<ChosenReply>({ replyContent: '', replyId: '' });
  const chosenReplyRef = useRef(chosenReply);
  const textController = useTextEditingController();
  const focusNode = useFocusNode();
  const scroller = useRef<HTMLDivElement>(null);
  const sending = useSingleFlight();

  const isAuthor = record.replyAble === 1;

  function setTarget(target: 1 | -1): void {
    replyTargetRef.current = target;
    setReplyTarget(target);
  }

  // The keyboard going away ends the answer to a chosen reply; its coming up changes nothing.
  function leaveReplyTarget(): void {
    focusNode.unfocus();
    setTarget(-1);
  }
  useKeyboardVisibility((isVisible) => {
    if (!isVisible) leaveReplyTarget();
  });
  // In a browser the keyboard may stay (a hardware one) or not be told: the field's blur ends the answer too.
  useEffect(
    () =>
      focusNode.addListener(() => {
        if (focusNode.hasFocus) return;
        replyTargetRef.current = -1;
        setReplyTarget(-1);
      }),
    [focusNode],
  );

  async function getSuggestionDetails(): Promise<void> {
    try {
      const body = await HttpClient.getData(HttpApis.getSuggestionDetails, base.cancelToken, {
        paramMap: { adviceId },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      setRecord(SuggestionModel.fromJson(reply.data));
    } catch (error) {
      base.catchException(error);
    }
  }

  /** The request as the user sent it: taken before the keyboard closes, whose notice ends the reply target. */
  function commentForm(): CommentForm {
    return {
      adviceId: record.id,
      replyTarget: replyTargetRef.current,
      chosenReply: chosenReplyRef.current,
      text: textController.text,
      isReply: record.isReply === 1,
    };
  }

  async function addSuggestionComment(form: CommentForm): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.addSuggestionComment, base.cancelToken, {
        paramMap: commentFormFields(form),
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      textController.clear();
      await getSuggestionDetails();
      setTimeout(() => {
        if (!base.isMounted()) return;
        const element = scroller.current;
        if (element) element.scrollTop = element.scrollHeight;
      }, scrollDelayMs);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function deleteSuggestionComment(replyId: string): Promise<void> {
    try {
      // The server's key ends in a blank.
      const body = await HttpClient.postDataWithFormData(HttpApis.deleteSuggestionComment, base.cancelToken, {
        paramMap: { 'replyId ': replyId },
      });
      const reply = ServerResponse.fromJson(body);
      base.showCustomToast(reply.msg);
      if (reply.code === 200) await getSuggestionDetails();
    } catch (error) {
      base.catchException(error);
    }
  }

  async function deleteSuggestion(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.deleteSuggestion, base.cancelToken, {
        paramMap: { adviceId: record.id },
      });
      const reply = ServerResponse.fromJson(body);
      base.showCustomToast(reply.msg);
      if (reply.code !== 200) return;
      // The lists below would show it until their next refresh.
      CustomEventBus.fire(new SuggestionEvent(record.id));
      if (base.isMounted()) base.pop();
    } catch (error) {
      base.catchException(error);
    }
  }

  function onClick(action: SuggestionDetailsAction): void {
    // Taken before the keyboard is hidden: hiding it ends the reply target at once in a browser.
    const form = action.type === '/addSuggestionComment' ? commentForm() : undefined;
    base.hideSoftKeyboard();
    switch (action.type) {
      case '/showDeleteDialog':
        return showDeleteDialog();
      case '/addSuggestionComment':
        void sending.run(() => addSuggestionComment(form!));
        return;
      case '/deleteSuggestionComment':
        void deleteSuggestionComment(action.commentModel.replyId);
        return;
    }
  }

  /** The comment rows' actions. */
  function callback(action: SuggestionCommentAction, comment: SuggestionCommentModel): void {
    if (action === 'delete') return onClick({ type: '/deleteSuggestionComment', commentModel: comment });
    const chosen = { replyContent: comment.replyContent, replyId: comment.replyId };
    chosenReplyRef.current = chosen;
    setChosenReply(chosen);
    setTarget(1);
    if (!focusNode.hasFocus) focusNode.requestFocus();
  }

  function onSend(): void {
    if (textController.text === '') return base.showCustomToast(S.current.suggestion_enter_content);
    onClick({ type: '/addSuggestionComment' });
  }

  function showDeleteDialog(): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title={S.current.suggestion_delete_confirm}
        content=""
        cancelText={S.current.cancel}
        confirmText={S.current.confirm}
        tapOutsideToClose
        onClick={(type) => {
          if (type === CustomDialogButtonType.confirm) void deleteSuggestion();
        }}
      />
    ));
  }

  useOnPageCreated(() => void getSuggestionDetails());
  return {
    base,
    record,
    isAuthor,
    replyTarget,
    chosenReply,
    hint: commentHint(replyTarget, record.isReply),
    textController,
    focusNode,
    scroller,
    onClick,
    callback,
    onSend,
  };
}
