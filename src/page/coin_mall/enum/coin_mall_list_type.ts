/** Which goods list a `CoinMallGoodsList` shows: the two tabs of the mall home and the search page's. */
export const CoinMallListType = { all: 'all', exchange: 'exchange', search: 'search' } as const;
export type CoinMallListType = (typeof CoinMallListType)[keyof typeof CoinMallListType];
