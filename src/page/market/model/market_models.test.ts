/*
 * Pins down how market replies become records and how their coded values become texts. The first
 * half feeds raw rows to the `fromJson` readers, which fill in what is absent but throw on a wrong
 * type. The second half gives `MarketUtil` the same kinds of values and checks addresses, badges,
 * prices and labels. Language and base address are shared global state set before all tests, so a
 * test that switches to Chinese has to switch back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { S } from '@/generated/l10n/s';
import { Global } from '@/common/global/global';
import { MarketUtil, saleUnit } from '../util/market_util';
import { RentRequestCommentModel } from './rent_request_comment_model';
import { RentRequestModel } from './rent_request_model';
import { RentalModel } from './rental_model';
import { SecondhandModel } from './secondhand_model';

// Both are needed: `S.load` brings in the text table, while `Global.locale` is the language
// setting kept apart from it.
beforeAll(async () => {
  await S.load('en');
  Global.locale = 'en';
});

const base = 'http://b/original';

// Avatars and private photos are expected to begin with this address, so it is fixed before any
// row is read.
beforeAll(() => HttpApis.useBaseApiUrl(base));

const listings = [
  ['RentalModel', RentalModel.fromJson],
  ['RentRequestModel', RentRequestModel.fromJson],
  ['SecondhandModel', SecondhandModel.fromJson],
] as const;

describe('the listing readers', () => {
  it.each(listings)('%s reads an empty row as all empty, counters 0 and codes none', (_name, read) => {
    const row = read({}) as Record<string, unknown>;
    // Goes over the keys the reader returned, so one check fits all three records, whether or not
    // they have a unit or counters. Any other value must be undefined or the empty text.
    for (const [key, value] of Object.entries(row)) {
      if (key === 'unit') expect(value).toBe('元/天');
      else if (key === 'collectRank' || key === 'collectNum') expect(value).toBe(0);
      else if (typeof value !== 'string') expect(value, key).toBeUndefined();
      else expect(value, key).toBe('');
    }
    // An empty row has the price "", which counts as negotiable, and no release status, which
    // gives no label.
    expect(MarketUtil.isNegotiable(row.price as string)).toBe(true);
    expect(MarketUtil.releaseLabel(row.releaseStatus as undefined)).toBeUndefined();
  });

  // Counters accept a number or its text, so 250 and "250" read alike, but 2.5, "" and "seven"
  // throw. Codes are stricter: 2 is read and "2" throws. A null unit falls back to the default,
  // and an avatar gets the base address in front while a photo path stays as sent.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>> | 'fails']>([
    ['a counted number', { collectNum: 250 }, { collectNum: 250 }],
    ['its text', { collectNum: '250' }, { collectNum: 250 }],
    ['null', { collectNum: null, collectRank: null }, { collectNum: 0, collectRank: 0 }],
    ['a fraction', { collectNum: 2.5 }, 'fails'],
    ['the empty text', { collectNum: '' }, 'fails'],
    ['a word', { collectRank: 'seven' }, 'fails'],
    ['a code', { releaseStatus: 2, driverFlag: 0 }, { releaseStatus: 2, driverFlag: 0 }],
    ['a code as text', { releaseStatus: '2' }, 'fails'],
    ['a code with a fraction', { oilFlag: 1.5 }, 'fails'],
    ['a number id', { id: 7 }, 'fails'],
    ['a text unit', { unit: '元/月' }, { unit: '元/月' }],
    ['a null unit', { unit: null }, { unit: '元/天' }],
    ['an avatar', { avatar: '/profile/a.png' }, { avatar: `${base}/profile/a.png` }],
    ['a photo path', { oneImgUrl: 'market/1.png' }, { oneImgUrl: 'market/1.png' }],
  ])('a rental offer with %s', (_case, row, expected) => {
    if (expected === 'fails') expect(() => RentalModel.fromJson(row)).toThrow();
    else expect(RentalModel.fromJson(row)).toMatchObject(expected);
  });

  // The types differ by field: `isSelf` is a number and `leaseNum` a text, and neither is
  // converted. In the last row the match with {} shows only that a bad `collectNum` does not make
  // this reader throw.
  it.each<[Record<string, unknown>, Partial<Record<string, unknown>> | 'fails']>([
    [
      { isSelf: 1, leaseNum: '3' },
      { isSelf: 1, leaseNum: '3' },
    ],
    [{ isSelf: '1' }, 'fails'],
    [{ leaseNum: 3 }, 'fails'],
    [{ collectNum: 'x' }, {}],
  ])('a rent request %j', (row, expected) => {
    if (expected === 'fails') expect(() => RentRequestModel.fromJson(row)).toThrow();
    else expect(RentRequestModel.fromJson(row)).toMatchObject(expected);
  });

  // `source` is a text code, so the number 2 fails. Null and "" stay distinct: the first reads as
  // undefined, the second as the empty text.
  it.each<[Record<string, unknown>, Partial<Record<string, unknown>> | 'fails']>([
    [
      { source: '2', createName: '华东代理' },
      { source: '2', createName: '华东代理' },
    ],
    [{ source: null }, { source: undefined }],
    [{ source: '' }, { source: '' }],
    [{ source: 2 }, 'fails'],
    [
      { workHourFlag: 1, warranty: 1, bond: 0 },
      { workHourFlag: 1, warranty: 1, bond: 0 },
    ],
    [{ collectRank: '3' }, { collectRank: 3 }],
    [{ sixImgUrl: [] }, 'fails'],
  ])('a second-hand sale %j', (row, expected) => {
    if (expected === 'fails') expect(() => SecondhandModel.fromJson(row)).toThrow();
    else expect(SecondhandModel.fromJson(row)).toMatchObject(expected);
  });

  it('fails on a row that is no object', () => {
    // An array is an object to `typeof`, so it is tried beside null, a text and a number.
    for (const [, read] of listings) for (const row of [null, [], 'row', 3]) expect(() => read(row)).toThrow();
  });
});

describe('the comment reader', () => {
  // Absent, null and {} all give a reply object whose id is "", so callers can read
  // `kBizLeaseReply.id` without a null check. A list or a number id throws.
  it.each<[string, Record<string, unknown>, string]>([
    ['no reply', {}, ''],
    ['a null reply', { kBizLeaseReply: null }, ''],
    ['an empty reply', { kBizLeaseReply: {} }, ''],
    ['a reply', { kBizLeaseReply: { id: 'r1', message: '可以', avatar: '/a.png' } }, 'r1'],
    ['a list as reply', { kBizLeaseReply: [] }, 'fails'],
    ['a number reply id', { kBizLeaseReply: { id: 1 } }, 'fails'],
  ])('a comment with %s', (_case, row, replyId) => {
    if (replyId === 'fails') return expect(() => RentRequestCommentModel.fromJson(row)).toThrow();
    // The row is spread last, adding the reply under test to an otherwise ordinary comment.
    const comment = RentRequestCommentModel.fromJson({ id: 'c1', nickName: '张三', ...row });
    expect(comment.kBizLeaseReply.id).toBe(replyId);
    if (replyId !== '') expect(comment.kBizLeaseReply.avatar).toBe(`${base}/a.png`);
  });
});

describe('the photo address rule', () => {
  const full = 'http://127.0.0.1:12009/images/market/factory_1.png';
  // Only sources "1" and "2" carry full addresses, which are returned as they are. Any other
  // source, unknown or absent included, gets the base address and a "/" in front: "market/2.png"
  // becomes base + "/market/2.png". An empty path stays empty and does not turn into the bare base
  // address.
  it.each<[string, string, string | undefined, string]>([
    ['an empty path', '', '1', ''],
    ['a rental photo without a leading "/"', 'market/1.png', undefined, `${base}/market/1.png`],
    ['a factory sale', full, '1', full],
    ['a dealer sale', full, '2', full],
    ['a private sale', 'market/2.png', '3', `${base}/market/2.png`],
    ['another source', 'market/2.png', '7', `${base}/market/2.png`],
    ['no source', 'market/2.png', undefined, `${base}/market/2.png`],
  ])('%s', (_case, path, source, address) => {
    expect(MarketUtil.photoUrl(path, source)).toBe(address);
  });
});

describe('the coded-value texts', () => {
  // Only a dealer, source "2", shows its own name, and falls back to "Dealer" when that is empty.
  // Unknown and absent sources are treated as private.
  it.each<[string | undefined, string, string, string]>([
    ['1', '', 'asset/image/factory.svg', 'Factory'],
    ['2', '华东代理', 'asset/image/dealer.svg', '华东代理'],
    ['2', '', 'asset/image/dealer.svg', 'Dealer'],
    ['3', '', 'asset/image/person.svg', 'Private'],
    ['7', '', 'asset/image/person.svg', 'Private'],
    [undefined, '', 'asset/image/person.svg', 'Private'],
  ])('source %s (%s)', (source, createName, badge, text) => {
    expect(MarketUtil.sourceBadge(source)).toBe(badge);
    expect(MarketUtil.sourceText({ source, createName })).toBe(text);
  });

  it('draws each badge in both languages from a picture the app ships', () => {
    const badges = () => ['1', '2', '3'].map((source) => MarketUtil.sourceBadge(source));
    const english = badges();
    Global.locale = 'zh';
    const chinese = badges();
    // Set back before the assertions, so that a failing one does not leave the later tests in
    // Chinese.
    Global.locale = 'en';
    expect(chinese).toEqual(['asset/image/factory_zh.png', 'asset/image/dealer_zh.png', 'asset/image/person_zh.png']);
    // Only the keys of the glob are used: they are the paths of the pictures in the public folder,
    // so a misspelt badge path fails here.
    const shipped = Object.keys(import.meta.glob('/public/asset/image/*'));
    for (const badge of [...english, ...chinese]) expect(shipped).toContain(`/public/${badge}`);
  });

  // 1 alone means yes; 2 and undefined read the same as 0.
  it.each<[number | undefined, string, string, string]>([
    [1, 'Operator', 'Operator needed', 'Warranty'],
    [0, 'No operator', 'No operator needed', 'No warranty'],
    [2, 'No operator', 'No operator needed', 'No warranty'],
    [undefined, 'No operator', 'No operator needed', 'No warranty'],
  ])('flag %s', (flag, driver, need, warranty) => {
    expect([MarketUtil.driverChip(flag), MarketUtil.needDriverChip(flag), MarketUtil.warrantyChip(flag)]).toEqual([
      driver,
      need,
      warranty,
    ]);
  });

  // "0" is a real price, so it must not be taken for a missing one.
  it.each(['面议', ''])('price %j is negotiable, "0" is not', (price) => {
    expect(MarketUtil.isNegotiable(price)).toBe(true);
    expect(MarketUtil.isNegotiable('0')).toBe(false);
  });

  // The server's units and sale prices in 万 read as English readers write them; unknown units stay as sent.
  it.each<[string, string, string, string]>([
    ['300', '元/天', '¥300/day', '300元/天'],
    ['0', '元/月', '¥0/month', '0元/月'],
    ['80', '元/台班', '¥80/shift', '80元/台班'],
    ['5', '元/吨', '5元/吨', '5元/吨'],
    ['12.5', saleUnit, '¥125k', '12.5万'],
    ['0.05', saleUnit, '¥0.5k', '0.05万'],
    ['约10', saleUnit, '约10×10k', '约10万'],
  ])('price %j %j shows %j in English and %j in Chinese', async (price, unit, en, zh) => {
    // Joins the parts in the order the object holds them, so that order is tested too. In English
    // 万 is turned into thousands: 12.5 × 10 gives "¥125k" and 0.05 × 10 gives "¥0.5k". "约10" is
    // not a plain number, so it is kept and "×10k" is added. Chinese shows price and unit as sent.
    const text = () => Object.values(MarketUtil.priceParts(price, unit)).join('');
    expect(text()).toBe(en);
    await S.load('zh');
    Global.locale = 'zh';
    expect(text()).toBe(zh);
    // Loads English again for the next row, whose first check expects English.
    await S.load('en');
    Global.locale = 'en';
  });

  // The empty standard has a text of its own, "Other", while an unknown one is shown as sent.
  it.each([
    ['国三', 'China III'],
    ['', 'Other'],
    ['欧五', '欧五'],
  ])('emission standard %j shows as %j', (letStage, text) => expect(MarketUtil.letStageText(letStage)).toBe(text));

  // Label and toast are separate: a published listing has a label but no toast, and one in review
  // has a longer toast than its label. An unknown or absent status gives neither.
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [1, 'In Review', 'This listing is in review'],
    [2, 'Published', undefined],
    [3, 'Withdrawn', 'Withdrawn'],
    [4, 'Rejected', 'Rejected'],
    [5, undefined, undefined],
    [undefined, undefined, undefined],
  ])('release status %s', (status, label, toast) => {
    expect(MarketUtil.releaseLabel(status)?.text).toBe(label);
    expect(MarketUtil.releaseClosingToast(status)).toBe(toast);
  });

  it('names the ranking and the favourite count', () => {
    // Rank 0 is what the readers give for an absent rank, so it means unranked and shows no
    // banner.
    expect(MarketUtil.rankingBanner('rental', 0)).toBeUndefined();
    expect(MarketUtil.rankingBanner('rental', 2)).toBe('No. 2 in Top Rentals');
    expect(MarketUtil.rankingBanner('secondhand', 1)).toBe('No. 1 in Top Used');
    // The count is capped in the text only: 99 is still written out, and from 100 on it reads
    // "99+".
    expect([99, 100].map(MarketUtil.collectNumText)).toEqual(['99 saved', '99+ saved']);
  });
});
