/*
 * Calls the catalogue routes over a test server with an empty token, since they ask for no login,
 * and checks the class tree and the paged machines and parts. The tests only read, so one server
 * serves them all without a reset between them. Class ids come from one reply and feed the next
 * request, as a client walks down the tree.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { catalogueMachines } from '../seed/electronic_mall_catalogue';
import { seedHotModels } from '../seed/home';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());

const call = testCaller(standIn);
type Class = { id: string; classifyName: string; lastLevel?: boolean };

const groups = async (classifyType: string) =>
  (await call('POST', '/ksClassify/ksParentClassifyList', '', { classifyType })).data as Record<string, Class[]>;
const children = async (parentId: string) =>
  (await call('POST', '/ksClassify/ksClassifyList', '', { parentId })).rows as Class[];

describe('the catalogue classes', () => {
  it('sends text group names in a fixed order, the parts with the peripheral goods group', async () => {
    expect(Object.keys(await groups('0'))).toEqual(['挖掘机械', '装载机械', '特种车辆']);
    expect(Object.keys(await groups('1'))).toEqual(['发动机系统', '液压系统', '周边商品']);
  });

  it('holds sub-classes with "lastLevel" true, false and absent, one branch two levels deep', async () => {
    // Only the first class of the group is followed: it reports false, so it has a level below it,
    // and its third child has one more.
    const [top] = (await groups('0'))['挖掘机械'];
    expect(top.lastLevel).toBe(false);
    const below = await children(top.id);
    // The last undefined stands for a key missing from the reply, not for a false one.
    expect(below.map((item) => item.lastLevel)).toEqual([true, true, undefined]);
    expect((await children(below[2].id)).every((item) => item.lastLevel === true)).toBe(true);
    expect(await children('nope')).toEqual([]);
  });
});

describe('the machine and parts pages', () => {
  it('pages a class of machines in seed order with recommended rows after the first', async () => {
    const page = async (pageNum: string) =>
      (await call('POST', '/ksMachine/ksMachinePage', '', { classifyId: '111', pageNum, pageSize: '10' })).rows as {
        topFlag: number;
      }[];
    // Three pages of 10 hold 25 rows only as 10 + 10 + 5, so the last page must come back short.
    const all = [...(await page('1')), ...(await page('2')), ...(await page('3'))];
    expect(all).toHaveLength(25);
    expect(all[0].topFlag).toBe(0);
    expect(all.filter((row) => row.topFlag === 1).length).toBeGreaterThan(0);
    const parts = await call('POST', '/ksParts/ksPartsPage', '', { classifyId: '51', pageNum: '3', pageSize: '10' });
    expect(parts.rows).toHaveLength(5);
  });

  it('counts the Home tab’s hot models among the catalogue machines', () => {
    expect(seedHotModels().every((hot) => catalogueMachines.has(hot.id))).toBe(true);
  });
});
