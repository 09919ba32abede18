/*
 * Drives the model list and the two inquiry routes through one listening server, shared by the
 * tests and reset before each. Requests go out through `call` with a path, a token and text
 * fields, and the tests read `code`, `msg` or `rows` from the reply. The sample machine and part
 * are taken from the same catalogue maps the routes look ids up in, so their ids are known there.
 * `form` gives a body that passes the checks, and each refusal case spoils one field of it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogueMachines, catalogueParts } from '../seed/electronic_mall_catalogue';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';
import { inquiryLimits } from './electronic_mall_inquiry';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
// The day's-number test sends a full day of inquiries, so it needs a member who has none yet.
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
const [machine] = catalogueMachines.values();
const [part] = catalogueParts.values();
const machinePath = '/ksEnquiryMachineOrder/saveKsEnquiryMachineOrder';
const partsPath = '/ksEnquiryPartsOrder/saveKsEnquiryPartsOrder';

/**
 * `change` is spread last and so wins over the defaults. The spaces around the contact name are
 * accepted: the route trims it only to see whether it is empty.
 */
const form = (change: Record<string, string> = {}) => ({
  machineId: machine.id,
  contactName: ' 王工 ',
  sex: '1',
  mobilePhone: '13800000000',
  province: '北京市',
  city: '北京市',
  county: '东城区',
  adCode: '110101',
  message: '',
  ...change,
});

describe('the model list', () => {
  const models = async (fields: Record<string, string>) =>
    (await call('POST', '/ksMachine/ksMachineModel', '', fields)).rows ?? [];

  it('lists a line by a keyword the titles contain, rows shaped like details objects', async () => {
    const line = String(machine.productLineId);
    const whole = await models({ productLineId: line, titleName: '' });
    // `every` is true for an empty list, so the count has to be checked first.
    expect(whole.length).toBeGreaterThan(1);
    expect(whole.every((row) => row.productLineId === machine.productLineId)).toBe(true);
    expect(Object.keys(whole[0])).toEqual(
      expect.arrayContaining(['id', 'titleName', 'appMainPhoto', 'feature', 'productLineId']),
    );
    // Without its first character the keyword sits inside the title and not at its start, so a
    // match on beginnings alone would fail here.
    const keyword = machine.titleName.slice(1);
    expect((await models({ productLineId: line, titleName: keyword })).map((row) => row.id)).toContain(machine.id);
    expect(await models({ productLineId: line, titleName: '不存在的机型' })).toEqual([]);
    // An empty line means all machines, but a line no machine has means none.
    expect(await models({ productLineId: 'x', titleName: '' })).toEqual([]);
  });

  // The picker shows "modelName" alone: a blank or a showroom's name there is a row no buyer can read.
  it('names every model plainly, each under the product line of its own class', async () => {
    const all = await models({ productLineId: '', titleName: '' });
    // Filtering for the offending rows makes a failure print them.
    expect(all.filter((row) => row.modelName !== row.titleName || row.modelName === '')).toEqual([]);
    // An electric excavator, which was listed among the electric loaders.
    expect(await models({ productLineId: '2', titleName: 'KE-280' })).toMatchObject([{ modelName: 'KE-280' }]);
    expect(await models({ productLineId: '1', titleName: 'KE-280' })).toEqual([]);
  });
});

describe('the inquiries', () => {
  it('take a machine and a part from a logged-in member; anyone else gets 1401', async () => {
    const token = await standIn.session();
    expect(await call('POST', machinePath, token, form())).toMatchObject({ code: 200 });
    const { machineId: _machine, ...rest } = form();
    expect(await call('POST', partsPath, token, { partsId: part.id, ...rest })).toMatchObject({ code: 200 });
    // The inquiry handler answers only success or 500, so 1401 comes from the route's `login:
    // true`.
    expect(await call('POST', machinePath, '', form())).toMatchObject({ code: 1401 });
  });

  // The handler stops at its first refusal, so each row leaves the other fields valid. The message
  // has 51 characters against a limit of 50, and a malformed `adCode` shares the text for overlong
  // input.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown machine', { machineId: 'nope' }, '机型不存在'],
    ['no machine', { machineId: '' }, '机型不存在'],
    ['an empty contact', { contactName: '  ' }, '联系人不能为空'],
    ['a phone of 10 digits', { mobilePhone: '1380000000' }, '手机号格式不正确'],
    ['a phone not from "1"', { mobilePhone: '23800000000' }, '手机号格式不正确'],
    ['another form of address', { sex: '2' }, '称呼不正确'],
    ['a message over 50 characters', { message: '留'.repeat(51) }, '填写内容过长'],
    ['an adCode that is not digits', { adCode: '11x' }, '填写内容过长'],
  ])('refuse %s with a "msg"', async (_case, change, msg) => {
    expect(await call('POST', machinePath, await standIn.session(), form(change))).toEqual({ code: 500, msg });
  });

  it('take a member’s inquiries up to the day’s number, and another member’s beside them', async () => {
    const token = await standIn.session();
    // Even turns send a part and odd turns a machine, because both kinds count toward one daily
    // number. The body carries both ids, so either route finds its own.
    for (let n = 0; n < inquiryLimits.perMemberPerDay; n += 1)
      expect((await call('POST', n % 2 ? machinePath : partsPath, token, { partsId: part.id, ...form() })).code).toBe(
        200,
      );
    expect(await call('POST', machinePath, token, form())).toEqual({
      code: 500,
      msg: '今日询价次数已达上限，请明天再试',
    });
    expect((await call('POST', machinePath, await standIn.session('13900000000'), form())).code).toBe(200);
  });

  it('take an inquiry without a location: the area fields empty', async () => {
    // The area fields have only an upper length, and the `adCode` pattern accepts zero digits.
    const reply = await call(
      'POST',
      machinePath,
      await standIn.session(),
      form({ province: '', city: '', county: '', adCode: '' }),
    );
    expect(reply.code).toBe(200);
  });
});
