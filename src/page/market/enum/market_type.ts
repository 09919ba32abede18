/** The kind of listing a machine is published for: rent it out, or sell it. */
export const MarketType = { rental: 'rental', secondhand: 'secondhand' } as const;
export type MarketType = (typeof MarketType)[keyof typeof MarketType];
