import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { DesignSize } from '@/common/widget/design_size';
import styles from './wheel_picker.module.css';

/** Which item of a wheel stands in its selection band; read it at the moment it matters. */
export class WheelController {
  private element: HTMLElement | null = null;
  private itemCount = 0;
  private itemHeight = 1;

  constructor(readonly initialItem = 0) {}

  /** The item under the band now, also while the wheel still moves. */
  get selectedItem(): number {
    if (this.element === null) return this.initialItem;
    const index = Math.round(this.element.scrollTop / ScreenUtil.w(this.itemHeight));
    return Math.min(Math.max(index, 0), Math.max(this.itemCount - 1, 0));
  }

  jumpToItem(index: number): void {
    if (this.element !== null) this.element.scrollTop = index * ScreenUtil.w(this.itemHeight);
  }

  /** Called by the wheel that shows this controller. */
  attach(element: HTMLElement | null, itemCount: number, itemHeight: number): void {
    this.element = element;
    this.itemCount = itemCount;
    this.itemHeight = itemHeight;
  }
}

export type WheelPickerProps = Readonly<{
  controller: WheelController;
  items: readonly string[];
  /** Design points. */
  itemHeight: number;
  height: number;
  label?: string;
}>;

/** A wheel of texts with a fixed item height; the item in the middle band is the selected one. */
export function WheelPicker({ controller, items, itemHeight, height, label }: WheelPickerProps): ReactElement {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(controller.initialItem);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    controller.attach(scroller, items.length, itemHeight);
    controller.jumpToItem(controller.initialItem);
    return () => controller.attach(null, items.length, itemHeight);
  }, [controller, items.length, itemHeight]);

  // The first and last item can reach the band only with this much room above and below them.
  const edge = `calc((${DesignSize.w(height)} - ${DesignSize.w(itemHeight)}) / 2)`;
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
        onScroll={() => setSelected(controller.selectedItem)}
      >
        <div style={{ height: edge }} />
        {items.map((item, index) => (
          <div
            key={index}
            role="option"
            aria-selected={index === selected}
            className={styles.item}
            style={{ height: DesignSize.w(itemHeight) }}
            onClick={() => {
              controller.jumpToItem(index);
              setSelected(index);
            }}
          >
            {item}
          </div>
        ))}
        <div style={{ height: edge }} />
      </div>
    </div>
  );
}
