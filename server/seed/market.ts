import {
  changeFavouriteCount,
  indexMarketListing,
  marketIndexOf,
  unindexMarketListing,
  type MarketKindIndex,
} from '../market_index';

// The machine market: rental offers, rent requests and second-hand sales of several members, and each member's
// favourites. Listings are kept by id, by member and, once published, by kind, so that later routes (favourite
// toggles, comments, deletes, the public lists) reach one listing or one member's listings without a scan.

export type MarketKind = 'rental' | 'rentRequest' | 'secondhand';

/** 1 under review, 2 published, 3 withdrawn, 4 rejected. */
export type MarketReleaseStatus = 1 | 2 | 3 | 4;

export const marketReleaseStatus = { underReview: 1, published: 2, withdrawn: 3, rejected: 4 } as const;

/** A listing's publisher as the rows show him. */
export type MarketPublisher = Readonly<{ memberId: number; name: string; avatar: string }>;

export type MarketListingRecord = {
  id: string;
  /** Numbers the listings in the order they were made: the newer of two listings of one time comes first. */
  seq: number;
  kind: MarketKind;
  memberId: number;
  releaseStatus: MarketReleaseStatus;
  /** Sorts "newest first"; shown as the listing's times. */
  createdAt: string;
  /** The last change of the review state; shown in the publisher's own lists. */
  updatedAt: string;
  brandName: string;
  productName: string;
  modelName: string;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtCode: string;
  districtName: string;
  /** "面议" or a number as text. */
  price: string;
  /** Hours, or kilometres for a second-hand sale with `workHourFlag` 1; empty when not given. */
  workHour: string;
  /** Photo paths under the stand-in's "market/" pictures. */
  photos: string[];
  /** Favourites of members who are not seeded here: the ranking needs counts over what two members give. */
  outsideFavourites: number;
  /** The other keys of the listing's JSON, as the kind has them. */
  extra: Record<string, string | number | null>;
  /** Second-hand sales: "1" factory, "2" dealer, "3" or none a private person. */
  source?: string;
  /** How long a published listing stays up, in days; seeded listings stay. */
  releaseDays?: number;
  /** When its next step is due (its review's end, or its withdrawal), on the stand-in's clock. */
  nextStepMs?: number;
  /** Why the review rejected it. */
  rejectReason?: string;
};

/** A listing's next step on the stand-in's clock: the end of its review, or the end of its release period. */
export type MarketTimedStep = Readonly<{ dueMs: number; listingId: string; step: 'publish' | 'withdraw' }>;

export type MarketStore = {
  listings: Map<string, MarketListingRecord>;
  /** Listing ids by publishing member, oldest first. */
  byMember: Map<number, string[]>;
  /** Published listings of each kind, by id. */
  published: Map<MarketKind, Map<string, MarketListingRecord>>;
  /** The public lists' index of each kind's published listings, kept as they change (server/market_index.ts). */
  views: Map<MarketKind, MarketKindIndex>;
  /** Each member's favourite listing ids, the newest favourite last. */
  favourites: Map<number, Set<string>>;
  /** The members who keep each listing as a favourite: their number is its count. */
  fans: Map<string, Set<number>>;
  /** Favourites of every member together. */
  favouriteTotal: number;
  /** Steps due on the stand-in's clock, soonest first (routes/market_review.ts). */
  timeline: MarketTimedStep[];
  /** Numbers the next new listing. */
  sequence: number;
  /** Comments on rent requests, each with its author's reply once given (routes/market_details.ts). */
  comments: MarketCommentBook;
};

/**
 * Publishers of the seed who never log in: their ids are below every id a member can be given, so no member who
 * registers or logs in ever owns their listings or comments.
 */
export const outsidePublishers = {
  master: { memberId: -3, name: '张师傅', avatar: '/profile/avatar/member_1.png' },
  boss: { memberId: -4, name: '刘老板', avatar: '' },
} as const satisfies Record<string, MarketPublisher>;

export const marketPublishers: ReadonlyMap<number, MarketPublisher> = new Map(
  [
    { memberId: 1, name: '机主小王', avatar: '/profile/avatar/member_1.png' },
    { memberId: 2, name: '司机老李', avatar: '/profile/avatar/member_2.png' },
    ...Object.values(outsidePublishers),
  ].map((publisher) => [publisher.memberId, publisher]),
);

