import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, type Harness } from '@/common/page/test_harness';
import { S } from '@/generated/l10n/s';
import { setUpCarTests, until } from '@/page/car/car_test_kit';
import { SurveyQuestionnaireSubmissionPage } from './survey_questionnaire_submission_page';

const { standIn, toasts } = setUpCarTests();

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const progress = () =>
  screen.getByText(/^已答\d+题 {2}共\d+题$/, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })
    .textContent;
const question = (position: string) => screen.getByRole('region', { name: position });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

async function saves(): Promise<unknown[]> {
  return (await standIn.requests()).filter((request) => request.path === '/original/KsQuestionnaire/result/save');
}

async function openQuestionnaire(id = '1', vin: string | null = null): Promise<Harness> {
  const harness = await renderApp(<SurveyQuestionnaireSubmissionPage questionnaireId={id} vin={vin} />);
  await until(() => expect(screen.getAllByRole('region').length).toBeGreaterThan(0));
  return harness;
}

/** Chooses in the sheet that a tap on the box of the question opened. */
function chooseInSheet(text: string): void {
  fireEvent.click(screen.getByRole('button', { name: text }));
}

async function answerAll(): Promise<void> {
  fireEvent.click(within(question('1/5')).getByRole('radio', { name: '矿山开采' }));
  fireEvent.click(within(question('2/5')).getByRole('checkbox', { name: '动力' }));
  fireEvent.click(within(question('3/5')).getByRole('button', { name: '请选择' }));
  chooseInSheet('8小时以上');
  fireEvent.click(within(question('4/5')).getByRole('button', { name: '请选择' }));
  for (const [row, choice] of [
    ['请选择省份', '山东省'],
    ['请选择城市', '青岛市'],
    ['请选择区县', '崂山区'],
  ]) {
    fireEvent.click(await screen.findByRole('button', { name: row }));
    chooseInSheet(choice);
  }
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  fireEvent.change(within(question('5/5')).getByPlaceholderText('请输入'), { target: { value: ' ' } });
  await until(() => expect(progress()).toBe('已答5题  共5题'));
}

describe('answering', () => {
  it('counts what the server sent as answered from the start', async () => {
    await standIn.fault({
      kind: 'code',
      path: '/KsQuestionnaire/content/detail',
      body: { code: 200, msg: '', data: { id: '9', title: '回访', questions: [{ id: 'q', type: 5, answer: '好' }] } },
    });
    await openQuestionnaire('9');
    await until(() => expect(progress()).toBe('已答1题  共1题'));
    expect(screen.getByRole('button', { name: '提交' })).not.toHaveAttribute('aria-disabled');
  });

  it('toasts instead of submitting while a question is open, and sends one request for two quick taps', async () => {
    await openQuestionnaire();
    submit();
    expect(toasts).toEqual(['有题目未答，请全部答完后提交']);
    await answerAll();
    await standIn.fault({ kind: 'delay', ms: 300, path: '/KsQuestionnaire/result/save' });
    submit();
    submit();
    expect(await screen.findByText('提交成功', {}, { timeout: 5000 })).toBeTruthy();
    expect(await saves()).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, 'server_failed' | null]>([
    ['a refusal', { kind: 'code', body: { code: 500, msg: '您已参与过该问卷' } }, null],
    ['a server failure', { kind: 'status', status: 500 }, 'server_failed'],
  ])('keeps every answer after %s', async (_case, fault, toast) => {
    await openQuestionnaire();
    await answerAll();
    await standIn.fault({ ...fault, path: '/KsQuestionnaire/result/save' } as never);
    submit();
    if (toast === null) {
      const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
      expect(within(dialog).getByText('提交失败 请稍后重试')).toBeTruthy();
      expect(screen.queryByText('您已参与过该问卷')).toBeNull();
      fireEvent.click(within(dialog).getByRole('button', { name: '重新提交' }));
    } else {
      await until(() => expect(toasts).toEqual([S.current[toast]]));
    }
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(progress()).toBe('已答5题  共5题');
    expect(within(question('1/5')).getByRole('radio', { name: '矿山开采' })).toHaveAttribute('aria-checked', 'true');
    expect(within(question('4/5')).getByRole('button', { name: '山东省/青岛市/崂山区' })).toBeTruthy();
  });

  it('keeps the result dialog open against a tap outside and the back key', async () => {
    const harness = await openQuestionnaire();
    await answerAll();
    submit();
    await screen.findByText('提交成功', {}, { timeout: 5000 });
    fireEvent.click(screen.getByTestId('dialog-outside'));
    act(() => void harness.navigator().userPop());
    await wait(50);
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回上一级' })).toBeTruthy();
  });
});

describe('the multi-level dialog on the page', () => {
  it('clears every mark when it closes without an answer, the ones the server sent too', async () => {
    await standIn.fault({
      kind: 'code',
      path: '/KsQuestionnaire/content/detail',
      body: {
        code: 200,
        msg: '',
        data: {
          id: '9',
          questions: [
            {
              id: 'q',
              type: 4,
              question: '地区',
              example: '省份/城市',
              options: [
                { id: 'sd', optionContent: '山东省', selected: true, options: [{ id: 'jn', optionContent: '济南市' }] },
              ],
            },
          ],
        },
      },
    });
    await openQuestionnaire('9');
    const openLevel1 = async () => {
      fireEvent.click(within(question('1/1')).getByRole('button', { name: '请选择' }));
      fireEvent.click(await screen.findByRole('button', { name: '请选择省份' }));
      return screen.findByRole('button', { name: '山东省' });
    };
    expect(await openLevel1()).toHaveAttribute('aria-pressed', 'true');
    chooseInSheet('山东省');
    fireEvent.click(screen.getByRole('button', { name: '请选择城市' }));
    chooseInSheet('济南市');
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await openLevel1()).toHaveAttribute('aria-pressed', 'false');
    expect(progress()).toBe('已答0题  共1题');
  });
});
