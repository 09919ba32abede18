import type { CSSProperties, ReactElement } from 'react';
import type { BasePage } from '@/common/page/base_page';
import { useBasePage } from '@/common/page/base_page';
import { DesignSize } from '@/common/widget/design_size';
import styles from './popup_menu.module.css';

/** Distances in pixels from the screen's edges, worked out by the caller from the tapped icon. */
export type MenuPosition = Readonly<{ left: number; top: number; right: number; bottom: number }>;

// The menu keeps this far from the screen's edges.
const screenPadding = 8;

/** Item heights in design points: 40 for the first and last, 48 between, so that with the menu's own 8-point
 * margins every item stands in a band of 48. */
export function menuItemHeights(count: number): number[] {
  if (count === 1) return [32];
  return Array.from({ length: count }, (_, index) => (index === 0 || index === count - 1 ? 40 : 48));
}

function PopupMenu({ items, position }: { items: readonly string[]; position: MenuPosition }): ReactElement {
  const base = useBasePage();
  const heights = menuItemHeights(items.length);
  // A menu opened from the right half of the screen hangs from its right edge, as the pop-up menus do.
  const placement: CSSProperties =
    position.left > position.right
      ? { right: Math.max(position.right, screenPadding) }
      : { left: Math.max(position.left, screenPadding) };
  return (
    // Taps that miss the menu fall through to the route's barrier, which closes it without a result.
    <div className={styles.layer} style={{ pointerEvents: 'none' }}>
      <div
        role="menu"
        className={styles.menu}
        style={{
          ...placement,
          top: Math.max(position.top, screenPadding),
          height: DesignSize.w(items.length * 48),
          pointerEvents: 'auto',
        }}
      >
        {items.map((item, index) => (
          <button
            key={`${index}-${item}`}
            type="button"
            role="menuitem"
            className={index < items.length - 1 ? `${styles.item} ${styles.divided}` : styles.item}
            style={{ height: DesignSize.w(heights[index]) }}
            onClick={() => base.pop({ pageResult: item })}
          >
            {item}
          </button>
        ))}
      </div>
    </div>
  );
}

export const MenuFactory = {
  /** Shows the small "more" menu; answers the chosen item's text, or undefined when it was dismissed. */
  appBar(
    context: Pick<BasePage, 'showCustomDialog'>,
    items: readonly string[],
    position: MenuPosition,
  ): Promise<string | undefined> {
    return new Promise((resolve) => {
      context.showCustomDialog(() => <PopupMenu items={items} position={position} />, {
        callback: (result) => resolve(typeof result === 'string' ? result : undefined),
      });
    });
  },
};
