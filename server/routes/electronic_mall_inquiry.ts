import type { FeatureRoutes, MemberContext, ServerState } from '../api';
import { chinaDay, clockNow } from '../clock';
import { fail, ok, rows } from '../envelope';
import { appPrefix } from '../faults';
import type { Params } from '../params';
import { catalogueMachines, catalogueParts, type CatalogueMachine } from '../seed/electronic_mall_catalogue';

// The best-price inquiries about a catalogue machine or part, and the model list their picker reads. The server
// keeps each inquiry with its member and area for the maker's staff, who call back.

export const inquiryLimits = {
  idLength: 20,
  textLength: 50,
  adCodeLength: 12,
  keywordLength: 50,
  perMemberPerDay: 20,
  keptPerMember: 100,
} as const;

const texts = {
  noMachine: '机型不存在',
  noPart: '配件不存在',
  noContact: '联系人不能为空',
  badPhone: '手机号格式不正确',
  badSex: '称呼不正确',
  tooLong: '填写内容过长',
  tooMany: '今日询价次数已达上限，请明天再试',
} as const;

export type MallInquiryRecord = Readonly<{
  kind: 'machine' | 'parts';
  /** The machine's or part's catalogue id. */
  targetId: string;
  memberId: number;
  contactName: string;
  sex: 0 | 1;
  mobilePhone: string;
  province: string;
  city: string;
  county: string;
  adCode: string;
  message: string;
  createdAt: number;
}>;

/** Each member's inquiries, newest first; the staff work through the newest, the oldest beyond the cap go. */
export type MallInquiryBook = Map<number, MallInquiryRecord[]>;

const photoAddress = (state: ServerState, path: string) =>
  `${state.origin()}${appPrefix}/noLogin/readImageFile?url=${path}`;

/** A model row, shaped like the machine's details object so the form reads it through the same keys. */
function modelRowJson(machine: CatalogueMachine, state: ServerState): Record<string, unknown> {
  return {
    id: machine.id,
    titleName: machine.titleName,
    modelName: machine.modelName,
    productLineId: machine.productLineId,
    itemCharacter: machine.itemCharacter,
    feature: machine.feature.join('@_@'),
    appMainPhoto: photoAddress(state, machine.mainPhoto),
  };
}

/** The known id sent under `key`, or undefined for an empty, overlong or unknown one. */
function knownId(params: Params, key: string, known: ReadonlyMap<string, unknown>): string | undefined {
  const id = params.get(key)?.trim() ?? '';
  return id !== '' && id.length <= inquiryLimits.idLength && known.has(id) ? id : undefined;
}

/** The fields both inquiries share, checked as a real server would; a text for the first refusal. */
function inquiryFieldsOf(
  params: Params,
): Omit<MallInquiryRecord, 'kind' | 'targetId' | 'memberId' | 'createdAt'> | string {
  const text = (key: string) => params.get(key) ?? '';
  const contactName = text('contactName');
  if (contactName.trim() === '') return texts.noContact;
  const mobilePhone = text('mobilePhone');
  if (!/^1\d{10}$/.test(mobilePhone)) return texts.badPhone;
  const sex = text('sex');
  if (sex !== '0' && sex !== '1') return texts.badSex;
  const area = { province: text('province'), city: text('city'), county: text('county') };
  const adCode = text('adCode');
  const message = text('message');
  const isTooLong =
    [contactName, message, area.province, area.city, area.county].some(
      (value) => [...value].length > inquiryLimits.textLength,
    ) || !/^\d{0,12}$/.test(adCode);
  if (isTooLong) return texts.tooLong;
  return { contactName, sex: sex === '0' ? 0 : 1, mobilePhone, ...area, adCode, message };
}

export const electronicMallInquiryRoutes: FeatureRoutes = (api) => {
  // Without a line, every machine; a keyword keeps the titles that contain it, as typed.
  api.post('/ksMachine/ksMachineModel', ({ params, state }) => {
    const line = params.get('productLineId')?.trim() ?? '';
    const keyword = (params.get('titleName') ?? '').slice(0, inquiryLimits.keywordLength);
    const list = [...catalogueMachines.values()].filter(
      (machine) => (line === '' || String(machine.productLineId) === line) && machine.titleName.includes(keyword),
    );
    return rows(
      list.map((machine) => modelRowJson(machine, state)),
      list.length,
    );
  });

  const inquiry =
    (kind: MallInquiryRecord['kind'], idKey: string, known: ReadonlyMap<string, unknown>, unknown: string) =>
    ({ params, store, member }: MemberContext) => {
      const targetId = knownId(params, idKey, known);
      if (targetId === undefined) return fail(500, unknown);
      const fields = inquiryFieldsOf(params);
      if (typeof fields === 'string') return fail(500, fields);
      const now = clockNow(store.clock);
      const mine = store.mallInquiries.get(member.memberId) ?? [];
      const today = chinaDay(now);
      const sentToday = mine.filter((sent) => chinaDay(sent.createdAt) === today).length;
      if (sentToday >= inquiryLimits.perMemberPerDay) return fail(500, texts.tooMany);
      const record = { kind, targetId, memberId: member.memberId, ...fields, createdAt: now };
      store.mallInquiries.set(member.memberId, [record, ...mine].slice(0, inquiryLimits.keptPerMember));
      return ok();
    };

  api.post(
    '/ksEnquiryMachineOrder/saveKsEnquiryMachineOrder',
    { login: true },
    inquiry('machine', 'machineId', catalogueMachines, texts.noMachine),
  );
  api.post(
    '/ksEnquiryPartsOrder/saveKsEnquiryPartsOrder',
    { login: true },
    inquiry('parts', 'partsId', catalogueParts, texts.noPart),
  );
};
