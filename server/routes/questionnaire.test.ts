import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { noCarMobile } from '../seed/members';
import { listenTestServer } from '../test_server';
import { QuestionnaireRefusals } from './questionnaire';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

type Reply = { code: number; msg: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number };

async function get(path: string, query: Record<string, string>, token: string): Promise<Reply> {
  const response = await fetch(`${standIn.baseUrl}${path}?${new URLSearchParams(query).toString()}`, {
    headers: { Authorization: token },
  });
  return (await response.json()) as Reply;
}

async function save(body: unknown, token: string): Promise<Reply> {
  const response = await fetch(`${standIn.baseUrl}/KsQuestionnaire/result/save`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { Authorization: token, 'content-type': 'application/json' },
  });
  return (await response.json()) as Reply;
}

async function ownSerial(token: string): Promise<string> {
  const reply = await get('/car/page/own/car', { pageNo: '1', pageSize: '10' }, token);
  return (reply.data as { serialNo: string }[])[0].serialNo;
}

// A full, fitting set for questionnaire 1 (bindFlag 0) or 3 (bindFlag 1): one answer of each kind.
const fullAnswers = (n: string) => [
  { questionId: `${n}-q1`, customAnswer: '', optionIds: [`${n}-q1-2`] },
  { questionId: `${n}-q2`, customAnswer: '', optionIds: [`${n}-q2-1`, `${n}-q2-3`] },
  { questionId: `${n}-q3`, customAnswer: '', optionIds: [`${n}-q3-3`] },
  { questionId: `${n}-q4`, customAnswer: '', optionIds: [`${n}-q4-sd`, `${n}-q4-sd-qd`, `${n}-q4-sd-qd-ls`] },
  { questionId: `${n}-q5`, customAnswer: '  ', optionIds: [] },
];

describe('the questionnaire list', () => {
  it('pages twelve questionnaires with full cover addresses that load without a login', async () => {
    const token = await standIn.session();
    const first = await get('/KsQuestionnaire/page', { pageNum: '1', pageSize: '10' }, token);
    const second = await get('/KsQuestionnaire/page', { pageNum: '2', pageSize: '10' }, token);
    expect([first.rows?.length, second.rows?.length, first.total]).toEqual([10, 2, 12]);
    expect(first.rows?.map((row) => row.bindFlag)).toEqual([0, 0, 1, 0, 0, undefined, 0, 0, 1, 0]);
    const cover = await fetch(String(first.rows?.[0].coverImage));
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('sends a questionnaire with its option tree', async () => {
    const reply = await get('/KsQuestionnaire/content/detail', { id: '1' }, await standIn.session());
    const questions = (reply.data as { questions: { type: number; example?: string; options: unknown[] }[] }).questions;
    expect(questions.map((question) => question.type)).toEqual([1, 2, 3, 4, 5]);
    type Tree = { id: string; options: Tree[] };
    const [province] = questions[3].options as Tree[];
    expect(questions[3].example).toBe('省份/城市/区县');
    expect([province.id, province.options[0].id, province.options[0].options[0]]).toEqual([
      '1-q4-sd',
      '1-q4-sd-jn',
      expect.objectContaining({ id: '1-q4-sd-jn-lx', options: [] }),
    ]);
  });
});

describe('saving answers', () => {
  it('takes a full set once per member and refuses the second with a message', async () => {
    const token = await standIn.session();
    expect(await save({ questionnaireId: '1', vin: null, answers: fullAnswers('1') }, token)).toMatchObject({
      code: 200,
    });
    expect(await save({ questionnaireId: '1', vin: null, answers: fullAnswers('1') }, token)).toEqual({
      code: 500,
      msg: QuestionnaireRefusals.again,
    });
    const other = await standIn.session('13900000000');
    expect(await save({ questionnaireId: '1', vin: null, answers: fullAnswers('1') }, other)).toMatchObject({
      code: 200,
    });
  });

  it('marks in the list what the caller has answered, and refuses a second set before looking at it', async () => {
    const [token, other] = [await standIn.session(), await standIn.session('13900000000')];
    const answeredOf = async (caller: string) =>
      (await get('/KsQuestionnaire/page', { pageNum: '1', pageSize: '10' }, caller)).rows?.map((row) => row.isAnswered);
    expect((await answeredOf(token))?.[0]).toBe(0);
    await save({ questionnaireId: '1', vin: null, answers: fullAnswers('1') }, token);
    expect(await answeredOf(token)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect((await answeredOf(other))?.[0]).toBe(0);
    expect(await save({ questionnaireId: '1', vin: null, answers: [] }, token)).toEqual({
      code: 500,
      msg: QuestionnaireRefusals.again,
    });
  });

  it('takes a machine questionnaire only for one of the caller own machines', async () => {
    const token = await standIn.session();
    const mine = await ownSerial(token);
    const theirs = await ownSerial(await standIn.session('13900000000'));
    const send = (vin: string | null) => save({ questionnaireId: '3', vin, answers: fullAnswers('3') }, token);
    expect(await send(null)).toEqual({ code: 500, msg: QuestionnaireRefusals.noCar });
    expect(await send(theirs)).toEqual({ code: 500, msg: QuestionnaireRefusals.noCar });
    expect(await send(mine)).toMatchObject({ code: 200 });
  });

  const replace = (at: number, answer: Record<string, unknown>) =>
    fullAnswers('1').map((each, index) => (index === at ? { ...each, ...answer } : each));

  it.each<[string, unknown]>([
    ['a missing answer', fullAnswers('1').slice(0, 4)],
    ['an empty fill-in', replace(4, { customAnswer: '' })],
    ['an option of another question', replace(0, { optionIds: ['1-q2-1'] })],
    ['two options of a single choice', replace(0, { optionIds: ['1-q1-1', '1-q1-2'] })],
    ['a path that stops above its end', replace(3, { optionIds: ['1-q4-sd', '1-q4-sd-qd'] })],
    ['a path that skips a level', replace(3, { optionIds: ['1-q4-sd', '1-q4-sd-qd-ls'] })],
    ['a question answered twice', [...fullAnswers('1'), fullAnswers('1')[0]]],
  ])('refuses %s', async (_case, answers) => {
    const reply = await save({ questionnaireId: '1', vin: null, answers }, await standIn.session());
    expect(reply).toEqual({ code: 500, msg: QuestionnaireRefusals.incomplete });
  });

  it('takes a path that ends at a top-level option without sub-options', async () => {
    const answers = replace(3, { optionIds: ['1-q4-hw'] });
    expect(await save({ questionnaireId: '1', vin: null, answers }, await standIn.session())).toMatchObject({
      code: 200,
    });
  });

  it('leaves the member without machines none to choose', async () => {
    const reply = await get('/car/page/own/car', { pageNo: '1', pageSize: '10' }, await standIn.session(noCarMobile));
    expect(reply).toMatchObject({ code: 200, data: [] });
  });
});
