/*
 * Lists the replies to the member's suggestions and opens the suggestion behind the one tapped. On
 * creation two requests start together, one marking the replies as read and one fetching them. The
 * fetch ends in a single place that sets the rows and the empty flag, so the body is blank while
 * loading, then shows either cards or the no-data widget.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { SuggestionCommentModel } from '../model/suggestion_model';
import { SuggestionDetailsPage } from '../util/suggestion_pages';
import styles from './my_suggestion_message_list_page.module.css';

export function useMySuggestionMessageListPageState() {
  const base = useBasePage();
  const [replies, setReplies] = useState<readonly SuggestionCommentModel[]>([]);
  // Not the same as having no rows: it turns true only after an answer, so the no-data widget does
  // not flash while the list is loading.
  const [isEmpty, setEmpty] = useState(false);

  async function readMySuggestionMessage(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.readMySuggestionMessage, base.cancelToken);
      const reply = ServerResponse.fromJson(body);
      // Success changes nothing on screen. A failure is only reported, and the list is still
      // shown.
      if (reply.code !== 200) base.showCustomToast(reply.msg);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function getMySuggestionMessageList(): Promise<void> {
    // Stays empty on a code other than 200, on a network error and when a row cannot be converted,
    // so all failures end like an empty list, after their message.
    let rows: readonly SuggestionCommentModel[] = [];
    try {
      const body = await HttpClient.getData(HttpApis.getMySuggestionMessageList, base.cancelToken);
      const reply = PagedResponse.fromJson(body);
      if (reply.code === 200) rows = reply.rows.map((row) => SuggestionCommentModel.fromJson(row));
      else base.showCustomToast(reply.msg);
    } catch (error) {
      base.catchException(error);
    }
    // Reached after success and failure alike; a page that has been closed meanwhile sets no
    // state.
    if (!base.isMounted()) return;
    setReplies(rows);
    // Three rows give false and the cards, no rows give true and the no-data widget.
    setEmpty(rows.length === 0);
  }

  // Marked read and listed side by side: the list shows what the server still counted as unread.
  useOnPageCreated(() => {
    void readMySuggestionMessage();
    void getMySuggestionMessageList();
  });

  return {
    base,
    replies,
    isEmpty,
    // Opens by the suggestion's id, not the reply's, so two replies to one suggestion lead to the
    // same details page.
    pushDetails: (reply: SuggestionCommentModel) => base.push(<SuggestionDetailsPage adviceId={reply.adviceId} />),
  };
}

/** The official account's replies to the member's suggestions that he has not read; each leads to its suggestion. */
export function MySuggestionMessageListPage(): ReactElement {
  // Cards use the reply id as key and fall back to the index when it is empty. The heading with
  // its divider is left out when the reply has no chosen text.
  const { base, replies, isEmpty, pushDetails } = useMySuggestionMessageListPageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.suggestion_new_messages_title, leftClick: () => base.pop() })}
      <div className={styles.body}>
        {isEmpty
          ? base.noDataWidget()
          : replies.map((reply, index) => (
              <button
                key={reply.replyId || index}
                type="button"
                className={styles.card}
                onClick={() => pushDetails(reply)}
              >
                {reply.chooseReplyContent !== '' && (
                  <>
                    <span className={styles.heading}>{reply.chooseReplyContent}</span>
                    <CustomDivider />
                  </>
                )}
                <span className={styles.official}>
                  <img className={styles.avatar} src={assetUrl('asset/image/avatar.png')} alt="" />
                  <span className={styles.officialText}>
                    <span className={styles.name}>{s.suggestion_official}</span>
                    <span className={styles.bubble}>
                      <span className={styles.bubbleText}>
                        <span className={styles.prefix}>{s.suggestion_reply_prefix}</span>
                        {reply.replyContent}
                      </span>
                    </span>
                  </span>
                </span>
              </button>
            ))}
      </div>
    </div>
  );
}
