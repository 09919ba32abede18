import { Swiper } from 'antd-mobile';
import { memo, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { registerDinFont } from '@/page/car/widget/din_font';
import type { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import type { GoodsCountDown } from '../util/goods_count_down';
import { priceText } from './electronic_mall_goods_card';
import styles from './electronic_mall_goods_details.module.css';
import { useS } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { Global } from '@/common/global/global';
import { GoodsCountDownText, isCountDownShown } from './goods_count_down_text';

registerDinFont();

/** The carousel's photos, swiped by hand, with the page counter at the lower right; `isLooping` swipes on from the
 * last photo to the first. Square unless `className` sets another height. */
export const GoodsBanner = memo(function GoodsBanner({
  photos,
  isLooping = false,
  className,
}: Readonly<{ photos: readonly string[]; isLooping?: boolean; className?: string }>): ReactElement {
  const base = useBasePage();
  const [current, setCurrent] = useState(0);
  const banner = className === undefined ? styles.banner : `${styles.banner} ${className}`;
  if (photos.length === 0) return <div className={banner}>{base.noBanner()}</div>;
  return (
    <div className={banner}>
      <Swiper loop={isLooping} autoplay={false} onIndexChange={setCurrent} indicator={() => null}>
        {photos.map((photo, index) => (
          <Swiper.Item key={index}>
            <div className={styles.bannerPage}>{NetworkImageFactory.getSquareImage(photo)}</div>
          </Swiper.Item>
        ))}
      </Swiper>
      <span className={styles.counter}>{`${current + 1}/${photos.length}`}</span>
    </div>
  );
});

/** The carousel with the see-through app bar (and `children`, such as the VR button) laid over its top: they are
 * layers of one block of the scroll view and scroll away with it, never over the content below. */
export function GoodsBannerStack({
  photos,
  isLooping,
  onBack,
  onShare,
  children,
}: Readonly<{
  photos: readonly string[];
  isLooping?: boolean;
  onBack: () => void;
  onShare: () => void;
  children?: ReactNode;
}>): ReactElement {
  const s = useS();
  return (
    <div className={styles.bannerStack}>
      <GoodsBanner photos={photos} isLooping={isLooping} />
      <div className={styles.appBar}>
        {NavigationBarFactory.appBar({
          bgColor: 'transparent',
          leftClick: onBack,
          right: <img className={styles.shareIcon} src={assetUrl('asset/image/share.png')} alt={s.mall_share} />,
          rightClick: onShare,
        })}
        {children}
      </div>
    </div>
  );
}

/** The prices and, while one runs or has run out at 0, the countdown. The only part that redraws every second. */
export const GoodsPriceStrip = memo(function GoodsPriceStrip({
  itemPrice,
  itemOriginalPrice,
  countDown,
}: Readonly<{ itemPrice: string; itemOriginalPrice: string; countDown: GoodsCountDown }>): ReactElement {
  const isShown = useSyncExternalStore(countDown.subscribe, () => isCountDownShown(countDown));
  return (
    <div className={styles.timer} data-testid="goods-price-strip">
      <div className={styles.timerPrices}>
        <span className={styles.timerPrice}>{priceText(itemPrice)}</span>
        <span className={styles.timerOriginalPrice}>{priceText(itemOriginalPrice)}</span>
      </div>
      {isShown && (
        <div className={styles.timerRight}>
          <GoodsCountDownText countDown={countDown} className={styles.timerText} />
          <img
            className={styles.timerSlogan}
            src={assetUrl(Global.zhLocale() ? 'asset/image/timer_slogan_zh.png' : 'asset/image/timer_slogan.svg')}
            alt=""
          />
        </div>
      )}
    </div>
  );
});

/** Title with the link to the parameters, feature tags, the selling point and the stock. */
export const GoodsInformation = memo(function GoodsInformation({
  goods,
  onParams,
}: Readonly<{ goods: ElectronicMallGoodsModel; onParams: () => void }>): ReactElement {
  const s = useS();
  return (
    <DetailsInformation
      title={goods.itemTitle}
      paramsLabel={s.mall_goods_params}
      tags={goods.itemFeature}
      character={goods.itemCharacter}
      store={fillMarkers(s.mall_in_stock, { '@_@': goods.itemStore })}
      onParams={onParams}
    />
  );
});

export type DetailsInformationProps = Readonly<{
  title: string;
  paramsLabel: string;
  tags: readonly string[];
  character: string;
  /** Shown at the right of the selling point when given. */
  store?: string;
  onParams: () => void;
}>;

/** The information block of a details page: title and the parameters link, tags, and the selling point. */
export const DetailsInformation = memo(function DetailsInformation({
  title,
  paramsLabel,
  tags,
  character,
  store,
  onParams,
}: DetailsInformationProps): ReactElement {
  return (
    <section className={styles.information}>
      <div className={styles.titleRow}>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.paramsLink} onClick={onParams}>
          {paramsLabel}
          <img src={assetUrl('asset/image/right_arrow.png')} alt="" />
        </button>
      </div>
      {tags.length > 0 && (
        <ul className={styles.tags}>
          {tags.map((tag, index) => (
            <li key={index} className={styles.tag}>
              {tag}
            </li>
          ))}
        </ul>
      )}
      <div className={styles.characterRow}>
        <span className={styles.character}>{character}</span>
        {store !== undefined && <span className={styles.store}>{store}</span>}
      </div>
    </section>
  );
});

/** The heading (the product details' unless given), a text if given, and the detail photos, each as wide as the screen at its
 * own height. */
export const GoodsDetails = memo(function GoodsDetails({
  photos,
  heading,
  text,
}: Readonly<{ photos: readonly string[]; heading?: string; text?: string }>): ReactElement {
  const s = useS();
  return (
    <section className={styles.details}>
      <h2 className={styles.detailsHeading}>{heading ?? s.mall_product_details}</h2>
      {text !== undefined && <p className={styles.detailsText}>{text}</p>}
      {photos.map((photo, index) => (
        <div key={index} className={styles.detailPhoto}>
          {NetworkImageFactory.getSquareImage(photo, { fit: 'contain' })}
        </div>
      ))}
    </section>
  );
});

/** The two buttons of the bottom bar; neither looks at the stock, the countdown or whether the goods loaded. */
export function GoodsBottomButtons({
  onAddToCart,
  onBuyNow,
}: Readonly<{ onAddToCart: () => void; onBuyNow: () => void }>): ReactElement {
  const s = useS();
  return (
    <div className={styles.bottomButtons}>
      <button type="button" className={`${styles.pill} ${styles.cartPill}`} onClick={onAddToCart}>
        <img src={assetUrl('asset/image/shopping_cart.png')} alt="" />
        {s.mall_add_to_cart}
      </button>
      <button type="button" className={`${styles.pill} ${styles.buyPill}`} onClick={onBuyNow}>
        <img src={assetUrl('asset/image/rmb.png')} alt="" />
        {s.mall_buy_now}
      </button>
    </div>
  );
}
