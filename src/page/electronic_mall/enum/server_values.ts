// Chinese values the server sends or expects as they are: never shown as such, never translated.

/** The goods' name both payment gateways show the payer ("orderName"). */
export const electronicMallOrderName = '智能岱骐配件商城';

/** A cart row's "status" for goods taken off sale. */
export const withdrawnStatus = '下架';

/** The search reply's group keys, by the section each fills, in the order the sections show. */
export const searchGroupKeys = {
  machines: '整机',
  parts: '配件',
  discount: '活动配件',
  periphery: '周边商品',
} as const;
export type SearchGroup = keyof typeof searchGroupKeys;

/** The parts catalogue's group of peripheral goods, which the mall shows on its own tab. */
export const peripheryGroup = '周边商品';

/** The order's refusal when a price changed since the settlement (a sale ended): the page settles again. */
export const priceChangedMessage = '商品价格已变动，请重新下单';
