/*
 * Walks the user down an option tree one level at a time and hands back the finished path. The
 * levels live in local state built from the question; tapping a row opens a sheet with that
 * level's candidates, and the pick passes through `chooseLevel` into the next state. Confirming
 * turns that state into answer fields, while cancel or a tap on the backdrop drops it, so the
 * owner's question is untouched until `onConfirm`.
 */
import { useState, type ReactElement } from 'react';
import { ScreenUtil, useScreenMetrics } from '@/common/global/screen_util';
import { useBasePage } from '@/common/page/base_page';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import type { QuestionModel } from '../model/interaction_model';
import {
  buildLevels,
  chooseLevel,
  confirmLevels,
  levelCandidates,
  type ListLevels,
} from '../util/multiple_list_levels';
import styles from './option_list.module.css';
import { ListBox } from './list_box';
import { SingleListSelector } from './single_list_selector';

export type MultipleListDialogProps = Readonly<{
  question: QuestionModel;
  /** After a confirmed path has closed the dialog: the question with its answer and marks. */
  onConfirm: (question: QuestionModel) => void;
}>;

/** The cascade of a multi-level list question: a row per level, each opening that level's list. */
export function MultipleListDialog({ question, onConfirm }: MultipleListDialogProps): ReactElement {
  const base = useBasePage();
  const screen = useScreenMetrics();
  const s = useS();
  // Built on the first render; a different `question` passed to a mounted dialog does not rebuild
  // the levels.
  const [state, setState] = useState<ListLevels>(() => buildLevels(question));

  function showSingleListSelector(k: number): void {
    const candidates = levelCandidates(state, k);
    // With no candidates for the level, the tap opens nothing.
    if (candidates === null) return;
    // The candidates are those at tap time, but the pick is applied to the latest state through
    // the updater, because the callback outlives the render that created it.
    base.showCustomModalBottomSheet(() => (
      <SingleListSelector
        options={candidates}
        onSelected={(option) => setState((now) => chooseLevel(now, k, option))}
      />
    ));
  }

  function confirm(): void {
    const chosen = confirmLevels(state);
    // An unfinished choice gets a toast and the dialog stays open with its state.
    if (chosen === null) return base.showCustomToast(S.current.interaction_choose);
    base.pop();
    // `chosen` is spread last so its fields replace the question's earlier answer.
    onConfirm({ ...question, options: state.options, ...chosen });
  }

  // Rows scroll within what the screen leaves: if the scaled 44 and 60 come out unchanged, 800
  // high with a status bar of 24 gives 672.
  const maxRowsHeight = screen.height - screen.statusBarHeight - ScreenUtil.w(44) - ScreenUtil.w(60);
  return (
    <div className={styles.layer} onClick={() => base.pop()}>
      <div className={styles.dialog} role="dialog" aria-label={question.question} onClick={(e) => e.stopPropagation()}>
        <div className={styles.levels} style={{ maxHeight: Math.max(0, maxRowsHeight) }}>
          {state.levels.map((entry, k) => (
            <ListBox
              key={k}
              text={entry.optionContent}
              hint={fillMarkers(s.interaction_choose_level, { '@_@': entry.level })}
              onTap={() => showSingleListSelector(k)}
            />
          ))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => base.pop()}>
            {s.cancel}
          </button>
          <button type="button" className={styles.confirm} onClick={confirm}>
            {s.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}
