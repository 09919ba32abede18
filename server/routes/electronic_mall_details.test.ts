/*
 * Checks the mall's detail, footprint and search endpoints over HTTP against one server started
 * when the module loads. Viewing an item is what writes a footprint, so the footprint tests first
 * call detail endpoints with a member's token and then read the list back. Resetting before each
 * test keeps views made in one test out of the next one's history.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import { withdrawnGoodsId } from '../seed/electronic_mall_cart';
import { catalogueMachines } from '../seed/electronic_mall_catalogue';
import { mallFootprintLimits } from './electronic_mall_details';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
/**
 * The reply maps a China day to that day's views, so callers take the values rather than guess the
 * key.
 */
const footprints = async (token: string) =>
  (await call('POST', '/ksFootPrint/ksFootPrintList', token, {})).data as Record<
    string,
    { goodsType: number; id: string }[]
  >;

describe('footprints', () => {
  it('records the machine, part and goods a member views, latest first, and nothing without a token', async () => {
    const token = await standIn.session();
    await call('POST', '/ksMachine/ksMachineContent', '', { id: '101' });
    await call('POST', '/ksMachine/ksMachineContent', token, { id: '101' });
    await call('POST', '/ksParts/ksPartsContent', token, { id: '2001' });
    await call('POST', '/ksDiscount/selectDiscountItem', token, { id: '3001' });
    // Viewed again, the machine moves to the top instead of showing twice; an unknown id leaves nothing.
    await call('POST', '/ksMachine/ksMachineContent', token, { id: '101' });
    // The catalogue lookup fails before the footprint is recorded, so this view cannot push an
    // entry to the top.
    await call('POST', '/ksMachine/ksMachineContent', token, { id: 'nope' });
    const groups = await footprints(token);
    // One key is expected because the views fall on the same China day.
    expect(Object.keys(groups)).toHaveLength(1);
    // Views arrive as 101, 2001, 3001, 101; the last one removes the earlier 101 and goes in
    // front, giving 101, 3001, 2001.
    expect(Object.values(groups)[0].map(({ goodsType, id }) => [goodsType, id])).toEqual([
      [0, '101'],
      [2, '3001'],
      [1, '2001'],
    ]);
    expect(await footprints(await standIn.session('13900000000'))).toEqual({});
    expect((await call('POST', '/ksFootPrint/ksFootPrintList', '', {})).code).toBe(1401);
  });

  it('keeps a bounded history per member', async () => {
    const token = await standIn.session();
    // The bound is inclusive on purpose: with a limit of 30 it makes 31 views, ids 3001 to 3031,
    // and 3001 drops off the end. Each id must exist in the seeded goods, since an unknown one
    // records nothing.
    for (let n = 0; n <= mallFootprintLimits.perMember; n += 1) {
      await call('POST', '/ksDiscount/selectDiscountItem', token, { id: String(3001 + n) });
    }
    const [views] = Object.values(await footprints(token));
    expect(views).toHaveLength(mallFootprintLimits.perMember);
    expect(views[0].id).toBe(String(3001 + mallFootprintLimits.perMember));
  });
});

describe('details and search', () => {
  it('answers a machine with its VR page, a manual readable without a login, and parameters by "machineId"', async () => {
    const machine = (await call('POST', '/ksMachine/ksMachineContent', '', { id: '101' })).data as Record<
      string,
      string
    >;
    expect(machine.vrLink).toBe(`${standIn.baseUrl}/web/page_one.html`);
    const manual = await fetch(machine.productManual);
    expect(manual.headers.get('content-type')).toBe('application/pdf');
    expect((await call('POST', '/ksMachine/ksMachineParam', '', { machineId: '101' })).rows).not.toEqual([]);
    expect((await call('POST', '/ksParts/ksPartsParam', '', { machineId: '2001' })).rows).not.toEqual([]);
    // 101 is a machine's id, and the parts route looks only among parts.
    expect((await call('POST', '/ksParts/ksPartsContent', '', { id: '101' })).code).toBe(500);
  });

  it('names every machine’s manual after the machine', async () => {
    for (const id of catalogueMachines.keys()) {
      const machine = (await call('POST', '/ksMachine/ksMachineContent', '', { id })).data as Record<string, string>;
      // A machine without a manual name leaves the key out of its reply.
      if (machine.productManualName !== undefined)
        expect(machine.productManualName).toBe(`${machine.titleName} 使用手册`);
    }
  });

  it('finds a name in the four groups', async () => {
    const data = (await call('POST', '/ksHome/ksGoodsList', '', { goodsName: '' })).data as Record<string, unknown[]>;
    expect(Object.keys(data)).toEqual(['整机', '配件', '活动配件', '周边商品']);
    expect(Object.values(data).every((group) => group.length > 0)).toBe(true);
    // Despite the variable's name these are ids, gathered from both goods groups so the withdrawn
    // item is caught in either.
    const titles = [...data['活动配件'], ...data['周边商品']].map((goods) => (goods as { id: string }).id);
    expect(titles).not.toContain(withdrawnGoodsId);
    const none = (await call('POST', '/ksHome/ksGoodsList', '', { goodsName: 'zzz' })).data as Record<
      string,
      unknown[]
    >;
    // The groups stay present but empty when nothing matches.
    expect(Object.values(none).flat()).toEqual([]);
  });
});
