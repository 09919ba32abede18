/*
 * Drives the photo upload and the rental publish over HTTP against one server that the tests
 * share. A test signs in, uploads a picture through the real endpoint, puts the returned path into
 * a valid rental body, posts that as JSON and reads back the member's own rental rows. The refusal
 * cases alter one field of a body that otherwise passes, so the message shows which check
 * answered. Publishing stops at its first refusal: an empty workHour is answered as missing, not
 * as malformed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { maxUploadBytes } from '../files';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import { PublishRefusals } from './market_publish';
import { rentalBody } from './market_test_support';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
// Listings under review are capped at 20 per member, so offers left over from one test would count
// against the next.
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
/**
 * The server takes the extension from the content's head, not from the file name, so these bytes
 * are what make the upload pass as a picture.
 */
const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
const png = (name = 'a.png') => new File([new Uint8Array(pngBytes)], name);

/**
 * Sends real JSON, so a case can pass null or a number as such. The verdict is the envelope's
 * `code`; the HTTP status is not looked at.
 */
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

/**
 * Needs a member who owns at least one machine: on an empty page the index throws before anything
 * is published.
 */
async function ownCarId(token: string): Promise<string> {
  const reply = await call('GET', '/car/page/own/car', token, { pageNo: '1', pageSize: '10' });
  return String((reply.data as { id: string }[])[0].id);
}

async function rentalOf(token: string): Promise<Record<string, unknown>> {
  return { ...rentalBody, oneImgUrl: await upload(token) };
}

/**
 * Only the first ten rows are read. That is enough for the before and after comparisons, because a
 * new listing comes first and would shift the page.
 */
async function ownRentals(token: string) {
  const fields = { pageNo: '1', pageSize: '10', isSelf: '1', type: '0' };
  return (await call('POST', '/lease/page', token, fields)).rows!;
}

describe('the listing photo upload', () => {
  it('keeps a picture under a name of its own and answers its path without a leading "/"', async () => {
    const token = await standIn.session();
    // The name tries to climb out of the upload folder. The route replaces it with "picture." and
    // the detected extension, so nothing of it may show in the path.
    const reply = await call('POST', '/secondhandcar/uploadFile', token, { file: png('../../etc/passwd.png') });
    expect(reply.code).toBe(200);
    expect(reply.data).toMatch(/^profile\/upload\/[0-9a-f]{32}\.png$/);
    const served = await fetch(`${standIn.baseUrl}/${String(reply.data)}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(pngBytes));
  });

  // Each file fails for its own reason: the text has no picture head, the empty one has size 0,
  // and the last has a valid head but is 9 bytes over the limit. The codes differ (400 for the
  // text, 500 for the empty file), so only "not 200" is asserted.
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
    // The name is brand, product line and model joined, the flags come back as numbers, and the
    // spaces around the remarks survive because publishing does not trim.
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

  // Some values pass one test and fail the next. "0.00" has the form of a decimal but is not above
  // zero, "1.005" already fails the form, and "1000000" passes both and meets the limit, hence its
  // other message. Number() would read "1e3" as 1000, but the digits-only pattern refuses it.
  // "__proto__" is no unit because the units are a Set, which has no inherited entries.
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
    ['a brand of 64 KB', { brandName: 'x'.repeat(64 * 1024) }, '品牌最多30个字'],
    ['a contact name of 21 characters', { personName: '王'.repeat(21) }, '联系人名字最多20个字'],
    ['a line break in the model', { modelName: 'KV\n60' }, '机型含有无法识别的字符'],
    ['a phone of 11 digits that is no mobile', { phone: '12345678901' }, PublishRefusals.phone],
    ['a phone of 12 digits', { phone: '138000000001' }, PublishRefusals.phone],
    ['a price of letters', { price: 'abc' }, PublishRefusals.price],
    ['a price of nothing', { price: '0.00' }, PublishRefusals.price],
    ['a price with three decimals', { price: '1.005' }, PublishRefusals.price],
    ['a price over the limit', { price: '1000000' }, '金额不能超过999999'],
    ['a unit the sheet does not offer', { unit: '__proto__' }, PublishRefusals.unit],
    ['an emission stage the picker does not offer', { letStage: '国五' }, PublishRefusals.letStage],
    ['a year before the picker’s first', { productYear: '1999' }, PublishRefusals.year],
    ['a year to come', { productYear: '2099' }, PublishRefusals.year],
    ['negative work hours', { workHour: '-5' }, PublishRefusals.workHour],
    ['work hours as an exponent', { workHour: '1e3' }, PublishRefusals.workHour],
    ['a control character in the remarks', { description: '车况\u0007好' }, PublishRefusals.remarksCharacters],
  ] as [string, Record<string, unknown>, string][])(
    'refuses %s and creates nothing',
    async (_case, change, message) => {
      const token = await standIn.session();
      const before = await ownRentals(token);
      const other = await standIn.session('13900000000');
      // 'other' is a marker, not an id: the second member's machine id is known only once he has
      // signed in.
      const changed = change.vehicleNo === 'other' ? { vehicleNo: await ownCarId(other) } : change;
      expect(await postJson('/lease/addorupdate', token, { ...(await rentalOf(token)), ...changed })).toEqual({
        code: 500,
        msg: message,
      });
      expect(await ownRentals(token)).toEqual(before);
    },
  );

  // "800." fits the pattern because the decimals after the point may number none, and it is stored
  // as typed rather than as 800. A line feed is allowed in remarks only; an empty unit is stored
  // as the default.
  it.each([
    ['a price that ends in its point, as the form lets it be typed', { price: '800.' }, { price: '800.' }],
    ['remarks over two lines', { description: '车况好\n随时看车' }, { description: '车况好\n随时看车' }],
    ['no unit, the forms’ default', { unit: '' }, { unit: '元/月' }],
  ] as [string, Record<string, unknown>, Record<string, unknown>][])('takes %s', async (_case, change, row) => {
    const token = await standIn.session();
    expect(await postJson('/lease/addorupdate', token, { ...(await rentalOf(token)), ...change })).toMatchObject({
      code: 200,
    });
    expect((await ownRentals(token))[0]).toMatchObject(row);
  });

  it("refuses another member's upload", async () => {
    const token = await standIn.session();
    const other = await standIn.session('13900000000');
    // The path is a genuine upload, but it is looked up among the caller's own uploads, where it
    // is absent.
    const body = { ...(await rentalOf(token)), oneImgUrl: await upload(other) };
    expect(await postJson('/lease/addorupdate', token, body)).toEqual({ code: 500, msg: PublishRefusals.notOwnPhoto });
  });
});
