import { Swiper, type SwiperRef } from 'antd-mobile';
import { useState, type ReactElement, type Ref } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import type { HomeBannerModel } from '../model/home_models';
import styles from './home_widgets.module.css';

// Each page takes 338 of 375 points, and its neighbours are drawn at 319.5 of 338 at the edges.
const slideSize = 90.13333333333333;
const sideScale = 0.9452662721893491;

type HomeBannerProps = Readonly<{
  banners: readonly HomeBannerModel[];
  swiperRef: Ref<SwiperRef>;
  onTap: (banner: HomeBannerModel) => void;
}>;

/** The server's banner pages, moved only by the Home tab's timer or the finger. */
export function HomeBanner({ banners, swiperRef, onTap }: HomeBannerProps): ReactElement {
  const [current, setCurrent] = useState(0);
  return (
    <div className={styles.banner}>
      <Swiper
        ref={swiperRef}
        loop
        // Endless: every page, the first included, sits in the middle with its neighbours at the edges.
        stuckAtBoundary={false}
        autoplay={false}
        slideSize={slideSize}
        trackOffset={(100 - slideSize) / 2}
        onIndexChange={setCurrent}
        indicator={(total, index) => (
          <div className={styles.dots}>
            {Array.from({ length: total }, (_, at) => (
              <span key={at} className={at === index ? styles.dotCurrent : styles.dot} />
            ))}
          </div>
        )}
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={index}>
            <div
              className={styles.bannerPage}
              style={{ transform: index === current ? undefined : `scale(${sideScale})` }}
              onClick={() => onTap(banner)}
            >
              {NetworkImageFactory.getSquareImage(HttpApis.imageUrl(banner.imgUrl), { height: 189, radius: 10 })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
