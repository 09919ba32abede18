import type { StandIn } from '../../test/stand_in';
import { controlHeader, controlKeyPath } from '../control_types';
import { testCaller } from '../test_call';

// What the market's route tests share: JSON publishes, a rent request that needs no photo, and the controls that
// end a review or move the stand-in's clock.

export type MarketReply = { code: number; msg: string; rows?: Record<string, unknown>[]; total?: number };

export const marketArea = { provinceCode: '110000', cityCode: '110100', districtCode: '110105' };

/**
 * Type '1' is the kind that rentRequests lists. Release period 0 gives the listing 30 days once it
 * is published.
 */
export const rentRequestBody = {
  type: '1',
  brandName: '其他',
  productName: '装载机',
  modelName: '',
  leaseNum: '2',
  jobType: '土方',
  ...marketArea,
  price: '面议',
  unit: '元/月',
  personName: '机主小王',
  phone: '13800000000',
  showPhone: 1,
  releasePeriod: 0,
  description: '',
  driverFlag: 1,
  oilFlag: 0,
  letStage: '国三',
};

/** A rental offer without its photo: the caller's upload goes in "oneImgUrl". */
export const rentalBody = {
  type: '0',
  brandName: '岱骐',
  productName: '挖掘机',
  modelName: 'KV60',
  vehicleNo: '',
  workHour: '1200',
  productYear: '2020',
  ...marketArea,
  price: '面议',
  unit: '元/台班',
  personName: '机主小王',
  phone: '13800000000',
  showPhone: 1,
  releasePeriod: 0,
  twoImgUrl: null,
  threeImgUrl: null,
  description: ' 车况好 ',
  driverFlag: 1,
  oilFlag: 0,
  letStage: '国三',
};

export function marketCalls(standIn: StandIn) {
  const call = testCaller(standIn);
  // Holds the promise and not the key itself, so control calls started in parallel share a single
  // fetch.
  let key: Promise<string> | undefined;
  const control = async (path: string, body: Record<string, unknown>) => {
    key ??= fetch(`${standIn.origin}${controlKeyPath}`)
      .then((response) => response.json() as Promise<{ key: string }>)
      .then((answer) => answer.key);
    const response = await fetch(`${standIn.origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [controlHeader]: await key },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const postJson = async (path: string, token: string, body: Record<string, unknown>): Promise<MarketReply> => {
    const response = await fetch(`${standIn.baseUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as MarketReply;
  };
  // Answers one page only. The caller's own listings come with isSelf '1', the public ones with
  // '0'.
  const rentRequests = async (token: string, isSelf: '0' | '1', pageSize = 100) =>
    (await postJson('/lease/page', token, { type: '1', pageNo: 1, pageSize, isSelf })).rows!;
  return {
    call,
    postJson,
    /** Publishes a rent request and answers its id, the caller's newest listing. */
    async publishRentRequest(token: string, change: Record<string, unknown> = {}): Promise<string> {
      // Fields in change win over the defaults because they are spread last. The error below
      // carries the server's message, which lets a test match the exact refusal.
      const reply = await postJson('/lease/addorupdate', token, { ...rentRequestBody, ...change });
      if (reply.code !== 200) throw new Error(`publish refused: ${reply.msg}`);
      // Relies on the list putting the newest first and on no other publish by this member landing
      // between the two requests. Ids from parallel publishes are therefore not dependable.
      return String((await rentRequests(token, '1', 1))[0].id);
    },
    rentRequests,
    review: (id: string, decision: string, reason?: string) =>
      control('/__market/review', { id, decision, ...(reason === undefined ? {} : { reason }) }),
    // Only moves the clock; a listing changes when the next market route settles the timeline.
    moveClock: (advanceMs: number) => control('/__clock', { advanceMs }),
  };
}
