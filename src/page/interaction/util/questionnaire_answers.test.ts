/*
 * Checks the functions that write answers into a questionnaire, count them and build the request
 * body. Each answer case folds a list of steps over a starting questionnaire, every step returning
 * a new one, and then compares answer text, option ids, marks and progress. The body is checked
 * separately on a questionnaire answered through the same steps.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s';
import {
  QuestionnaireModel,
  type QuestionModel,
  type QuestionnaireModel as Questionnaire,
} from '../model/interaction_model';
import {
  checkEnable,
  chooseSingle,
  fillBlank,
  progressText,
  resetSelected,
  submissionBody,
  toggleMultiple,
} from './questionnaire_answers';
import { surveyFixture } from './survey_fixture';

beforeAll(async () => {
  // The progress is compared as English text, so that language must be loaded before the first
  // case.
  await S.load('en');
});

type Step = (questionnaire: Questionnaire) => Questionnaire;

function at(index: number, change: (question: QuestionModel) => QuestionModel): Step {
  return (questionnaire) => ({
    ...questionnaire,
    questions: questionnaire.questions.map((question, i) => (i === index ? change(question) : question)),
  });
}

/**
 * The option is looked up when the step runs, so a later step passes the option object of the
 * questionnaire as it then is, not the one from the start.
 */
const tapSingle = (index: number, optionAt: number): Step =>
  at(index, (question) => chooseSingle(question, question.options[optionAt]));
const tapMultiple = (optionAt: number): Step =>
  at(1, (question) => toggleMultiple(question, question.options[optionAt]));
const fill = (text: string): Step => at(4, (question) => fillBlank(question, text));
/**
 * Writes the answer and its ids directly, without the level functions; no option is marked by it.
 */
const pathOfThree = at(3, (question) => ({
  ...question,
  answer: '山东省/济南/省会/历下区',
  answerIds: ['sd', 'jn', 'lx'],
}));
/**
 * Leaves only question 2 open, so one tapMultiple makes the difference between 4 and 5 answered.
 */
const allButMultiple = [tapSingle(0, 1), tapSingle(2, 0), pathOfThree, fill(' ')];

describe('answer writes', () => {
  // Columns: name, start, steps, index of the inspected question, its answer and ids, the progress
  // and whether Submit is enabled. Tapping option 2 and then 0 gives c, e: the order of the
  // options counts, not that of the taps. A type 6 question counts in the total, so 5 of 6 keeps
  // Submit off.
  it.each<[string, Questionnaire, Step[], number, string, readonly string[], string, boolean]>([
    [
      'a single choice',
      surveyFixture(),
      [tapSingle(0, 0), tapSingle(0, 1)],
      0,
      '矿山',
      ['b'],
      'Answered 1 of 5',
      false,
    ],
    [
      'a re-tap of the marked choice',
      surveyFixture(),
      [tapSingle(0, 1), tapSingle(0, 1)],
      0,
      '矿山',
      ['b'],
      'Answered 1 of 5',
      false,
    ],
    [
      'marks in option order',
      surveyFixture(),
      [tapMultiple(2), tapMultiple(0)],
      1,
      '油耗/舒适',
      ['c', 'e'],
      'Answered 1 of 5',
      false,
    ],
    ['unmarking every mark', surveyFixture(), [tapMultiple(1), tapMultiple(1)], 1, '', [], 'Answered 0 of 5', false],
    ['a single list', surveyFixture(), [tapSingle(2, 1)], 2, '8小时', ['g'], 'Answered 1 of 5', false],
    ['a fill-in of blanks', surveyFixture(), [fill('  ')], 4, '  ', [], 'Answered 1 of 5', false],
    [
      'the last answer',
      surveyFixture(),
      [...allButMultiple, tapMultiple(0)],
      1,
      '油耗',
      ['c'],
      'Answered 5 of 5',
      true,
    ],
    [
      'every shown question and a type 6',
      surveyFixture([{ id: 'q6', type: 6 }]),
      [...allButMultiple, tapMultiple(0)],
      1,
      '油耗',
      ['c'],
      'Answered 5 of 6',
      false,
    ],
    ['no questions at all', QuestionnaireModel.fromJson({}), [], 0, '', [], 'Answered 0 of 0', false],
  ])('%s', (_case, start, steps, index, answer, answerIds, progress, isEnabled) => {
    const questionnaire = steps.reduce((now, step) => step(now), start);
    // Undefined for the empty questionnaire, which is then compared as an empty answer.
    const question = questionnaire.questions[index] as QuestionModel | undefined;
    expect([question?.answer ?? '', question?.answerIds ?? []]).toEqual([answer, answerIds]);
    if (question && question.type !== 5) {
      // The marks must name the same options in the same order as the answer ids.
      expect(question.options.filter((option) => option.selected).map((option) => option.id)).toEqual(answerIds);
    }
    const progressNow = checkEnable(questionnaire);
    expect([progressText(progressNow, questionnaire), progressNow.submitEnabled]).toEqual([progress, isEnabled]);
  });

  it('unmarks the whole tree', () => {
    const marked = (selected: boolean) => ({
      id: 'x',
      selected,
      options: [{ id: 'y', selected, options: [{ id: 'z', selected }] }],
    });
    const question = QuestionnaireModel.fromJson({ questions: [{ type: 4, options: [marked(true)] }] }).questions[0];
    const expected = QuestionnaireModel.fromJson({ questions: [{ type: 4, options: [marked(false)] }] }).questions[0];
    expect(resetSelected(question.options)).toEqual(expected.options);
  });
});

describe('the submission body', () => {
  // The type 6 question stays unanswered; the body still has to list it, with empty fields.
  const answered = [...allButMultiple, tapMultiple(2), tapMultiple(0)].reduce(
    (now, step) => step(now),
    surveyFixture([{ id: 'q6', type: 6 }]),
  );

  it.each([null, 'KVRA2026000000001'])('sends every question in order with vin %s', (vin) => {
    // Compared as strings, so the order of the keys counts too and a null vin has to appear as
    // null.
    expect(JSON.stringify(submissionBody('1', vin, answered))).toBe(
      JSON.stringify({
        questionnaireId: '1',
        vin,
        answers: [
          { questionId: 'q1', customAnswer: '', optionIds: ['b'] },
          { questionId: 'q2', customAnswer: '', optionIds: ['c', 'e'] },
          { questionId: 'q3', customAnswer: '', optionIds: ['f'] },
          // The ids as they were chosen, whatever "/" the texts hold.
          { questionId: 'q4', customAnswer: '', optionIds: ['sd', 'jn', 'lx'] },
          { questionId: 'q5', customAnswer: ' ', optionIds: [] },
          { questionId: 'q6', customAnswer: '', optionIds: [] },
        ],
      }),
    );
  });
});
