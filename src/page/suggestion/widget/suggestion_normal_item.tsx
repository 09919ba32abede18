/*
 * Draws a member's suggestion as a card for the list or as the head of the details page, and
 * handles its like, its picture preview and the way to the details. The suggestion record is
 * shared and mutable: a like that the server accepted is written into it, then a redraw is forced
 * and the pulse starts. Inner buttons for pictures and the like stop their clicks, because in a
 * list the card around them is itself clickable. Comment actions are not carried out here but
 * handed up through onCommentAction.
 */
import { useReducer, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider, DashedDivider } from '@/common/widget/divider/custom_divider';
import { ImagePreview } from '@/common/widget/image_preview/image_preview';
import { ImageSelectorModel } from '@/common/widget/image_selector/image_selector_model';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { useS } from '@/generated/l10n/s';
import { officialReplyType, SuggestionCommentModel, SuggestionModel } from '../model/suggestion_model';
import { useLikePulse } from '../util/like_pulse';
import { SuggestionDetailsPage } from '../util/suggestion_pages';
import { SuggestionUtil } from '../util/suggestion_util';
import { suggestionKindTexts } from './suggestion_texts';
import styles from './suggestion_normal_item.module.css';

/** What a comment row offers the author in details mode: to answer an official reply, or to delete his own. */
export type SuggestionCommentAction = 'reply' | 'delete';

export type SuggestionNormalItemProps = Readonly<{
  /** The list's own record: a like is written into it, so it survives scrolling until the list reloads. */
  suggestion: SuggestionModel;
  /** "details" when the card heads the details page. */
  mode?: 'details';
  /**
   * When it is left out, an action button that is shown does nothing on a tap.
   */
  onCommentAction?: (action: SuggestionCommentAction, comment: SuggestionCommentModel) => void;
}>;

/** The pictures a card shows: one alone, two to nine in a grid, none from ten on. */
export function shownPictures(paths: readonly string[]): readonly string[] {
  // Nine paths come back as they are; ten give an empty list, so the card draws no picture block.
  return paths.length <= 9 ? paths : [];
}

/** The comments a card lists: all in details mode; in a list only the official reply, when there is one. */
export function shownComments(suggestion: SuggestionModel, isDetails: boolean): readonly SuggestionCommentModel[] {
  // In a list the official row is made up from the suggestion's own fields, without looking into
  // replyVOList. Its status '0' makes CommentRow show the plain reply without a quote, and its
  // empty replyId makes the row's key fall back to the index.
  if (isDetails) return suggestion.replyVOList;
  if (suggestion.isReply !== 1) return [];
  return [
    SuggestionCommentModel.fromJson({
      chooseReplyContent: '',
      chooseStatus: '0',
      replyContent: suggestion.officialReplyContent,
      replyId: '',
      replyType: officialReplyType,
    }),
  ];
}

/**
 * Holds what the card does, apart from what it draws. The suggestion is not copied into state, so
 * the handlers read the record's current values at the time of the tap.
 */
