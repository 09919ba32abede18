import { describe, expect, it } from 'vitest';
import { maxPageSize, pageOf as envelopePageOf } from '../envelope';
import { makeParams } from '../params';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const list = Array.from({ length: 250 }, (_, n) => n);
const pageOf = (fields: Record<string, string>) => envelopePageOf(list, makeParams(Object.entries(fields)));

describe('a bounded page', () => {
  it.each<[string, Record<string, string>, number, number]>([
    ['a page of ten by default', {}, 0, 10],
    ['a huge page size cut to the most', { pageSize: '999999999' }, 0, maxPageSize],
    ['the last, short page', { pageNo: '3', pageSize: '100' }, 200, 50],
    ['an unreadable size and number as the first page of ten', { pageNum: '-1', pageSize: '1e9' }, 0, 10],
  ])('%s', (_case, fields, first, length) => {
    const page = pageOf(fields);
    expect([page.rows[0], page.rows.length, page.total]).toEqual([first, length, list.length]);
  });

  it('holds on the routes, whatever the shared paging does', async () => {
    const standIn = await listenTestServer({ scenario: 'manyGoods' });
    try {
      const reply = await testCaller(standIn)('POST', '/ksDiscount/selectDiscountList', '', { pageSize: '999999999' });
      expect(reply.rows).toHaveLength(maxPageSize);
    } finally {
      await standIn.close();
    }
  });
});
