import { Json } from '@/common/util/json';

// A questionnaire as the server sends it, and while it is answered, the user's answers in its records. Readers are
// strict on type and lenient on absence: a number sent as text, or a list that is not one, fails the whole reply.

export type OptionModel = Readonly<{
  id: string;
  optionContent: string;
  /** Stored as sent; on the multi-level dialog's level entries: 1 while the option chosen there has sub-options. */
  multiLevelFlag: number | undefined;
  /** The choices of the next level of a multi-level list. */
  options: readonly OptionModel[];
  selected: boolean;
  /** A level title, only on the multi-level dialog's own level entries. */
  level: string;
}>;

export const OptionModel = {
  fromJson(json: unknown): OptionModel {
    const j = Json.obj(json, 'OptionModel');
    const id = Json.optStr(j.id, 'OptionModel.id') ?? '';
    const optionContent = Json.optStr(j.optionContent, 'OptionModel.optionContent') ?? '';
    const multiLevelFlag = Json.optInt(j.multiLevelFlag, 'OptionModel.multiLevelFlag');
    // Read for its type only.
    Json.optStr(j.questionId, 'OptionModel.questionId');
    const options = Json.optList(j.options, (item) => OptionModel.fromJson(item)) ?? [];
    const selected = Json.optBool(j.selected, 'OptionModel.selected') ?? false;
    const level = Json.optStr(j.level, 'OptionModel.level') ?? '';
    return { id, optionContent, multiLevelFlag, options, selected, level };
  },
};

/** The kinds of question; any other type is neither shown nor answered. */
export const QuestionType = {
  singleChoice: 1,
  multipleChoice: 2,
  singleList: 3,
  multipleList: 4,
  fillBlank: 5,
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

export type QuestionModel = Readonly<{
  id: string;
  question: string;
  type: number | undefined;
  options: readonly OptionModel[];
  /** Multi-level list: the level titles from the top down, joined by "/". */
  example: string;
  /** What the user sees: the chosen texts joined by "/", or the typed text. Empty: not answered. */
  answer: string;
  /** The chosen options' ids in answer order, kept apart so that a "/" in a text or an id cannot shift them. */
  answerIds: readonly string[];
}>;

/** A "/"-joined text of ids as parts; the empty text holds none. */
function splitIds(text: string): string[] {
  return text === '' ? [] : text.split('/');
}

export const QuestionModel = {
  fromJson(json: unknown): QuestionModel {
    const j = Json.obj(json, 'QuestionModel');
    return {
      id: Json.optStr(j.id, 'QuestionModel.id') ?? '',
      question: Json.optStr(j.question, 'QuestionModel.question') ?? '',
      type: Json.optInt(j.type, 'QuestionModel.type'),
      options: Json.optList(j.options, (item) => OptionModel.fromJson(item)) ?? [],
      example: Json.optStr(j.example, 'QuestionModel.example') ?? '',
      answer: Json.optStr(j.answer, 'QuestionModel.answer') ?? '',
      answerIds: splitIds(Json.optStr(j.answerIds, 'QuestionModel.answerIds') ?? ''),
    };
  },
};

export type QuestionnaireModel = Readonly<{
  /** 1: answered for one of the user's own machines. */
  bindFlag: number | undefined;
  /** The list row's "isAnswered": the member has answered it already. */
  isAnswered: boolean;
  coverImage: string;
  title: string;
  id: string;
  questions: readonly QuestionModel[];
}>;

export const QuestionnaireModel = {
  fromJson(json: unknown): QuestionnaireModel {
    const j = Json.obj(json, 'QuestionnaireModel');
    return {
      bindFlag: Json.optInt(j.bindFlag, 'QuestionnaireModel.bindFlag'),
      // Only a mark: whatever else arrives (absent, a text, an odd value) leaves the row unmarked, never unread.
      isAnswered: j.isAnswered === 1 || j.isAnswered === '1' || j.isAnswered === true,
      coverImage: Json.optStr(j.coverImage, 'QuestionnaireModel.coverImage') ?? '',
      title: Json.optStr(j.title, 'QuestionnaireModel.title') ?? '',
      id: Json.optStr(j.id, 'QuestionnaireModel.id') ?? '',
      questions: Json.optList(j.questions, (item) => QuestionModel.fromJson(item)) ?? [],
    };
  },
};
