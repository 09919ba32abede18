/*
 * Pins down how `QuestionnaireModel.fromJson` treats odd input. A wrong type anywhere in the
 * questions, even in a nested sub-option, makes the whole read throw, while missing fields get
 * defaults. The answered mark follows a looser rule and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { QuestionnaireModel } from './interaction_model';

const read = (questions: unknown) => QuestionnaireModel.fromJson({ id: '9', questions });

describe('the questionnaire readers', () => {
  it.each<[string, unknown]>([
    ['a type sent as text', [{ id: 'q', type: '1' }]],
    ['options that are no list', [{ id: 'q', type: 1, options: 'a' }]],
    ['a sub-option that is no object', [{ id: 'q', type: 4, options: [{ id: 'o', options: [3] }] }]],
    ['a question id sent as a number', [{ id: 7, type: 1 }]],
    ['a question that is null', [null]],
    ['a mark sent as a number', [{ id: 'q', type: 1, options: [{ id: 'o', selected: 1 }] }]],
  ])('fail the reply for %s', (_case, questions) => {
    expect(() => read(questions)).toThrow();
  });

  it('keep absent fields as their defaults and unknown kinds as they came', () => {
    // The second question shows that type 7 passes through unchanged and that "a/b" is split into
    // two ids; the first has no type, which stays `undefined`.
    const questionnaire = read([{ id: 'q1' }, { id: 'q2', type: 7, answer: 'x', answerIds: 'a/b' }]);
    expect(
      questionnaire.questions.map(({ type, options, answer, answerIds }) => [type, options, answer, answerIds]),
    ).toEqual([
      [undefined, [], '', []],
      [7, [], 'x', ['a', 'b']],
    ]);
  });
});

describe('the answered mark of a list row', () => {
  // Being truthy is not enough: "yes" and an empty object both read as false.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [undefined, false],
    [null, false],
    ['yes', false],
    [{}, false],
  ])('reads "isAnswered" %j as %s, never failing the row', (isAnswered, expected) => {
    expect(QuestionnaireModel.fromJson({ id: '1', isAnswered }).isAnswered).toBe(expected);
  });
});
