/*
 * Runs checkExchange through a table of coin counts, prices and stock, covering each outcome and
 * the order in which the rules apply.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s';
import { checkExchange } from './coin_mall_exchange_check';

// checkExchange takes its toast texts from S.current, so English has to be loaded before the
// expected texts can match.
beforeAll(() => S.load('en'));

describe('the exchange check', () => {
  // The 300 against 300.5 row shows that fractions count: rounding the price down to 300 would let
  // it pass.
  it.each([
    ['no coin count', '', '100', 5, { type: 'toast', text: 'Could not load the details' }],
    ['no price', '300', '', 5, { type: 'toast', text: 'Could not load the details' }],
    ['a coin count that is no number', '三百', '100', 5, { type: 'toast', text: 'Could not load the details' }],
    ['no stock, coins enough', '300', '100', 0, { type: 'toast', text: 'Out of stock' }],
    ['no stock, coins short: stock first', '10', '100', 0, { type: 'toast', text: 'Out of stock' }],
    ['coins equal to the price', '300', '300', 1, { type: 'submit' }],
    ['coins short by a fraction', '300', '300.5', 1, { type: 'shortfall' }],
    ['free goods', '0', '0', 1, { type: 'submit' }],
  ])('%s', (_case, coins, price, qty, expected) => {
    expect(checkExchange(coins, { price, qty })).toEqual(expected);
  });
});
