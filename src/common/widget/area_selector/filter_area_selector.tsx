import { useState, type ReactElement } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { useBasePage, useOnPageCreated, type BasePage } from '@/common/page/base_page';
import { allAreaName, AreaSelectorModel, getAreaList, type AreaResult } from './area_selector_model';
import { closeSheetThen, FilterColumns } from './selector_parts';
import { useS } from '@/generated/l10n/s';

export type FilterAreaSelectorProps = Readonly<{
  /** The last result the caller received, or an empty map. */
  initialValue: AreaResult;
  onSelected: (result: AreaResult) => void;
}>;

/** Each column heads with its own "全部" row; the highlights live on the tree's nodes. */
type Columns = Readonly<{
  provinces: readonly AreaSelectorModel[];
  cities: readonly AreaSelectorModel[];
  districts: readonly AreaSelectorModel[];
}>;

function allRow(isSelected = false): AreaSelectorModel {
  return { ...AreaSelectorModel.all(), selected: isSelected };
}

function clearHighlights(nodes: readonly AreaSelectorModel[]): void {
  for (const node of nodes) node.selected = false;
}

/** The columns as the caller's last result leaves them; highlights are set on the loaded nodes. */
function preselectAreas(tree: readonly AreaSelectorModel[], initialValue: AreaResult): Columns {
  const columns = {
    provinces: [allRow(), ...tree],
    cities: [] as AreaSelectorModel[],
    districts: [] as AreaSelectorModel[],
  };
  if (Object.keys(initialValue).length === 0 || initialValue.provinceName === allAreaName) return columns;
  const { province = '', city = '', country = '' } = initialValue;
  for (const provinceNode of tree.filter((node) => node.id === province)) {
    provinceNode.selected = true;
    columns.cities = [allRow(city === ''), ...provinceNode.childrens];
    for (const cityNode of provinceNode.childrens.filter((node) => node.id === city)) {
      cityNode.selected = true;
      columns.districts = [allRow(country === ''), ...cityNode.childrens];
      for (const district of cityNode.childrens) if (district.id === country) district.selected = true;
    }
  }
  return columns;
}

/** Sheet content of the market lists: province, city and district columns; the user may stop at any level. */
export function FilterAreaSelector({ initialValue, onSelected }: FilterAreaSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const [columns, setColumns] = useState<Columns>(() => ({ provinces: [allRow()], cities: [], districts: [] }));

  useOnPageCreated(() => void open());

  async function open(): Promise<void> {
    const tree = await getAreaList(base);
    if (tree === undefined || !base.isMounted()) return;
    setColumns(preselectAreas(tree, initialValue));
  }

  const report = (result: AreaResult) => closeSheetThen(base, () => onSelected(result));
  const highlighted = (nodes: readonly AreaSelectorModel[]) => nodes.find((node) => node.selected);

  function onTapProvince(node: AreaSelectorModel, index: number): void {
    if (index === 0) return report({ province: '', provinceName: allAreaName });
    clearHighlights(columns.provinces);
    node.selected = true;
    clearHighlights(node.childrens);
    setColumns({ ...columns, cities: [allRow(), ...node.childrens], districts: [] });
  }

  function onTapCity(node: AreaSelectorModel, index: number): void {
    const province = highlighted(columns.provinces);
    if (index === 0)
      return report({
        province: province?.id ?? '',
        provinceName: province?.value ?? '',
        city: '',
        cityName: allAreaName,
      });
    clearHighlights(columns.cities);
    node.selected = true;
    // The districts keep their flags: only a preselected district ever shows highlighted.
    setColumns({ ...columns, districts: [allRow(), ...node.childrens] });
  }

  function onTapDistrict(node: AreaSelectorModel): void {
    const province = highlighted(columns.provinces);
    const city = highlighted(columns.cities);
    report({
      province: province?.id ?? '',
      provinceName: province?.value ?? '',
      city: city?.id ?? '',
      cityName: city?.value ?? '',
      country: node.id,
      countryName: node.value,
    });
  }

  const cells = (nodes: readonly AreaSelectorModel[], onTap: (node: AreaSelectorModel, index: number) => void) =>
    nodes.map((node, index) => ({
      key: `${index}:${node.id}`,
      name: node.value,
      isSelected: node.selected,
      onTap: () => onTap(node, index),
    }));

  return (
    <FilterColumns
      title={s.common_choose_area}
      labels={[s.common_province, s.common_city, s.common_district]}
      columns={[
        cells(columns.provinces, onTapProvince),
        cells(columns.cities, onTapCity),
        cells(columns.districts, onTapDistrict),
      ]}
    />
  );
}

/** Opens the filter below the list's filter bar (57w), in the full-height form of the sheet. */
export function showFilterAreaSelector(base: BasePage, props: FilterAreaSelectorProps): void {
  base.showCustomModalBottomSheet(() => <FilterAreaSelector {...props} />, {
    fullScreen: true,
    topOffset: ScreenUtil.w(57),
  });
}
