/*
 * Draws the entry page of the suggestion feature and keeps its state in one hook. On creation four
 * independent requests fill the avatar, the banners, the unread count and, when one is due, a coin
 * reward dialog; a failure in one does not stop the others. Taps in the markup become actions for
 * a single dispatcher, which pushes a page or opens the coin guide sheet. A successful publish
 * comes back through the push callback and refreshes the first list by its ref. Hook and markup
 * share the tab controller and the nested scroll, so a tab change can bring the header back.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { RouteName } from '@/common/page/navigator_model';
import { UserInformation } from '@/common/user_information/user_information';
import { Json } from '@/common/util/json';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { localizedAssetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { useNestedScroll } from '@/common/widget/tab_bar/use_nested_scroll';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import { CoinMallHomePage } from '@/page/coin_mall/page/coin_mall_home_page';
import { avatarAddressOf } from '@/page/me/util/avatar_address';
import { SuggestionListType } from '../enum/suggestion_list_type';
import { SuggestionType } from '../enum/suggestion_type';
import { SuggestionBannerModel } from '../model/suggestion_model';
import {
  MySuggestionMessageListPage,
  SuggestionPublishedPage,
  SuggestionPublishingPage,
  WechatAddPage,
} from '../util/suggestion_pages';
import { SuggestionList, type SuggestionListState } from '../widget/suggestion_list';
import {
  CoinGuideCard,
  CoinGuideSheet,
  CoinRewardsContent,
  SuggestionBanner,
  type CoinRewards,
} from '../widget/suggestion_home_widgets';
import styles from './my_suggestion_home_page.module.css';

/**
 * Has to agree with the markup below, which passes two titles to the tab bar and two lists to the
 * tab view.
 */
const tabCount = 2;
// After a tab change the header comes back once the new tab has slid in.
const tabJumpDelayMs = 500;

/** "您有" N "条新消息", from 100 on "99+". */
export function newMessagesText(count: number): string {
  // The cap is chosen before the marker is filled: 99 goes in as the number 99, while 100 and 250
  // both go in as "99+".
  return fillMarkers(S.current.suggestion_new_messages, { '@_@': count >= 100 ? '99+' : count });
}

/** The coins to congratulate on, or undefined when the server asks for no notice ("beRemind" 1, something accepted). */
export function coinRewardsOf(data: unknown): CoinRewards | undefined {
  // A reply without this object is read as an empty one, so the field reads below need no null
  // checks and the function ends in undefined.
  const j = Json.optObj(data, 'checkAccept.data') ?? {};
  const beRemind = Json.optIntLike(j.beRemind, 'checkAccept.data.beRemind');
  const acceptAdviceNum = Json.optIntLike(j.acceptAdviceNum, 'checkAccept.data.acceptAdviceNum') ?? 0;
  // Both conditions must hold: "beRemind" 1 with 0 accepted gives undefined, and so does
  // "beRemind" 0 with 3 accepted. A missing number was already turned into 0 above.
  if (beRemind !== 1 || acceptAdviceNum <= 0) return undefined;
  // The amount is only displayed, so it stays text: 20 and "20" both become "20". Null, a missing
  // value or an object becomes an empty string, where String() alone would put "null" or
  // "undefined" into the dialog.
  const { coinNum: coins } = j;
  const coinNum =
    typeof coins === 'string' || typeof coins === 'number' || typeof coins === 'boolean' ? String(coins) : '';
  // Any value but 1 counts as no, and the dialog then keeps its plain confirm button.
  const isWechatRemind = Json.optIntLike(j.wechatRemind, 'checkAccept.data.wechatRemind') === 1;
  return { acceptAdviceNum, coinNum, isWechatRemind };
}

/**
 * Everything the markup can ask of the hook. Only publishing carries data, because the two bottom
 * buttons open the same page with a different suggestion type.
 */
export type MySuggestionHomeAction = Readonly<
  | { type: '/pushPublished' }
  | { type: '/pushPublishing'; suggestionType: SuggestionType }
  | { type: '/pushMessages' }
  | { type: '/pushCoinMall' }
  | { type: '/showCoinGuide' }
