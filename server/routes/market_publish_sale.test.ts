/*
 * Checks the two other kinds of publish over HTTP: rent requests, posted as JSON without photos,
 * and second-hand sales, sent as form fields with six uploaded photos. A test starts from a
 * complete, valid set of fields, overrides what it is about, and compares the reply and often the
 * member's own list. Both kinds share the refusal order of the rental offers: id, caps, field
 * checks, district, machine, photos, remarks. A case that breaks two rules gets the message of the
 * earlier one.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import { PublishRefusals } from './market_publish';
import { marketArea, rentRequestBody } from './market_test_support';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], 'a.png');
/**
 * Signs in the second member; session() without a number gives the one whose machine and photos he
 * must not use.
 */
const driverMobile = '13900000000';

async function postJson(path: string, token: string, body: Record<string, unknown>) {
  const response = await fetch(`${standIn.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; msg: string };
}

// A stored picture of the caller's, as the form sends it.
async function upload(token: string): Promise<string> {
  return String((await call('POST', '/secondhandcar/uploadFile', token, { file: png() })).data);
}

async function firstCarId(token: string): Promise<string> {
  const reply = await call('GET', '/car/page/own/car', token, { pageNo: '1', pageSize: '10', fuzzy: '' });
  return String((reply.data as { id: string }[])[0].id);
}

const area = marketArea;
const rentRequest = rentRequestBody;

/**
 * The least a sale passes with: all six photos are required, while an empty vehicleNo skips the
 * ownership check and an empty workHour is allowed, unlike in a rental offer.
 */
async function secondhandForm(token: string): Promise<Record<string, string>> {
  // Promise.all keeps the order of the calls, whichever upload finishes first, so photos[0] to
  // photos[5] match the six keys. The uploads must be made with the publisher's own token.
  const photos = await Promise.all([1, 2, 3, 4, 5, 6].map(() => upload(token)));
  return {
    brandName: '三一',
    productName: '挖掘机',
    modelName: 'SY215',
    vehicleNo: '',
    workHour: '',
    productYear: '2020',
    ...area,
    warranty: '1',
    bond: '0',
    price: '12.5',
    name: '机主小王',
    phone: '13800000000',
    show: '1',
    releasePeriod: '1',
    oneImgUrl: photos[0],
    twoImgUrl: photos[1],
    threeImgUrl: photos[2],
    fourImgUrl: photos[3],
    fiveImgUrl: photos[4],
    sixImgUrl: photos[5],
    description: '车况好',
    letStage: '国四',
    workHourFlag: '0',
  };
}

async function ownListings(token: string, path: '/lease/page' | '/secondhandcar/page') {
  // "/lease/page" lists rental offers and rent requests alike, so it needs type "1" to give the
  // requests; the sales have a page of their own.
  const fields = { pageNo: '1', pageSize: '10', isSelf: '1', ...(path === '/lease/page' ? { type: '1' } : {}) };
  return (await call('POST', path, token, fields)).rows!;
}

describe('publishing a rent request', () => {
  it("creates the caller's request under review, listed first among his own", async () => {
    const token = await standIn.session();
    expect(await postJson('/lease/addorupdate', token, rentRequest)).toMatchObject({ code: 200 });
    const [newest] = await ownListings(token, '/lease/page');
    // The names of the province and district are looked up from the codes sent, and leaseNum is a
    // number turned back into text.
    expect(newest).toMatchObject({
      releaseStatus: 1,
      brandName: '其他',
      productName: '装载机',
      leaseNum: '2',
      provinceName: '北京市',
      districtName: '朝阳区',
      price: '面议',
      unit: '元/月',
      driverFlag: 1,
      oilFlag: 0,
      isSelf: 1,
    });
  });

  // The count must be digits only and from 1 to 99: "0" and "100" fail the range, "1.5" fails the
  // digits. "valueOf" is refused like any unknown stage, since the stages are a Set and not an
  // object's keys.
  it.each([
    ['an id', { id: 'Q0001' }, PublishRefusals.hasId],
    ['no product line', { productName: '' }, '请输入产品线'],
    ['no job type', { jobType: '' }, '请输入作业类型'],
    ['no driver choice', { driverFlag: null }, '请选择是否需要机手'],
    ['a phone of 10 characters', { phone: '1380000000' }, '请输入正确联系电话'],
    ['an unknown district', { districtCode: '999999' }, '请选择所在区域'],
    ["another member's machine", { vehicleNo: 'not-mine' }, PublishRefusals.notOwnMachine],
    ['a brand that is neither the maker’s nor “other”', { brandName: '三一' }, '请选择品牌'],
    ['a product line of 64 KB', { productName: 'x'.repeat(64 * 1024) }, '产品线最多30个字'],
    ['no machines', { leaseNum: '0' }, '车辆数量须为1到99之间的整数'],
    ['a hundred machines', { leaseNum: '100' }, '车辆数量须为1到99之间的整数'],
    ['half a machine', { leaseNum: '1.5' }, '车辆数量须为1到99之间的整数'],
    ['a job type of 21 characters', { jobType: '土'.repeat(21) }, '作业类型最多20个字'],
    ['a rent over the limit', { price: '1000000' }, '金额不能超过999999'],
    ['an emission stage the picker does not offer', { letStage: 'valueOf' }, PublishRefusals.letStage],
  ])('refuses %s', async (_, change, message) => {
    const token = await standIn.session();
    const before = await ownListings(token, '/lease/page');
    expect(await postJson('/lease/addorupdate', token, { ...rentRequest, ...change })).toEqual({
      code: 500,
      msg: message,
    });
    // Publishing puts a new request at the head of this list, so an unchanged page shows that the
    // refusal came before anything was stored.
    expect(await ownListings(token, '/lease/page')).toEqual(before);
  });
});

describe('publishing a second-hand sale', () => {
  it("creates the caller's sale under review with its six photos, with or without his machine", async () => {
    const token = await standIn.session();
    const form = await secondhandForm(token);
    expect(await call('POST', '/secondhandcar/addorupdate', token, form)).toMatchObject({ code: 200 });
    const carId = await firstCarId(token);
    // Reuses the six photos of the sale just made. The check asks only whether a path is among the
    // caller's uploads, not whether another listing names it already.
    expect(await call('POST', '/secondhandcar/addorupdate', token, { ...form, vehicleNo: carId })).toMatchObject({
      code: 200,
    });
    const [newest, older] = await ownListings(token, '/secondhandcar/page');
    // Both rows must hold the same values, since the forms differ only in vehicleNo. The flags
    // were sent as text and come back as numbers.
    for (const row of [newest, older])
      expect(row).toMatchObject({
        releaseStatus: 1,
        contactName: '三一挖掘机SY215',
        price: '12.5',
        warranty: 1,
        bond: 0,
        oneImgUrl: form.oneImgUrl,
        sixImgUrl: form.sixImgUrl,
      });
  });

  // A missing photo is answered before a foreign one, and any of the six counts as missing. The
  // price is in ten thousand yuan, so "100000" is refused here although it would pass as a rent.
  // With workHourFlag "1" the bad usage is reported as kilometres; "2" is refused by the flag's
  // own check, which runs before the one on workHour.
  it.each([
    ['an id', { id: 'S0001' }, PublishRefusals.hasId],
    ['no model', { modelName: '' }, '请输入机型'],
    ['no warranty choice', { warranty: '' }, '请选择有无质保'],
    ['five of six photos', { sixImgUrl: '' }, '请上传图片'],
    ['a photo that is no upload', { twoImgUrl: 'market/secondhand_detail.png' }, PublishRefusals.notOwnPhoto],
    ['a price over the limit, in ten thousand yuan', { price: '100000' }, '金额不能超过99999'],
    ['kilometres that are no number', { workHourFlag: '1', workHour: 'abc' }, '请输入正确的公里数'],
    ['a usage that is neither hours nor kilometres', { workHourFlag: '2' }, '请选择工作小时或公里数'],
    ['a contact name of 21 characters', { name: '王'.repeat(21) }, '联系人名字最多20个字'],
    ['a phone with a letter', { phone: '1380000000x' }, PublishRefusals.phone],
  ])('refuses %s', async (_, change, message) => {
    const token = await standIn.session();
    const form = { ...(await secondhandForm(token)), ...change };
    expect(await call('POST', '/secondhandcar/addorupdate', token, form)).toEqual({ code: 500, msg: message });
  });

  it("refuses another member's machine and another member's photo", async () => {
    const [token, driver] = [await standIn.session(), await standIn.session(driverMobile)];
    const form = await secondhandForm(token);
    const before = await ownListings(driver, '/secondhandcar/page');
    const othersCar = await firstCarId(token);
    // This form also carries the other member's photos, but the machine is checked first, so the
    // answer is notOwnMachine.
    expect(await call('POST', '/secondhandcar/addorupdate', driver, { ...form, vehicleNo: othersCar })).toEqual({
      code: 500,
      msg: PublishRefusals.notOwnMachine,
    });
    // Now the machine is left empty and five photos are the driver's own, so the third photo alone
    // can cause the refusal.
    const driversForm = await secondhandForm(driver);
    expect(
      await call('POST', '/secondhandcar/addorupdate', driver, { ...driversForm, threeImgUrl: form.threeImgUrl }),
    ).toEqual({ code: 500, msg: PublishRefusals.notOwnPhoto });
    expect(await ownListings(driver, '/secondhandcar/page')).toEqual(before);
  });
});
