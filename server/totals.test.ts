/*
 * Checks the store totals in two ways. The first part fills an empty store with large records,
 * reads the heap growth per record, scales it to the cap and sums the result over every store. The
 * second part starts a test server whose totals lie two records above the seed and checks over
 * HTTP that a full store refuses a further record. `fills` and `targets` drive the measurement,
 * `fillings` the requests. `rowTexts` is shared state: the listing fill adds to it and the
 * measurement empties it.
 */
import { randomBytes } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { storeTotals, totalRefusals, type StoreTotals } from './limits';
import { registrationRules } from './seed/login_store';
import {
  addFavourite,
  addMarketComment,
  addMarketListing,
  addTimedStep,
  marketReleaseStatus,
  type MarketListingRecord,
} from './seed/market';
import { addComment, addSuggestion, memberSuggestion, setLike, type SuggestionRecord } from './seed/suggestion';
import { addMember, openSession } from './session';
import { createStore, releaseStore, type Store } from './store';
import { testCaller, type TestReply } from './test_call';
import { listenTestServer } from './test_server';
import { marketCalls, rentRequestBody } from './routes/market_test_support';

// The totals hold the whole store inside the heap of a default Node process, and a full store answers a refusal.

/** A text of `length` characters that no other record shares, in Chinese: two bytes a character, as stored. */
const textOf = (length: number, n: number) => `${n}:`.padEnd(length, '机');
/**
 * Each call makes a new 32-digit hex name, so no two records share a path string and the heap cost
 * is not understated.
 */
const uploadPath = () => `profile/upload/${randomBytes(16).toString('hex')}.png`;

