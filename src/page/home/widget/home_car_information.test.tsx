import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { renderApp, settle, type Harness } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { LoginEvent } from '@/page/login/event/login_event';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { HomeCarInformation, type HomeCarInformationHandle } from './home_car_information';

const { standIn, toasts } = setUpPageTests();
let handle: HomeCarInformationHandle | null = null;

const steps = [
  '/car/count/by/status',
  '/service/reminder/unread/flag',
  '/kBizCarInfo/carDetailInfo/index',
  '/kavru/kBizCarInfo/getToadyWorkingCondition',
  '/car/reminder/maintain/windows',
  '/service/reminder/sim/windows',
].map((path) => `/original${path}`);

function Card(): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef}>
      <HomeCarInformation scrollRef={scrollRef} ref={(value) => void (handle = value)} />
    </div>
  );
}

async function sentPaths(): Promise<string[]> {
  return (await standIn.requests()).map((request) => request.path).filter((path) => steps.includes(path));
}

async function openCard({ loggedIn = true } = {}): Promise<Harness> {
  if (loggedIn)
    await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
  return renderApp(<Card />);
}

const total = () => screen.getByRole('button', { name: /^My Car/, hidden: true });
const dialogs = () => screen.queryAllByRole('dialog');

describe('loading', () => {
  it('sends the six requests one after another and redraws once, after the last', async () => {
    // A slow first answer: were the steps not in sequence, the second would arrive before it.
    await standIn.fault({ path: steps[0], kind: 'delay', ms: 200 });
    await standIn.fault({ path: steps[5], kind: 'hold' });
    await openCard();
    await waitFor(async () => expect(await sentPaths()).toEqual(steps.slice(0, 5)));
    // Counts, machine and condition have answered, but nothing shows before the last step.
    expect(total()).toHaveTextContent(/^My Car0$/);
    expect(screen.getByText('Bind Car')).toBeInTheDocument();
    await standIn.release();
    await waitFor(() => expect(total()).toHaveTextContent('400'));
    expect(await sentPaths()).toEqual(steps);
    expect(screen.getByText("Today's conditions")).toBeInTheDocument();
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
  });

  it('sends nothing while logged out and gates every tap behind the login page', async () => {
    const harness = await openCard({ loggedIn: false });
    await settle();
    expect(await sentPaths()).toEqual([]);
    expect(total()).toHaveTextContent(/^My Car0$/);
    fireEvent.click(screen.getByText('Bind Car'));
    await waitFor(() => expect(harness.stackNames()).toEqual(['/', 'Widget']));
    expect(screen.getByText('Get SMS code')).toBeInTheDocument();
  });

  it('asks for no condition without a home machine, and ignores replies of another code silently', async () => {
    await standIn.fault({ path: steps[2], kind: 'code', body: { code: 200, msg: '', data: {} } });
    await standIn.fault({ path: steps[0], kind: 'code', body: { code: 500, msg: 'busy' } });
    await openCard();
    // Answered by the faults, the first and third requests are not recorded.
    await waitFor(async () => expect(await sentPaths()).toEqual([steps[1], steps[4], steps[5]]));
    await settle();
    expect(screen.getByText('Bind Car')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['digit texts', { totalNum: '7', workNum: '3', maintainNum: '2', alarmNum: '1' }, '7', ['3', '2', '1']],
    ['numbers', { totalNum: 7, workNum: 3, maintainNum: 2, alarmNum: 1 }, '7', ['3', '2', '1']],
    ['absent counts', { totalNum: 7 }, '7', ['0', '0', '0']],
  ])('reads counts sent as %s', async (_case, data, expectedTotal, expectedOthers) => {
    await standIn.fault({ path: steps[0], kind: 'code', body: { code: 200, msg: '', data } });
    await openCard();
    await waitFor(() => expect(total()).toHaveTextContent(expectedTotal));
    const [work, maintenance, alarm] = expectedOthers;
    expect(screen.getByText('Working').previousSibling).toHaveTextContent(work);
    expect(screen.getByText('Service').previousSibling).toHaveTextContent(maintenance);
    expect(screen.getByText('Alarm').previousSibling).toHaveTextContent(alarm);
  });

  it('keeps all four counts when one does not parse', async () => {
    await openCard();
    await waitFor(() => expect(total()).toHaveTextContent('400'));
    await standIn.fault({ path: steps[0], kind: 'code', body: { code: 200, msg: '', data: { totalNum: '1.5' } } });
    await act(() => handle!.getData());
    expect(total()).toHaveTextContent('400');
  });

  it('takes only the newest load: a late answer of an older load changes nothing', async () => {
    // The first load's counts answer late and real; the second load's at once, with 7 machines.
    await standIn.fault({ path: steps[0], kind: 'hold' });
    const newer = { totalNum: '7', workNum: '1', maintainNum: '0', alarmNum: '0' };
    await standIn.fault({ path: steps[0], kind: 'code', body: { code: 200, msg: '', data: newer } });
    await openCard();
    // The first load's counts are held at the stand-in when the second load starts.
    await waitFor(async () => expect(await standIn.faultsLeft()).toBe(1));
    await act(() => handle!.getData());
    expect(total()).toHaveTextContent(/^My Car7$/);
    await standIn.release();
    await waitFor(async () => expect(await sentPaths()).toContain(steps[0]));
    // Time for the older load's remaining steps, were it to go on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(total()).toHaveTextContent(/^My Car7$/);
    expect(toasts).toEqual([]);
  });
});

describe('reminder dialogs', () => {
  it('shows the SIM dialog first and the maintenance dialog once it is closed, by a tap outside too', async () => {
    await standIn.reset('homeReminders');
    await openCard();
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0]).toHaveTextContent(/^Dear User:The SIM card fee for the T-Box device of your vehicle KVR/);
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await waitFor(() => expect(dialogs()[0]).toHaveTextContent(/^Car/));
    expect(dialogs()[0]).toHaveTextContent('Multiple devices have reached maintenance time');
    expect(within(dialogs()[0]).getByRole('button', { name: 'Go' })).toBeInTheDocument();
  });

  it.each([
    ['fails', { kind: 'status', status: 500 } as const],
    ['answers another code', { kind: 'code', body: { code: 500, msg: 'busy' } } as const],
  ])('shows neither dialog when the SIM step %s', async (_case, fault) => {
    await standIn.reset('homeReminders');
    await standIn.fault({ path: steps[5], ...fault });
    await openCard();
    await waitFor(() => expect(total()).toHaveTextContent('400'));
    await settle();
    expect(dialogs()).toEqual([]);
  });
});

describe('events', () => {
  it('zeroes the counts on logout and shows the bind card, but keeps the unread dot', async () => {
    await openCard();
    await waitFor(() => expect(total()).toHaveTextContent('400'));
    CustomEventBus.fire(new LoginEvent('logout'));
    await settle();
    expect(total()).toHaveTextContent(/^My Car0$/);
    expect(screen.getByText('Working').previousSibling).toHaveTextContent('0');
    expect(screen.getByText('Bind Car')).toBeInTheDocument();
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
  });
});
