import { OptionModel, type QuestionModel } from '../model/interaction_model';
import { findListById, markOnly } from './questionnaire_answers';

// The multi-level dialog's working state: one entry per level and its own copy of the question's option tree, which
// carries the marks made while choosing. Only a confirm hands both back to the question.

export type ListLevels = Readonly<{ levels: readonly OptionModel[]; options: readonly OptionModel[] }>;

const emptyEntry = (level: string): OptionModel => OptionModel.fromJson({ level });

/**
 * One entry per title of `example`. An earlier answer fills the levels only as far as both its texts and its ids
 * reach, each text taken from the option of its id, so a "/" inside a text cannot pair a text with the wrong id.
 */
export function buildLevels(question: QuestionModel): ListLevels {
  const texts = question.answer.split('/');
  const ids = question.answerIds;
  const filled = Math.min(question.answer === '' ? 0 : texts.length, ids.length);
  const levels = question.example.split('/').map((title, k) => {
    const entry = emptyEntry(title);
    if (k >= filled) return entry;
    const optionContent = findListById(question.options, ids[k])?.optionContent ?? texts[k];
    return { ...entry, id: ids[k], optionContent };
  });
  return { levels, options: question.options };
}

/** What level k offers: the top level, or the sub-options of the choice above; null while that is not found. */
export function levelCandidates({ levels, options }: ListLevels, k: number): readonly OptionModel[] | null {
  if (k === 0) return options;
  const above = levels[k - 1];
  if (above === undefined || above.id === '') return null;
  return findListById(options, above.id)?.options ?? null;
}

function mapTree(
  options: readonly OptionModel[],
  change: (list: readonly OptionModel[]) => readonly OptionModel[],
): readonly OptionModel[] {
  return change(options).map((option) =>
    option.options.length === 0 ? option : { ...option, options: mapTree(option.options, change) },
  );
}

/**
 * Option `chosen` (one of level k's candidates) at level k: marked among its siblings; the deeper levels emptied and
 * their former options unmarked.
 */
export function chooseLevel(state: ListLevels, k: number, chosen: OptionModel): ListLevels {
  const unmarked = new Set<OptionModel>();
  for (const entry of state.levels.slice(k + 1)) {
    const former = entry.id === '' ? undefined : findListById(state.options, entry.id);
    if (former) unmarked.add(former);
  }
  const options = mapTree(state.options, (list) =>
    (list.includes(chosen) ? markOnly(list, chosen) : list).map((option) =>
      unmarked.has(option) ? { ...option, selected: false } : option,
    ),
  );
  const levels = state.levels.map((entry, at) => {
    if (at < k) return entry;
    if (at > k) return emptyEntry(entry.level);
    const multiLevelFlag = chosen.options.length > 0 ? 1 : undefined;
    return { ...entry, id: chosen.id, optionContent: chosen.optionContent, multiLevelFlag };
  });
  return { levels, options };
}

export type LevelAnswer = Readonly<{ answer: string; answerIds: readonly string[] }>;

/** The chosen path, or null (toast "请选择") when nothing is chosen or the last choice still has sub-options. */
export function confirmLevels({ levels }: ListLevels): LevelAnswer | null {
  const chosen = levels.filter((entry) => entry.optionContent !== '' && entry.id !== '');
  const last = chosen.at(-1);
  if (last === undefined || last.multiLevelFlag === 1) return null;
  return { answer: chosen.map((entry) => entry.optionContent).join('/'), answerIds: chosen.map((entry) => entry.id) };
}
