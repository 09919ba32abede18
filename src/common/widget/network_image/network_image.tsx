import { useState, type CSSProperties, type ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import styles from './network_image.module.css';

export const placeholderImage = 'asset/image/placeholder.jpg';

/** How the picture fills its box (the CSS object-fit values). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type NetworkImageProps = Readonly<{
  url: string;
  /** CSS lengths; the width defaults to the space available. */
  width?: string;
  height?: string;
  fit?: ImageFit;
  borderRadius?: string;
}>;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A server picture with the placeholder standing in while it loads and when it fails. It loads only when it
 * comes near the screen; fetched pictures are kept by the web view's HTTP cache.
 */
export function NetworkImage({ url, width, height, fit = 'cover', borderRadius }: NetworkImageProps): ReactElement {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  // A new address starts loading again instead of keeping the old one's outcome.
  const load = state.url === url ? state.load : 'loading';
  const frame: CSSProperties = {
    width: width ?? '100%',
    height,
    borderRadius,
    ['--placeholder' as string]: load === 'loaded' ? 'none' : `url("${assetUrl(placeholderImage)}")`,
  };
  if (url === '' || load === 'failed') {
    return (
      <span className={styles.frame} style={frame}>
        <img className={styles.placeholder} src={assetUrl(placeholderImage)} alt="" />
      </span>
    );
  }
  return (
    <span className={styles.frame} style={frame}>
      <img
        className={load === 'loaded' ? styles.image : `${styles.image} ${styles.loading}`}
        style={{ objectFit: fit }}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setState({ url, load: 'loaded' })}
        onError={() => setState({ url, load: 'failed' })}
      />
    </span>
  );
}
