/*
 * Shows one comment on a rent request with its author's reply below it, and reports a tap to the
 * parent. Two separate facts steer the layout: `isAnswered` hides the "reply" link, and the
 * reply's own id decides whether the reply block is drawn. The component is memoised, so it
 * renders again only when one of its three props changes identity or value.
 */
import { memo, type ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { S } from '@/generated/l10n/s';
import type { RentRequestCommentModel } from '../model/rent_request_comment_model';
import styles from './rent_request_details.module.css';

/**
 * One comment and, once given, its author's reply; a tap anywhere asks to reply. `isAnswered` is also true once a
 * reply was stored that the rows do not show yet: "reply" is offered no more.
 */
export const RentRequestCommentItem = memo(function RentRequestCommentItem({
  comment,
  isAnswered,
  onTap,
}: Readonly<{
  /**
   * Has to be a new object when its content changes; a change made in place keeps the same
   * reference and the memoised row would not redraw.
   */
  comment: RentRequestCommentModel;
  isAnswered: boolean;
  /**
   * Receives the comment, so one stable function can serve a whole list; a new closure per render
   * would defeat the memo. It is called on every tap, whatever `isAnswered` says.
   */
  onTap: (comment: RentRequestCommentModel) => void;
}>): ReactElement {
  const reply = comment.kBizLeaseReply;
  // An empty id stands for "no reply yet", so the model has to supply a reply object even then.
  // Between storing a reply and reloading the rows, `isAnswered` is true while this is false:
  // neither link nor reply shows.
  const isShown = reply.id !== '';
  return (
    <div className={styles.comment} role="button" tabIndex={0} onClick={() => onTap(comment)}>
      <div className={styles.person}>
        {NetworkImageFactory.getOvalImage(comment.avatar, 32, 32)}
        <span className={styles.nickName}>{comment.nickName}</span>
      </div>
      <p className={styles.message}>{comment.message}</p>
      <div className={styles.timeRow}>
        <span className={styles.time}>{comment.updateTime}</span>
        {!isAnswered && (
          <span className={styles.replyLink}>
            <img src={assetUrl('asset/image/comment_2.png')} alt="" />
            {S.current.market_reply}
          </span>
        )}
      </div>
      {isShown && (
        <div className={styles.reply}>
          <div className={styles.person}>
            {NetworkImageFactory.getOvalImage(reply.avatar, 24, 24)}
            <span className={styles.nickName}>{reply.nickName}</span>
            <span className={styles.authorTag}>{S.current.market_author}</span>
          </div>
          <p className={styles.message}>{reply.message}</p>
          <span className={styles.time}>{reply.updateTime}</span>
        </div>
      )}
      <CustomDivider />
    </div>
  );
});