/** Who publishes the public listings of the seed, in turn: the second member and the two outside publishers. */
const publicPublishers: readonly number[] = [2, outsidePublishers.master.memberId, outsidePublishers.boss.memberId];

type Place = readonly [string, string, string, string, string, string];

const places: readonly Place[] = [
  ['110000', '北京市', '110100', '北京市', '110105', '朝阳区'],
  ['320000', '江苏省', '320100', '南京市', '320104', '秦淮区'],
  ['320000', '江苏省', '320300', '徐州市', '320303', '云龙区'],
  ['370000', '山东省', '370100', '济南市', '370112', '历城区'],
];

type Machine = readonly [brandName: string, productName: string, modelName: string];

const machines: readonly Machine[] = [
  ['岱骐', '电动装载机', 'DL956E'],
  ['岱骐', '电动挖掘机', 'DE215E'],
  ['岱骐', '柴油装载机', 'CL956'],
  ['岱骐', '混动装载机', 'HL966H'],
  ['其他', '装载机', 'ZL50'],
];

/** Published listings per kind from the other members: three pages of ten. */
export const publicListingsPerKind = 26;

const jobTypes = ['土方', '装卸', '道路施工', '矿山'];
const letStages = ['国二', '国三', '国四', '其它', ''];

// A fixed day, so the seed reads the same in every run; minutes apart give each listing its own time.
function timeText(minutes: number): string {
  const at = new Date(Date.UTC(2026, 10, 1, 0, 0) + minutes * 60_000);
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

function listing(
  kind: MarketKind,
  seq: number,
  memberId: number,
  releaseStatus: MarketReleaseStatus,
  n: number,
): MarketListingRecord {
  const [provinceCode, provinceName, cityCode, cityName, districtCode, districtName] = places[n % places.length];
  const [brandName, productName, modelName] = machines[n % machines.length];
  const prefix = { rental: 'R', rentRequest: 'Q', secondhand: 'S' }[kind];
  const base = {
    id: `${prefix}${String(seq).padStart(4, '0')}`,
    seq,
    kind,
    memberId,
    releaseStatus,
    createdAt: timeText(seq * 7),
    updatedAt: timeText(seq * 7),
    brandName,
    productName,
    modelName,
    provinceCode,
    provinceName,
    cityCode,
    cityName,
    districtCode,
    districtName,
    outsideFavourites: (n * 37) % 130,
  };
  const year = String(2016 + (n % 9));
  switch (kind) {
    case 'rental':
      return {
        ...base,
        // Every fifth offer is negotiable, every seventh gives no work hours.
        price: n % 5 === 4 ? '面议' : String(300 + ((n * 53) % 900)),
        workHour: n % 7 === 6 ? '' : String(800 + n * 110),
        photos: [
          `market/rental_${(n % 3) + 1}.png`,
          ...(n % 4 === 0 ? ['market/rental_2.png', 'market/rental_3.png'] : []),
        ],
        extra: {
          contactName: `${brandName}${productName}${modelName}`,
          productYear: year,
          unit: n % 6 === 5 ? '元/月' : '元/天',
          description: n % 3 === 0 ? '' : '车况良好，随时可看车。',
          phone: `1380000${String(1000 + n).slice(-4)}`,
          letStage: letStages[n % letStages.length],
          driverFlag: n % 2 === 0 ? 1 : 0,
          oilFlag: n % 3 === 0 ? 1 : null,
        },
      };
    case 'rentRequest':
      return {
        ...base,
        price: n % 4 === 3 ? '' : String(400 + ((n * 71) % 800)),
        workHour: '',
        photos: [],
        extra: {
          personName: marketPublishers.get(memberId)?.name ?? '',
          description: n % 3 === 1 ? '' : `求租${productName}，工期约两个月。`,
          leaseNum: String((n % 4) + 1),
          jobType: jobTypes[n % jobTypes.length],
          unit: '元/天',
          phone: `1390000${String(2000 + n).slice(-4)}`,
          letStage: letStages[n % letStages.length],
          driverFlag: n % 2 === 1 ? 1 : 0,
          oilFlag: n % 3 === 2 ? 1 : 0,
        },
      };
    case 'secondhand': {
      // Factory, dealer, private and unnamed sellers in turn.
      const source = (['1', '2', '3', undefined] as const)[n % 4];
      const picture = source === '1' ? 'factory' : source === '2' ? 'dealer' : 'person';
      return {
        ...base,
        source,
        price: n % 6 === 5 ? '面议' : (8 + ((n * 3.5) % 40)).toFixed(1),
        workHour: n % 8 === 7 ? '' : String(1200 + n * 240),
        photos: [`market/secondhand_${picture}.png`, 'market/secondhand_detail.png'],
        extra: {
          contactName: `${brandName}${productName}${modelName}`,
          productYear: year,
          warranty: n % 2 === 0 ? 1 : 0,
          bond: n % 5 === 1 ? 1 : 0,
          description: n % 3 === 0 ? '' : '一手车，保养记录齐全。',
          phone: `1370000${String(3000 + n).slice(-4)}`,
          letStage: letStages[n % letStages.length],
          createName: source === '2' && n % 8 !== 1 ? '华东代理商' : '',
          workHourFlag: n % 9 === 4 ? 1 : 0,
        },
      };
    }
  }
}

const kinds: readonly MarketKind[] = ['rental', 'rentRequest', 'secondhand'];

const publishedOf = (store: MarketStore, kind: MarketKind): Map<string, MarketListingRecord> => {
  let published = store.published.get(kind);
  if (!published) store.published.set(kind, (published = new Map<string, MarketListingRecord>()));
  return published;
};

const countOf = (store: MarketStore) => (listing: MarketListingRecord) => favouriteCountOf(store, listing);

/** A listing enters or leaves its kind's public lists. */
function setPublished(store: MarketStore, listing: MarketListingRecord, isPublished: boolean): void {
  const published = publishedOf(store, listing.kind);
  if (published.has(listing.id) === isPublished) return;
  const index = marketIndexOf(store.views, listing.kind);
  if (isPublished) {
    published.set(listing.id, listing);
    indexMarketListing(index, listing, countOf(store));
  } else {
    unindexMarketListing(index, listing, countOf(store));
    published.delete(listing.id);
  }
}

export function addMarketListing(store: MarketStore, record: MarketListingRecord): void {
  store.listings.set(record.id, record);
  const mine = store.byMember.get(record.memberId) ?? [];
  mine.push(record.id);
  store.byMember.set(record.memberId, mine);
  setPublished(store, record, record.releaseStatus === marketReleaseStatus.published);
}

/** Moves a listing to another review state, in the public lists or out of them. */
export function setMarketReleaseStatus(
  store: MarketStore,
  listing: MarketListingRecord,
  status: MarketReleaseStatus,
  at: string,
): void {
  listing.releaseStatus = status;
  listing.updatedAt = at;
  setPublished(store, listing, status === marketReleaseStatus.published);
}

/** Changes a listing's favourites, keeping its place in the ranking. */
function changeFavourites(store: MarketStore, listing: MarketListingRecord, change: () => void): void {
  const isPublished = publishedOf(store, listing.kind).has(listing.id);
  changeFavouriteCount(marketIndexOf(store.views, listing.kind), isPublished, listing, countOf(store), change);
}

/** How many members keep the listing as a favourite, those outside the seed included. */
export function favouriteCountOf(store: MarketStore, listing: MarketListingRecord): number {
  return listing.outsideFavourites + (store.fans.get(listing.id)?.size ?? 0);
}

/** Keeps the favourite once; answers whether it was new. */
export function addFavourite(store: MarketStore, memberId: number, listing: MarketListingRecord): boolean {
  const mine = store.favourites.get(memberId) ?? new Set<string>();
  if (mine.has(listing.id)) return false;
  store.favourites.set(memberId, mine.add(listing.id));
  changeFavourites(store, listing, () => {
    const fans = store.fans.get(listing.id) ?? new Set<number>();
    store.fans.set(listing.id, fans.add(memberId));
  });
  store.favouriteTotal += 1;
  return true;
}

export function removeFavourite(store: MarketStore, memberId: number, listingId: string): void {
  const listing = store.listings.get(listingId);
  if (!store.favourites.get(memberId)?.delete(listingId)) return;
  store.favouriteTotal -= 1;
  const change = () => {
    const fans = store.fans.get(listingId);
    fans?.delete(memberId);
    if (fans?.size === 0) store.fans.delete(listingId);
  };
  if (listing) changeFavourites(store, listing, change);
  else change();
}

/** Removes a listing with everything that hangs on it: its favourites, comments and pending step. */
export function removeMarketListing(store: MarketStore, listing: MarketListingRecord): void {
  store.listings.delete(listing.id);
  const own = store.byMember.get(listing.memberId) ?? [];
  const at = own.indexOf(listing.id);
  if (at >= 0) own.splice(at, 1);
  // Out of the lists while its favourites still count: the ranking finds it at its place.
  setPublished(store, listing, false);
  for (const memberId of store.fans.get(listing.id) ?? [])
    if (store.favourites.get(memberId)?.delete(listing.id)) store.favouriteTotal -= 1;
  store.fans.delete(listing.id);
  for (const comment of store.comments.byListing.get(listing.id) ?? []) store.comments.byId.delete(comment.id);
  store.comments.byListing.delete(listing.id);
  dropTimedStep(store, listing);
}

/** Keeps the step in the timeline's order and notes it on its listing (one pending step a listing). */
export function addTimedStep(store: MarketStore, listing: MarketListingRecord, step: MarketTimedStep): void {
  dropTimedStep(store, listing);
  const line = store.timeline;
  let low = 0;
  let high = line.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (line[middle].dueMs <= step.dueMs) low = middle + 1;
    else high = middle;
  }
  line.splice(low, 0, step);
  listing.nextStepMs = step.dueMs;
}

