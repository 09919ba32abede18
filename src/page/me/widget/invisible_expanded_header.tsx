import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';

const collapsedHeight = 44;

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = window.getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** A title that shows only while the collapsing header around it is collapsed (always, outside one). */
export function InvisibleExpandedHeader({
  text,
  expandedHeight,
}: {
  text: string;
  /** Design points of the enclosing header, expanded. */
  expandedHeight: number;
}): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const [isVisible, setVisible] = useState(false);

  useEffect(() => {
    const element = ref.current;
    const scroller = element === null ? null : scrollParentOf(element);
    if (scroller === null) {
      setVisible(true);
      return;
    }
    // The header's extent is what is left of it above the scroll position.
    const onScroll = (): void => {
      const extent = ScreenUtil.w(expandedHeight) - scroller.scrollTop;
      setVisible(extent <= ScreenUtil.w(collapsedHeight));
    };
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [expandedHeight]);

  return (
    <span ref={ref} style={{ visibility: isVisible ? 'visible' : 'hidden', fontWeight: 700 }} aria-hidden={!isVisible}>
      {text}
    </span>
  );
}
