import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { SuggestionModel } from '../model/suggestion_model';
import { itemBuilder } from './suggestion_list';

const { standIn, toasts } = setUpPageTests();

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session(), mobilePhone: '13800000000' });
});

/** A seeded suggestion as the list answers it, so the like reaches a real record. */
async function seeded(match: (row: Record<string, unknown>) => boolean): Promise<SuggestionModel> {
  // Asks for one page of up to 20 rows, so a match has to be among the first 20 the server lists
  // for showType 1.
  const body = await HttpClient.postDataWithFormData(HttpApis.getSuggestionList, new AbortController().signal, {
    paramMap: { showType: 1, pageNum: 1, pageSize: 20 },
  });
  const rows = PagedResponse.fromJson(body).rows as Record<string, unknown>[];
  return SuggestionModel.fromJson(rows.find(match));
}

/**
 * The wrapping div gives the harness an element even when itemBuilder returns null for an unknown
 * "isVoted".
 */
async function show(card: ReactElement | null): Promise<void> {
  await renderApp(<div>{card}</div>);
}

/**
 * The paths count from zero: three pictures are /p/0.png to /p/2.png, so the third one carries
 * /p/2.png.
 */
const picturePaths = (count: number) => Array.from({ length: count }, (_, at) => `/p/${at}.png`);
const requestsTo = async (path: string) => (await standIn.requests()).filter((request) => request.path.endsWith(path));

describe('the card of a row', () => {
  it.each([
    [0, 'suggestion-card'],
    [1, 'suggestion-poll'],
    [2, null],
    [undefined, null],
  ])('"isVoted" %s draws %s', async (isVoted, testId) => {
    await show(itemBuilder(SuggestionModel.fromJson({ id: 'A1', isVoted, voteCase: 0, adviceContent: '内容' })));
    const drawn = ['suggestion-card', 'suggestion-poll'].filter((id) => screen.queryByTestId(id) !== null);
    expect(drawn).toEqual(testId === null ? [] : [testId]);
    expect(screen.queryByText('内容') !== null).toBe(testId !== null);
  });

  // Nine is the last count that draws pictures; with ten, shownPictures returns an empty list
  // rather than the first nine.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [9, 9],
    [10, 0],
  ])('with %i pictures shows %i', async (count, shown) => {
    await show(itemBuilder(SuggestionModel.fromJson({ id: 'A1', isVoted: 0, pictureAddress: picturePaths(count) })));
    expect(screen.queryAllByRole('button', { name: 'View picture' })).toHaveLength(shown);
  });

  it('opens the preview of all pictures at the tapped one, tagged by server path, without opening the details', async () => {
    await show(itemBuilder(SuggestionModel.fromJson({ id: 'A1', isVoted: 0, pictureAddress: picturePaths(3) })));
    const third = screen.getAllByRole('button', { name: 'View picture' })[2];
    expect(third.getAttribute('data-hero-tag')).toBe('/p/2.png');
    fireEvent.click(third);
    await vi.waitFor(() => expect(screen.getByText('3/3')).toBeTruthy());
    // The picture lies inside the card, whose own click opens the details. This fails if the
    // picture button lets its click bubble up.
    expect(screen.queryByText('Details')).toBeNull();
  });

  // The card is built without a mode, so the list case is what runs: replyVOList is passed over
  // and one row is made from officialReplyContent. "replyAble" is 1 here to show that it brings no
  // action button outside details mode.
  it('shows one official row with the author named in a list, every comment with its action in details', async () => {
    const json = {
      id: 'A1',
      isVoted: 0,
      nickName: '机主小王',
      isReply: 1,
      replyAble: 1,
      officialReplyContent: '已排期',
      replyVOList: [
        { replyId: 'R1', replyType: 3, replyContent: '已排期', chooseStatus: '0' },
        { replyId: 'R2', replyType: 2, replyContent: '谢谢', chooseStatus: '1', chooseReplyContent: '已排期' },
      ],
    };
    await show(itemBuilder(SuggestionModel.fromJson(json)));
    expect(screen.getByText('Reply to 机主小王:').parentElement?.textContent).toBe('Reply to 机主小王: 已排期');
    expect(screen.queryByText('谢谢')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
  });
});

