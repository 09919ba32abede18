import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProbePage, baseOf, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { ImagePickerUtil } from '@/common/util/image_picker_util';
import { SimulatedImagePicker } from '@/common/util/image_picker/simulated';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { coinRewardsOf, MySuggestionHomePage } from './my_suggestion_home_page';

const { standIn, toasts } = setUpPageTests();

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
  ImagePickerUtil.setPlatformForTests(new SimulatedImagePicker());
});
afterEach(() => ImagePickerUtil.setPlatformForTests(undefined));

const noReward = () =>
  standIn.fault({ kind: 'code', path: '/KBizAdvice/checkAccept', body: { code: 200, msg: '', data: {} } });

async function open(page: ReactElement = <MySuggestionHomePage />): Promise<void> {
  await renderApp(<ProbePage title="me" />);
  act(() => baseOf('me').push(page));
  await settle();
  await vi.waitFor(() => expect(screen.getAllByTestId(/suggestion-(card|poll)/).length).toBeGreaterThan(0));
}

const showTypes = async () =>
  (await standIn.requests())
    .filter((request) => request.path.endsWith('/showAdvice'))
    .map((request) => Object.fromEntries(request.entries).showType);

// Pages arrive with their code on first use; a cheap look, as a query over the whole home would hold that up.
const opened = (text: string) => vi.waitFor(() => expect(document.body.textContent).toContain(text));
const publishingOpened = () => vi.waitFor(() => expect(document.querySelector('textarea')).not.toBeNull());

describe('the coin rewards notice', () => {
  it.each([
    ['reminded of 2', { beRemind: 1, acceptAdviceNum: 2, coinNum: 40, wechatRemind: 1 }, [2, '40', true]],
    [
      'reminded of "3" as text',
      { beRemind: 1, acceptAdviceNum: '3', coinNum: '60', wechatRemind: 0 },
      [3, '60', false],
    ],
    ['reminded without coins', { beRemind: 1, acceptAdviceNum: 1 }, [1, '', false]],
    ['reminded of none', { beRemind: 1, acceptAdviceNum: 0 }, undefined],
    ['reminded of nothing said', { beRemind: 1 }, undefined],
    ['not reminded', { beRemind: 0, acceptAdviceNum: 3 }, undefined],
    ['without data', null, undefined],
  ])('%s', (_case, data, expected) => {
    const rewards = coinRewardsOf(data);
    expect(rewards && [rewards.acceptAdviceNum, rewards.coinNum, rewards.isWechatRemind]).toEqual(expected);
  });

  it('congratulates with the coins and leads to the official account', async () => {
    await open();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Congratulations! 2 of your suggestions were accepted, earning you 40 coins');
    fireEvent.click(screen.getByRole('button', { name: 'Add on WeChat' }));
    await opened('Talk to Us');
  });

  it('shows nothing over a page the user moved on to', async () => {
    await standIn.fault({ kind: 'hold', path: '/KBizAdvice/checkAccept' });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'My suggestion list' }));
    await opened('Posted by Me');
    await standIn.release();
    await vi.waitFor(async () =>
      expect((await standIn.requests()).some((r) => r.path.endsWith('/checkAccept'))).toBe(true),
    );
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the new-messages chip', () => {
  it.each([
    [0, null],
    [5, 'New replies: 5'],
    [100, 'New replies: 99+'],
  ])('for %i unread replies reads %s', async (count, text) => {
    await noReward();
    await standIn.fault({
      kind: 'code',
      path: '/KBizAdvice/reply/unread/count',
      body: { code: 200, msg: '', data: count },
    });
    await open();
    const chip = () => screen.queryByRole('button', { name: /New replies/ })?.textContent ?? null;
    // No chip is no sign that the count has come: give it the time a reply takes here.
    if (text === null) await new Promise((resolve) => setTimeout(resolve, 300));
    await vi.waitFor(() => expect(chip()).toBe(text));
    await settle();
    expect(chip()).toBe(text);
  });
});

describe('the home', () => {
  it('opens the points mall from a banner and the coin guide from its card', async () => {
    await noReward();
    await open();
    fireEvent.click(screen.getByRole('button', { name: /How to Earn Coins/ }));
    await vi.waitFor(() => expect(screen.getByText('28-day sign-in streak')).toBeTruthy());
    expect(screen.getByText('+150 coins')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    fireEvent.click((await screen.findAllByRole('button', { name: '金币兑好礼' }))[0]);
    await vi.waitFor(() => expect(screen.getByText('Coin Mall')).toBeTruthy());
  });

  it('reloads the "all" list alone after a publication, and nothing when the user backs out', async () => {
    await noReward();
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Accepted' }));
    await vi.waitFor(async () => expect(await showTypes()).toEqual(['1', '2']));

    fireEvent.click(screen.getByRole('button', { name: 'Improvement' }));
    await publishingOpened();
    fireEvent.click(screen.getAllByRole('button', { name: /返回|Back/ }).at(-1)!);
    await settle();

    fireEvent.click(screen.getByRole('button', { name: 'New Feature' }));
    await publishingOpened();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '希望支持夜间模式' } });
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    await vi.waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    await vi.waitFor(async () => expect(await showTypes()).toEqual(['1', '2', '1']));
    expect(toasts).toEqual(['First post today: +5 coins']);
  });
});