export function useSuggestionNormalItemState(suggestion: SuggestionModel) {
  const base = useBasePage();
  // The like changes fields of an object whose reference stays the same, which React cannot
  // notice. Counting up is what makes the card draw again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const pulse = useLikePulse();

  // Answers true for code 200 alone. Any other code shows the server's message, a thrown error
  // goes to the page's handler, and both end in false, so the caller has a single test to make.
  async function thumbsUpSuggestion(): Promise<boolean> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.thumbsUpSuggestion, base.cancelToken, {
        paramMap: { adviceId: suggestion.id },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code === 200) return true;
      base.showCustomToast(reply.msg);
    } catch (error) {
      base.catchException(error);
    }
    return false;
  }

  // The icon and the count change once the server agreed; the pulse follows.
  async function thumbsUp(): Promise<void> {
    // A tap during the pulse is dropped before any request goes out.
    if (pulse.isRunning()) return;
    // The card may have been removed while the request was under way; in that case neither the
    // record nor the animation is touched.
    if (!(await thumbsUpSuggestion()) || !base.isMounted()) return;
    // Only 1 means liked; 0 and -1 both lead to a like. From isLike 0 with 7 likes, one tap gives
    // 1 and 8, the next gives -1 and 7.
    if (suggestion.isLike === 1) {
      suggestion.isLike = -1;
      suggestion.likeAmount -= 1;
    } else {
      suggestion.isLike = 1;
      suggestion.likeAmount += 1;
    }
    // Redrawing also calls randomAvatar again, so the faces beside the count may change with it.
    redraw();
    pulse.run();
  }

  // The images come from the same shownPictures list that the card drew, so the tapped index
  // points at the same picture in the preview.
  function pushImagePreview(index: number): void {
    const images = shownPictures(suggestion.pictureAddress).map((path) =>
      ImageSelectorModel.fromServerPath(path, HttpApis.baseApiUrl),
    );
    base.push(<ImagePreview initialIndex={index} images={images} />);
  }

  // Only the id is passed on, not the record this card holds.
  function pushDetails(): void {
    base.push(<SuggestionDetailsPage adviceId={suggestion.id} />);
  }

  return { pulse, thumbsUp, pushImagePreview, pushDetails };
}

/** The kind's tag before a text: "#优化体验" or "#新功能" in their colours; nothing for an unknown kind. */
export function SuggestionTagChip({ adviceType }: Readonly<{ adviceType: number | undefined }>): ReactElement {
  const s = useS();
  // The kind's texts are looked up by adviceType; when there is no tag the span is still drawn,
  // but empty.
  const kind = suggestionKindTexts(adviceType);
  return (
    <span className={styles.tag} style={{ color: kind.tagColor, backgroundColor: kind.tagBackground }}>
      {kind.tag && s[kind.tag]}
    </span>
  );
}

