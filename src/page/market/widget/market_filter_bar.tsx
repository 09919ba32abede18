/*
 * Lays out a row of header buttons, the chips of the active filters, and the list passed in as
 * children. A header tap leads either to a drop-down menu (sort, source) or to a selector sheet
 * (model, region), and hides the other menu on the way so that two don't overlap. Picks, chip
 * removals and the reset take one path: an updater goes out through `onChange`, and the changed
 * `filter` prop then redraws menus and chips. The two menu controllers are what the bar itself
 * keeps between renders.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { ScreenUtil, useScreenMetrics } from '@/common/global/screen_util';
import { useBasePage } from '@/common/page/base_page';
import { showFilterAreaSelector } from '@/common/widget/area_selector/filter_area_selector';
import { assetUrl } from '@/common/widget/asset_url';
import { DropDownMenu, DropdownController } from '@/common/widget/menu/filter_menu';
import { showFilterModelSelector } from '@/common/widget/model_selector/filter_model_selector';
import { S } from '@/generated/l10n/s';
import { marketFilterChips, resetMarketFilter, withoutMarketChip } from '../util/market_filter_chips';
import {
  MarketListKind,
  chooseMarketOption,
  type MarketFilterState,
  type MarketOption,
} from '../util/market_list_query';
import styles from './market_filter_bar.module.css';

// The filter bar of the three browse lists, its menus and sheets, and the chips of the filters in force. The
// filters themselves live in the list's state: every change here hands it an update, which reloads from page 1.

/** The market home's app bar above the lists, and this bar: the menus reach down from under it. */
const appBarHeight = 44;
/**
 * In the same units as `appBarHeight`: both pass through `ScreenUtil.w` before they are subtracted
 * from the measured screen height.
 */
export const marketFilterBarHeight = 57;

type HeaderId = '1' | '2' | '3' | '4';

/**
 * Order matters: the lists other than second-hand take the first three entries, so the source
 * header must stay last. A function rather than a constant, so the titles are read from the
 * strings in force at each render.
 */
const headers = (s: S): readonly Readonly<{ id: HeaderId; title: string }>[] => [
  { id: '1', title: s.market_sort },
  { id: '2', title: s.model },
  { id: '3', title: s.market_region },
  { id: '4', title: s.market_source },
];

export type MarketFilterBarProps = Readonly<{
  kind: MarketListKind;
  filter: MarketFilterState;
  /**
   * Takes an updater, not a finished filter, so a choice made in a sheet that has been open for a
   * while is applied to the filter as it is then and keeps changes made meanwhile.
   */
  onChange: (update: (filter: MarketFilterState) => MarketFilterState) => void;
  /** The list body under the bar and the chips. */
  children: ReactNode;
}>;

function useMarketFilterBarState({ kind, filter, onChange }: MarketFilterBarProps) {
  const base = useBasePage();
  // The initializer functions make one controller per mounted bar; building them in the render
  // body would lose the open menu at the next render.
  const [sortMenu] = useState(() => new DropdownController<MarketOption>());
  const [sourceMenu] = useState(() => new DropdownController<MarketOption>());
  const isSecondhand = kind === MarketListKind.secondhand;
  // The menus list the options as the state holds them now, the chosen one marked.
  sortMenu.items = [...filter.sortOptions];
  sourceMenu.items = [...filter.sourceOptions];

  // The source menu is rendered for the second-hand list alone, so its controller is left
  // untouched for the other kinds.
  function closeMenusForSheet(): void {
    sortMenu.hide();
    if (isSecondhand) sourceMenu.hide();
  }

  // Ids '1' and '4' open the bar's own menus, '2' and '3' open sheets through the page. Each case
  // first hides what could still be open.
  function onHeader(id: HeaderId): void {
    switch (id) {
      case '1':
        if (isSecondhand) sourceMenu.hide();
        return sortMenu.show();
      case '2':
        closeMenusForSheet();
        return showFilterModelSelector(base, {
          initialValue: filter.modelFilter,
          // Spreads `current`, not the `filter` captured when the sheet opened, and replaces one
          // field.
          onSelected: (modelFilter) => onChange((current) => ({ ...current, modelFilter })),
        });
      case '3':
        closeMenusForSheet();
        return showFilterAreaSelector(base, {
          initialValue: filter.areaFilter,
          onSelected: (areaFilter) => onChange((current) => ({ ...current, areaFilter })),
        });
      case '4':
        sortMenu.hide();
        return sourceMenu.show();
    }
  }

  // Choosing the chosen option again still reloads.
  const onSort = (option: MarketOption) =>
    onChange((current) => ({ ...current, sortOptions: chooseMarketOption(current.sortOptions, option.id) }));
  const onSource = (option: MarketOption) =>
    onChange((current) => ({ ...current, sourceOptions: chooseMarketOption(current.sourceOptions, option.id) }));

  return {
    headers: isSecondhand ? headers(S.current) : headers(S.current).slice(0, 3),
    isSecondhand,
    chips: marketFilterChips(filter),
    sortMenu,
    sourceMenu,
    onHeader,
    onSort,
    onSource,
    // The id type is taken from what `marketFilterChips` returns, so a chip id added there is
    // accepted here without a second list of ids.
    onRemoveChip: (id: ReturnType<typeof marketFilterChips>[number]['id']) =>
      onChange((current) => withoutMarketChip(current, id)),
    // `resetMarketFilter` is itself the updater: it receives the current filter and returns the
    // cleared one.
    onReset: () => onChange(resetMarketFilter),
  };
}

export function MarketFilterBar(props: MarketFilterBarProps): ReactElement {
  const state = useMarketFilterBarState(props);
  const screen = useScreenMetrics();
  // The room left below both bars, so a long menu ends at the screen's bottom edge. If
  // `ScreenUtil.w` scaled by 1, a screen 800 high with a status bar of 24 would leave 800 - 24 -
  // 44 - 57 = 675.
  const menuMaxHeight =
    screen.height - screen.statusBarHeight - ScreenUtil.w(appBarHeight) - ScreenUtil.w(marketFilterBarHeight);
  return (
    <div className={styles.page}>
      <div className={state.isSecondhand ? `${styles.bar} ${styles.even}` : styles.bar}>
        {state.headers.map((header) => (
          <button key={header.id} type="button" className={styles.header} onClick={() => state.onHeader(header.id)}>
            {header.title}
            <img className={styles.arrow} src={assetUrl('asset/image/down_arrow_2.png')} alt="" />
          </button>
        ))}
      </div>
      <div className={styles.below}>
        {state.chips.length > 0 && (
          <div className={styles.chipRow}>
            <div className={styles.chips}>
              {state.chips.map((chip) => (
                <button key={chip.id} type="button" className={styles.chip} onClick={() => state.onRemoveChip(chip.id)}>
                  {chip.title}
                  <img className={styles.remove} src={assetUrl('asset/image/delete.png')} alt="" />
                </button>
              ))}
            </div>
            <button type="button" className={styles.reset} onClick={state.onReset}>
              <img className={styles.resetIcon} src={assetUrl('asset/image/refresh.png')} alt="" />
              {S.current.market_reset}
            </button>
          </div>
        )}
        <div className={styles.body}>{props.children}</div>
        <DropDownMenu controller={state.sortMenu} maxHeight={menuMaxHeight} onSelected={state.onSort} />
        {state.isSecondhand && (
          <DropDownMenu controller={state.sourceMenu} maxHeight={menuMaxHeight} onSelected={state.onSource} />
        )}
      </div>
    </div>
  );
}
