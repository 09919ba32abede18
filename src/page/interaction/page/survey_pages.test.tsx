/*
 * Runs the interaction home and the questionnaire list against the test server `standIn`, whose
 * faults can replace or hold a reply and whose request log shows what was asked. The tests cover
 * the new mark, the hotline dialog, the choice between machine and form, and the answered mark.
 * Two of them hold a reply on purpose to fix the order in which answers arrive, so that cancelled
 * work can be seen to have no effect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceHotline } from '@/common/global/service_hotline';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ListLoadType } from '@/common/page/paged_list';
import { renderApp, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { DeviceUtil } from '@/common/util/device_util';
import { setUpCarTests, until } from '@/page/car/car_test_kit';
import { QuestionnaireEvent } from '../event/questionnaire_event';
import { InteractionHomePage } from './interaction_home_page';
import { SurveyQuestionnairePage, useSurveyQuestionnairePageState } from './survey_questionnaire_page';

const { standIn, toasts } = setUpCarTests();

/**
 * A fixed pause for checks that something does not happen, where there is no condition to poll
 * for. It runs inside `act`, so state updates during the pause are processed.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Returns the query strings of the logged requests for one path, in log order. The base address
 * only lets `URL` parse a relative address; it does not show in the result.
 */
async function requestsTo(path: string): Promise<string[]> {
  return (await standIn.requests())
    .filter((request) => request.path === `/original${path}`)
    .map((request) => new URL(request.url, 'http://x').search);
}

describe('the interaction home', () => {
  it.each<[string, unknown, boolean]>([
    ['questionnaires', undefined, true],
    ['an empty page', { code: 200, msg: '', rows: [] }, false],
    ['no rows at all', { code: 200, msg: '' }, false],
  ])('marks the questionnaire tile for %s', async (_case, body, isMarked) => {
    // Without a body no fault is set, and the server gives its ordinary answer, which has
    // questionnaires.
    if (body) await standIn.fault({ kind: 'code', path: '/KsQuestionnaire/page', body });
    await renderApp(<InteractionHomePage />);
    if (isMarked) {
      await until(() => void within(screen.getByRole('button', { name: 'Surveys' })).getByText('New survey'));
      expect(await requestsTo('/KsQuestionnaire/page')).toEqual(['?pageNum=1&pageSize=10']);
    } else {
      // The page starts unmarked, so an immediate check would pass before the reply had arrived.
      await wait(200);
      expect(screen.queryByText('New survey')).toBeNull();
    }
  });

  it('opens the list under its route name, and dials the hotline only from Confirm', async () => {
    const dialled: string[] = [];
    // Records the address instead of dialling, then reports success.
    DeviceUtil.setPlatformForTests({ open: (url) => (dialled.push(url), Promise.resolve(true)) });
    const harness = await renderApp(<InteractionHomePage />);
    tap('Consulting');
    tap('Cancel');
    // The first dialog must be gone before the tile is tapped again, so that Confirm belongs to
    // the second one.
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
    tap('Consulting');
    tap('Confirm');
    // Exactly one entry proves that Cancel dialled nothing.
    await until(() => expect(dialled).toEqual([`tel:${ServiceHotline.digits}`]));
    tap('Surveys');
    await until(() => expect(harness.stackNames().at(-1)).toBe('/surveyQuestionnaire'));
    DeviceUtil.setPlatformForTests(undefined);
  });
});

async function openList(): Promise<Harness> {
  const harness = await renderApp(<SurveyQuestionnairePage />);
  // Ten cards are one full page, so the first load is complete when this passes.
  await until(() => expect(screen.getAllByRole('button', { name: /调查|调研|回访|征集/ })).toHaveLength(10));
  return harness;
}

const card = (title: string | RegExp) => screen.getByRole('button', { name: title });

