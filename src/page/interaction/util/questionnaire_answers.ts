import type { JsonBody } from '@/common/network/http_client';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S } from '@/generated/l10n/s';
import {
  QuestionType,
  type OptionModel,
  type QuestionModel,
  type QuestionnaireModel,
} from '../model/interaction_model';

// How answering changes a questionnaire's records. Every write answers new records; nothing is changed in place.

/** The options with only `chosen` marked. */
export function markOnly(options: readonly OptionModel[], chosen: OptionModel): readonly OptionModel[] {
  return options.map((option) => {
    const selected = option === chosen;
    return option.selected === selected ? option : { ...option, selected };
  });
}

/** Single choice and single list: the chosen option marked alone and taken as the answer; a re-tap keeps it. */
export function chooseSingle(question: QuestionModel, chosen: OptionModel): QuestionModel {
  return {
    ...question,
    options: markOnly(question.options, chosen),
    answer: chosen.optionContent,
    answerIds: [chosen.id],
  };
}

/** Multiple choice: the tapped option flips; the answer is every marked option, in option order. */
export function toggleMultiple(question: QuestionModel, tapped: OptionModel): QuestionModel {
  const options = question.options.map((option) =>
    option === tapped ? { ...option, selected: !option.selected } : option,
  );
  const marked = options.filter((option) => option.selected);
  return {
    ...question,
    options,
    answer: marked.map((option) => option.optionContent).join('/'),
    answerIds: marked.map((option) => option.id),
  };
}

/** Fill-in: the whole text as typed, blanks included. */
export function fillBlank(question: QuestionModel, text: string): QuestionModel {
  return { ...question, answer: text };
}

/** Every option of the tree unmarked. */
export function resetSelected(options: readonly OptionModel[]): readonly OptionModel[] {
  return options.map((option) => ({ ...option, selected: false, options: resetSelected(option.options) }));
}

/** Depth first below the list: the first option with the id. */
export function findListById(options: readonly OptionModel[], id: string): OptionModel | undefined {
  for (const option of options) {
    if (option.id === id) return option;
    const found = findListById(option.options, id);
    if (found) return found;
  }
  return undefined;
}

export type AnswerProgress = Readonly<{ answeredCount: number; submitEnabled: boolean }>;

/** A question counts once its answer holds anything, blanks too; every question counts in the total. */
export function checkEnable(questionnaire: QuestionnaireModel): AnswerProgress {
  const answeredCount = questionnaire.questions.filter((question) => question.answer.length > 0).length;
  return { answeredCount, submitEnabled: answeredCount > 0 && answeredCount === questionnaire.questions.length };
}

/** "已答N题  共M题" */
export function progressText({ answeredCount }: AnswerProgress, questionnaire: QuestionnaireModel): string {
  return fillMarkers(S.current.interaction_answered_count, {
    '@_@': answeredCount,
    '@__@': questionnaire.questions.length,
  });
}

/** The body of the submission: every question in order; a fill-in sends its text, the others their option ids. */
export function submissionBody(
  questionnaireId: string,
  vin: string | null,
  questionnaire: QuestionnaireModel,
): JsonBody {
  return {
    questionnaireId,
    vin,
    answers: questionnaire.questions.map((question) => {
      const isFillBlank = question.type === QuestionType.fillBlank;
      return {
        questionId: question.id,
        customAnswer: isFillBlank ? question.answer : '',
        optionIds: isFillBlank ? [] : [...question.answerIds],
      };
    }),
  };
}