/** Takes the listing's pending step out of the timeline: found by its time, never by a walk of the whole line. */
export function dropTimedStep(store: MarketStore, listing: MarketListingRecord): void {
  const dueMs = listing.nextStepMs;
  if (dueMs === undefined) return;
  listing.nextStepMs = undefined;
  const line = store.timeline;
  let low = 0;
  let high = line.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (line[middle].dueMs < dueMs) low = middle + 1;
    else high = middle;
  }
  for (let at = low; at < line.length && line[at].dueMs === dueMs; at++)
    if (line[at].listingId === listing.id) return void line.splice(at, 1);
}

/** Published second-hand sales in the "largeMarket" scenario, as the market grid's benchmark scrolls through. */
export const largeMarketSales = 500;

/** Published listings of all kinds together in the "crowdedMarket" scenario, as the stand-in's load bench lists. */
export const crowdedMarketListings = 100_000;

/** More published listings of the kind from the other members, until its public list holds `total`. */
export function addPublicListings(store: MarketStore, kind: MarketKind, total: number): void {
  let count = publishedOf(store, kind).size;
  for (let n = publicListingsPerKind; count < total; n++, count++)
    addMarketListing(store, listing(kind, ++store.sequence, publicPublishers[n % 3], 2, n));
}

/** More published second-hand sales from the other members, until the public list holds `total`. */
export function addMarketSales(store: MarketStore, total: number): void {
  addPublicListings(store, 'secondhand', total);
}

