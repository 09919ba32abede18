import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { assetUrl } from '@/common/widget/asset_url';
import { DesignSize } from '@/common/widget/design_size';
import { dropdownRowHeight, DropdownState, type DropdownController, type DropdownItem } from './filter_menu_controller';
import styles from './filter_menu.module.css';

export { DropdownController, DropdownState, type DropdownItem } from './filter_menu_controller';

export type DropDownMenuProps<T extends DropdownItem> = Readonly<{
  controller: DropdownController<T>;
  /** The greatest height of the list box in pixels: the space left under the filter bar. */
  maxHeight: number;
  /** Told which item was tapped, before the menu closes. */
  onSelected: (item: T) => void;
}>;

/**
 * The list that drops down under a filter bar. It fills the box the page gives it (the content below the bar) and
 * never changes which item is marked: the page does that in `onSelected`.
 */
export function DropDownMenu<T extends DropdownItem>({
  controller,
  maxHeight,
  onSelected,
}: DropDownMenuProps<T>): ReactElement | null {
  const [state] = useState(() => new DropdownState(controller));
  const { offset, opacity, isHidden } = useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  if (isHidden) return null;
  return (
    <div className={styles.menu}>
      <div
        className={styles.barrier}
        style={{ opacity }}
        data-testid="drop-down-barrier"
        onClick={() => state.hide()}
      />
      <div
        role="listbox"
        className={styles.box}
        style={{ maxHeight, transform: `translateY(${DesignSize.w(offset)})` }}
      >
        {controller.items.map((item, index) => (
          <div
            key={index}
            role="option"
            aria-selected={item.selected}
            className={item.selected ? `${styles.row} ${styles.selected}` : styles.row}
            style={{ height: DesignSize.w(dropdownRowHeight) }}
            onClick={() => {
              onSelected(item);
              state.hide();
            }}
          >
            <span className={styles.title}>{String(item.title)}</span>
            {item.selected && <img className={styles.check} src={assetUrl('asset/image/checkmark_2.png')} alt="" />}
          </div>
        ))}
      </div>
    </div>
  );
}
