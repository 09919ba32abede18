/*
 * Draws a row of tabs whose selection lives in a TabController rather than in the bar. A tap only
 * asks the controller to move; the bar reads the index back through useTabIndex and renders again,
 * so changes made elsewhere, such as by a swipe in a view sharing the controller, show here too.
 * Sizes are given in design points and converted through DesignSize while rendering.
 */
import type { ReactElement } from 'react';
import { DesignSize } from '@/common/widget/design_size';
import { useTabIndex, type TabController } from './tab_controller';
import styles from './tab_bar.module.css';

/** Design points. */
export type EdgeInsets = Readonly<{ left?: number; top?: number; right?: number; bottom?: number }>;

export type TabBarOptions = Readonly<{
  controller: TabController;
  indicatorColor: string;
  titles: readonly string[];
  unselectedColor: string;
  /** Design points. */
  fontSize: number;
  /** Design points, the height of each tab. */
  height: number;
  /**
   * False unless given; picks between the scrollable and the fixed style.
   */
  isScrollable?: boolean;
  /**
   * Moves the indicator's ends and its bottom edge; a top value is not read.
   */
  indicatorPadding?: EdgeInsets;
  /**
   * Replaces the default as a whole: { left: 8 } gives 0 on the right, not 16.
   */
  labelPadding?: EdgeInsets;
  fontFamily?: string;
}>;

// The tab bar's own label padding.
const defaultLabelPadding: EdgeInsets = { left: 16, right: 16 };

/**
 * CSS order is top, right, bottom, left, and a missing side counts as 0: the default label padding
 * becomes 0 16 0 16 in design points.
 */
function padding(insets: EdgeInsets): string {
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return [top, right, bottom, left].map(DesignSize.w).join(' ');
}

function TabBar(options: TabBarOptions): ReactElement {
  const {
    controller,
    titles,
    isScrollable = false,
    indicatorPadding = {},
    labelPadding = defaultLabelPadding,
  } = options;
  const selected = useTabIndex(controller);
  return (
    <div role="tablist" className={`${styles.tabBar} ${isScrollable ? styles.scrollable : styles.fixed}`}>
      {titles.map((title, index) => (
        <button
          // By place: a title that changes (a count) keeps its tab.
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={styles.tab}
          style={{
            height: DesignSize.w(options.height),
            padding: padding(labelPadding),
            fontSize: DesignSize.sp(options.fontSize),
            fontFamily: options.fontFamily,
            color: index === selected ? '#000000' : options.unselectedColor,
          }}
          onClick={() => controller.animateTo(index)}
        >
          <span className={styles.label}>
            {title}
            {index === selected && (
              <span
                className={styles.indicator}
                style={{
                  left: DesignSize.w(indicatorPadding.left ?? 0),
                  right: DesignSize.w(indicatorPadding.right ?? 0),
                  bottom: DesignSize.w(indicatorPadding.bottom ?? 0),
                  backgroundColor: options.indicatorColor,
                }}
              />
            )}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Returns an element instead of calling TabBar directly, so the hook inside belongs to the bar and
 * callers may build it conditionally.
 */
export const TabBarFactory = {
  tabBar(options: TabBarOptions): ReactElement {
    return <TabBar {...options} />;
  },
};