/** What one member fills each store with, each record as large as the routes let it be. */
const fills: Record<string, (store: Store, n: number) => void> = {
  listings(store, n) {
    // `Array.from` calls `uploadPath` once per slot, which gives six different strings rather than
    // one repeated six times.
    const photos = Array.from({ length: 6 }, uploadPath);
    const record: MarketListingRecord = {
      id: `S${n}`,
      seq: n,
      kind: 'secondhand',
      memberId: 10_000 + n,
      releaseStatus: marketReleaseStatus.published,
      createdAt: '2026-12-28 10:00:00',
      updatedAt: '2026-12-28 10:00:00',
      brandName: textOf(30, n),
      productName: textOf(30, n),
      modelName: textOf(30, n),
      provinceCode: '110000',
      provinceName: '北京市',
      cityCode: '110100',
      cityName: '北京市',
      districtCode: '110105',
      districtName: '朝阳区',
      price: '99999.99',
      workHour: '999999.99',
      photos,
      outsideFavourites: 0,
      extra: {
        contactName: textOf(90, n),
        name: textOf(20, n),
        productYear: '2026',
        warranty: 1,
        bond: 1,
        description: textOf(100, n),
        phone: `139${String(n).padStart(8, '0')}`,
        letStage: '国四',
        createName: '',
        workHourFlag: 0,
      },
      source: '3',
      releaseDays: 30,
    };
    addMarketListing(store.market, record);
    // The timed step belongs to the cost of a listing, so it is filled along with it. It refers to
    // the listing by id.
    addTimedStep(store.market, record, { dueMs: n, listingId: record.id, step: 'withdraw' });
    // The row text the lists keep beside each listing.
    rowTexts.push(JSON.stringify(record));
  },
  marketComments(store, n) {
    // Comments are spread over the ids Q0 to Q49, so 2000 of them put 40 on each id.
    const comment = addMarketComment(store.market, `Q${n % 50}`, 10_000 + n, textOf(200, n), '2026-12-28 10:00:00');
    // An answered comment costs more than a bare one, so each gets a reply of the same length.
    comment.reply = { id: `C${n}r`, message: textOf(200, n), createdAt: '2026-12-28 10:00:00' };
  },
  favourites(store, n) {
    // Members with many favourites each, as a flood fills them.
    const listing = store.market.listings.get(`S${n % 1000}`)!;
    // Each pair of member and listing comes up once: n = 0 to 999 gives member 10000 the listings
    // S0 to S999, and n = 1000 starts member 10001 at S0 again. A repeated pair would add no
    // record and lower the average.
    addFavourite(store.market, 10_000 + Math.floor(n / 1000), listing);
  },
  suggestions(store, n) {
    addSuggestion(store.suggestions, suggestionFor(n));
  },
  suggestionLikes(store, n) {
    // The likes go round the 100 suggestions made by `targets`, while the member changes with each
    // n, so no like repeats an earlier one.
    const suggestion = store.suggestions.byId.get(`A${n % 100}`)!;
    setLike(store.suggestions, suggestion, 10_000 + n, true);
  },
  suggestionReplies(store, n) {
    // Ten suggestions share the replies, 200 each in a run of 2000. They must exist already, hence
    // the entry in `targets`.
    const suggestion = store.suggestions.byId.get(`A${n % 10}`)!;
    addComment(store.suggestions, suggestion, {
      replyId: `R${n}`,
      replyType: 2,
      replyContent: textOf(200, n),
      chooseStatus: '1',
      chooseReplyId: `R${n - 1}`,
      chooseReplyContent: textOf(200, n),
      createdAt: n,
    });
    // Every reply comes from another member here, so each one also pays for a day counter of its
    // own.
    store.suggestions.replyDays.set(10_000 + n, { date: '2026-12-28', count: 1 });
  },
  addresses(store, n) {
    // Twenty addresses go to one member: n = 0 to 19 belong to 10000, n = 20 starts 10001.
    const memberId = 10_000 + Math.floor(n / 20);
    const own = store.addresses.byMember.get(memberId) ?? [];
    own.push({
      id: String(n),
      memberId,
      name: textOf(25, n),
      mobile: `139${String(n).padStart(8, '0')}`,
      province: '110000',
      provinceName: '北京市',
      city: '110100',
      cityName: '北京市',
      country: '110105',
      countryName: '朝阳区',
      address: textOf(120, n),
      isDefault: 0,
    });
    store.addresses.byMember.set(memberId, own);
  },
  uploadFiles(store, n) {
    const path = uploadPath();
    // A member gets 100 files, as many as `uploadQuota.memberFiles` allows, so the cost of his
    // inner map is shared by a full set.
    const memberId = 10_000 + Math.floor(n / 100);
    const files = store.uploads.byMember.get(memberId) ?? new Map<string, number>();
    store.uploads.byMember.set(memberId, files.set(path, 10 * 1024 * 1024));
    // Only the maps are filled, since they are what takes heap; the 10 MB is just a number and no
    // file is written. The path is entered under `claims` as an upload that one record names.
    store.uploads.claims.set(path, 1);
  },
  members(store, n) {
    const member = addMember(store, `139${String(n).padStart(8, '0')}`, textOf(20, n));
    member.avatar = `/${uploadPath()}`;
    // A member is measured with all that hangs on him: password record, quick login key and an
    // open session as well as the member record itself.
    store.login.passwords.set(member.memberId, {
      salt: randomBytes(16).toString('hex'),
      hash: randomBytes(64).toString('hex'),
    });
    store.login.quickLoginKeys.set(member.memberId, randomBytes(24).toString('base64url'));
    openSession(store, member);
  },
};

/**
 * Holding the texts here keeps them alive through the second collection, so they count towards a
 * listing's cost. The fills only touch the array when called, by which time it is initialised.
 */
const rowTexts: string[] = [];

/**
 * Builds a suggestion with nine pictures, each with its own path. The ids A0, A1 and so on are
 * what the like and reply fills look up.
 */
function suggestionFor(n: number): SuggestionRecord {
  return memberSuggestion({
    id: `A${n}`,
    author: { memberId: 10_000 + n, nickName: textOf(20, n), avatar: `/${uploadPath()}` },
    adviceContent: textOf(50, n),
    adviceType: 1,
    pictures: Array.from({ length: 9 }, () => `/${uploadPath()}`),
    createdAt: n,
  });
}

/** What a store's records hang on, made before the measure: the listings favourites mark, the suggestions
 * likes and comments are on. */
const targets: Partial<Record<keyof typeof fills, (store: Store) => void>> = {
  favourites: (store) => {
    // Must cover every id that `n % 1000` can give in the favourites fill, S0 to S999; a missing
    // one would pass undefined on as the listing.
    for (let n = 0; n < 1000; n++) fills.listings(store, n);
  },
  suggestionLikes: (store) => {
    for (let n = 0; n < 100; n++) fills.suggestions(store, n);
  },
  suggestionReplies: (store) => {
    for (let n = 0; n < 10; n++) fills.suggestions(store, n);
  },
};

/** The records each store may hold at most. */
const capOf = (name: string): number =>
  name === 'members' ? registrationRules.members : storeTotals[name as keyof StoreTotals];

