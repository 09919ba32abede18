import { useEffect, useState } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useKeyboardVisibility } from '@/common/page/keyboard';
import { ListLoadType, usePagedList } from '@/common/page/paged_list';
import { useFocusNode, useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { S } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { countText } from '@/generated/l10n/count_text';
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

const pageSize = 10;

/** A comment has its reply once the rows say so, or once a reply to it was stored (its rows may not show it yet). */
export const isAnswered = (comment: RentRequestCommentModel, repliedIds: ReadonlySet<string>): boolean =>
  comment.kBizLeaseReply.id !== '' || repliedIds.has(comment.id);

/** What a tap on a comment leads to: the author answers an unanswered one; anyone else is told why not. */
export function replyRefusal(
  isSelf: number | undefined,
  comment: RentRequestCommentModel,
  repliedIds: ReadonlySet<string> = new Set(),
): string | undefined {
  if (isSelf !== 1) return S.current.market_only_author_replies;
  if (isAnswered(comment, repliedIds)) return S.current.market_already_replied;
  return undefined;
}

/** The header's count: none in a preview, the bare word until the count is known. */
export function commentCountText(isPreview: boolean, count: number | undefined): string {
  if (isPreview) return countText(S.current, 'market_comment_count', 0);
  return count === undefined ? S.current.market_comments : countText(S.current, 'market_comment_count', count);
}

export function useRentRequestDetailsPageState(requestModel: RentRequestModel, type: MarketDetailsType) {
  const details = useMarketDetailsState({ listing: requestModel, type, collection: MarketCollection.lease });
  const { base } = details;
  const isPreview = type === MarketDetailsType.preview;
  const [inputMode, setInputMode] = useState<CommentInputMode>('hidden');
  const [hint, setHint] = useState(() => S.current.market_comment_hint);
  const [replyTarget, setReplyTarget] = useState<string | undefined>(undefined);
  // The comments a reply was stored for here: "reply" is offered no more, whether or not the reload after it came.
  const [repliedIds, setRepliedIds] = useState<ReadonlySet<string>>(() => new Set());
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

  /**
   * After a comment or reply: the count again, then the comments from page 1 (which wins over a load-more). The
   * rows shown stay until page 1 answers, so a failed reload leaves them in place rather than an empty board.
   */
  async function send(path: string, id: string, content: string, onStored?: () => void): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(path, base.cancelToken, { paramMap: { id, content } });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      if (base.isMounted()) onStored?.();
      await details.checkSecondhandCollection();
      if (base.isMounted()) void comments.load(ListLoadType.refresh);
    } catch (error) {
      base.catchException(error);
    }
  }

  function onSend(): void {
    const content = textController.text;
    if (content === '') return base.showCustomToast(S.current.market_input_content);
    // Taken before the keyboard closes, which hides the bar.
    const mode = inputMode;
    const target = replyTarget;
    base.hideSoftKeyboard();
    if (mode === 'comment') void send(HttpApis.addRentRequestComment, requestModel.id, content);
    else if (mode === 'reply' && target !== undefined)
      void send(HttpApis.replyRentRequestComment, target, content, () =>
        setRepliedIds((ids) => new Set([...ids, target])),
      );
  }

  function onClick(action: RentRequestDetailsAction): void {
    switch (action.type) {
      case '/inputComment':
        return openInput('comment', S.current.market_comment_hint);
      case '/replyComment': {
        const refusal = replyRefusal(requestModel.isSelf, action.commentModel, repliedIds);
        if (refusal !== undefined) return base.showCustomToast(refusal);
        setReplyTarget(action.commentModel.id);
        return openInput('reply', fillMarkers(S.current.market_reply_to, { '@_@': action.commentModel.nickName }));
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

  return { details, isPreview, comments, repliedIds, inputMode, hint, textController, focusNode, onClick, onSend };
}
