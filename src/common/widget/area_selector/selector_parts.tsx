import type { ReactElement, ReactNode, Ref } from 'react';
import type { BasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import styles from './selector.module.css';
import { shownValue } from '@/common/enum/server_values';

/** The body of a full-height picker: the title on top, its list filling the rest. */
export function SelectorSheet({ children }: { children: ReactNode }): ReactElement {
  return <div className={styles.sheet}>{children}</div>;
}

/** The bold, centred title of a picker sheet. */
export function SelectorTitle({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.title} role="heading" aria-level={2}>
      {text}
    </div>
  );
}

/**
 * Closes the picker's sheet and only then reports the choice. A second tap while the sheet is already leaving
 * finds it no longer current: nothing pops, and nothing is reported twice.
 */
export function closeSheetThen(base: BasePage, report: () => void): void {
  base.pop();
  if (base.cancelToken.aborted) report();
}

export type FilterCell = Readonly<{ key: string; name: string; isSelected: boolean; onTap: () => void }>;

export type FilterColumnsProps = Readonly<{
  title: string;
  /** Column names for assistive technology, one per column. */
  labels: readonly string[];
  columns: readonly (readonly FilterCell[])[];
}>;

/** The filters' sheet body: equal columns side by side, each scrolling on its own; highlighted rows in the accent. */
export function FilterColumns({ title, labels, columns }: FilterColumnsProps): ReactElement {
  return (
    <SelectorSheet>
      <SelectorTitle text={title} />
      <div className={styles.columns}>
        {columns.map((cells, index) => (
          <ul key={labels[index]} className={styles.column} aria-label={labels[index]}>
            {cells.map((cell) => (
              <li key={cell.key}>
                <button
                  type="button"
                  className={cell.isSelected ? `${styles.cell} ${styles.highlighted}` : styles.cell}
                  aria-pressed={cell.isSelected}
                  onClick={cell.onTap}
                >
                  {shownValue(cell.name)}
                </button>
              </li>
            ))}
          </ul>
        ))}
      </div>
    </SelectorSheet>
  );
}

/** A list that fills what is left of a full-height sheet and scrolls on its own. */
export function FillingList({
  labelledBy,
  listRef,
  children,
}: {
  labelledBy?: string;
  listRef?: Ref<HTMLUListElement>;
  children: ReactNode;
}): ReactElement {
  return (
    <ul ref={listRef} className={styles.fillingList} aria-labelledby={labelledBy}>
      {children}
    </ul>
  );
}

export type CheckCell = Readonly<{ name: string; isChecked: boolean; onTap: () => void }>;

export type CheckListProps = Readonly<{
  cells: readonly CheckCell[];
  /** The list's box, by default a column that scrolls on its own; rows take the height and insets of `rowClassName`. */
  className?: string;
  rowClassName: string;
  label?: string;
  labelledBy?: string;
  listRef?: Ref<HTMLUListElement>;
}>;

/** Rows of names, each with the check mark at its right while chosen. */
export function CheckList({
  cells,
  className = styles.column,
  rowClassName,
  label,
  labelledBy,
  listRef,
}: CheckListProps): ReactElement {
  return (
    <ul ref={listRef} className={className} aria-label={label} aria-labelledby={labelledBy}>
      {cells.map((cell, index) => (
        <li key={index}>
          <button
            type="button"
            className={`${styles.checkRow} ${rowClassName}`}
            aria-pressed={cell.isChecked}
            onClick={cell.onTap}
          >
            {cell.name}
            {cell.isChecked && <img className={styles.check} src={assetUrl('asset/image/checkmark_2.png')} alt="" />}
          </button>
        </li>
      ))}
    </ul>
  );
}