export function seedMarket(isEmpty = false): MarketStore {
  const store: MarketStore = {
    listings: new Map(),
    byMember: new Map(),
    published: new Map(),
    views: new Map(),
    favourites: new Map(),
    fans: new Map(),
    favouriteTotal: 0,
    timeline: [],
    sequence: 0,
    comments: { byListing: new Map(), byId: new Map(), daily: new Map(), sequence: 0 },
  };
  if (isEmpty) return store;
  for (const kind of kinds) {
    // The default member owns one listing of the kind in every review state (the published one is public too).
    for (const status of [1, 2, 3, 4] as const)
      addMarketListing(store, listing(kind, ++store.sequence, 1, status, status));
    for (let n = 0; n < publicListingsPerKind; n++) {
      const memberId = publicPublishers[n % 3];
      addMarketListing(store, listing(kind, ++store.sequence, memberId, 2, n));
    }
  }
  // The default member's favourites: rental offers over one page, a few of the other kinds.
  const othersOf = (kind: MarketKind) =>
    [...store.listings.values()].filter((l) => l.kind === kind && l.memberId !== 1 && l.releaseStatus === 2);
  const favourites = new Map<number, string[]>([
    [
      1,
      [
        ...othersOf('rental').slice(0, 13),
        ...othersOf('rentRequest').slice(0, 3),
        ...othersOf('secondhand').slice(0, 4),
      ].map((l) => l.id),
    ],
    [2, [...othersOf('rental').slice(13, 15), ...othersOf('secondhand').slice(5, 7)].map((l) => l.id)],
  ]);
  seedDetails(store, favourites);
  for (const [memberId, ids] of favourites)
    for (const id of ids) addFavourite(store, memberId, store.listings.get(id)!);
  return store;
}

