/*
 * Checks the level state of the multi-level dialog as plain data, without drawing it. Choices run
 * from the top level down through one helper, and the outcome is read from the level rows, the
 * marks left in the option tree and the confirmed path.
 */
import { describe, expect, it } from 'vitest';
import type { OptionModel, QuestionModel } from '../model/interaction_model';
import { buildLevels, chooseLevel, confirmLevels, levelCandidates, type ListLevels } from './multiple_list_levels';
import { findListById } from './questionnaire_answers';
import { surveyFixture } from './survey_fixture';

const question = (): QuestionModel => surveyFixture().questions[3];

/** Chooses the option of that id at each level in turn, from the level's own candidates. */
function choose(state: ListLevels, ...ids: string[]): ListLevels {
  // The position of an id is its level, so the ids must form a path from the top; a wrong one
  // finds no candidate and the test throws.
  return ids.reduce((now, id, k) => {
    const candidates = levelCandidates(now, k)!;
    return chooseLevel(
      now,
      k,
      candidates.find((option) => option.id === id)!,
    );
  }, state);
}

const marks = (options: readonly OptionModel[]): string[] =>
  options.flatMap((option) => [...(option.selected ? [option.id] : []), ...marks(option.options)]);
const rows = ({ levels }: ListLevels) => levels.map((entry) => entry.optionContent || `请选择${entry.level}`);

describe('the multi-level levels', () => {
  it('offer one level per title and confirm a path of three', () => {
    const start = buildLevels(question());
    expect(rows(start)).toEqual(['请选择省份', '请选择城市', '请选择区县']);
    // Null for two reasons: level 2 has no choice above it, and nothing is chosen that could be
    // confirmed.
    expect([levelCandidates(start, 1), confirmLevels(start)]).toEqual([null, null]);
    const chosen = choose(start, 'sd', 'jn', 'lx');
    // Three ids but four parts by "/", because one option's text is itself 济南/省会.
    expect(confirmLevels(chosen)).toEqual({ answer: '山东省/济南/省会/历下区', answerIds: ['sd', 'jn', 'lx'] });
    expect(marks(chosen.options)).toEqual(['sd', 'jn', 'lx']);
  });

  it('refuse a path that stops at an option with sub-options', () => {
    expect(confirmLevels(choose(buildLevels(question()), 'sd'))).toBeNull();
    expect(confirmLevels(choose(buildLevels(question()), 'sd', 'qd'))).toBeNull();
  });

  it('take a leaf at level 1 as a one-part answer, with an empty list below it', () => {
    const chosen = choose(buildLevels(question()), 'hw');
    expect(confirmLevels(chosen)).toEqual({ answer: '海外', answerIds: ['hw'] });
    // An empty list and not null: the choice above was found and is a leaf.
    expect(levelCandidates(chosen, 1)).toEqual([]);
  });

  it('empty and unmark the deeper levels when level 1 changes', () => {
    const changed = choose(choose(buildLevels(question()), 'sd', 'qd', 'sn'), 'hw');
    expect(rows(changed)).toEqual(['海外', '请选择城市', '请选择区县']);
    expect(marks(changed.options)).toEqual(['hw']);
  });

  it('refill every level of an earlier answer, a "/" in a text included, and confirm the same again', () => {
    // Four text parts against three ids fill min(4, 3) = 3 levels; taking the texts by position
    // would give level 2 济南 alone.
    const answered = { ...question(), answer: '山东省/济南/省会/历下区', answerIds: ['sd', 'jn', 'lx'] };
    const reopened = buildLevels(answered);
    expect(rows(reopened)).toEqual(['山东省', '济南/省会', '历下区']);
    expect(confirmLevels(reopened)).toEqual({ answer: answered.answer, answerIds: answered.answerIds });
  });

  it('find options depth first', () => {
    expect(findListById(question().options, 'sn')?.optionContent).toBe('市南区');
    expect(findListById(question().options, 'none')).toBeUndefined();
  });
});
