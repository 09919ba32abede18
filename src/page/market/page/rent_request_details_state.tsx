import { useEffect, useState } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useKeyboardVisibility } from '@/common/page/keyboard';
import { ListLoadType, usePagedList } from '@/common/page/paged_list';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { MarketDetailsType } from '../enum/market_details_type';
import { RentRequestCommentModel } from '../model/rent_request_comment_model';
import type { RentRequestModel } from '../model/rent_request_model';
import { MarketCollection, useMarketDetailsState, type MarketDetailsAction } from '../util/market_details_state';
import { fetchMarketPage } from '../util/market_list_hooks';

export type CommentInputMode = 'hidden' | 'comment' | 'reply';

export type RentRequestDetailsAction =
  | Readonly<{ type: MarketDetailsAction }>
  | Readonly<{ type: '/inputComment' }>
  | Readonly<{ type: '/replyComment'; commentModel: RentRequestCommentModel }>;

const commentHint = '请输入留言';
const pageSize = 10;

/** What a tap on a comment leads to: the author answers an unanswered one; anyone else is told why not. */
export function replyRefusal(isSelf: number | undefined, comment: RentRequestCommentModel): string | undefined {
  if (isSelf !== 1) return '只有作者可以回复';
  if (comment.kBizLeaseReply.id !== '') return '您已回复';
  return undefined;
}

/** The header's count: none in a preview, "留言" until the count is known. */
export function commentCountText(isPreview: boolean, count: number | undefined): string {
  if (isPreview) return '0条留言';
  return count === undefined ? '留言' : `${count}条留言`;
}

export function useRentRequestDetailsPageState(requestModel: RentRequestModel, type: MarketDetailsType) {
  const details = useMarketDetailsState({ listing: requestModel, type, collection: MarketCollection.lease });
  const { base } = details;
  const isPreview = type === MarketDetailsType.preview;
  const [inputMode, setInputMode] = useState<CommentInputMode>('hidden');
  const [hint, setHint] = useState(commentHint);
  const [replyTarget, setReplyTarget] = useState<string | undefined>(undefined);
  // Counts the asks for the focus: the field exists only once the bar it sits in has been drawn.
  const [focusAsk, setFocusAsk] = useState(0);
  const textController = useTextEditingController();
  const focusNode = useFocusNode();

  const comments = usePagedList<RentRequestCommentModel>({
    pageSize,
    loadOnCreate: !isPreview,
    isPartialLoadDropped: true,
    fetchPage: (pageNum, signal) =>
      fetchMarketPage(
        base,
        () =>
          HttpClient.postDataWithFormData(HttpApis.getRentRequestCommentList, signal, {
            paramMap: { id: requestModel.id, pageNum, pageSize },
          }),
        (row) => RentRequestCommentModel.fromJson(row),
        false,
      ),
  });

  // The bar goes with the keyboard; in a browser that may not tell, the field's blur stands for it.
  useKeyboardVisibility((isVisible) => {
    if (!isVisible) setInputMode('hidden');
  });
  useEffect(
    () =>
      focusNode.addListener(() => {
        if (!focusNode.hasFocus) setInputMode('hidden');
      }),
    [focusNode],
  );
  useEffect(() => {
    if (focusAsk > 0 && !focusNode.hasFocus) focusNode.requestFocus();
  }, [focusAsk, focusNode]);

  function openInput(mode: 'comment' | 'reply', nextHint: string): void {
    setInputMode(mode);
    setHint(nextHint);
    textController.clear();
    setFocusAsk((count) => count + 1);
  }

  /** After a comment or reply: the count again, then the comments from page 1 (which wins over a load-more). */
  async function send(path: string, id: string, content: string): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(path, base.cancelToken, { paramMap: { id, content } });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      await details.checkSecondhandCollection();
      if (base.isMounted()) void comments.load(ListLoadType.reset);
    } catch (error) {
      base.catchException(error);
    }
  }

  function onSend(): void {
    const content = textController.text;
    if (content === '') return base.showCustomToast('请输入内容');
    // Taken before the keyboard closes, which hides the bar.
    const mode = inputMode;
    const target = replyTarget;
    base.hideSoftKeyboard();
    if (mode === 'comment') void send(HttpApis.addRentRequestComment, requestModel.id, content);
    else if (mode === 'reply' && target !== undefined) void send(HttpApis.replyRentRequestComment, target, content);
  }

  function onClick(action: RentRequestDetailsAction): void {
    switch (action.type) {
      case '/inputComment':
        return openInput('comment', commentHint);
      case '/replyComment': {
        const refusal = replyRefusal(requestModel.isSelf, action.commentModel);
        if (refusal !== undefined) return base.showCustomToast(refusal);
        setReplyTarget(action.commentModel.id);
        return openInput('reply', `回复 ${action.commentModel.nickName}：`);
      }
      case '/showShareSelector':
      case '/changeCollection':
      case '/call':
        base.hideSoftKeyboard();
        return details.onClick(action.type);
      case '/back':
      case '/previewCompleted':
        return details.onClick(action.type);
    }
  }

  return { details, isPreview, comments, inputMode, hint, textController, focusNode, onClick, onSend };
}
