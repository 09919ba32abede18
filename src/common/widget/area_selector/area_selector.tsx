/*
 * Lets the user pick a province, city and district from one tree that is loaded when the sheet
 * opens. A single state object holds the tree, the path of names chosen so far and the level on
 * display; the rows, the marked row and the path are all derived from it at render. Taps on rows
 * move down a level and taps on path entries move back up, both through the same state change. A
 * tapped district closes the sheet, and then its names are resolved to codes and handed to the
 * caller.
 */
import { useId, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useBasePage, useOnPageCreated, type BasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { getAreaList, type AreaResult, type AreaSelectorModel } from './area_selector_model';
import { CheckList, closeSheetThen, SelectorSheet, SelectorTitle } from './selector_parts';
import styles from './selector.module.css';
import { S, useS } from '@/generated/l10n/s';

/** Province, city, district: the index of each level in the path. */
type Level = 0 | 1 | 2;

// The path holds these keys where a level is still to be chosen; they are shown in the app's language.
const cityPlaceholder = 'common_select_city';
const districtPlaceholder = 'common_select_district';
const placeholders: ReadonlySet<string> = new Set([cityPlaceholder, districtPlaceholder]);
const levelHints = { 0: 'common_choose_province', 1: 'common_choose_city', 2: 'common_choose_district' } as const;

/**
 * Comparing with the two constants narrows the entry to a known text key, which a lookup in the
 * placeholder set would not do. Area names pass through unchanged.
 */
function entryText(entry: string): string {
  return entry === cityPlaceholder || entry === districtPlaceholder ? S.current[entry] : entry;
}

export type AreaSelectorProps = Readonly<{
  /** Province, city and district names joined by single blanks; empty for no preselection. */
  initialValue: string;
  onSelected: (result: AreaResult) => void;
}>;

/**
 * Null until the tree has arrived. Afterwards only path and level change; path[level] is the name
 * to mark, a placeholder or absent.
 */
type Opened = Readonly<{
  tree: readonly AreaSelectorModel[];
  path: readonly string[];
  /**
   * Not always the index of the last path entry: an initial value of one word gives a path of one
   * name at level 2.
   */
  level: Level;
  /** Decided once, at opening: later levels that turn out empty show an empty list instead. */
  isEmpty: boolean;
}>;

/**
 * An undefined name matches no node, so a path that is too short finds nothing instead of failing.
 */
const named = (name: string | undefined) => (node: AreaSelectorModel) => node.value === name;

// Names match exactly; among equal names the first in the server's order wins.
function areaRowsOf(tree: readonly AreaSelectorModel[], path: readonly string[], level: Level): string[] {
  const names = (nodes: readonly AreaSelectorModel[] | undefined) => (nodes ?? []).map((node) => node.value);
  switch (level) {
    case 0:
      return names(tree);
    case 1:
      return path.length > 0 ? names(tree.find(named(path[0]))?.childrens) : [];
    case 2: {
      if (path.length < 2) return [];
      // Among provinces of equal name, the one that contains the chosen city is taken, not simply
      // the first.
      const province = tree.find((node) => node.value === path[0] && node.childrens.some(named(path[1])));
      return names(province?.childrens.find(named(path[1]))?.childrens);
    }
  }
}

// Walks the tree along the path; as far as it got when no district of that name is found.
function resultOf(tree: readonly AreaSelectorModel[], path: readonly string[]): AreaResult {
  const result: Record<string, string> = {};
  // Every province and city of the given name is tried until one holds the district; a later
  // candidate overwrites the fields of an earlier one. A district tapped in the list is always
  // found, because the list came from the same tree and path.
  for (const province of tree.filter(named(path[0]))) {
    result.province = province.id;
    result.provinceName = province.value;
    for (const city of province.childrens.filter(named(path[1]))) {
      result.city = city.id;
      result.cityName = city.value;
      const district = city.childrens.find(named(path[2]));
      if (district) {
        result.country = district.id;
        result.countryName = district.value;
        return result;
      }
    }
  }
  return result;
}

/** Sheet content: one exact district, chosen level by level; reports all three codes and names. */
export function AreaSelector({ initialValue, onSelected }: AreaSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [opened, setOpened] = useState<Opened | null>(null);
  const listRef = useRef<HTMLUListElement>(null);
  // Ties the row list to the hint above it, so the list's accessible name is the hint of the
  // current level.
  const hintId = useId();

  useOnPageCreated(() => void open());

  async function open(): Promise<void> {
    // Without an answer the tree is empty, which leads to the no-data view.
    const tree = (await getAreaList(base)) ?? [];
    // The sheet can be closed while the request is running; the answer is then dropped.
    if (!base.isMounted()) return;
    // Splitting an empty text would give one empty name rather than none, and the picker would
    // open at district level without rows.
    const path = initialValue === '' ? [] : initialValue.split(' ');
    const level: Level = path.length === 0 ? 0 : 2;
    setOpened({ tree, path, level, isEmpty: areaRowsOf(tree, path, level).length === 0 });
  }

  // Keeps the tree and isEmpty. The list returns to its top so that a new level does not start at
  // the old scroll position; there is no list under the no-data view.
  function go(next: Pick<Opened, 'path' | 'level'>): void {
    setOpened((state) => state && { ...state, ...next });
    if (listRef.current) listRef.current.scrollTop = 0;
  }

  function onTapRow(state: Opened, name: string): void {
    const { tree, path, level } = state;
    // Choosing a province discards the old city and district, even when the same province is
    // tapped again.
    if (level === 0) return go({ path: [name, cityPlaceholder], level: 1 });
    if (level === 1) return go({ path: [path[0], name, districtPlaceholder], level: 2 });
    const chosen = [path[0], path[1], name];
    // Puts the district into the path first, so its row is marked while the sheet closes.
    go({ path: chosen, level: 2 });
    // The lookup uses the tree and names captured at the tap, so it does not depend on component
    // state after closing.
    closeSheetThen(base, () => onSelected(resultOf(tree, chosen)));
  }

  function onTapPath(state: Opened, index: number): void {
    const { path } = state;
    if (index === 0) return go({ path: [path[0]], level: 0 });
    // Three entries lose the district, or its placeholder, and keep the city as the marked row;
    // two entries already end at the city.
    if (index === 1) return go({ path: path.length === 3 ? path.slice(0, 2) : path, level: 1 });
    if (index === 2) return go({ path, level: 2 });
    // Reached only when the initial value had more than three words; the level stays as it is.
    go({ path, level: state.level });
  }

  return (
    <SelectorSheet>
      <SelectorTitle text={s.common_choose_location} />
      {opened && (
        <>
          {opened.path.length > 0 && (
            <>
              <AreaPath path={opened.path} onTap={(index) => onTapPath(opened, index)} />
              <CustomDivider />
            </>
          )}
          <div className={styles.hint} id={hintId}>
            {s[levelHints[opened.level]]}
          </div>
          {opened.isEmpty ? (
            <SelectorSheet>{base.noDataWidget()}</SelectorSheet>
          ) : (
            <AreaRows state={opened} hintId={hintId} listRef={listRef} onTap={(name) => onTapRow(opened, name)} />
          )}
        </>
      )}
    </SelectorSheet>
  );
}

function AreaRows({
  state,
  hintId,
  listRef,
  onTap,
}: {
  state: Opened;
  hintId: string;
  listRef: RefObject<HTMLUListElement | null>;
  onTap: (name: string) => void;
}): ReactElement {
  const { tree, path, level } = state;
  const entry = path[level];
  // A placeholder is no choice: with 山东省 chosen and the city still open, path[1] is a text key and
  // no row is marked.
  const marked = path.length > level && entry !== undefined && !placeholders.has(entry) ? entry : undefined;
  return (
    <CheckList
      className={styles.fillingList}
      rowClassName={styles.row}
      labelledBy={hintId}
      listRef={listRef}
      cells={areaRowsOf(tree, path, level).map((name) => ({
        name,
        isChecked: name === marked,
        onTap: () => onTap(name),
      }))}
    />
  );
}

/** The chosen path as a time line: chosen names dark with a filled marker, placeholders in the accent, hollow. */
function AreaPath({ path, onTap }: { path: readonly string[]; onTap: (index: number) => void }): ReactElement {
  // The first entry hides the line before its marker and the last the line after it, so the rail
  // runs only between entries.
  return (
    <ol className={styles.path} aria-label={S.current.common_chosen_area}>
      {path.map((entry, index) => {
        const isPlaceholder = placeholders.has(entry);
        // The index is the key because names may repeat within a path, such as a city named like
        // its province.
        return (
          <li key={index}>
            <button
              type="button"
              className={`${styles.checkRow} ${styles.pathEntry} ${isPlaceholder ? styles.placeholder : ''}`}
              onClick={() => onTap(index)}
            >
              <span className={styles.rail} aria-hidden>
                <span className={index === 0 ? `${styles.line} ${styles.lineHidden}` : styles.line} />
                <span className={isPlaceholder ? `${styles.marker} ${styles.markerHollow}` : styles.marker} />
                <span className={index === path.length - 1 ? `${styles.line} ${styles.lineHidden}` : styles.line} />
              </span>
              <span className={styles.pathText}>{entryText(entry)}</span>
              <img className={styles.arrow} src={assetUrl('asset/image/down_arrow_2.png')} alt="" />
            </button>
          </li>
        );
      })}
    </ol>
  );
}

/** Opens the picker in the full-height sheet. */
export function showAreaSelector(base: BasePage, props: AreaSelectorProps): void {
  // Returns without waiting for a choice; the result arrives only through onSelected.
  base.showCustomModalBottomSheet(() => <AreaSelector {...props} />, { fullScreen: true });
}
