import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { maxUploadBytes } from '../files';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import { PublishRefusals } from './market_publish';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
const png = (name = 'a.png') => new File([new Uint8Array(pngBytes)], name);

async function postJson(path: string, token: string, body: Record<string, unknown>) {
  const response = await fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string };
}

async function upload(token: string): Promise<string> {
  return String((await call('POST', '/secondhandcar/uploadFile', token, { file: png() })).data);
}

async function ownCarId(token: string): Promise<string> {
  const reply = await call('GET', '/car/page/own/car', token, { pageNo: '1', pageSize: '10' });
  return String((reply.data as { id: string }[])[0].id);
}

async function rentalOf(token: string): Promise<Record<string, unknown>> {
  return {
    type: '0',
    brandName: '岱骐',
    productName: '挖掘机',
    modelName: 'KV60',
    vehicleNo: '',
    workHour: '1200',
    productYear: '2020',
    provinceCode: '110000',
    cityCode: '110100',
    districtCode: '110105',
    price: '面议',
    unit: '元/台班',
    personName: '机主小王',
    phone: '13800000000',
    showPhone: 1,
    releasePeriod: 0,
    oneImgUrl: await upload(token),
    twoImgUrl: null,
    threeImgUrl: null,
    description: ' 车况好 ',
    driverFlag: 1,
    oilFlag: 0,
    letStage: '国三',
  };
}

async function ownRentals(token: string) {
  const fields = { pageNo: '1', pageSize: '10', isSelf: '1', type: '0' };
  return (await call('POST', '/lease/page', token, fields)).rows!;
}

describe('the listing photo upload', () => {
  it('keeps a picture under a name of its own and answers its path without a leading "/"', async () => {
    const token = await standIn.session();
    const reply = await call('POST', '/secondhandcar/uploadFile', token, { file: png('../../etc/passwd.png') });
    expect(reply.code).toBe(200);
    expect(reply.data).toMatch(/^profile\/upload\/[0-9a-f]{32}\.png$/);
    const served = await fetch(`${standIn.baseUrl}/${String(reply.data)}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(pngBytes));
  });

  it.each([
    ['text named as a picture', new File(['<svg/>'], 'a.png')],
    ['an empty file', new File([], 'a.png')],
    ['a file over the limit', new File([new Uint8Array(pngBytes), new Uint8Array(maxUploadBytes)], 'big.png')],
  ])('refuses %s with a message', async (_case, file) => {
    const token = await standIn.session();
    const reply = await call('POST', '/secondhandcar/uploadFile', token, { file });
    expect(reply.code).not.toBe(200);
    expect(reply.msg).not.toBe('');
  });
});

describe('publishing a rental offer', () => {
  it("creates the caller's offer under review, with the machine he owns", async () => {
    const token = await standIn.session();
    const body: Record<string, unknown> = {
      ...(await rentalOf(token)),
      vehicleNo: await ownCarId(token),
      twoImgUrl: await upload(token),
    };
    expect(await postJson('/lease/addorupdate', token, body)).toMatchObject({ code: 200 });
    const [newest] = await ownRentals(token);
    expect(newest).toMatchObject({
      releaseStatus: 1,
      contactName: '岱骐挖掘机KV60',
      price: '面议',
      unit: '元/台班',
      workHour: '1200',
      provinceName: '北京市',
      oneImgUrl: body.oneImgUrl,
      twoImgUrl: body.twoImgUrl,
      threeImgUrl: '',
      description: ' 车况好 ',
      driverFlag: 1,
      oilFlag: 0,
    });
  });

  it.each([
    ['an id', { id: 'R0001' }, PublishRefusals.hasId],
    ['no work hours', { workHour: '' }, '请输入工作小时'],
    ['no driver choice', { driverFlag: null }, '请选择是否提供机手'],
    ['a phone of 10 characters', { phone: '1380000000' }, '请输入正确联系电话'],
    ['no release period', { releasePeriod: 2 }, '请选择发布期限'],
    ['an unknown district', { districtCode: '999999' }, '请选择所在区域'],
    ['no photo', { oneImgUrl: '' }, '请至少上传一张照片'],
    ['a photo that is not an upload of the caller', { twoImgUrl: 'market/rental_1.png' }, PublishRefusals.notOwnPhoto],
    ['another member’s machine', { vehicleNo: 'other' }, PublishRefusals.notOwnMachine],
    ['remarks over 100 characters', { description: '长'.repeat(101) }, PublishRefusals.longRemarks],
  ] as [string, Record<string, unknown>, string][])(
    'refuses %s and creates nothing',
    async (_case, change, message) => {
      const token = await standIn.session();
      const before = await ownRentals(token);
      const other = await standIn.session('13900000000');
      const changed = change.vehicleNo === 'other' ? { vehicleNo: await ownCarId(other) } : change;
      expect(await postJson('/lease/addorupdate', token, { ...(await rentalOf(token)), ...changed })).toEqual({
        code: 500,
        msg: message,
      });
      expect(await ownRentals(token)).toEqual(before);
    },
  );

  it("refuses another member's upload", async () => {
    const token = await standIn.session();
    const other = await standIn.session('13900000000');
    const body = { ...(await rentalOf(token)), oneImgUrl: await upload(other) };
    expect(await postJson('/lease/addorupdate', token, body)).toEqual({ code: 500, msg: PublishRefusals.notOwnPhoto });
  });
});
