import { Swiper, type SwiperRef } from 'antd-mobile';
import { useState, type ReactElement, type Ref } from 'react';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import styles from './banner_carousel.module.css';

export type BannerCarouselProps = Readonly<{
  /** Full picture addresses, one page each. */
  images: readonly string[];
  swiperRef: Ref<SwiperRef>;
  onTap: (index: number) => void;
  /** Percent of the width the current page takes; its neighbours show at the sides. */
  slideSize: number;
  /** The neighbours' scale. */
  sideScale: number;
  /** Design points. */
  imageHeight: number;
  radius: number;
  /** Sets the sizes and colours (custom properties of banner_carousel.module.css). */
  className?: string;
}>;

/** Looping banner pages that only a timer or the finger moves, with one bar per page under them. */
export function BannerCarousel({
  images,
  swiperRef,
  onTap,
  slideSize,
  sideScale,
  imageHeight,
  radius,
  className,
}: BannerCarouselProps): ReactElement {
  const [current, setCurrent] = useState(0);
  return (
    <div className={[styles.carousel, className].filter(Boolean).join(' ')}>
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
        {images.map((image, index) => (
          <Swiper.Item key={index}>
            <div
              className={styles.page}
              style={{ transform: index === current ? undefined : `scale(${sideScale})` }}
              onClick={() => onTap(index)}
            >
              {NetworkImageFactory.getSquareImage(image, { height: imageHeight, radius })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
