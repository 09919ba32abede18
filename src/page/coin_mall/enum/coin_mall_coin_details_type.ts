/** Which side of the coin ledger a list shows. */
export const CoinMallCoinDetailsType = { income: 'income', expend: 'expend' } as const;
export type CoinMallCoinDetailsType = (typeof CoinMallCoinDetailsType)[keyof typeof CoinMallCoinDetailsType];
