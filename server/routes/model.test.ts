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
  it('answer the models the member’s machines are, grouped by product line, and nothing for a member without any', async () => {
    const owner = await ownModels(await standIn.session());
    expect(owner.data?.map((group) => [group.productLineName, group.data.map((model) => model.modelName)])).toEqual([
      ['电动装载机', ['DL956E', 'DL956E-Ultra']],
      ['电动挖掘机', ['DE215E']],
      ['混动装载机', ['HL956H']],
      ['柴油装载机', ['CL956']],
      ['拖电挖掘机', ['TE490']],
    ]);
    await standIn.reset('empty');
    expect(await ownModels(await standIn.session())).toMatchObject({ code: 200, data: [] });
  });

  it('need a login', async () => {
    expect(await ownModels('')).toMatchObject({ code: 1401 });
  });
});