>;

export function useMySuggestionHomePageState() {
  const base = useBasePage();
  const tabController = useTabController(tabCount);
  const nested = useNestedScroll();
  // Handle to the mounted "all" list. It is null while that list is not mounted, which is why
  // refreshList calls it with "?.".
  const allList = useRef<SuggestionListState>(null);
  const [avatarUrl, setAvatarUrl] = useState('');
  const [banners, setBanners] = useState<readonly SuggestionBannerModel[]>([]);
  const [replyCount, setReplyCount] = useState(0);
  // Kept apart from the count: a dismissed chip stays hidden even if the count arrives or is still
  // 1 or more.
  const [isChipDismissed, setChipDismissed] = useState(false);

  async function getLocalUserInformation(): Promise<void> {
    const record = await UserInformation.getUserInformation();
    // The page may have been closed while the stored record was read, so the state is set only if
    // it is still mounted.
    if (base.isMounted()) setAvatarUrl(avatarAddressOf(record.avatarUrl));
  }

  async function getMySuggestionBannerList(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getMySuggestionBannerList, base.cancelToken);
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // All rows are converted before any is stored. If one throws, control goes to the catch and
      // no banner of this reply is added.
      const read = reply.rows.map((row) => SuggestionBannerModel.fromJson(row));
      // Rows are appended, not replaced, so a second call on the same page would show the same
      // banners twice.
      setBanners((shown) => [...shown, ...read]);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function getMySuggestionCommentUnreadNum(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getMySuggestionCommentUnreadNum, base.cancelToken);
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // A reply without a number counts as 0, which keeps the chip hidden.
      setReplyCount(Json.optInt(reply.data, 'unread/count.data') ?? 0);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function getMySuggestionCoinRewards(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getMySuggestionCoinRewards, base.cancelToken);
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Three outcomes: a code other than 200 shows the server's message, a 200 with nothing to
      // congratulate on stays silent, and only real rewards open the dialog.
      const rewards = coinRewardsOf(reply.data);
      if (rewards !== undefined) showCoinRewardsDialog(rewards);
    } catch (error) {
      base.catchException(error);
    }
  }

  // Shown only while this page is on top: a reply that comes after the user moved on shows nothing.
  function showCoinRewardsDialog(rewards: CoinRewards): void {
    base.showCustomDialog(() => (
      <CustomDialog
        title=""
        content={<CoinRewardsContent rewards={rewards} />}
        cancelText={S.current.suggestion_turn_down}
        confirmText={rewards.isWechatRemind ? S.current.suggestion_add_on_wechat : S.current.confirm}
        tapOutsideToClose
        onClick={(pressed) => {
          // The confirm button leads on only when its label was the WeChat one. For plain rewards
          // confirming opens no page, and neither does cancelling.
          if (pressed === CustomDialogButtonType.confirm && rewards.isWechatRemind) base.push(<WechatAddPage />);
        }}
      />
    ));
  }

  // The "all" list only: a new suggestion is first there, and the accepted ones have not changed.
  function refreshList(): void {
    // The scroll goes back to the top first, so that the refreshed list is seen from its
    // beginning, where the header is.
    nested.jumpToTop();
    allList.current?.getSuggestionList('refresh');
  }

  function onClick(action: MySuggestionHomeAction): void {
    switch (action.type) {
      case '/pushPublished':
        return base.push(<SuggestionPublishedPage />);
      case '/pushPublishing':
        return base.push(<SuggestionPublishingPage suggestionType={action.suggestionType} />, {
          callback: (result) => {
            // The publishing page reports its outcome when it closes. Any result but 'success',
            // such as leaving without sending, keeps the list and the scroll position as they are.
            if (result === 'success') refreshList();
          },
        });
      case '/pushMessages':
        // The chip stays away while this page lives; the count is not asked for again.
        setChipDismissed(true);
        return base.push(<MySuggestionMessageListPage />);
      case '/pushCoinMall':
        return base.push(<CoinMallHomePage />, { routeName: RouteName.coinMall });
      case '/showCoinGuide':
        return base.showCustomModalBottomSheet(() => <CoinGuideSheet />);
    }
  }

  // Taken out so that the effect can name just these two functions as dependencies instead of the
  // whole nested object.
  const { outerOffset, jumpToTop } = nested;
  useEffect(
    () =>
      tabController.addListener(() => {
        // The offset is read at the moment of the tab change, not when the timer fires. With any
        // offset other than 0 no jump is scheduled.
        if (outerOffset() !== 0) return;
        window.setTimeout(() => {
          // The effect's cleanup does not clear a running timer, so the callback has to check for
          // itself that the page is still there.
          if (base.isMounted()) jumpToTop();
        }, tabJumpDelayMs);
      }),
    [tabController, outerOffset, jumpToTop, base],
  );

  // None of the four is awaited and none needs another's result, so their answers may arrive in
  // any order.
  useOnPageCreated(() => {
    void getLocalUserInformation();
    void getMySuggestionBannerList();
    void getMySuggestionCommentUnreadNum();
    void getMySuggestionCoinRewards();
  });

  // The chip needs at least 1 unread reply and no earlier tap on it. Its text is computed even
  // while it is hidden, which costs nothing but a string.
  return {
    base,
    tabController,
    nested,
    allList,
    avatarUrl,
    banners,
    isChipShown: !isChipDismissed && replyCount >= 1,
    chipText: newMessagesText(replyCount),
    onClick,
  };
}

