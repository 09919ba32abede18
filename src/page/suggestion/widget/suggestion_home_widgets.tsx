/*
 * Supplies the pieces of the suggestions home around the list: a coin guide in short and full
 * form, a banner carousel and the text of a rewards dialog. Both forms of the guide read the same
 * rule table, so a change there reaches the card and the sheet together. The components fetch
 * nothing; data and tap handlers come in as props, and the one piece of state is whether a pointer
 * is down on the banner.
 */
import { Swiper } from 'antd-mobile';
import { Fragment, useState, type ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { MessageKey } from '@/generated/intl/messages_en';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { useS, type S } from '@/generated/l10n/s';
import type { SuggestionBannerModel } from '../model/suggestion_model';
import styles from './suggestion_home_widgets.module.css';

/** The coin guide's rows: what earns coins, and how many. */
export const coinRules: readonly Readonly<{ rule: MessageKey; coins: number }>[] = [
  { rule: 'suggestion_coin_rule_first_post', coins: 5 },
  { rule: 'suggestion_coin_rule_accepted', coins: 20 },
  { rule: 'suggestion_coin_rule_sign_in_5', coins: 20 },
  { rule: 'suggestion_coin_rule_sign_in_28', coins: 150 },
];

const coinsText = (s: S, coins: number) => fillMarkers(s.suggestion_coins_plus, { '@_@': coins });

/** The card that tells how suggestions earn coins (the guide's first two rules); a tap opens the whole guide. */
export function CoinGuideCard({ onTap }: Readonly<{ onTap: () => void }>): ReactElement {
  // The first two entries of coinRules are shown, here the ones worth 5 and 20 coins, so
  // reordering the table changes this card. The whole card is one button; nothing inside it should
  // take a tap of its own.
  const s = useS();
  return (
    <button type="button" className={styles.coinCard} onClick={onTap}>
      <span className={styles.coinTitle}>{s.suggestion_coin_guide}</span>
      {coinRules.slice(0, 2).map(({ rule, coins }) => (
        <Fragment key={rule}>
          <span className={styles.coinRule}>
            <i className={styles.bar} />
            {s[rule]}
          </span>
          <span className={styles.coinAmount}>{coinsText(s, coins)}</span>
        </Fragment>
      ))}
      <CustomDivider />
      <span className={styles.coinMore}>{s.suggestion_more}</span>
    </button>
  );
}

/** Every coin rule: what earns, and how much. */
export function CoinGuideSheet(): ReactElement {
  // Rows follow the table's order and each ends with a divider, the last one included.
  const s = useS();
  return (
    <div className={styles.sheet}>
      <h3 className={styles.sheetTitle}>{s.suggestion_coin_guide}</h3>
      {coinRules.map(({ rule, coins }) => (
        <div key={rule}>
          <div className={styles.sheetRow}>
            <span className={styles.sheetLeft}>{s[rule]}</span>
            <span className={styles.sheetRight}>{coinsText(s, coins)}</span>
          </div>
          <CustomDivider />
        </div>
      ))}
    </div>
  );
}

/**
 * An empty list is allowed: the banner's frame is drawn without a Swiper in it. Every banner
 * shares the same onTap, which is not told which one was tapped.
 */
export type SuggestionBannerProps = Readonly<{ banners: readonly SuggestionBannerModel[]; onTap: () => void }>;

/** The banners to the points mall, turning by themselves every 3 s except while a finger is on them. */
export function SuggestionBanner({ banners, onTap }: SuggestionBannerProps): ReactElement {
  const s = useS();
  // Autoplay is simply the opposite of this flag, so turning stops on pointer down and resumes on
  // release.
  const [isTouched, setTouched] = useState(false);
  // Up, cancel and leave all end the touch. A browser that takes a gesture over for scrolling
  // sends cancel instead of up, and without that handler the carousel would stand still until a
  // later touch ended.
  const release = () => setTouched(false);
  return (
    <div
      className={styles.banner}
      onPointerDown={() => setTouched(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {banners.length > 0 && (
        <Swiper className={styles.swiper} loop autoplay={!isTouched} autoplayInterval={3000} indicator={() => null}>
          {banners.map((banner, index) => (
            <Swiper.Item key={`${banner.id}-${index}`}>
              <button type="button" className={styles.bannerPage} aria-label={banner.name} onClick={onTap}>
                {NetworkImageFactory.getSquareImage(banner.imageUrl, { radius: 10 })}
                <span className={styles.bannerMore}>{s.suggestion_more}</span>
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/**
 * The coins come as text and go into the title as they are, without any arithmetic or formatting
 * here.
 */
export type CoinRewards = Readonly<{ acceptAdviceNum: number; coinNum: string; isWechatRemind: boolean }>;

/** The dialog's words: the accepted suggestions, their coins, and the invitation to the official account. */
export function CoinRewardsContent({ rewards }: Readonly<{ rewards: CoinRewards }>): ReactElement {
  const s = useS();
  return (
    <div className={styles.rewards}>
      <img className={styles.rewardsPicture} src={assetUrl('asset/image/success.png')} alt="" />
      <p className={styles.rewardsTitle}>
        {fillMarkers(s.suggestion_reward_title, { '@_@': rewards.acceptAdviceNum, '@__@': rewards.coinNum })}
      </p>
      <p className={styles.rewardsText}>
        {s.suggestion_reward_before}
        <span className={styles.rewardsAccent}>{s.suggestion_reward_accent}</span>
        {s.suggestion_reward_after}
      </p>
    </div>
  );
}
