import { S } from '@/generated/l10n/s';
import type { CoinMallGoodsModel } from '../model/coin_mall_goods_model';

/** What a tap on the exchange button leads to: a toast, the shortfall dialog or the exchange form. */
export type ExchangeCheck =
  Readonly<{ type: 'toast'; text: string }> | Readonly<{ type: 'shortfall' }> | Readonly<{ type: 'submit' }>;

// Plain decimal text only: the server sends both as numbers, anything else is no count at all.
const decimal = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;
const numberOf = (text: string): number | undefined => (decimal.test(text) ? Number(text) : undefined);

/** The rules in their fixed order; equal coins and price pass. A count or price that is no number is unknown. */
export function checkExchange(coins: string, goods: Pick<CoinMallGoodsModel, 'price' | 'qty'>): ExchangeCheck {
  const coinCount = numberOf(coins);
  const price = numberOf(goods.price);
  if (coinCount === undefined || price === undefined) return { type: 'toast', text: S.current.coin_mall_no_parameters };
  if (goods.qty <= 0) return { type: 'toast', text: S.current.coin_mall_out_of_stock };
  if (coinCount < price) return { type: 'shortfall' };
  return { type: 'submit' };
}
