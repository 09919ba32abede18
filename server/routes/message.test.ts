import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);

const owner = () => standIn.session('13800000000');
const driver = () => standIn.session('13900000000');

describe('push messages', () => {
  it('a read mark lowers the unread count and, with the last one, clears the unread flag', async () => {
    const token = await owner();
    expect((await call('POST', '/kSysMessage/pushMessageRemind', token)).data).toBe(4);
    const page = await call('POST', '/kSysMessage/pushMessagePageList', token, { pageNum: '1', pageSize: '10' });
    const unread = page.rows!.filter((row) => row.is_read === 0).map((row) => row.id as string);
    expect(unread).toHaveLength(4);
    expect(await call('POST', '/kSysMessage/updateMessageRead', token, { messageId: unread[0] })).toMatchObject({
      code: 200,
    });
    expect((await call('POST', '/kSysMessage/pushMessageRemind', token)).data).toBe(3);

    for (const id of unread) await call('POST', '/kSysMessage/updateMessageRead', token, { messageId: id });
    expect((await call('GET', '/service/reminder/unread/flag', token)).data).toBe(true);
    const reminders = await call('GET', '/service/reminder/page', token, { pageNum: '1', pageSize: '50' });
    for (const row of reminders.rows!.filter((reminder) => reminder.isRead === 0)) {
      await call('GET', '/car/reminder/maintain/detail', token, {
        type: String(row.type),
        createDate: row.createDate as string,
      });
    }
    expect((await call('GET', '/service/reminder/unread/flag', token)).data).toBe(false);
  });

  it("refuses to mark another member's message", async () => {
    const page = await call('POST', '/kSysMessage/pushMessagePageList', await owner(), { pageNum: '1' });
    const id = page.rows![0].id as string;
    expect(await call('POST', '/kSysMessage/updateMessageRead', await driver(), { messageId: id })).toEqual({
      code: 500,
      msg: '消息不存在',
    });
    expect((await call('POST', '/kSysMessage/pushMessageRemind', await owner())).data).toBe(4);
  });

  it('pages ten at a time', async () => {
    const token = await owner();
    const second = await call('POST', '/kSysMessage/pushMessagePageList', token, { pageNum: '2', pageSize: '10' });
    expect(second.rows).toHaveLength(2);
  });
});

describe('service reminders', () => {
  it('answers the machines of a reminder and marks it read', async () => {
    const token = await owner();
    expect((await call('GET', '/service/reminder/unread/size', token)).data).toBe(3);
    const [first] = (await call('GET', '/service/reminder/page', token, { pageNum: '1' })).rows!;
    const details = await call('GET', '/car/reminder/maintain/detail', token, {
      type: String(first.type),
      createDate: first.createDate as string,
    });
    expect(details.code).toBe(200);
    expect(details.data).toEqual([expect.objectContaining({ serialNo: first.serialNo })]);
    expect((await call('GET', '/service/reminder/unread/size', token)).data).toBe(2);
  });

  it.each([
    ['an unknown type', { type: '3', createDate: '2026-12-20 10:30:00' }, 400],
    ['no reminder of that date', { type: '1', createDate: '2000-01-01 00:00:00' }, 500],
  ])('refuses %s', async (_case, fields, code) => {
    expect((await call('GET', '/car/reminder/maintain/detail', await owner(), fields)).code).toBe(code);
  });
});
