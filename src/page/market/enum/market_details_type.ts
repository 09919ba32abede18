/** A details page's mode: a published listing opened from a list, or a publishing form's preview (no requests). */
export const MarketDetailsType = { normal: 'normal', preview: 'preview' } as const;
export type MarketDetailsType = (typeof MarketDetailsType)[keyof typeof MarketDetailsType];
