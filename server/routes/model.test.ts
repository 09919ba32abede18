import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const ownModels = async (token: string) =>
  (await fetch(`${standIn.baseUrl}/car/userModelListNew`, { headers: { Authorization: token } })).json() as Promise<{
    code: number;
    data?: { productLineName: string; data: { modelName: string }[] }[];
  }>;

describe('own models', () => {
  it('answer the member’s models grouped by product line, and nothing for a member without machines', async () => {
    const owner = await ownModels(await standIn.session());
    expect(owner.data?.map((group) => [group.productLineName, group.data.map((model) => model.modelName)])).toEqual([
      ['电动装载机', ['DL956E', 'DL966E', 'DL956E-Ultra']],
      ['电动挖掘机', ['DE365E']],
      ['柴油装载机', ['CL956']],
    ]);
    expect(await ownModels(await standIn.session('13900000000'))).toMatchObject({ code: 200, data: [] });
  });

  it('need a login', async () => {
    expect(await ownModels('')).toMatchObject({ code: 1401 });
  });
});