/** A member's suggestion: author, text, pictures, agreement and the official reply or, in details mode, all comments. */
export function SuggestionNormalItem({ suggestion, mode, onCommentAction }: SuggestionNormalItemProps): ReactElement {
  const { pulse, thumbsUp, pushImagePreview, pushDetails } = useSuggestionNormalItemState(suggestion);
  const s = useS();
  // Details mode changes three things: the outer style, the card's own click, which is switched
  // off since the details are already open, and which comments appear.
  const isDetails = mode === 'details';
  const kind = suggestionKindTexts(suggestion.adviceType);
  const pictures = shownPictures(suggestion.pictureAddress);
  const comments = shownComments(suggestion, isDetails);
  return (
    <div
      className={isDetails ? styles.details : styles.card}
      data-testid="suggestion-card"
      onClick={isDetails ? undefined : pushDetails}
    >
      <div className={styles.author}>
        <span className={styles.avatar}>{NetworkImageFactory.getOvalImage(suggestion.avatar, 28, 28)}</span>
        <span className={styles.nickname}>{suggestion.nickName}</span>
        <span className={styles.time}>{suggestion.timeSpan}</span>
      </div>
      <p className={styles.content}>
        <SuggestionTagChip adviceType={suggestion.adviceType} />
        {suggestion.adviceContent}
      </p>
      {pictures.length === 1 && (
        <div className={styles.pictures}>
          <PictureButton path={pictures[0]} className={styles.single} onOpen={() => pushImagePreview(0)} />
        </div>
      )}
      {pictures.length > 1 && (
        <div className={`${styles.pictures} ${styles.grid}`}>
          {pictures.map((path, index) => (
            <PictureButton key={index} path={path} className={styles.cell} onOpen={() => pushImagePreview(index)} />
          ))}
        </div>
      )}
      <CustomDivider />
      <div className={styles.likeRow}>
        {SuggestionUtil.randomAvatar(suggestion.likeAmount)}
        <span className={styles.count}>
          {kind.count && fillMarkers(s[kind.count], { '@_@': suggestion.likeAmount })}
        </span>
        <button
          type="button"
          ref={(element) => {
            // React hands over null when the button goes away, and pulse.run then returns without
            // animating. The element set here is the whole button, so icon and label scale
            // together.
            pulse.ref.current = element;
          }}
          className={styles.like}
          aria-pressed={suggestion.isLike === 1}
          onClick={(event) => {
            // Without this the tap would also reach the card and open the details in a list.
            event.stopPropagation();
            // The promise can be let go because a failed request is already dealt with inside
            // thumbsUpSuggestion.
            void thumbsUp();
          }}
        >
          <span className={styles.likeIcon}>
            <img
              src={assetUrl(
                suggestion.isLike === 1 ? 'asset/image/thumbs_up_selected.png' : 'asset/image/thumbs_up_unselected.png',
              )}
              alt=""
            />
          </span>
          {kind.likeLabel && s[kind.likeLabel]}
        </button>
      </div>
      {comments.length > 0 && (
        <>
          <CustomDivider />
          <div className={styles.comments}>
            {comments.map((comment, index) => (
              <CommentRow
                key={comment.replyId || index}
                suggestion={suggestion}
                comment={comment}
                isActionShown={isDetails && suggestion.replyAble === 1}
                onAction={onCommentAction}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function PictureButton({
  path,
  className,
  onOpen,
}: Readonly<{ path: string; className: string; onOpen: () => void }>): ReactElement {
  // The tag keeps the bare server path, while the image itself is loaded from the address that
  // pictureUrl makes of it.
  const s = useS();
  return (
    <button
      type="button"
      className={className}
      data-hero-tag={path}
      aria-label={s.suggestion_view_picture}
      onClick={(event) => {
        // Opening the preview must not push the details page as well, which the card's click would
        // do in a list.
        event.stopPropagation();
        onOpen();
      }}
    >
      {NetworkImageFactory.getSquareImage(SuggestionModel.pictureUrl(path))}
    </button>
  );
}

type CommentRowProps = Readonly<{
  suggestion: SuggestionModel;
  comment: SuggestionCommentModel;
  /**
   * Set by the card: true in details mode when replyAble is 1, and false in a list whatever
   * replyAble says.
   */
  isActionShown: boolean;
  onAction?: (action: SuggestionCommentAction, comment: SuggestionCommentModel) => void;
}>;

/** One comment: only the author and the official account comment, so the avatar is one of theirs. */
function CommentRow({ suggestion, comment, isActionShown, onAction }: CommentRowProps): ReactElement {
  const s = useS();
  // Any type other than officialReplyType counts as the author's own comment and gets his avatar,
  // his name and the delete action.
  const isOfficial = comment.replyType === officialReplyType;
  const action: SuggestionCommentAction = isOfficial ? 'reply' : 'delete';
  // A chosen comment answers an earlier reply: the bubble shows chooseReplyContent first, then a
  // dashed line and the comment's own text. With chooseReplyContent "已排期" and replyContent "谢谢",
  // "已排期" stands above the line and "谢谢" below it. For any other status replyContent stands alone.
  const isChosen = comment.chooseStatus === '1';
  return (
    <div className={styles.comment} data-testid="suggestion-comment">
      <span className={styles.avatar}>
        {isOfficial ? (
          <img className={styles.officialAvatar} src={assetUrl('asset/image/avatar.png')} alt="" />
        ) : (
          NetworkImageFactory.getOvalImage(suggestion.avatar, 28, 28)
        )}
      </span>
      <div className={styles.commentBody}>
        <div className={styles.commentHead}>
          <span>{isOfficial ? s.suggestion_official : suggestion.nickName}</span>
          {isActionShown && (
            <button type="button" className={styles.commentAction} onClick={() => onAction?.(action, comment)}>
              {action === 'reply' ? s.suggestion_reply_this : s.delete}
            </button>
          )}
        </div>
        <div className={styles.bubble}>
          <p className={styles.bubbleText}>
            {isOfficial && (
              <span className={styles.replyPrefix}>
                {fillMarkers(s.suggestion_reply_to, { '@_@': suggestion.nickName })}
              </span>
            )}
            {isChosen ? comment.chooseReplyContent : comment.replyContent}
          </p>
          {isChosen && (
            <>
              <span className={styles.quoteGap} />
              <DashedDivider />
              <span className={styles.quoteGap} />
              <p className={styles.answer}>{comment.replyContent}</p>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