/** The entry to the suggestions: how coins are earned, the mall banner, new replies, and every suggestion. */
export function MySuggestionHomePage(): ReactElement {
  const state = useMySuggestionHomePageState();
  const { onClick, nested } = state;
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.suggestion_my_suggestions,
        leftClick: () => state.base.pop(),
        right: (
          <span className={styles.avatar} aria-label={s.suggestion_my_list}>
            {NetworkImageFactory.getOvalImage(state.avatarUrl, 28, 28)}
          </span>
        ),
        // The avatar in the bar's right slot has no handler of its own; the tap on it arrives here
        // and opens the member's published suggestions.
        rightClick: () => onClick({ type: '/pushPublished' }),
      })}
      <div ref={nested.scroller} className={nested.isCollapsed ? styles.scroll : `${styles.scroll} ${styles.expanded}`}>
        <div className={styles.header}>
          <img className={styles.slogan} src={localizedAssetUrl('asset/image/coin_slogan.png')} alt="" />
          <div className={styles.squares}>
            <CoinGuideCard onTap={() => onClick({ type: '/showCoinGuide' })} />
            <SuggestionBanner banners={state.banners} onTap={() => onClick({ type: '/pushCoinMall' })} />
          </div>
        </div>
        <div className={styles.tabBar}>
          {TabBarFactory.tabBar({
            controller: state.tabController,
            titles: [s.all, s.suggestion_accepted],
            indicatorColor: '#FAC109',
            unselectedColor: '#000000',
            fontSize: 14,
            height: 45,
            isScrollable: true,
          })}
          <CustomDivider />
        </div>
        <div className={styles.body}>
          {state.isChipShown && (
            <button type="button" className={styles.chip} onClick={() => onClick({ type: '/pushMessages' })}>
              {state.chipText}
            </button>
          )}
          <TabBarView controller={state.tabController} className={styles.tabs}>
            {[
              <SuggestionList key="all" ref={state.allList} listType={SuggestionListType.all} />,
              <SuggestionList key="adopted" listType={SuggestionListType.accepted} />,
            ]}
          </TabBarView>
        </div>
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.publish} ${styles.experience}`}
            onClick={() => onClick({ type: '/pushPublishing', suggestionType: SuggestionType.newExperience })}
          >
            {s.suggestion_improvement}
          </button>
          <button
            type="button"
            className={`${styles.publish} ${styles.function}`}
            onClick={() => onClick({ type: '/pushPublishing', suggestionType: SuggestionType.newFunction })}
          >
            {s.suggestion_new_feature}
          </button>
        </div>,
      )}
    </div>
  );
}