// The flag only affects contexts created after it is set, so `gc` is fetched from a new context on
// the next line. The order of these two lines matters.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Heap bytes one record of the store takes, measured over `count` records after the first few settle. */
function bytesPerRecord(name: string, count: number): number {
  // Each store is measured in a fresh empty store, so records of an earlier measurement cannot add
  // to it. The targets are made before the first heap reading and therefore stay out of the
  // result.
  const store = createStore('empty');
  const fill = fills[name];
  targets[name]?.(store);
  // The ten warm-up records are numbered from 1,000,000, out of reach of the measured 0 to `count
  // - 1`, so they take no id that a measured record needs.
  for (let n = 0; n < 10; n++) fill(store, 1_000_000 + n);
  collect();
  // Read straight after a collection, so that garbage from the setup is not taken for live data.
  const before = process.memoryUsage().heapUsed;
  for (let n = 0; n < count; n++) fill(store, n);
  collect();
  const bytes = (process.memoryUsage().heapUsed - before) / count;
  // Emptied only after the second reading; doing it earlier would leave the row texts out of the
  // listing cost.
  rowTexts.length = 0;
  // A collection can free more than the records added. Such a negative figure counts as zero, so
  // it cannot offset the cost of another store.
  return Math.max(bytes, 0);
}

describe('the totals', () => {
  it('hold every store at its total, all together, within 40 % of a 1.4 GB heap', () => {
    // This is about 1,503 million bytes, and 40 % of it about 601 million. As the sum is in whole
    // megabytes, 573 is the highest that passes.
    const heapBytes = 1.4 * 1024 ** 3;
    // Every total is measured (the uploads' bytes are on disk, not in the heap).
    expect(Object.keys(storeTotals).filter((name) => name !== 'uploadBytes' && !(name in fills))).toEqual([]);
    const worst = Object.keys(fills).map((name) => {
      const perRecord = bytesPerRecord(name, 2000);
      // Scales the measured cost to a full store: 5,000 bytes a record at a cap of 20,000 would
      // give 95 megabytes.
      return { name, perRecord: Math.round(perRecord), megabytes: Math.round((perRecord * capOf(name)) / 1024 ** 2) };
    });
    const total = worst.reduce((sum, { megabytes }) => sum + megabytes, 0);
    // The message lists every store's share, so a failure shows which one grew.
    expect(total * 1024 ** 2, JSON.stringify(worst)).toBeLessThan(0.4 * heapBytes);
  });
});

// Room for two records over the seed's own in each store.
const seeded = createStore();
const room = 2;
/**
 * The counts are read from a seeded store rather than written out, so the limits follow when the
 * seed changes.
 */
const smallTotals: Partial<StoreTotals> = {
  listings: seeded.market.listings.size + room,
  marketComments: seeded.market.comments.byId.size + room,
  favourites: seeded.market.favouriteTotal + room,
  suggestions: seeded.suggestions.byId.size + room,
  suggestionLikes: seeded.suggestions.likeTotal + room,
  suggestionReplies: seeded.suggestions.byReplyId.size + room,
  addresses: seeded.addresses.total + room,
};
// The store was only needed for its counts, so it is released once they are read.
releaseStore(seeded);
const standIn = await listenTestServer({ totals: smallTotals });
afterAll(() => standIn.close());
// Each case counts on starting from the seed: records left by the case before would use up the
// room.
beforeEach(() => standIn.reset());

const call = testCaller(standIn);
const { postJson } = marketCalls(standIn);
const phones = { owner: '13800000000', driver: '13900000000', newcomer: '13600000000' } as const;
type Phone = keyof typeof phones;
type Row = Record<string, unknown>;
/**
 * `fields` is spread last, so a caller can override the paging defaults.
 */
const rowsOf = async (token: string, route: string, fields: Record<string, string>) =>
  (await call('POST', route, token, { pageNum: '1', pageSize: '100', ...fields })).rows as Row[];

type Adder = (token: string, n: number) => Promise<TestReply>;

/** What fills a store: the first member adds `room` records, then the second one is refused. */
type Filling = Readonly<{
  /**
   * The order matters: the first member fills the room, the second is refused.
   */
  members: readonly [Phone, Phone];
  /** Answers what the n-th add needs (its target), once the tokens are known. */
  add: (tokens: Record<Phone, string>) => Adder | Promise<Adder>;
}>;

