// The most records of each kind that members fill the stand-in with, whoever wrote them. Every member has caps of
// his own as well, but those multiply by the number of members: these totals keep the whole store, at all its caps
// together, well inside the heap of a default Node process (totals.test.ts measures it). A full store refuses the
// next record with its text and keeps answering everything else.

export const storeTotals = {
  /** Market listings of every kind and review state, the seed's among them. */
  listings: 40_000,
  /** Comments on rent requests (each with at most one reply of its request's author). */
  marketComments: 50_000,
  /** Favourite marks on market listings, every member's together. */
  favourites: 300_000,
  /** Suggestions and polls. */
  suggestions: 10_000,
  /** Agreements with suggestions, every member's together. */
  suggestionLikes: 300_000,
  /** Comments on suggestions, the official replies among them. */
  suggestionReplies: 50_000,
  /** Delivery addresses of every member together. */
  addresses: 50_000,
  /** Uploaded files on the stand-in's disk, and their bytes. */
  uploadFiles: 50_000,
  uploadBytes: 2 * 1024 * 1024 * 1024,
} as const;

export type StoreTotals = { readonly [Name in keyof typeof storeTotals]: number };

/** What a member is told when a store is full: nothing of his is at fault, so he may try again later. */
export const totalRefusals = {
  listings: '发布数量已达上限，请稍后再试',
  marketComments: '留言数量已达上限，请稍后再试',
  favourites: '收藏数量已达上限，请稍后再试',
  suggestions: '建议数量已达上限，请稍后再试',
  suggestionLikes: '点赞数量已达上限，请稍后再试',
  suggestionReplies: '留言数量已达上限，请稍后再试',
  addresses: '收货地址数量已达上限，请稍后再试',
  uploads: '服务器存储空间已满，请稍后再试',
} as const;
