import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { failingPartCode } from '../seed/scan';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
const position = { address: '长沙市岳麓区', lat: '28.23', lon: '112.93' };

describe('the parts lookup', () => {
  it('answers a known code’s properties, names and values by position', async () => {
    const reply = await call('GET', '/scan', await standIn.session('13800000000'), {
      param: 'KV-PART-0002',
      ...position,
    });
    expect(reply).toMatchObject({
      code: 200,
      data: { keys: ['配件名称', '配件编号'], values: ['空气滤芯', 'KV-AF-0350'] },
    });
  });

  it.each([
    ['the failing code', failingPartCode],
    ['an unknown code', 'NOT-A-PART'],
    ['no code', ''],
  ])('%s answers 500', async (_name, param) => {
    const reply = await call('GET', '/scan', await standIn.session('13800000000'), { param, ...position });
    expect(reply.code).toBe(500);
  });

  it('asks for a login', async () => {
    expect((await call('GET', '/scan', '', { param: 'KV-PART-0001' })).code).toBe(1401);
  });
});
