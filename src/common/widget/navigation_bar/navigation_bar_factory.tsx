import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { DesignSize } from '@/common/widget/design_size';
import { AppBarToolbar, appYellow, StatusBarOverlay, type AppBarOptions } from './app_bar_toolbar';
import { SliverAppBar, type SliverAppBarProps } from './sliver_app_bar';
import styles from './navigation_bar.module.css';

export type { AppBarOptions, OverlayStyle } from './app_bar_toolbar';

export type SliverAppBarOptions = Omit<AppBarOptions, 'overlayStyle'> & Pick<SliverAppBarProps, 'solidAt'>;

export type BottomNavigationBarOptions = Readonly<{
  /** Pixels, already scaled by the caller. */
  paddingHorizontal?: number;
  /** Pixels, already scaled by the caller. */
  paddingVertical?: number;
  /** Design points, scaled here. */
  topHeight?: number;
}>;

/** The top bar, its collapsing variant, the fixed bottom bar and the action chip of the top bar. */
export const NavigationBarFactory = {
  appBar(options: AppBarOptions = {}): ReactElement {
    return (
      <header className={styles.appBar} style={{ backgroundColor: options.bgColor ?? appYellow }}>
        {options.overlayStyle !== undefined && <StatusBarOverlay overlayStyle={options.overlayStyle} />}
        <AppBarToolbar {...options} />
      </header>
    );
  },

  /** Place it as the first child of the page's scroll view. */
  sliverAppBar(background: ReactNode, expandedHeight: number, options: SliverAppBarOptions = {}): ReactElement {
    return <SliverAppBar {...options} background={background} expandedHeight={expandedHeight} />;
  },

  bottomNavigationBar(
    content: ReactNode,
    { paddingHorizontal = 0, paddingVertical = 0, topHeight = 0 }: BottomNavigationBarOptions = {},
  ): ReactElement {
    return (
      <footer
        className={styles.bottomBar}
        style={{
          height: `calc(${DesignSize.w(topHeight + 60)} + var(--bottom-bar, 0px))`,
          padding: `${paddingVertical}px ${paddingHorizontal}px calc(${paddingVertical}px + var(--bottom-bar, 0px))`,
        }}
      >
        <div className={styles.bottomBarContent}>{content}</div>
      </footer>
    );
  },

  /** For the `right` slot of `appBar`. */
  appBarRightSubmitButton(icon: string, text: string): ReactElement {
    return (
      <span className={styles.submitChip}>
        <img src={assetUrl(icon)} alt="" />
        <span>{text}</span>
      </span>
    );
  },
};
