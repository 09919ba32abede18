/*
 * Drives market listings through their review over HTTP: pending, then published and withdrawn as
 * the clock moves, or decided at once through a control, plus the cap on how many one member may
 * have pending. Each test publishes through the routes, moves the clock or sends a decision, and
 * reads the state back both as the publisher and as a visitor without a token. The tests share one
 * server, which is reset to the same data and start time before each of them, so the exact times
 * in the expectations hold.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { listenTestServer } from '../test_server';
import { listingCaps, PublishRefusals } from './market_publish';
import { marketReviewMs } from './market_review';
import { marketCalls } from './market_test_support';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset('default', '2026-12-01T10:00:00+08:00'));

const { call, publishRentRequest, rentRequests, review, moveClock } = marketCalls(standIn);
const second = '13900000000';
const dayMs = 24 * 60 * 60 * 1000;

/**
 * The publisher's own list holds a listing in whatever state it is, so undefined here means the id
 * is missing, not that it is hidden.
 */
const ownRow = async (token: string, id: string) => (await rentRequests(token, '1')).find((row) => row.id === id);
const isPublic = async (id: string) => (await rentRequests('', '0')).some((row) => row.id === id);

describe("a listing's review", () => {
  it("is its publisher's alone while under review, everyone's once the clock passes its review, gone after its period", async () => {
    const [owner, other] = [await standIn.session(), await standIn.session(second)];
    const id = await publishRentRequest(owner);
    expect(await ownRow(owner, id)).toMatchObject({ releaseStatus: 1, showTime: '2026-12-01 10:00:00' });
    expect(await isPublic(id)).toBe(false);
    // A stranger gets the same "does not exist" answer from each of these routes, so a pending
    // listing does not even show that it is there. The publisher's own call below succeeds.
    for (const [method, path, fields] of [
      ['GET', '/secondhandcar/message/collect', { id, type: '1' }],
      ['POST', '/lease/collect', { id }],
      ['POST', '/lease/addcomment', { id, content: '能进场吗' }],
      ['POST', '/lease/detailmessage', { id, pageNum: '1', pageSize: '10' }],
    ] as const)
      expect(await call(method, path, other, fields)).toEqual({ code: 400, msg: '信息不存在' });
    expect(await call('GET', '/secondhandcar/message/collect', owner, { id, type: '1' })).toMatchObject({ code: 200 });

    // Tests the boundary: a step is taken once dueMs <= now, so at 59,999 ms the listing is still
    // pending and one more millisecond publishes it.
    await moveClock(marketReviewMs - 1);
    expect(await isPublic(id)).toBe(false);
    await moveClock(1);
    expect(await isPublic(id)).toBe(true);
    // The time is the step's due time, 10:00:00 plus 60,000 ms, and not the moment a route
    // happened to settle the timeline.
    expect(await ownRow(owner, id)).toMatchObject({ releaseStatus: 2, updateTime: '2026-12-01 10:01:00' });
    expect(await call('POST', '/lease/collect', other, { id })).toMatchObject({ code: 200 });

    // "releasePeriod" 0: one month.
    await moveClock(30 * dayMs);
    // The period runs from publication at 10:01:00, and the clock now stands exactly 30 days after
    // that, which is enough to make the withdrawal due.
    expect(await isPublic(id)).toBe(false);
    expect(await ownRow(owner, id)).toMatchObject({ releaseStatus: 3 });
    // The member who kept it may still let it go.
    expect(await call('POST', '/lease/cancelCollect', other, { id })).toMatchObject({ code: 200 });
  });

  it.each([
    ['approve', undefined, { releaseStatus: 2 }, true],
    ['reject', '联系电话无法接通', { releaseStatus: 4, rejectReason: '联系电话无法接通' }, false],
  ])('a control can %s it at once', async (decision, reason, row, isPublished) => {
    const owner = await standIn.session();
    const id = await publishRentRequest(owner);
    expect(await review(id, decision, reason)).toMatchObject({ status: 200 });
    expect(await ownRow(owner, id)).toMatchObject(row);
    expect(await isPublic(id)).toBe(isPublished);
    // Decided: the clock passing the review's end changes nothing.
    await moveClock(marketReviewMs);
    // An approved listing keeps status 2 as well, because its withdrawal lies 30 days ahead and
    // only one minute has passed.
    expect(await ownRow(owner, id)).toMatchObject(row);
  });

  it('refuses a rejection without a reason, a second decision and an unknown listing', async () => {
    const id = await publishRentRequest(await standIn.session());
    // A blank reason is trimmed to nothing and refused before the pending step is dropped, so the
    // listing stays under review and the approval below can still succeed.
    expect((await review(id, 'reject', ' ')).status).toBe(400);
    expect((await review(id, '__proto__')).status).toBe(400);
    expect((await review(id, 'approve')).status).toBe(200);
    expect((await review(id, 'reject', '重复发布')).status).toBe(400);
    expect((await review('Q9999', 'approve')).status).toBe(400);
  });
});

describe('the cap on listings under review', () => {
  it('refuses a publish once the member has as many under review as the cap, until one is decided', async () => {
    const owner = await standIn.session();
    // The cap counts rental offers, rent requests and second-hand cars together, so the three
    // lists are added up.
    const underReview = async () => {
      const lists = await Promise.all([
        call('POST', '/lease/page', owner, { type: '0', isSelf: '1', pageNo: '1', pageSize: '100' }),
        call('POST', '/lease/page', owner, { type: '1', isSelf: '1', pageNo: '1', pageSize: '100' }),
        call('POST', '/secondhandcar/page', owner, { isSelf: '1', pageNo: '1', pageSize: '100' }),
      ]);
      return lists.flatMap((list) => list.rows!).filter((row) => row.releaseStatus === 1);
    };
    const ids: string[] = [];
    // Publishes only as many as are missing, since the member may already start with listings
    // under review.
    while ((await underReview()).length < listingCaps.underReview) ids.push(await publishRentRequest(owner));
    expect(ids.length).toBeGreaterThan(0);
    await expect(publishRentRequest(owner)).rejects.toThrow(PublishRefusals.underReview);
    expect((await underReview()).length).toBe(listingCaps.underReview);

    // The approval frees one place and the next publish takes it, so the cap is full again when
    // the parallel publishes start. Those are awaited with allSettled because a refused publish
    // rejects.
    await review(ids[0], 'approve');
    await publishRentRequest(owner);
    // Parallel publishes cannot pass the cap either.
    await Promise.allSettled([1, 2, 3].map(() => publishRentRequest(owner)));
    expect((await underReview()).length).toBe(listingCaps.underReview);
  });
});
