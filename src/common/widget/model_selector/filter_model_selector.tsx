/*
 * Lets the user narrow a list by brand, product line and model in three columns, and reports as
 * soon as a final row is tapped. Tapping a brand or line resets the columns to its right, puts the
 * "all" row there where one applies, and appends the server's names when they arrive. An earlier
 * result is replayed on opening through the same loads. Both paths share one guard per column, so
 * a reply overtaken by a newer tap is dropped. Rows hold the server's own values, and those are
 * what the caller receives.
 */
import { useState, type ReactElement } from 'react';
import { useNewestRequest } from '@/common/page/newest_request';
import { ScreenUtil } from '@/common/global/screen_util';
import { useBasePage, useOnPageCreated, type BasePage } from '@/common/page/base_page';
import { closeSheetThen, FilterColumns } from '@/common/widget/area_selector/selector_parts';
import { getProductLineList } from '@/common/widget/product_line_selector/product_line_selector_model';
import { getModelList, modelNameOf, type ModelFilterResult } from './model_selector_model';
import { allValue, otherBrandName, ownBrandName } from '@/common/enum/server_values';
import { S } from '@/generated/l10n/s';

const allName = allValue;
const brandNames = [allName, ownBrandName, otherBrandName] as const;

export type FilterModelSelectorProps = Readonly<{
  /** The last result the caller received, or an empty map. */
  initialValue: ModelFilterResult;
  /**
   * Levels the user did not reach are left out: the brand alone, brand and product line, or all
   * three keys.
   */
  onSelected: (result: ModelFilterResult) => void;
}>;

type FilterRow = Readonly<{ name: string; isSelected: boolean }>;

const row = (name: string, isSelected = false): FilterRow => ({ name, isSelected });
/**
 * Builds new rows, so the previous state is not changed; any earlier highlight is cleared.
 */
const highlightOnly = (rows: readonly FilterRow[], index: number) =>
  rows.map((item, at) => row(item.name, at === index));
/**
 * Gives an empty string when no row is highlighted.
 */
const highlightedName = (rows: readonly FilterRow[]) => rows.find((item) => item.isSelected)?.name ?? '';

