import type { FeatureRoutes } from '../api';
import { fail, ok, pageOf, rows } from '../envelope';
import { appPrefix } from '../faults';
import type {
  QuestionnaireAnswerRecord,
  QuestionnaireOptionRecord,
  QuestionnaireRecord,
  QuestionRecord,
} from '../seed/questionnaire';
import type { MemberRecord } from '../seed/members';
import type { Store } from '../store';

// The questionnaires: the list, one questionnaire with its questions, and the answers, taken once per member.

export const QuestionnaireRefusals = {
  missing: '问卷不存在',
  badBody: '请求参数格式不正确',
  incomplete: '请完整回答全部题目',
  noCar: '请选择您名下的车辆',
  again: '您已参与过该问卷',
} as const;

const coverName = /^[1-4]\.svg$/;
const coverColours = ['#FAC109', '#4A90E2', '#50B36A', '#E2674A'];

function coverSvg(n: number): string {
  const colour = coverColours[n - 1];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="126" viewBox="0 0 168 126">` +
    `<rect width="168" height="126" fill="${colour}"/>` +
    `<rect x="52" y="22" width="64" height="82" rx="6" fill="#fff" opacity=".92"/>` +
    `<rect x="62" y="38" width="44" height="6" rx="3" fill="${colour}"/>` +
    `<rect x="62" y="54" width="36" height="6" rx="3" fill="${colour}" opacity=".6"/>` +
    `<rect x="62" y="70" width="40" height="6" rx="3" fill="${colour}" opacity=".6"/>` +
    `<rect x="62" y="86" width="28" height="6" rx="3" fill="${colour}" opacity=".6"/></svg>`
  );
}

function optionJson(option: QuestionnaireOptionRecord, questionId: string): Record<string, unknown> {
  return {
    id: option.id,
    optionContent: option.optionContent,
    questionId,
    multiLevelFlag: option.options.length > 0 ? 1 : 0,
    selected: false,
    options: option.options.map((child) => optionJson(child, questionId)),
  };
}

function questionJson(question: QuestionRecord): Record<string, unknown> {
  return {
    id: question.id,
    question: question.question,
    type: question.type,
    ...(question.example === undefined ? {} : { example: question.example }),
    options: question.options.map((option) => optionJson(option, question.id)),
  };
}

function listJson(questionnaire: QuestionnaireRecord, origin: string): Record<string, unknown> {
  return {
    id: questionnaire.id,
    title: questionnaire.title,
    ...(questionnaire.bindFlag === null ? {} : { bindFlag: questionnaire.bindFlag }),
    coverImage: `${origin}${appPrefix}/KsQuestionnaire/cover/${questionnaire.cover}`,
  };
}

type Answer = Readonly<{ questionId: string; customAnswer: string; optionIds: readonly string[] }>;

function readAnswers(json: unknown): Answer[] | null {
  if (!Array.isArray(json)) return null;
  const answers: Answer[] = [];
  for (const item of json) {
    if (typeof item !== 'object' || item === null) return null;
    const { questionId, customAnswer, optionIds } = item as Record<string, unknown>;
    if (typeof questionId !== 'string' || typeof customAnswer !== 'string' || !Array.isArray(optionIds)) return null;
    if (!optionIds.every((id) => typeof id === 'string')) return null;
    answers.push({ questionId, customAnswer, optionIds: optionIds });
  }
  return answers;
}

/** A path from the top level down to an option without sub-options. */
function isTreePath(options: readonly QuestionnaireOptionRecord[], ids: readonly string[]): boolean {
  let level = options;
  for (const [at, id] of ids.entries()) {
    const option = level.find((each) => each.id === id);
    if (!option) return false;
    if (at === ids.length - 1) return option.options.length === 0;
    level = option.options;
  }
  return false;
}

function isAnswerOf(question: QuestionRecord, answer: Answer): boolean {
  const { customAnswer, optionIds } = answer;
  const isOwnOption = (id: string) => question.options.some((option) => option.id === id);
  switch (question.type) {
    case 1:
    case 3:
      return customAnswer === '' && optionIds.length === 1 && isOwnOption(optionIds[0]);
    case 2:
      return (
        customAnswer === '' &&
        optionIds.length > 0 &&
        new Set(optionIds).size === optionIds.length &&
        optionIds.every(isOwnOption)
      );
    case 4:
      return customAnswer === '' && isTreePath(question.options, optionIds);
    case 5:
      return customAnswer !== '' && optionIds.length === 0;
    default:
      // No answer is known for a kind the app cannot show.
      return false;
  }
}

/** Exactly one fitting answer to every question. */
function isFullSet(questionnaire: QuestionnaireRecord, answers: readonly Answer[]): boolean {
  if (answers.length !== questionnaire.questions.length) return false;
  return questionnaire.questions.every((question) => {
    const own = answers.filter((answer) => answer.questionId === question.id);
    return own.length === 1 && isAnswerOf(question, own[0]);
  });
}

function isOwnCar(store: Store, member: MemberRecord, vin: string): boolean {
  return store.cars.some((car) => car.ownerId === member.memberId && car.serialNo === vin);
}

export const questionnaireRoutes: FeatureRoutes = (api) => {
  // Each row says whether the caller has answered it, so the list can mark it before he starts again.
  api.get('/KsQuestionnaire/page', { login: true }, ({ params, store, state, member }) => {
    const page = pageOf(store.questionnaires, params);
    const answered = store.questionnaireAnswers.get(member.memberId);
    return rows(
      page.rows.map((questionnaire) => ({
        ...listJson(questionnaire, state.origin()),
        isAnswered: answered?.has(questionnaire.id) ? 1 : 0,
      })),
      page.total,
    );
  });

  api.get('/KsQuestionnaire/content/detail', { login: true }, ({ params, store }) => {
    const questionnaire = store.questionnaires.find((each) => each.id === params.get('id'));
    if (!questionnaire) return fail(500, QuestionnaireRefusals.missing);
    return ok({ ...listJson(questionnaire, ''), questions: questionnaire.questions.map(questionJson) });
  });

  api.post('/KsQuestionnaire/result/save', { login: true }, ({ params, store, member }) => {
    const body = params.json;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return fail(400, QuestionnaireRefusals.badBody);
    const { questionnaireId, vin, answers: sent } = body as Record<string, unknown>;
    const questionnaire = store.questionnaires.find((each) => each.id === questionnaireId);
    if (!questionnaire) return fail(500, QuestionnaireRefusals.missing);
    // Told first: whatever else the answers hold, a second set is never taken.
    const answered = store.questionnaireAnswers.get(member.memberId) ?? new Map<string, QuestionnaireAnswerRecord>();
    if (answered.has(questionnaire.id)) return fail(500, QuestionnaireRefusals.again);
    if (vin !== null && typeof vin !== 'string') return fail(400, QuestionnaireRefusals.badBody);
    // A questionnaire about a machine takes only the caller's own; any other takes no machine or one of his.
    if (vin === null ? questionnaire.bindFlag === 1 : !isOwnCar(store, member, vin)) {
      return fail(500, QuestionnaireRefusals.noCar);
    }
    const answers = readAnswers(sent);
    if (answers === null) return fail(400, QuestionnaireRefusals.badBody);
    if (!isFullSet(questionnaire, answers)) return fail(500, QuestionnaireRefusals.incomplete);
    store.questionnaireAnswers.set(member.memberId, answered);
    answered.set(questionnaire.id, { memberId: member.memberId, questionnaireId: questionnaire.id, vin });
    return ok();
  });

  // Covers need no login, as pictures do.
  api.get('/KsQuestionnaire/cover/:name', ({ request, reply }) => {
    const name = (request.params as Record<string, string | undefined>).name ?? '';
    if (!coverName.test(name)) return reply.code(404).send(fail(404, '文件不存在'));
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(coverSvg(Number(name[0])));
  });
};
