import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { DesignSize } from '@/common/widget/design_size';
import { AppBarToolbar, appYellow, type AppBarOptions } from './app_bar_toolbar';
import styles from './navigation_bar.module.css';

const toolbarHeight = 44;

export type SliverAppBarProps = Omit<AppBarOptions, 'overlayStyle'> &
  Readonly<{
    background: ReactNode;
    /** Design points, the toolbar included. */
    expandedHeight: number;
    /** Design points of scroll by which the bar's colour is drawn in full; the whole collapse when not given. */
    solidAt?: number;
  }>;

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = window.getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * The top bar as the first child of a scroll view: the background fills the expanded area and scrolls away
 * under the pinned 44-point bar, which takes on `bgColor` as it collapses.
 */
export function SliverAppBar(props: SliverAppBarProps): ReactElement {
  const { background, expandedHeight, solidAt, bgColor = appYellow } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(0);

  useEffect(() => {
    const element = ref.current;
    const scroller = element === null ? null : scrollParentOf(element);
    if (scroller === null) return;
    const onScroll = (): void => {
      const range = ScreenUtil.w(solidAt ?? Math.max(expandedHeight - toolbarHeight, 0));
      setCollapsed(range <= 0 ? 1 : Math.min(Math.max(scroller.scrollTop / range, 0), 1));
    };
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [expandedHeight, solidAt]);

  const style: CSSProperties = {
    top: `calc(-1 * ${DesignSize.w(Math.max(expandedHeight - toolbarHeight, 0))})`,
    height: `calc(${DesignSize.w(expandedHeight)} + var(--status-bar, 0px))`,
    backgroundColor: bgColor,
  };
  return (
    <div ref={ref} className={styles.sliver} style={style}>
      <div className={styles.sliverBackground}>{background}</div>
      <div className={styles.sliverToolbar}>
        <div className={styles.sliverBackdrop} style={{ backgroundColor: bgColor, opacity: collapsed }} />
        <AppBarToolbar {...props} />
      </div>
    </div>
  );
}
