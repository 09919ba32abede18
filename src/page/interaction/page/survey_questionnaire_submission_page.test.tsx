/*
 * Renders the submission page against a fake server and drives it as a user would, by roles and
 * visible texts. The helpers open the page, wait for its questions and fill in the answers; the
 * cases then look at the progress line, the toasts, the dialogs and the save requests. A case that
 * needs another reply sets a fault for that path before the request goes out: before opening for
 * the detail load, after answering for the save.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, type Harness } from '@/common/page/test_harness';
import { S } from '@/generated/l10n/s';
import { setUpCarTests, until } from '@/page/car/car_test_kit';
import { SurveyQuestionnaireSubmissionPage } from './survey_questionnaire_submission_page';

const { standIn, toasts } = setUpCarTests();

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Collapsing is turned off so that the pattern meets the spaces as they were rendered; with the
 * default normalizer a doubled space would still match.
 */
const progress = () =>
  screen.getByText(/^Answered \d+ of \d+$/, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })
    .textContent;
const question = (position: string) => screen.getByRole('region', { name: position });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

async function saves(): Promise<unknown[]> {
  return (await standIn.requests()).filter((request) => request.path === '/original/KsQuestionnaire/result/save');
}

/**
 * Waits for at least one region because the questions appear only after the detail reply; a
 * questionnaire without questions would time out here.
 */
async function openQuestionnaire(id = '1', vin: string | null = null): Promise<Harness> {
  const harness = await renderApp(<SurveyQuestionnaireSubmissionPage questionnaireId={id} vin={vin} />);
  await until(() => expect(screen.getAllByRole('region').length).toBeGreaterThan(0));
  return harness;
}

/** Chooses in the sheet that a tap on the box of the question opened. */
function chooseInSheet(text: string): void {
  fireEvent.click(screen.getByRole('button', { name: text }));
}

/**
 * Needs the five-question questionnaire freshly opened: a second run would take the mark in
 * question 2 away and find no "Please choose" button in question 3 any more.
 */
async function answerAll(): Promise<void> {
  fireEvent.click(within(question('1/5')).getByRole('radio', { name: '矿山开采' }));
  fireEvent.click(within(question('2/5')).getByRole('checkbox', { name: '动力' }));
  fireEvent.click(within(question('3/5')).getByRole('button', { name: 'Please choose' }));
  chooseInSheet('8小时以上');
  fireEvent.click(within(question('4/5')).getByRole('button', { name: 'Please choose' }));
  // Top level first: a level has no options to offer until the one above it is chosen.
  for (const [row, choice] of [
    ['Choose 省份', '山东省'],
    ['Choose 城市', '青岛市'],
    ['Choose 区县', '崂山区'],
  ]) {
    fireEvent.click(await screen.findByRole('button', { name: row }));
    chooseInSheet(choice);
  }
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  // A single space is enough to count as an answer, as the progress of 5 shows.
  fireEvent.change(within(question('5/5')).getByPlaceholderText('Please enter'), { target: { value: ' ' } });
  await until(() => expect(progress()).toBe('Answered 5 of 5'));
}

describe('answering', () => {
  it('counts what the server sent as answered from the start', async () => {
    await standIn.fault({
      kind: 'code',
      path: '/KsQuestionnaire/content/detail',
      body: { code: 200, msg: '', data: { id: '9', title: '回访', questions: [{ id: 'q', type: 5, answer: '好' }] } },
    });
    await openQuestionnaire('9');
    await until(() => expect(progress()).toBe('Answered 1 of 1'));
    expect(screen.getByRole('button', { name: 'Submit' })).not.toHaveAttribute('aria-disabled');
  });

  it('toasts instead of submitting while a question is open, and sends one request for two quick taps', async () => {
    await openQuestionnaire();
    submit();
    expect(toasts).toEqual(['Some questions are unanswered. Answer them all, then submit.']);
    await answerAll();
    // Holds the first save open for 300 ms, so the second tap falls while it is still running.
    await standIn.fault({ kind: 'delay', ms: 300, path: '/KsQuestionnaire/result/save' });
    submit();
    submit();
    expect(await screen.findByText('Submitted')).toBeTruthy();
    expect(await saves()).toHaveLength(1);
  });

  type Outcome = Readonly<{ dialog: string; button: string }> | 'server_failed';
  // A code of 500 inside a body is a reply the page reads and shows in a dialog; an HTTP status of
  // 500 reaches the page as an error and ends in a toast, without a result dialog.
  it.each<[string, Record<string, unknown>, Outcome]>([
    // The server's reason, not an invitation to try again that would fail for ever.
    [
      'a refusal',
      { kind: 'code', body: { code: 500, msg: '您已参与过该问卷' } },
      { dialog: 'Submission failed 您已参与过该问卷', button: 'Got It' },
    ],
    [
      'a refusal without a reason',
      { kind: 'code', body: { code: 500, msg: '' } },
      { dialog: 'Submission failed Please try again later', button: 'Submit Again' },
    ],
    ['a server failure', { kind: 'status', status: 500 }, 'server_failed'],
  ])('keeps every answer after %s', async (_case, fault, outcome) => {
    await openQuestionnaire();
    await answerAll();
    await standIn.fault({ ...fault, path: '/KsQuestionnaire/result/save' } as never);
    submit();
    if (outcome === 'server_failed') {
      await until(() => expect(toasts).toEqual([S.current.server_failed]));
    } else {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(outcome.dialog)).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: outcome.button }));
    }
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(progress()).toBe('Answered 5 of 5');
    expect(within(question('1/5')).getByRole('radio', { name: '矿山开采' })).toHaveAttribute('aria-checked', 'true');
    expect(within(question('4/5')).getByRole('button', { name: '山东省/青岛市/崂山区' })).toBeTruthy();
  });

  it('keeps the result dialog open against a tap outside and the back key', async () => {
    const harness = await openQuestionnaire();
    await answerAll();
    submit();
    await screen.findByText('Submitted');
    fireEvent.click(screen.getByTestId('dialog-outside'));
    act(() => void harness.navigator().userPop());
    // Gives a wrongly closing dialog time to go; checked at once, it might still be on screen.
    await wait(50);
    expect(screen.getByText('Submitted')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('the multi-level dialog on the page', () => {
  it('clears every mark when it closes without an answer, the ones the server sent too', async () => {
    // The option is marked but the question has no answer text, so it starts as unanswered with
    // 山东省 already pressed.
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
      fireEvent.click(within(question('1/1')).getByRole('button', { name: 'Please choose' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Choose 省份' }));
      return screen.findByRole('button', { name: '山东省' });
    };
    expect(await openLevel1()).toHaveAttribute('aria-pressed', 'true');
    // The tap is needed although 山东省 is marked: with an empty answer no level is filled, so level
    // 2 has nothing to offer until level 1 is chosen here.
    chooseInSheet('山东省');
    fireEvent.click(screen.getByRole('button', { name: 'Choose 城市' }));
    chooseInSheet('济南市');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Reopening builds the levels from the question's own options, so this sees the page's reset
    // and not the marks of the closed dialog.
    expect(await openLevel1()).toHaveAttribute('aria-pressed', 'false');
    expect(progress()).toBe('Answered 0 of 1');
  });
});
