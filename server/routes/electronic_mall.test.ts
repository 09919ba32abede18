/*
 * Checks the mall's banner and order replies over HTTP against one test server shared by all the
 * tests and reset before each. A member's token comes from the server's session call; one member
 * owns the seeded orders and the other has none. Plain requests go through the shared caller,
 * while order lists go through selectOrder, whose form can hold the same field twice.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { testCaller } from '../test_call';
import { listenTestServer } from '../test_server';

const standIn = await listenTestServer();
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const call = testCaller(standIn);

/**
 * Prices arrive as decimal text, so a test that adds them up converts them to cents first.
 */
type Order = {
  id: string;
  orderStatus: number;
  deliveryMethod: number;
  orderPrice: string;
  deliveryPrice: string;
  itemList: {
    itemId: string;
    itemTitle: string;
    itemPrice: string;
    appMainPhoto: string;
    totalPrice: string;
    itemNumber: number;
  }[];
};
/**
 * A refusal need not carry rows or a total, hence both are optional.
 */
type OrderReply = { code: number; rows?: Order[]; total?: number };

// The order lists repeat "orderStatusList" once per status.
async function selectOrder(token: string, fields: readonly (readonly [string, string])[]): Promise<OrderReply> {
  // Append keeps every value of a repeated name, where set would leave only the last. No content
  // type is given below, because fetch has to write the multipart boundary into it.
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  const response = await fetch(`${standIn.baseUrl}/ksPayOrder/selectOrder`, {
    method: 'POST',
    headers: { Authorization: token },
    body,
  });
  return (await response.json()) as OrderReply;
}

/**
 * The empty title filters nothing, and 100 is the largest page the route accepts.
 */
const inProgress = [
  ['pageNo', '1'],
  ['pageSize', '100'],
  ['itemTitle', ''],
  ['orderStatusList', '2'],
  ['orderStatusList', '3'],
] as const;

describe('the mall banners', () => {
  it('answers full photo addresses and every kind of link, one item banner without its id, to anyone', async () => {
    const reply = await call('POST', '/ksHome/ksSlideList');
    const banners = reply.rows as {
      imgUrl: string;
      linkType: number;
      type: number | null;
      associationId: string;
      showLink: string;
    }[];
    expect(banners.every((banner) => banner.imgUrl.startsWith('http://127.0.0.1:'))).toBe(true);
    const items = banners.filter((banner) => banner.linkType === 0);
    // Comparing sets ignores order and repeats, yet fails if one of the three types is missing or
    // an item banner has a null type.
    expect(new Set(items.map((banner) => banner.type))).toEqual(new Set([0, 1, 2]));
    expect(items.some((banner) => banner.associationId === '')).toBe(true);
    expect(banners.find((banner) => banner.linkType === 1)?.showLink).toMatch(/^http:.*\/web\/page_one\.html$/);
    // Each item banner with an id opens an item that exists.
    const paths = ['/ksMachine/ksMachineContent', '/ksParts/ksPartsContent', '/ksDiscount/selectDiscountItem'];
    // The banner's type is the index into the paths: type 2 is looked up as a discount item. The
    // empty token also shows that these details open without a login.
    for (const banner of items.filter((item) => item.associationId !== ''))
      expect((await call('POST', paths[banner.type!], '', { id: banner.associationId })).code).toBe(200);
    const photo = await fetch(banners[0].imgUrl);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });
});

describe('the mall orders', () => {
  it('gives the owner the orders in progress, both delivery methods, newest first', async () => {
    const reply = await selectOrder(await standIn.session('13800000000'), inProgress);
    const orders = reply.rows ?? [];
    // The pairs are compared as a list, so a change in the sort order fails here as much as a
    // missing order.
    expect(orders.map((order) => [order.orderStatus, order.deliveryMethod])).toEqual([
      [2, 1],
      [2, 2],
      [3, 1],
      [3, 2],
      [3, 1],
    ]);
    expect(reply.total).toBe(5);
    const [line] = orders[0].itemList;
    expect(line.appMainPhoto).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*readImageFile\?url=goods\//);
  });

  it('lists every status by either method without a filter, and filters by title', async () => {
    const token = await standIn.session('13800000000');
    const all = (await selectOrder(token, [['pageSize', '100']])).rows ?? [];
    const kinds = new Set(all.map((order) => `${order.orderStatus}/${order.deliveryMethod}`));
    // Five statuses times two delivery methods make ten kinds.
    expect(kinds.size).toBe(10);
    const found = (await selectOrder(token, [['itemTitle', '空气滤芯']])).rows ?? [];
    // Needed before the next check, since every passes on an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((order) => order.itemList.some((line) => line.itemTitle.includes('空气滤芯')))).toBe(true);
  });

  it('names the catalogue’s goods at their prices, and each line’s total is its share of what the order cost', async () => {
    const all = (await selectOrder(await standIn.session('13800000000'), [['pageSize', '100']])).rows ?? [];
    // Whole cents add up exactly, where sums of decimal fractions can drift; rounding removes what
    // the multiplication leaves behind.
    const cents = (price: string) => Math.round(Number(price) * 100);
    for (const order of all) {
      const lines = order.itemList;
      // Line totals plus delivery must give the order's price to the cent, so a discount has to be
      // fully spread over the lines.
      expect(lines.reduce((sum, line) => sum + cents(line.totalPrice), 0) + cents(order.deliveryPrice)).toBe(
        cents(order.orderPrice),
      );
      for (const line of lines) {
        const goods = (await call('POST', '/ksDiscount/selectDiscountItem', '', { id: line.itemId })).data;
        expect(goods).toMatchObject({ itemTitle: line.itemTitle, itemPrice: line.itemPrice });
      }
    }
    // 液压油滤芯 ×1 on sale at 129.00: 12.90 off.
    expect(all.flatMap((order) => order.itemList).find((line) => line.itemId === '3001')?.totalPrice).toBe('116.10');
  });

  // Each case sends just the one bad field and leaves the others to their defaults, so nothing
  // else can cause the refusal. 101 is the first page size over the limit.
  it.each<[string, readonly (readonly [string, string])[]]>([
    ['an unknown status', [['orderStatusList', '9']]],
    ['a page above 100 rows', [['pageSize', '101']]],
    ['a page number that is no number', [['pageNo', 'x']]],
  ])('refuses %s', async (_case, fields) => {
    expect((await selectOrder(await standIn.session('13800000000'), fields)).code).toBe(400);
  });

  it("is the member's own: logged out 1401, another member none", async () => {
    // A missing login has its own code, while a member without orders gets a normal reply with an
    // empty list.
    expect((await selectOrder('', inProgress)).code).toBe(1401);
    expect((await selectOrder(await standIn.session('13900000000'), inProgress)).rows).toEqual([]);
  });
});