// The details pages' seed: favourites that open each kind of page and a rent request with comments.

export type MarketReplyRecord = { id: string; message: string; createdAt: string };

export type MarketCommentRecord = {
  id: string;
  listingId: string;
  memberId: number;
  message: string;
  createdAt: string;
  /** The request author's one reply. */
  reply?: MarketReplyRecord;
};

export type MarketCommentBook = {
  /** Each rent request's comments, oldest first. */
  byListing: Map<string, MarketCommentRecord[]>;
  byId: Map<string, MarketCommentRecord>;
  /** How many comments each member wrote on the day named (a day in China, on the stand-in's clock). */
  daily: Map<number, { day: string; count: number }>;
  /** Numbers the next comment and reply. */
  sequence: number;
};

/** Comments and replies share one numbering. */
export function nextCommentId(store: MarketStore): string {
  return `C${String(++store.comments.sequence).padStart(4, '0')}`;
}

export function addMarketComment(
  store: MarketStore,
  listingId: string,
  memberId: number,
  message: string,
  createdAt: string,
): MarketCommentRecord {
  const comment = { id: nextCommentId(store), listingId, memberId, message, createdAt };
  const list = store.comments.byListing.get(listingId) ?? [];
  list.push(comment);
  store.comments.byListing.set(listingId, list);
  store.comments.byId.set(comment.id, comment);
  return comment;
}

/** Removes one comment with its reply. */
export function removeMarketComment(store: MarketStore, comment: MarketCommentRecord): void {
  store.comments.byId.delete(comment.id);
  const list = store.comments.byListing.get(comment.listingId);
  const at = list?.indexOf(comment) ?? -1;
  if (list && at >= 0) list.splice(at, 1);
  if (list?.length === 0) store.comments.byListing.delete(comment.listingId);
}

function seedDetails(store: MarketStore, seeded: Map<number, string[]>): void {
  const favourites = seeded.get(1)!;
  const ofKind = (kind: MarketKind) => [...store.listings.values()].filter((l) => l.kind === kind);
  const isFavourite = (l: MarketListingRecord) => favourites.includes(l.id);
  // Swapped in for others, so that the groups' totals stay: a dealer's sale with its name for one without, and a
  // withdrawn offer for the oldest rental favourite. The newest favourites come first in their group.
  const swaps: [MarketListingRecord, MarketListingRecord][] = [
    [
      ofKind('secondhand').find((l) => isFavourite(l) && l.source === '2')!,
      ofKind('secondhand').find(
        (l) => !isFavourite(l) && l.source === '2' && l.extra.createName !== '' && l.price !== '面议',
      )!,
    ],
    [
      ofKind('rental').find(isFavourite)!,
      { ...listing('rental', ++store.sequence, outsidePublishers.master.memberId, 3, 8), price: '666' },
    ],
  ];
  for (const [out, by] of swaps) {
    if (!store.listings.has(by.id)) addMarketListing(store, by);
    favourites.splice(favourites.indexOf(out.id), 1);
    favourites.push(by.id);
  }

  // The second member's rent request, which the default member and its author keep, with others' comments; the
  // oldest answered.
  const request = ofKind('rentRequest').find((l) => l.memberId === 2 && isFavourite(l))!;
  seeded.get(2)!.push(request.id);
  const { master, boss } = outsidePublishers;
  const answered = addMarketComment(
    store,
    request.id,
    master.memberId,
    '我有两台装载机，明天可以进场。',
    timeText(600),
  );
  answered.reply = { id: nextCommentId(store), message: '好的，稍后电话联系。', createdAt: timeText(640) };
  addMarketComment(store, request.id, boss.memberId, '价格可以再谈吗？', timeText(700));
  addMarketComment(store, request.id, 1, '请问工期多长？', timeText(760));
}
