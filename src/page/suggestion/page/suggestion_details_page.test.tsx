/*
 * Tests the comment form helpers on their own and then the whole details page against a test
 * server. Each page test starts from a saved login, looks up a suggestion of the kind it needs and
 * opens it on top of a probe page. It then checks the screen, the toasts and the requests the
 * server received. Answers arrive asynchronously, so expectations that depend on them wait with
 * waitFor or a findBy query.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { ProbePage, baseOf, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { commentFormFields, commentHint, type CommentForm } from './suggestion_details_state';
import { SuggestionDetailsPage } from './suggestion_details_page';

/**
 * Shared by the tests below. The toasts are compared as whole lists, so each test relies on
 * starting with none.
 */
const { standIn, toasts } = setUpPageTests();

const chosen = { replyContent: '官方回复', replyId: 'R1' };
/**
 * Defaults to a plain note with target -1. The chosen reply is filled in even then, so the tests
 * can see that it is left out of the fields.
 */
const form = (patch: Partial<CommentForm>): CommentForm => ({
  adviceId: 'A1',
  replyTarget: -1,
  chosenReply: chosen,
  text: '留言',
  isReply: false,
  ...patch,
});

describe('the comment form', () => {
  it.each<[string, Partial<CommentForm>, Record<string, unknown>]>([
    ['a note before any official reply', {}, { chooseStatus: -1, replyType: 1 }],
    ['an answer to the official account', { isReply: true }, { chooseStatus: -1, replyType: 2 }],
    [
      'an answer to one chosen reply',
      { isReply: true, replyTarget: 1 },
      { chooseStatus: 1, replyType: 2, chooseReplyContent: '官方回复', chooseReplyId: 'R1' },
    ],
    ['a text of blanks, as typed', { text: '   ' }, { replyContent: '   ' }],
  ])('%s', (_case, patch, expected) => {
    const fields = commentFormFields(form(patch));
    expect(fields).toMatchObject({ adviceId: 'A1', ...expected });
    // toMatchObject ignores extra keys, so the absence of the chosen reply's id needs a check of
    // its own.
    if (patch.replyTarget !== 1) expect(Object.keys(fields)).not.toContain('chooseReplyId');
  });

  // The first two rows show that target 1 wins whatever "isReply" says, the last that an unknown
  // "isReply" gives no hint.
  it.each([
    [1, 1, 'Reply to this message'],
    [1, 0, 'Reply to this message'],
    [-1, 0, 'Add a note'],
    [-1, 1, 'Reply to Kavru Official'],
    [-1, undefined, ''],
  ])('with the target %i and "isReply" %s hints "%s"', (target, isReply, hint) => {
    expect(commentHint(target, isReply)).toBe(hint);
  });
});

/** The id of a suggestion of the logged-in member that matches. */
async function ownSuggestion(match: (row: Record<string, unknown>) => boolean): Promise<string> {
  const body = await HttpClient.postDataWithFormData(HttpApis.getSuggestionList, new AbortController().signal, {
    paramMap: { showType: 3, pageNum: 1, pageSize: 10 },
  });
  // Only the first ten rows are searched. Without a match the read of the id throws, so the test
  // stops here rather than on a wrong page.
  return (PagedResponse.fromJson(body).rows as Record<string, unknown>[]).find(match)!.id as string;
}

async function openDetails(adviceId: string): Promise<void> {
  await renderApp(<ProbePage title="list" />);
  // Pushed over the probe page so that closing the details has somewhere to return to; the
  // deletion test looks for its title.
  act(() => baseOf('list').push(<SuggestionDetailsPage adviceId={adviceId} />));
  await settle();
  // The title is drawn before the record has loaded, so callers still have to wait for the content
  // they need.
  await vi.waitFor(() => expect(screen.getByText('Details')).toBeTruthy());
}

/** The app bar's 'Delete' deletes the suggestion, a comment row's deletes that comment. */
const deleteButtons = () => {
  // Both kinds carry the same name and are told apart by whether they sit inside the header. The
  // query gives an empty list instead of throwing, and it must be repeated after each change of
  // the page.
  const all = screen.queryAllByRole('button', { name: 'Delete' });
  return {
    suggestion: all.find((button) => button.closest('header')),
    comments: all.filter((b) => !b.closest('header')),
  };
};

/**
 * Form values come back as text: the number 1 that the form helper yields is '1' here.
 */
const sent = async (path: string) =>
  (await standIn.requests())
    .filter((request) => request.path.endsWith(path))
    .map((request) => Object.fromEntries(request.entries));

