import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { Json } from '@/common/util/json';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { avatarAddressOf } from '@/page/me/util/avatar_address';
import { SuggestionListType } from '../enum/suggestion_list_type';
import { MySuggestionMessageListPage, SuggestionPublishedPage } from '../util/suggestion_pages';
import { SuggestionList } from '../widget/suggestion_list';
import styles from './my_suggestion_home_page.module.css';

/** "您有" N "条新消息", from 100 on "99+". */
export function newMessagesText(count: number): string {
  return `您有${count >= 100 ? '99+' : count}条新消息`;
}

export function useMySuggestionHomePageState() {
  const base = useBasePage();
  const [avatarUrl, setAvatarUrl] = useState('');
  const [replyCount, setReplyCount] = useState(0);
  const [isChipDismissed, setChipDismissed] = useState(false);

  async function getLocalUserInformation(): Promise<void> {
    const record = await UserInformation.getUserInformation();
    if (base.isMounted()) setAvatarUrl(avatarAddressOf(record.avatarUrl));
  }

  async function getMySuggestionCommentUnreadNum(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getMySuggestionCommentUnreadNum, base.cancelToken);
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      setReplyCount(Json.optInt(reply.data, 'unread/count.data') ?? 0);
    } catch (error) {
      base.catchException(error);
    }
  }

  useOnPageCreated(() => {
    void getLocalUserInformation();
    void getMySuggestionCommentUnreadNum();
  });

  return {
    base,
    avatarUrl,
    isChipShown: !isChipDismissed && replyCount >= 1,
    chipText: newMessagesText(replyCount),
    // The chip stays away while this page lives; the count is not asked for again.
    onTapChip: () => {
      setChipDismissed(true);
      base.push(<MySuggestionMessageListPage />);
    },
    pushPublished: () => base.push(<SuggestionPublishedPage />),
  };
}

/** The entry to the suggestions: the new-replies chip, every suggestion, and the member's own behind his avatar. */
export function MySuggestionHomePage(): ReactElement {
  const state = useMySuggestionHomePageState();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: '我的建议',
        leftClick: () => state.base.pop(),
        right: (
          <span className={styles.avatar} aria-label="我的建议列表">
            {NetworkImageFactory.getOvalImage(state.avatarUrl, 28, 28)}
          </span>
        ),
        rightClick: state.pushPublished,
      })}
      {state.isChipShown && (
        <button type="button" className={styles.chip} onClick={state.onTapChip}>
          {state.chipText}
        </button>
      )}
      <div className={styles.body}>
        <SuggestionList listType={SuggestionListType.all} />
      </div>
    </div>
  );
}
