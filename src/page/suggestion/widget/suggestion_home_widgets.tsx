import { Swiper } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { SuggestionBannerModel } from '../model/suggestion_model';
import styles from './suggestion_home_widgets.module.css';

/** The coin guide's rows: what earns coins, and how many after the comma. */
export const coinRules = [
  '每日个人发布首条建议,+5金币',
  '被采纳的,+20金币',
  '连续签到5天,+20金币',
  '连续签到28天,+150金币',
] as const;

/** The card that tells how suggestions earn coins; a tap anywhere opens the whole guide. */
export function CoinGuideCard({ onTap }: Readonly<{ onTap: () => void }>): ReactElement {
  return (
    <button type="button" className={styles.coinCard} onClick={onTap}>
      <span className={styles.coinTitle}>金币获取指南</span>
      <span className={styles.coinRule}>
        <i className={styles.bar} />
        每日个人发布首条建议
      </span>
      <span className={styles.coinAmount}>+5金币</span>
      <span className={styles.coinRule}>
        <i className={styles.bar} />
        被采纳的
      </span>
      <span className={styles.coinAmount}>+20金币</span>
      <CustomDivider />
      <span className={styles.coinMore}>查看更多</span>
    </button>
  );
}

/** Every coin rule, split at its comma into what earns and how much. */
export function CoinGuideSheet(): ReactElement {
  return (
    <div className={styles.sheet}>
      <h3 className={styles.sheetTitle}>金币获取指南</h3>
      {coinRules.map((rule) => {
        const [left, right] = rule.split(',');
        return (
          <div key={rule}>
            <div className={styles.sheetRow}>
              <span className={styles.sheetLeft}>{left}</span>
              <span className={styles.sheetRight}>{right}</span>
            </div>
            <CustomDivider />
          </div>
        );
      })}
    </div>
  );
}

export type SuggestionBannerProps = Readonly<{ banners: readonly SuggestionBannerModel[]; onTap: () => void }>;

/** The banners to the points mall, turning by themselves every 3 s except while a finger is on them. */
export function SuggestionBanner({ banners, onTap }: SuggestionBannerProps): ReactElement {
  const [isTouched, setTouched] = useState(false);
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
                <span className={styles.bannerMore}>查看更多</span>
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

export type CoinRewards = Readonly<{ acceptAdviceNum: number; coinNum: string; isWechatRemind: boolean }>;

/** The dialog's words: the accepted suggestions, their coins, and the invitation to the official account. */
export function CoinRewardsContent({ rewards }: Readonly<{ rewards: CoinRewards }>): ReactElement {
  return (
    <div className={styles.rewards}>
      <img className={styles.rewardsPicture} src={assetUrl('asset/image/success.png')} alt="" />
      <p className={styles.rewardsTitle}>
        {`恭喜，您提的${rewards.acceptAdviceNum}条功能建议被采纳犒劳${rewards.coinNum}金币`}
      </p>
      <p className={styles.rewardsText}>
        为了完善您的建议，我们希望通过
        <span className={styles.rewardsAccent}>“岱骐重工”公众号人工客服</span>
        与您进一步的了解。沟通完毕后会再追加100金币赠与您
      </p>
    </div>
  );
}
