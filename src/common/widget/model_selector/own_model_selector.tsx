import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { useBasePage, useOnPageCreated, type BasePage } from '@/common/page/base_page';
import { CheckList, closeSheetThen } from '@/common/widget/area_selector/selector_parts';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { S, useS } from '@/generated/l10n/s';
import { getMyModelList, ModelSelectorModel, type OwnModelGroup } from './model_selector_model';
import styles from './model_selector.module.css';

export type OwnModelSelectorProps = Readonly<{
  /** The last result, or `ModelSelectorModel.neutral()`. */
  initialValue: ModelSelectorModel;
  onSelected: (model: ModelSelectorModel) => void;
}>;

type LineRow = Readonly<{ productLineId: number | undefined; name: string; isSelected: boolean }>;
type ModelRow = Readonly<{ modelId: string; modelName: string; isSelected: boolean }>;

/** Rows raw units high: the opening scroll counts in them. */
const modelRowHeight = 50;

/** The models of the chosen line whose names hold the search text (plainly, case counting), none selected. */
function modelRowsOf(groups: readonly OwnModelGroup[], line: LineRow | undefined, searchText: string): ModelRow[] {
  if (!line) return [];
  return groups
    .filter((group) => group.productLineId === line.productLineId)
    .flatMap((group) => group.models)
    .filter((model) => model.modelName.includes(searchText))
    .map((model) => ({ ...model, isSelected: false }));
}

/** The lines and models as the opening reply and the caller's last result leave them. */
function preselectOwnModels(
  groups: readonly OwnModelGroup[],
  initialValue: ModelSelectorModel,
  allRow: LineRow,
): { lines: LineRow[]; models: ModelRow[]; lastSelected: number } {
  const chosenIds = initialValue.modelId.split(',');
  const lines: LineRow[] = [allRow];
  const models: ModelRow[] = [];
  let lastSelected = 0;
  for (const group of groups) {
    // Two absent ids count as equal, as on the server's side.
    const isInitial = group.productLineId === initialValue.productLineId;
    // One line stays chosen; further groups of the same id only add their models, as a rebuild would.
    const isFirstMatch = isInitial && !lines.some((line, index) => index > 0 && line.isSelected);
    if (isFirstMatch) lines[0] = { ...allRow, isSelected: false };
    lines.push({ productLineId: group.productLineId, name: group.productLineName, isSelected: isFirstMatch });
    if (!isInitial) continue;
    for (const model of group.models) {
      const isSelected = chosenIds.includes(model.modelId);
      if (isSelected) lastSelected = models.length;
      models.push({ ...model, isSelected });
    }
  }
  return { lines, models, lastSelected };
}

/** The result of Confirm: the chosen line, and the checked models' ids and names joined by ",". */
function ownModelResult(lines: readonly LineRow[], models: readonly ModelRow[]): ModelSelectorModel {
  const result = ModelSelectorModel.neutral();
  const line = lines.find((item) => item.isSelected);
  result.productLineId = line?.productLineId;
  result.productLineName = line?.name ?? '';
  const checked = models.filter((model) => model.isSelected);
  result.modelId = checked.map((model) => model.modelId).join(',');
  result.modelName = checked.map((model) => model.modelName).join(',');
  return result;
}

// The platform's "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection.
function ease(x: number): number {
  const bezier = (t: number, p1: number, p2: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 20; step++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.25, 0.25) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0.1, 1);
}

function animateScrollTop(element: HTMLElement, to: number, durationMs: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (to - from) * ease(progress);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Sheet content of the service lists: one product line of the user's machines and any of its models. */
export function OwnModelSelector({ initialValue, onSelected }: OwnModelSelectorProps): ReactElement {
  const base = useBasePage();
  const s = useS();
  const search = useTextEditingController();
  const [groups, setGroups] = useState<readonly OwnModelGroup[]>([]);
  const [lines, setLines] = useState<readonly LineRow[]>(() => [
    { productLineId: undefined, name: S.current.all, isSelected: true },
  ]);
  const [models, setModels] = useState<readonly ModelRow[]>([]);
  const [scrollTo, setScrollTo] = useState<number | null>(null);
  const modelListRef = useRef<HTMLUListElement>(null);

  useOnPageCreated(() => void open());

  async function open(): Promise<void> {
    const loaded = await getMyModelList(base);
    if (loaded === undefined || !base.isMounted()) return;
    const opened = preselectOwnModels(loaded, initialValue, lines[0]);
    setGroups(loaded);
    setLines(opened.lines);
    setModels(opened.models);
    setScrollTo(modelRowHeight * opened.lastSelected);
  }

  useEffect(() => {
    if (scrollTo !== null && modelListRef.current) animateScrollTop(modelListRef.current, scrollTo, 100);
  }, [scrollTo]);

  function onTapLine(index: number): void {
    const next = lines.map((line, at) => ({ ...line, isSelected: at === index }));
    setLines(next);
    setModels(modelRowsOf(groups, next[index], search.text));
  }

  // Only the keyboard's search key filters: typing alone changes nothing.
  function onSearch(): void {
    base.hideSoftKeyboard();
    setModels(
      modelRowsOf(
        groups,
        lines.find((line) => line.isSelected),
        search.text,
      ),
    );
  }

  function onTapModel(index: number): void {
    setModels(models.map((model, at) => (at === index ? { ...model, isSelected: !model.isSelected } : model)));
  }

  return (
    <div className={styles.own}>
      <div className={styles.header}>
        <span role="heading" aria-level={2}>
          {s.select_model}
        </span>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => closeSheetThen(base, () => onSelected(ownModelResult(lines, models)))}
        >
          {s.confirm}
        </button>
      </div>
      {TextFieldFactory.searchTextField({
        decoration: { border: '0.5px solid #CCCCCC', borderRadius: ScreenUtil.r(4), background: '#FFFFFF' },
        margin: `0 ${ScreenUtil.w(16)}px`,
        padding: `${ScreenUtil.w(6)}px ${ScreenUtil.w(10)}px`,
        hintColor: '#999999',
        hintText: s.input_model_keywords,
        onEditingComplete: onSearch,
        textController: search,
        fontSize: 14,
        showSearchIcon: true,
      })}
      <div className={styles.headings}>
        <span>{s.product_line}</span>
        <span>{s.model}</span>
      </div>
      <div className={styles.lists}>
        <CheckList
          rowClassName={styles.ownRow}
          label={s.product_line}
          cells={lines.map((line, index) => ({
            name: line.name,
            isChecked: line.isSelected,
            onTap: () => onTapLine(index),
          }))}
        />
        <CheckList
          rowClassName={styles.ownRow}
          label={s.model}
          listRef={modelListRef}
          cells={models.map((model, index) => ({
            name: model.modelName,
            isChecked: model.isSelected,
            onTap: () => onTapModel(index),
          }))}
        />
      </div>
    </div>
  );
}

/** Opens the picker in the sheet that grows with its content. */
export function showOwnModelSelector(base: BasePage, props: OwnModelSelectorProps): void {
  base.showCustomModalBottomSheet(() => <OwnModelSelector {...props} />);
}
