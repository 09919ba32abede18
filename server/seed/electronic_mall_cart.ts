// The default owner's cart as the stand-in starts: goods of both lists and one item since taken off sale, so the
// cart shows its overlay for withdrawn goods.
import { createMallCart, type MallCart, type MallGoodsRecord } from './electronic_mall_goods';

export const withdrawnGoodsId = '3999';

/** The goods and one more, withdrawn: carts still hold it, the lists and the settlement do not. */
export function withMallGoodsWithdrawn(goods: MallGoodsRecord[]): MallGoodsRecord[] {
  const model = goods.find((candidate) => candidate.id === '3004');
  if (!model) return goods;
  return [...goods, { ...model, id: withdrawnGoodsId, itemTitle: '发动机机油 18L 旧款', isWithdrawn: true }];
}

export function seedMallCart(isEmpty = false): MallCart {
  const cart = createMallCart();
  if (isEmpty) return cart;
  const lines = [
    ['3002', 2],
    ['3005', 1],
    ['5002', 1],
    [withdrawnGoodsId, 1],
  ] as const;
  cart.byMember.set(
    1,
    lines.map(([discountId, cartNumber]) => ({ id: String(cart.nextLineId++), discountId, cartNumber })),
  );
  return cart;
}
