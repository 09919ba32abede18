import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { serialOf, vehicleTypes } from '../seed/fleet';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);

describe('home card data', () => {
  it("counts the machines the list's filters show", async () => {
    const token = await standIn.session();
    const counts = (await call('GET', '/car/count/by/status', token)).data as Record<string, string>;
    // Page by page: no page holds more than a hundred.
    const listed = async (fields: Record<string, string>) => {
      let count = 0;
      for (let pageNum = 1; ; pageNum++) {
        const page = (await call('GET', '/car/page', token, { pageNum: String(pageNum), pageSize: '100', ...fields }))
          .data as unknown[];
        count += page.length;
        if (page.length < 100) return count;
      }
    };
    expect(counts.totalNum).toBe(String(await listed({})));
    expect(counts.workNum).toBe(String(await listed({ runningStateList: '1' })));
    expect(counts.maintainNum).toBe(String(await listed({ maintainStateList: '2,3' })));
  });

  it("answers the owner's home machine and its condition, and no condition of a machine nobody bound", async () => {
    const owner = await standIn.session('13800000000');
    const { carDetail } = (await call('POST', '/kBizCarInfo/carDetailInfo/index', owner)).data as {
      carDetail: { serialNo: string; showSign: number };
    };
    expect(carDetail.showSign).toBe(1);
    const condition = await call('POST', '/kavru/kBizCarInfo/getToadyWorkingCondition', owner, {
      serialNo: carDetail.serialNo,
    });
    expect(condition.code).toBe(200);
    expect((condition.data as { date: string }).date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const unbound = serialOf('KVB', vehicleTypes[1], 1);
    expect((await call('POST', '/kavru/kBizCarInfo/getToadyWorkingCondition', owner, { serialNo: unbound })).code).toBe(
      500,
    );
  });

  it('gives no home machine to a member without one, and no pop-ups to the owner by default', async () => {
    await standIn.reset('empty');
    const token = await standIn.session();
    expect((await call('POST', '/kBizCarInfo/carDetailInfo/index', token)).data).toEqual({});
    await standIn.reset();
    const owner = await standIn.session();
    expect((await call('GET', '/service/reminder/sim/windows', owner)).rows).toEqual([]);
    await standIn.reset('homeReminders');
    const reminded = await standIn.session();
    expect((await call('GET', '/service/reminder/sim/windows', reminded)).rows).toHaveLength(1);
    expect((await call('GET', '/car/reminder/maintain/windows', reminded)).data).toHaveLength(2);
  });
});

describe('banner and hot models', () => {
  it('answers full addresses for links and photos, without a login', async () => {
    const banner = (await call('POST', '/noLogin/homePageInfoNoLogin', '', { version: '999' })).data as {
      imgList: { imgUrl: string; linkUrl: string }[];
    };
    expect(banner.imgList.map((item) => item.linkUrl)).toEqual([
      `${standIn.baseUrl}/web/page_one.html`,
      '',
      `${standIn.baseUrl}/web/page_two.html`,
    ]);
    const image = await fetch(`${standIn.baseUrl}/noLogin/readImageFile?url=${banner.imgList[2].imgUrl}`);
    expect(image.status).toBe(200);
    const hot = await call('POST', '/ksMachine/ksMachineShow');
    const photo = await fetch(hot.rows![0].appMainPhoto as string);
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
  });
});
