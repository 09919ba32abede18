import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProbePage, baseOf, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { MySuggestionHomePage, newMessagesText } from './my_suggestion_home_page';
import { MySuggestionMessageListPage } from './my_suggestion_message_list_page';
import { SuggestionPublishedPage } from './suggestion_published_page';

const { standIn, toasts } = setUpPageTests();

// Awaited before a test opens its page, so that the page starts with a signed-in member.
beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});

/**
 * The probe page comes first because its base is what pushes the page under test, which also
 * leaves something to go back to.
 */
async function open(page: ReactElement): Promise<void> {
  await renderApp(<ProbePage title="me" />);
  act(() => baseOf('me').push(page));
  await settle();
}

/**
 * The query form gives an empty array when nothing matches, so the count can be polled while a
 * list is still loading.
 */
const cards = () => screen.queryAllByTestId('suggestion-card');

describe('reply messages', () => {
  it('list the unread replies, quoting what each answers, and lead to the suggestion', async () => {
    await open(<MySuggestionMessageListPage />);
    const replies = await screen.findAllByText('Reply:');
    expect(replies).toHaveLength(2);
    // Other buttons on the page have no separator inside, so the filter leaves just the reply card
    // that carries a heading. One of the two replies has it.
    const withHeading = screen.getAllByRole('button').filter((card) => card.querySelector('[role="separator"]'));
    expect(withHeading).toHaveLength(1);
    fireEvent.click(withHeading[0]);
    await vi.waitFor(() => expect(screen.getByText('Details')).toBeTruthy());
    await vi.waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('show the empty view without rows', async () => {
    // The answer is a success code with no data at all, which has to end in the empty view and not
    // in an error.
    await standIn.fault({ kind: 'code', path: '/KBizAdvice/reply/unread/list', body: { code: 200, msg: '' } });
    await open(<MySuggestionMessageListPage />);
    await vi.waitFor(() => expect(screen.getByText('No data available')).toBeTruthy());
  });

  it('still list the replies when marking them read fails', async () => {
    await standIn.fault({ kind: 'code', path: '/KBizAdvice/reply/read', body: { code: 500, msg: '标记失败' } });
    await open(<MySuggestionMessageListPage />);
    await vi.waitFor(() => expect(screen.getAllByText('Reply:')).toHaveLength(2));
    // The marking is asked for after the list has come.
    await vi.waitFor(() => expect(toasts).toEqual(['标记失败']));
    // Checked again after the toast: the first check may pass before the marking has failed, so
    // this one proves that the failure leaves the rows alone.
    expect(screen.getAllByText('Reply:')).toHaveLength(2);
  });
});

describe('my suggestions', () => {
  it('list the member’s own in one tab and the accepted ones in the other, each kept', async () => {
    await open(<SuggestionPublishedPage />);
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Taken while just the first tab has loaded, as the base for telling the two lists apart
    // later.
    const own = cards().length;
    fireEvent.click(screen.getByRole('tab', { name: 'Accepted' }));
    // The total can grow past the first count only if the first list stays in the document beside
    // the second. With 3 own cards and 1 accepted it would go from 3 to 4, and the subtraction
    // below would give 1.
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(own));
    const accepted = cards().length - own;
    expect(accepted).toBeLessThan(own);
    fireEvent.click(screen.getByRole('tab', { name: 'Posted by Me' }));
    await settle();
    // Going back to the first tab must not load it again, so the recorded list requests are
    // reduced to their showType values, in order of arrival.
    const showTypes = (await standIn.requests())
      .filter((request) => request.path.endsWith('/showAdvice'))
      .map((request) => Object.fromEntries(request.entries).showType);
    expect(showTypes).toEqual(['3', '4']);
  });
});

describe('a suggestion deleted on its details page', () => {
  it('leaves both lists of my suggestions at once, with no reload', async () => {
    await open(<SuggestionPublishedPage />);
    // Both tabs are visited so that both lists have loaded before the deletion; a list loaded
    // afterwards would lack the suggestion anyway and prove nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'Accepted' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Posted by Me' }));
    const text = '消息中心的已读消息希望可以一键清除';
    // Two matches mean one card in each list, since the hidden tab's cards are found too.
    await vi.waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2));
    // The number of list requests so far; the same number at the end shows that the cards went
    // without a reload.
    const lists = (await standIn.requests()).filter((request) => request.path.endsWith('/showAdvice')).length;
    fireEvent.click(screen.getAllByText(text)[0]);
    const remove = await screen.findByRole('button', { name: 'Delete' });
    // The button has to be the one in the page's header before it is clicked.
    await vi.waitFor(() => expect(remove.closest('header')).toBeTruthy());
    fireEvent.click(remove);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(screen.queryByText('Details')).toBeNull());
    expect(screen.queryAllByText(text)).toHaveLength(0);
    // Other cards are still there, so the text is gone because one card was removed and not
    // because the lists were emptied.
    expect(cards().length).toBeGreaterThan(0);
    expect((await standIn.requests()).filter((request) => request.path.endsWith('/showAdvice'))).toHaveLength(lists);
  });
});

describe('the suggestions home', () => {
  // 99 is the last count written out; from 100 on the text stays at 99+.
  it.each([
    [0, 'New replies: 0'],
    [5, 'New replies: 5'],
    [99, 'New replies: 99'],
    [100, 'New replies: 99+'],
  ])('writes %i new messages as "%s"', (count, text) => {
    expect(newMessagesText(count)).toBe(text);
  });

  it('shows the chip for unread replies until it is tapped, and every suggestion', async () => {
    await open(<MySuggestionHomePage />);
    // The member has a coin reward to be told of first.
    fireEvent.click(await screen.findByRole('button', { name: 'No, Thanks' }));
    // The reward dialog is answered and settled first, so that the chip is tapped with nothing
    // over it.
    await settle();
    const chip = await screen.findByRole('button', { name: 'New replies: 2' });
    await vi.waitFor(() => expect(screen.getAllByTestId('suggestion-poll').length).toBeGreaterThan(0));
    fireEvent.click(chip);
    // The match is exact and case-sensitive, so the chip's own "New replies: 2" cannot satisfy it.
    await vi.waitFor(() => expect(screen.getByText('New Replies')).toBeTruthy());
    // The home page below has a back button as well; the last one in the document belongs to the
    // page on top.
    fireEvent.click(screen.getAllByRole('button', { name: /返回|Back/ }).at(-1)!);
    await vi.waitFor(() => expect(screen.queryByText('New Replies')).toBeNull());
    expect(screen.queryByRole('button', { name: /条新消息/ })).toBeNull();
  });
});