const fillings: [keyof typeof smallTotals, string, Filling][] = [
  [
    'listings',
    totalRefusals.listings,
    {
      members: ['owner', 'driver'],
      // The same body is sent each time, so `n` is not needed.
      add: () => (token) => postJson('/lease/addorupdate', token, rentRequestBody),
    },
  ],
  [
    'marketComments',
    totalRefusals.marketComments,
    {
      members: ['owner', 'newcomer'],
      // The owner's token is used only to find a request to comment on; every comment goes to that
      // one row.
      add: async ({ owner }) => {
        const [request] = await rowsOf(owner, '/lease/page', { type: '1', isSelf: '0' });
        return (token, n) => call('POST', '/lease/addcomment', token, { id: String(request.id), content: `第${n}条` });
      },
    },
  ],
  [
    'favourites',
    totalRefusals.favourites,
    {
      members: ['newcomer', 'owner'],
      // The owner is the one to be refused, so the ids are limited to listings he has not marked.
      // The newcomer takes `ids[0]` and `ids[1]`, and the owner's attempt at `ids[2]` would be a
      // new favourite for him.
      add: async ({ owner }) => {
        const ids: string[] = [];
        for (const row of await rowsOf(owner, '/secondhandcar/page', {})) {
          const state = await call('GET', '/secondhandcar/message/collect', owner, { id: String(row.id), type: '0' });
          if ((state.data as { collect: number }).collect === 0) ids.push(String(row.id));
        }
        return (token, n) => call('POST', '/secondhandcar/collect', token, { id: ids[n] });
      },
    },
  ],
  [
    'suggestions',
    totalRefusals.suggestions,
    {
      members: ['owner', 'driver'],
      add: () => (token, n) =>
        call('POST', '/KBizAdvice/saveAdvice', token, { adviceContent: `建议${n}`, adviceType: '1' }),
    },
  ],
  [
    'suggestionLikes',
    totalRefusals.suggestionLikes,
    {
      members: ['newcomer', 'owner'],
      add: async ({ owner }) => {
        const rows = await rowsOf(owner, '/KBizAdvice/showAdvice', { showType: '1' });
        // Leaves out what the owner has already voted on or liked, so his refused attempt at
        // `ids[2]` would be a new like.
        const ids = rows.filter((row) => row.isVoted === 0 && row.isLike === 0).map((row) => String(row.id));
        return (token, n) => call('POST', '/KBizAdvice/like', token, { adviceId: ids[n] });
      },
    },
  ],
  [
    'suggestionReplies',
    totalRefusals.suggestionReplies,
    {
      members: ['owner', 'driver'],
      add: () => async (token, n) => {
        // Looked up on each add with the token of the member adding, because the two members reply
        // to different suggestions of their own.
        const [own] = await rowsOf(token, '/KBizAdvice/showAdvice', { showType: '3' });
        const fields = { adviceId: String(own.id), chooseStatus: '0', replyContent: `补充${n}`, replyType: '1' };
        return call('POST', '/KBizAdvice/reply/add', token, fields);
      },
    },
  ],
  [
    'addresses',
    totalRefusals.addresses,
    {
      members: ['newcomer', 'driver'],
      add: () => (token, n) =>
        call('POST', '/kBizDeliveryAddress/addMbrShipAddress', token, {
          name: '王工',
          mobile: '13800000000',
          province: '110000',
          city: '110100',
          country: '110101',
          address: `${n} 号`,
          isDefault: '0',
        }),
    },
  ],
];

describe('a store at its total', () => {
  it.each(fillings)('%s refuses the next record of any member with its text', async (_store, msg, filling) => {
    const tokens = Object.fromEntries(
      await Promise.all(Object.entries(phones).map(async ([name, phone]) => [name, await standIn.session(phone)])),
    ) as Record<Phone, string>;
    const add = await filling.add(tokens);
    const [first, second] = filling.members.map((name) => tokens[name]);
    // With `room` at 2, n = 0 and n = 1 are accepted and n = 2 is refused. The second member has
    // added nothing in this test, so the refusal comes from what the first one filled.
    for (let n = 0; n < room; n++) expect((await add(first, n)).code).toBe(200);
    expect(await add(second, room)).toMatchObject({ msg });
    // The store keeps answering.
    expect((await call('POST', '/kSysMember/queryMbrInfoByToken', second)).code).toBe(200);
  });
});
