/*
 * Shows one rent request with its comments below it, and an input bar over both when a comment or
 * reply is being written. The state hook supplies the comments, the input mode and the text
 * controller, while the request's own fields are read straight from the model. Taps go back to the
 * hook as actions, '/inputComment' for a new comment and '/replyComment' with the comment tapped,
 * and the bar's send key calls the hook's `onSend`. The header is handed to the paged list, so
 * information and comments form one list.
 */
import type { ReactElement } from 'react';
import { useKeyboardHeight } from '@/common/page/keyboard';
import { PagedList } from '@/common/page/paged_list';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { useS } from '@/generated/l10n/s';
import type { MarketDetailsType } from '../enum/market_details_type';
import type { RentRequestCommentModel } from '../model/rent_request_comment_model';
import type { RentRequestModel } from '../model/rent_request_model';
import { MarketPrice } from '../widget/market_cards';
import { MarketDetailsScaffold, MarketPlace } from '../widget/market_details_scaffold';
import { rentRequestChips } from '../util/market_card_texts';
import { RentRequestCommentItem } from '../widget/rent_request_comment_item';
import { commentCountText, isAnswered, useRentRequestDetailsPageState } from './rent_request_details_state';
import styles from '../widget/rent_request_details.module.css';

export type RentRequestDetailsPageProps = Readonly<{ requestModel: RentRequestModel; type: MarketDetailsType }>;

/**
 * Identifies a row by the comment's id instead of its position. It stands outside the component,
 * so the list gets the same function on each render.
 */
const commentKey = (comment: RentRequestCommentModel) => comment.id;

/** One rent request and its comment board: anyone comments, the request's author answers each comment once. */
export function RentRequestDetailsPage({ requestModel, type }: RentRequestDetailsPageProps): ReactElement {
  const state = useRentRequestDetailsPageState(requestModel, type);
  const { details, onClick } = state;
  const keyboardHeight = useKeyboardHeight();
  const model = requestModel;
  const onTapComment = (commentModel: RentRequestCommentModel) => onClick({ type: '/replyComment', commentModel });
  const s = useS();

  // An empty description leaves out its paragraph altogether. In preview the button for leaving a
  // comment is left out too, and the count text is told about the preview. The chips are keyed by
  // position, so two chips with the same text do not clash.
  const header = (
    <>
      <section className={styles.information}>
        <div className={styles.person}>
          {NetworkImageFactory.getOvalImage(model.avatar, 40, 40)}
          <span className={styles.personName}>{model.personName}</span>
        </div>
        <MarketPlace names={[model.provinceName, model.cityName, model.districtName]} separator=" " />
        {model.description !== '' && <p className={styles.description}>{model.description}</p>}
        <div className={styles.tags}>
          {rentRequestChips(model).map((tag, at) => (
            <span key={at} className={styles.tag}>
              {tag}
            </span>
          ))}
        </div>
        <div className={styles.rent}>
          <img src={assetUrl('asset/image/coin_3.png')} alt="" />
          <span className={styles.rentLabel}>{s.market_rent_label}</span>
          <MarketPrice price={model.price} unit={model.unit} size="large" />
        </div>
      </section>
      <CustomDivider thickness={8} color="#F5F6F8" />
      <div className={styles.commentHeader}>
        <span className={styles.count}>{commentCountText(state.isPreview, details.commentCount)}</span>
        {!state.isPreview && (
          <button type="button" className={styles.inputComment} onClick={() => onClick({ type: '/inputComment' })}>
            <img src={assetUrl('asset/image/comment.png')} alt="" />
            {s.market_leave_comment}
          </button>
        )}
      </div>
    </>
  );

  // When the mode is 'hidden' this is `false`, and the scaffold gets no bar to draw. Otherwise the
  // bar rises with the keyboard, less 60 scaled pixels and the bottom bar's height: with a scale
  // of 1 and no bottom bar, a keyboard of 300px puts it at 240px. With the keyboard closed the sum
  // would be -60px, and `max` holds it at 0.
  const inputBar = state.inputMode !== 'hidden' && (
    <div
      className={styles.inputBar}
      style={{
        bottom: `max(0px, calc(${keyboardHeight}px - 60px * var(--w, 1) - var(--bottom-bar, 0px)))`,
      }}
    >
      {TextFieldFactory.textTextField({
        hintText: state.hint,
        textInputAction: 'send',
        onEditingComplete: state.onSend,
        textColor: '#000000',
        fontSize: 14,
        textController: state.textController,
        focusNode: state.focusNode,
        decoration: { borderRadius: 'calc(18px * var(--r, 1))', background: '#F4F5F6' },
        padding: '0 calc(14px * var(--w, 1))',
      })}
    </div>
  );

  // The scaffold receives the same `details` that the header reads its comment count from. Whether
  // a comment counts as answered is worked out on each render from the comment and `repliedIds`
  // together, so a change in those ids shows without a new comment object.
  return (
    <MarketDetailsScaffold state={details} title={s.market_rent_request_title} overlay={inputBar}>
      <PagedList
        list={state.comments}
        className={styles.list}
        refreshable={false}
        header={header}
        itemKey={commentKey}
        renderEmpty={() => details.base.noDataWidget2({ message: s.market_no_comments })}
        renderItem={(comment) => (
          <RentRequestCommentItem
            comment={comment}
            isAnswered={isAnswered(comment, state.repliedIds)}
            onTap={onTapComment}
          />
        )}
      />
    </MarketDetailsScaffold>
  );
}
