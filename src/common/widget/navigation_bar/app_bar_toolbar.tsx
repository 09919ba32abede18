import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { LogUtil } from '@/common/util/log_util';
import { assetUrl } from '@/common/widget/asset_url';
import styles from './navigation_bar.module.css';
import { S } from '@/generated/l10n/s';

/** The status-bar look above the bar: 'light' icons for dark bars, 'dark' icons for light bars. */
export type OverlayStyle = 'light' | 'dark';

export type AppBarOptions = Readonly<{
  title?: ReactNode;
  leftClick?: () => void;
  hideLeft?: boolean;
  right?: ReactNode;
  rightClick?: () => void;
  /** 0xFFFAC109, the app's yellow, when not given. */
  bgColor?: string;
  /**
   * The bar lies over photos: the back arrow is white on a dark disc, like the round share icons, so that neither a
   * light nor a dark photo hides it.
   */
  isOverPhoto?: boolean;
  overlayStyle?: OverlayStyle;
}>;

export const appYellow = '#FAC109';

/** The 44-point row of every top bar: back arrow, title, right slot. */
export function AppBarToolbar({
  title = '',
  leftClick,
  hideLeft = false,
  right,
  rightClick,
  isOverPhoto = false,
}: AppBarOptions) {
  return (
    <div className={styles.toolbar}>
      {hideLeft ? (
        <div className={`${styles.leading} ${styles.leadingHidden}`} />
      ) : (
        <button
          type="button"
          className={isOverPhoto ? `${styles.leading} ${styles.leadingOverPhoto}` : styles.leading}
          aria-label={S.current.common_back}
          onClick={() => leftClick?.()}
        >
          <img src={assetUrl(isOverPhoto ? 'asset/image/left_arrow_2.png' : 'asset/image/left_arrow.png')} alt="" />
        </button>
      )}
      <div className={styles.title}>
        {typeof title === 'string' ? <span className={styles.titleText}>{title}</span> : title}
      </div>
      {right !== undefined && right !== null && (
        <button type="button" className={styles.right} onClick={() => rightClick?.()}>
          {right}
        </button>
      )}
    </div>
  );
}

/** Sets the status-bar icons while the bar that asks for them is on screen (native shell only). */
export function StatusBarOverlay({ overlayStyle }: { overlayStyle: OverlayStyle }): ReactElement | null {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    StatusBar.setStyle({ style: overlayStyle === 'light' ? Style.Dark : Style.Light }).catch((error: unknown) =>
      LogUtil.e('status bar style', error),
    );
  }, [overlayStyle]);
  return null;
}