describe('the questionnaire list', () => {
  it.each<[string, string, string | null, string | RegExp]>([
    ['"bindFlag" 1 with machines', '售后服务质量回访', null, 'Machine for the Survey'],
    [
      '"bindFlag" 1 without machines',
      '售后服务质量回访',
      '13600000000',
      "You don't meet the conditions for this survey",
    ],
    ['"bindFlag" 0', '2026年度设备使用满意度调查', null, /您最看重机器的哪些方面？/],
    ['no "bindFlag"', '机手操作习惯调研', null, /您最看重机器的哪些方面？/],
  ])('opens for %s what it asks for', async (_case, title, mobile, shown) => {
    // Signs in as a member without machines; the other cases keep the member set up before the
    // test.
    if (mobile)
      await UserInformation.saveUserInformation({ token: await standIn.session(mobile), mobilePhone: mobile });
    await openList();
    fireEvent.click(card(title));
    expect(await screen.findByText(shown, {}, { timeout: 15_000 })).toBeTruthy();
    const checks = await requestsTo('/car/page/own/car');
    // Only the first request is compared, because the machine choice asks the same path again for
    // its own list. For the other questionnaires the expected list is empty, so no machine request
    // at all may have gone out.
    expect(checks.slice(0, 1)).toEqual(title === '售后服务质量回访' ? ['?pageNo=1&pageSize=10'] : []);
  });

  it('marks the questionnaires the member has answered, and one answered meanwhile without a reload', async () => {
    // Submitted straight to the server before the list opens, so the first mark must come from the
    // list reply and not from an event.
    await HttpClient.postDataWithJSON(HttpApis.submitSurveyQuestionnaire, new AbortController().signal, {
      questionnaireId: '2',
      vin: null,
      answers: [],
    });
    await openList();
    expect(within(card(/电动装载机续航体验调研/)).getByText('Answered')).toBeTruthy();
    // One mark in total: the other nine rows stay unmarked.
    expect(screen.getAllByText('Answered')).toHaveLength(1);
    act(() => CustomEventBus.fire(new QuestionnaireEvent('1')));
    await until(() => expect(within(card(/2026年度设备使用满意度调查/)).getByText('Answered')).toBeTruthy());
    // Still the single request from opening the list, so the second mark came from the event
    // alone.
    expect(await requestsTo('/KsQuestionnaire/page')).toHaveLength(1);
  });

  it('leaves only the newest machine check to act: two taps push the machine choice once', async () => {
    const harness = await openList();
    // The first check is held until the second has pushed the machine choice.
    await standIn.fault({ kind: 'hold', path: '/car/page/own/car' });
    fireEvent.click(card('售后服务质量回访'));
    // No faults left means the first check has taken the hold; the second tap then gets a normal
    // reply.
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    fireEvent.click(card('售后服务质量回访'));
    await screen.findByText('Machine for the Survey');
    await standIn.release();
    // Both checks went out; the machine choice's own list asks with "fuzzy".
    const checks = async () => (await requestsTo('/car/page/own/car')).filter((query) => !query.includes('fuzzy'));
    await until(async () => expect(await checks()).toHaveLength(2));
    await wait(200);
    // If the released first check still acted, there would be two.
    expect(harness.stackNames().filter((name) => name === 'Widget')).toHaveLength(1);
    // The cancelled check must not show up as an error either.
    expect(toasts).toEqual([]);
  });

  // `Probe` renders nothing and only exposes the hook's state, so the test can start loads
  // directly and in a chosen order.
  it('lets a pull supersede a slow load-more without stepping the page back', async () => {
    let state: ReturnType<typeof useSurveyQuestionnairePageState> | undefined;
    function Probe() {
      state = useSurveyQuestionnairePageState();
      return null;
    }
    await renderApp(<Probe />);
    await until(() => expect(state?.list.rows).toHaveLength(10));
    await standIn.fault({ kind: 'hold', path: '/KsQuestionnaire/page' });
    // Not awaited, because its reply is held until `release`.
    const slow = state!.list.load(ListLoadType.load);
    await until(async () => expect(await standIn.faultsLeft()).toBe(0));
    await act(() => state!.list.load(ListLoadType.refresh));
    await standIn.release();
    expect(await slow).toBe('ignored');
    await act(() => state!.list.load(ListLoadType.load));
    // The superseded page 2 is recorded once let go, after the pull: the pull asked page 1 again and the next load
    // page 2, not page 3.
    const pages = (await requestsTo('/KsQuestionnaire/page')).map((query) => query.slice(0, 10));
    // One from opening the page, one from the pull.
    expect(pages.filter((page) => page === '?pageNum=1')).toHaveLength(2);
    expect(pages.lastIndexOf('?pageNum=2')).toBeGreaterThan(pages.lastIndexOf('?pageNum=1'));
    expect(pages.filter((page) => page !== '?pageNum=1' && page !== '?pageNum=2')).toEqual([]);
    // Ten rows from page 1 and two from page 2. Rows added by the superseded load would make it
    // more.
    expect(state!.list.rows).toHaveLength(12);
    expect(toasts).toEqual([]);
  });
});