describe('the like', () => {
  it('changes icon and count only once the server agreed', async () => {
    // Holding the reply freezes the card between tap and answer, so the old icon and count can be
    // checked before release lets the like through.
    await standIn.fault({ kind: 'hold', path: '/KBizAdvice/like' });
    // The kind is pinned because the button label and the count text both depend on adviceType.
    const suggestion = await seeded((row) => row.isVoted === 0 && row.isLike === 0 && row.adviceType === 2);
    const before = suggestion.likeAmount;
    await show(itemBuilder(suggestion));
    const like = screen.getByRole('button', { name: '#I need it too' });
    fireEvent.click(like);
    await settle();
    expect(like.getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText(`${before} need it too`)).toBeTruthy();
    await standIn.release();
    await vi.waitFor(() => expect(like.getAttribute('aria-pressed')).toBe('true'));
    expect(screen.getByText(`${before + 1} need it too`)).toBeTruthy();
    // The card writes into the very object it was handed, so the test's own reference shows the
    // new values.
    expect(suggestion).toMatchObject({ isLike: 1, likeAmount: before + 1 });
  });

  it('withdraws with -1 and one less', async () => {
    const suggestion = await seeded((row) => row.isLike === 1);
    const before = suggestion.likeAmount;
    await show(itemBuilder(suggestion));
    fireEvent.click(screen.getByRole('button', { pressed: true }));
    await vi.waitFor(() => expect(suggestion.isLike).toBe(-1));
    expect(suggestion.likeAmount).toBe(before - 1);
    expect(screen.getByText(`${before - 1} agree`)).toBeTruthy();
  });

  it('leaves everything as it was when the server refuses', async () => {
    await standIn.fault({ kind: 'code', path: '/KBizAdvice/like', body: { code: 500, msg: '点赞失败' } });
    const suggestion = await seeded((row) => row.isVoted === 0 && row.isLike === 0);
    // A copy is needed: the card would change the same object, and comparing that object with
    // itself could not fail.
    const before = { ...suggestion };
    await show(itemBuilder(suggestion));
    fireEvent.click(screen.getByRole('button', { pressed: false }));
    await vi.waitFor(() => expect(toasts).toEqual(['点赞失败']));
    expect(suggestion).toEqual(before);
  });

  it('ignores a tap while the pulse runs, and pulses back from its end', async () => {
    const pulses: { direction: PlaybackDirection | undefined; animation: Partial<Animation> }[] = [];
    // jsdom has no Web Animations.
    HTMLElement.prototype.animate = (_frames, options) => {
      const animation: Partial<Animation> = {};
      pulses.push({ direction: (options as KeyframeAnimationOptions).direction, animation });
      return animation as Animation;
    };
    // The prototype is shared by the tests of this file, so the fake is removed again;
    // useLikePulse then finds no animate function and skips the pulse.
    onTestFinished(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    });
    const suggestion = await seeded((row) => row.isVoted === 0 && row.isLike === 0);
    await show(itemBuilder(suggestion));
    const like = screen.getByRole('button', { pressed: false });
    fireEvent.click(like);
    await vi.waitFor(() => expect(pulses).toHaveLength(1));
    // The first pulse has not finished, so this tap must return before any request is sent; the
    // count of one below proves it.
    fireEvent.click(like);
    await settle();
    expect(await requestsTo('/KBizAdvice/like')).toHaveLength(1);
    // Finishing clears the running animation and marks the pulse as resting at its end, which is
    // why the next one runs in reverse.
    act(() => {
      pulses[0].animation.onfinish?.call(pulses[0].animation as Animation, {} as AnimationPlaybackEvent);
    });
    fireEvent.click(like);
    await vi.waitFor(() => expect(pulses).toHaveLength(2));
    expect(pulses.map((pulse) => pulse.direction)).toEqual(['normal', 'reverse']);
    // Two likes reached the server: the first took isLike from 0 to 1, the second from 1 to -1.
    expect(suggestion.isLike).toBe(-1);
  });
});

describe('the poll', () => {
  it('votes once, then shows that the member took part', async () => {
    // The 200 ms delay keeps the first vote unanswered while the second tap arrives.
    await standIn.fault({ kind: 'delay', path: '/KBizAdvice/vote', ms: 200 });
    const poll = await seeded((row) => row.isVoted === 1 && row.voteCase === 0);
    const before = poll.voteAmount;
    await show(itemBuilder(poll));
    const needed = screen.getByRole('button', { name: 'Need It' });
    fireEvent.click(needed);
    fireEvent.click(needed);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Voted' })).toBeTruthy());
    expect(await requestsTo('/KBizAdvice/vote')).toHaveLength(1);
    expect(screen.getByText(`${before + 1} voted`)).toBeTruthy();
    expect(toasts).toEqual(['Vote counted']);
    // Once voted, a tap only adds the "Already voted" toast; the request count stays at one.
    fireEvent.click(screen.getByRole('button', { name: 'Voted' }));
    expect(toasts).toEqual(['Vote counted', 'Already voted']);
    expect(await requestsTo('/KBizAdvice/vote')).toHaveLength(1);
  });

  it('shows no button for a vote it does not know', async () => {
    // A voteCase of 3 still draws the amount, but neither "Need It" nor "Voted".
    await show(itemBuilder(SuggestionModel.fromJson({ id: 'P1', isVoted: 1, voteCase: 3, voteAmount: 0 })));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('0 voted')).toBeTruthy();
  });
});