/** Sheet content of the market lists: brand, product line and model columns; the user may stop at any level. */
export function FilterModelSelector({ initialValue, onSelected }: FilterModelSelectorProps): ReactElement {
  const base = useBasePage();
  const [brands, setBrands] = useState<readonly FilterRow[]>(() => brandNames.map((name) => row(name)));
  const [lines, setLines] = useState<readonly FilterRow[]>([]);
  const [models, setModels] = useState<readonly FilterRow[]>([]);
  // Each column remembers which load it waits for: a reply for a row the user has since left is dropped.
  const beginLineLoad = useNewestRequest();
  const beginModelLoad = useNewestRequest();

  useOnPageCreated(() => void preselect());

  // Gives the names only if the load succeeded, no newer load of that column has begun and the
  // page is still mounted. Callers treat `undefined` as "leave the column as it is".
  async function loadNames(
    begin: () => () => boolean,
    load: () => Promise<readonly string[] | undefined>,
  ): Promise<readonly string[] | undefined> {
    // Taken before the wait: it marks this load as the newest, and the function it returns later
    // tells whether that still holds.
    const isNewest = begin();
    const names = await load();
    return names !== undefined && isNewest() && base.isMounted() ? names : undefined;
  }

  const loadLines = () =>
    loadNames(beginLineLoad, async () => (await getProductLineList(base))?.map((line) => line.text));
  const loadModels = (productLine: string) =>
    loadNames(beginModelLoad, async () => (await getModelList(base, productLine))?.map(modelNameOf));

  // Rebuilds the columns from the earlier result, level by level, and stops at the first level
  // that is absent, unknown or "all". A brand tapped during a wait makes the pending load
  // outdated, so this function then ends without overwriting the user's choice.
  async function preselect(): Promise<void> {
    const { brandName = '', productName = '', modelName = '' } = initialValue;
    // With no earlier result, or one for all brands, nothing is highlighted and nothing is loaded.
    if (Object.keys(initialValue).length === 0 || brandName === allName) return;
    const brandIndex = brands.findIndex((brand) => brand.name === brandName);
    if (brandIndex < 0) return;
    setBrands(highlightOnly(brands, brandIndex));
    // Shown before the server answers, so the user can already stop at this level.
    const allLines = [row(allName, productName === allName)];
    setLines(allLines);
    // Product lines are loaded only for the own brand; another brand keeps just the "all" row.
    if (brandName !== ownBrandName) return;

    const lineNames = await loadLines();
    if (lineNames === undefined) return;
    const loadedLines = [...allLines, ...lineNames.map((name) => row(name))];
    // The "all" row comes first, so a name at position 1 of the reply is row 2 of the column. A
    // name not found gives -1 + 1 = 0, which must not be used as an index, since it would
    // highlight "all".
    const lineIndex = productName === allName ? -1 : lineNames.indexOf(productName) + 1;
    // Covers "all", which was highlighted when its row was built, and a line missing from the
    // reply. Either way no models are loaded.
    if (lineIndex <= 0) return setLines(loadedLines);
    setLines(highlightOnly(loadedLines, lineIndex));
    const allModels = [row(allName, modelName === allName)];
    setModels(allModels);

    const modelNames = await loadModels(productName);
    if (modelNames === undefined) return;
    const loadedModels = [...allModels, ...modelNames.map((name) => row(name))];
    const modelIndex = modelName === allName ? -1 : modelNames.indexOf(modelName) + 1;
    // The same shift by one row as for the lines: 0 or less keeps the rows as built, with "all"
    // highlighted only if it was the earlier choice.
    setModels(modelIndex <= 0 ? loadedModels : highlightOnly(loadedModels, modelIndex));
  }

  // The sheet closes first and the caller is told afterwards.
  const report = (result: ModelFilterResult) => closeSheetThen(base, () => onSelected(result));

  function onTapBrand(index: number): void {
    const brand = brands[index];
    if (brand.name === allName) return report({ brandName: allName });
    setBrands(highlightOnly(brands, index));
    setLines([row(allName)]);
    setModels([]);
    // Begun here without loading anything, so replies still on their way for the previous brand
    // are dropped even when the new brand loads nothing.
    beginLineLoad();
    beginModelLoad();
    if (brand.name === ownBrandName) void appendLines();
  }

  async function appendLines(): Promise<void> {
    const names = await loadLines();
    // Appends to the rows as they are when the reply arrives; `lines` in this closure dates from
    // before the wait.
    if (names !== undefined) setLines((current) => [...current, ...names.map((name) => row(name))]);
  }

  function onTapLine(index: number): void {
    // Row 0 is the "all" row in every path that fills this column, so tapping it ends the choice
    // without a model.
    if (index === 0) return report({ brandName: highlightedName(brands), productName: allName });
    setLines(highlightOnly(lines, index));
    // Replaces the previous line's models at once; the load that follows also makes an older model
    // reply outdated.
    setModels([row(allName)]);
    void appendModels(lines[index].name);
  }

  async function appendModels(productLine: string): Promise<void> {
    const names = await loadModels(productLine);
    if (names !== undefined) setModels((current) => [...current, ...names.map((name) => row(name))]);
  }

  function onTapModel(index: number): void {
    // The "all" row needs no case of its own here, because its name is already the value to
    // report.
    report({ brandName: highlightedName(brands), productName: highlightedName(lines), modelName: models[index].name });
  }

  const cells = (rows: readonly FilterRow[], onTap: (index: number) => void) =>
    rows.map((item, index) => ({
      key: String(index),
      name: item.name,
      isSelected: item.isSelected,
      onTap: () => onTap(index),
    }));

  return (
    <FilterColumns
      title={S.current.select_model}
      labels={[S.current.common_brand, S.current.product_line, S.current.model]}
      columns={[cells(brands, onTapBrand), cells(lines, onTapLine), cells(models, onTapModel)]}
    />
  );
}

/** Opens the filter below the list's filter bar (57w), in the full-height form of the sheet. */
export function showFilterModelSelector(base: BasePage, props: FilterModelSelectorProps): void {
  base.showCustomModalBottomSheet(() => <FilterModelSelector {...props} />, {
    fullScreen: true,
    topOffset: ScreenUtil.w(57),
  });
}
