import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { DesignSize } from '@/common/widget/design_size';
import styles from './wheel_picker.module.css';

/** Which item of a wheel stands in its selection band; read it at the moment it matters. */
export class WheelController {
  private element: HTMLElement | null = null;
  private itemCount = 0;
  private itemHeight = 1;
  private copies = 1;

  constructor(readonly initialItem = 0) {}

  /** The item under the band now, also while the wheel still moves. */
  get selectedItem(): number {
    if (this.element === null) return this.initialItem;
    const count = this.itemCount;
    const row = Math.min(Math.max(this.bandRow(), 0), Math.max(count * this.copies - 1, 0));
    return count === 0 ? 0 : row % count;
  }

  /** On a looping wheel, the item of the middle copy, which has as many rows above it as below. */
  jumpToItem(index: number): void {
    const middle = Math.floor(this.copies / 2) * this.itemCount;
    if (this.element !== null) this.element.scrollTop = (middle + index) * ScreenUtil.w(this.itemHeight);
  }

  /** A looping wheel that came to rest in an outer copy goes back to the same item of the middle one. */
  recentre(): void {
    const count = this.itemCount;
    if (this.copies === 1 || this.element === null || count === 0) return;
    if (Math.floor(this.bandRow() / count) !== Math.floor(this.copies / 2)) this.jumpToItem(this.selectedItem);
  }

  /** Called by the wheel that shows this controller. */
  attach(element: HTMLElement | null, itemCount: number, itemHeight: number, copies = 1): void {
    this.element = element;
    this.itemCount = itemCount;
    this.itemHeight = itemHeight;
    this.copies = copies;
  }

  private bandRow(): number {
    return Math.round((this.element?.scrollTop ?? 0) / ScreenUtil.w(this.itemHeight));
  }
}

// A looping wheel repeats its items so that a fling ends long before the last copy; it is moved back to the
// middle copy once it rests, where the same item shows with the same neighbours.
const loopRowsEachSide = 100;
const restMs = 150;

function copiesOf(itemCount: number, isLooping: boolean): number {
  return isLooping && itemCount > 0 ? 2 * Math.ceil(loopRowsEachSide / itemCount) + 1 : 1;
}

export type WheelPickerProps = Readonly<{
  controller: WheelController;
  items: readonly string[];
  /** Design points. */
  itemHeight: number;
  height: number;
  label?: string;
  /** The first item follows the last one again, both ways. */
  isLooping?: boolean;
}>;

/** A wheel of texts with a fixed item height; the item in the middle band is the selected one. */
export function WheelPicker({
  controller,
  items,
  itemHeight,
  height,
  label,
  isLooping = false,
}: WheelPickerProps): ReactElement {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(controller.initialItem);
  const copies = copiesOf(items.length, isLooping);
  const middle = Math.floor(copies / 2);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    controller.attach(scroller, items.length, itemHeight, copies);
    controller.jumpToItem(controller.initialItem);
    return () => {
      clearTimeout(restTimer.current);
      controller.attach(null, items.length, itemHeight);
    };
  }, [controller, items.length, itemHeight, copies]);

  const onScroll = () => {
    setSelected(controller.selectedItem);
    if (copies === 1) return;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => controller.recentre(), restMs);
  };

  // The first and last item can reach the band only with this much room above and below them.
  const edge = `calc((${DesignSize.w(height)} - ${DesignSize.w(itemHeight)}) / 2)`;
  const rows = Array.from({ length: copies * items.length }, (_, row) => row);
  return (
    <div className={styles.wheel} style={{ height: DesignSize.w(height) }}>
      <div className={styles.band} style={{ height: DesignSize.w(itemHeight) }} />
      <div
        ref={scrollerRef}
        role="listbox"
        aria-label={label}
        className={styles.scroller}
        // Marks it for the bottom sheet, which then leaves drags that start here to the wheel.
        data-sheet-scroll=""
        onScroll={onScroll}
      >
        <div style={{ height: edge }} />
        {rows.map((row) => {
          const index = row % items.length;
          // The copies of a looping wheel are one list to a reader: only the middle one is announced.
          const isMiddle = Math.floor(row / items.length) === middle;
          return (
            <div
              key={row}
              role="option"
              aria-selected={isMiddle && index === selected}
              aria-hidden={isMiddle ? undefined : true}
              className={styles.item}
              style={{ height: DesignSize.w(itemHeight) }}
              onClick={() => {
                controller.jumpToItem(index);
                setSelected(index);
              }}
            >
              {items[index]}
            </div>
          );
        })}
        <div style={{ height: edge }} />
      </div>
    </div>
  );
}