describe('the details page', () => {
  beforeEach(async () => {
    await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
  });

  it('answers the chosen official reply with what was chosen, though sending hides the keyboard', async () => {
    await openDetails(await ownSuggestion((row) => row.isReply === 1));
    const field = await screen.findByPlaceholderText('Reply to Kavru Official');
    const official = screen.getAllByRole('button', { name: 'Reply' })[0];
    // Read before the click, to compare it later with the text that was sent along.
    const officialText = official.closest('[class*="commentBody"]')!.querySelector('p')!.textContent;
    fireEvent.click(official);
    // The same element must remain when the hint changes; a newly mounted field would lose the
    // focus and the typed text.
    expect(screen.getByPlaceholderText('Reply to this message')).toBe(field);
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '收到' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(async () => expect(await sent('/KBizAdvice/reply/add')).toHaveLength(1));
    const [fields] = await sent('/KBizAdvice/reply/add');
    // Status '1' proves that the form was taken before the keyboard was hidden, since hiding it
    // sets the target back to -1.
    expect(fields).toMatchObject({ chooseStatus: '1', replyContent: '收到', replyType: '2' });
    expect(officialText).toContain(fields.chooseReplyContent);
    // The hide ended the answer to the chosen reply; the reload shows the new comment.
    await vi.waitFor(() => expect(screen.getAllByText('收到').length).toBeGreaterThan(0));
    expect(screen.getByPlaceholderText('Reply to Kavru Official')).toHaveValue('');
  });

  it('drops the chosen reply when the field loses the focus without sending', async () => {
    await openDetails(await ownSuggestion((row) => row.isReply === 1));
    fireEvent.click((await screen.findAllByRole('button', { name: 'Reply' }))[0]);
    const field = screen.getByPlaceholderText('Reply to this message');
    // The blur makes the focus listener set state, hence the act.
    act(() => field.blur());
    expect(screen.getByPlaceholderText('Reply to Kavru Official')).toBe(field);
  });

  it('refuses an empty comment, and deletes one under the key with its blank', async () => {
    await openDetails(await ownSuggestion((row) => row.isReply === 0));
    const field = await screen.findByPlaceholderText('Add a note');
    fireEvent.keyDown(field, { key: 'Enter' });
    // The check for an empty text comes before any request, so this toast is there without
    // waiting.
    expect(toasts).toEqual(['Please enter some text']);
    expect(deleteButtons().comments).toHaveLength(1);
    fireEvent.click(deleteButtons().comments[0]);
    await vi.waitFor(() => expect(toasts).toEqual(['Please enter some text', '删除成功']));
    const [fields] = await sent('/KBizAdvice/reply/delete');
    // The whole key list is compared, so a key without the trailing blank would fail.
    expect(Object.keys(fields)).toEqual(['replyId ']);
    await vi.waitFor(() => expect(deleteButtons().comments).toEqual([]));
  });

  it('offers nothing to a member who did not write it', async () => {
    // Looked up under the author's login, because the next line replaces it with another member's.
    const adviceId = await ownSuggestion((row) => row.isReply === 1);
    await UserInformation.saveUserInformation({ token: await standIn.session('13900000000'), mobilePhone: '1' });
    await openDetails(adviceId);
    // Waits until the record is on screen. Without this the three checks below would pass on a
    // page that has not loaded yet.
    await vi.waitFor(() => expect(screen.getAllByText('Kavru Official').length).toBeGreaterThan(0));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
  });

  it('deletes the suggestion after the confirmation and closes', async () => {
    await openDetails(await ownSuggestion((row) => row.isReply === 0));
    await vi.waitFor(() => expect(deleteButtons().suggestion).toBeTruthy());
    fireEvent.click(deleteButtons().suggestion!);
    await vi.waitFor(() => expect(screen.getByText('Delete this suggestion?')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Closing is seen from both sides: the probe page shows again and the details title is gone.
    await vi.waitFor(() => expect(screen.getByText('list')).toBeTruthy());
    await vi.waitFor(() => expect(screen.queryByText('Details')).toBeNull());
    expect(toasts).toEqual(['删除成功']);
  });

  it('stays blank with only the back button when the first load fails', async () => {
    // Set before the page opens, because the load starts as soon as the page is created.
    await standIn.fault({ kind: 'code', path: '/KBizAdvice/reply/detail', body: { code: 500, msg: '建议不存在' } });
    await openDetails('A9999');
    // The toast marks the end of the failed load, so the checks after it do not merely look too
    // early.
    await vi.waitFor(() => expect(toasts).toEqual(['建议不存在']));
    expect(screen.queryByTestId('suggestion-card')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
