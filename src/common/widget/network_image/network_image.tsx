import { useState, type CSSProperties, type ReactElement, type SyntheticEvent } from 'react';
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

/** Once the picture is in, the placeholder behind it goes, so that a picture that does not fill its box, or that
 * lets its background show, shows no placeholder around or through it. Set on the frame alone, which nothing
 * inherits: a render (and a fade) of every card whose picture arrives, while a list scrolls, made those frames long. */
function dropPlaceholder(event: SyntheticEvent<HTMLImageElement>): void {
  const frame = event.currentTarget.parentElement;
  if (frame) frame.style.backgroundImage = 'none';
}

/**
 * A server picture with the placeholder standing in while it loads and when it fails. It loads only when it
 * comes near the screen; fetched pictures are kept by the web view's HTTP cache. The picture is drawn over the
 * placeholder, the frame's background, as it arrives: nothing renders again then, and nothing fades in.
 */
export function NetworkImage({ url, width, height, fit = 'cover', borderRadius }: NetworkImageProps): ReactElement {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const frame: CSSProperties = {
    width: width ?? '100%',
    height,
    borderRadius,
    ['--placeholder' as string]: `url("${assetUrl(placeholderImage)}")`,
  };
  // A new address starts loading again instead of keeping the old one's outcome.
  if (url === '' || failedUrl === url) {
    return (
      <span className={styles.frame} style={frame}>
        <img className={styles.placeholder} src={assetUrl(placeholderImage)} alt="" />
      </span>
    );
  }
  // Keyed by the address: a new one gets a fresh frame, with its placeholder back until that picture is in.
  return (
    <span key={url} className={styles.frame} style={frame}>
      <img
        className={styles.image}
        style={{ objectFit: fit }}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={dropPlaceholder}
        onError={() => setFailedUrl(url)}
      />
    </span>
  );
}
