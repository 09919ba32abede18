// The machine market: rental offers, rent requests and second-hand sales of several members, and each member's
// favourites. Listings are kept by id and by member so that later routes (favourite toggles, comments, deletes)
// reach one listing or one member's listings without a scan.

export type MarketKind = 'rental' | 'rentRequest' | 'secondhand';

/** 1 under review, 2 published, 3 withdrawn, 4 rejected. */
export type MarketReleaseStatus = 1 | 2 | 3 | 4;

/** A listing's publisher; members 3 and 4 publish but never log in here. */
export type MarketPublisher = Readonly<{ memberId: number; name: string; avatar: string }>;

export type MarketListingRecord = {
  id: string;
  kind: MarketKind;
  memberId: number;
  releaseStatus: MarketReleaseStatus;
  /** Sorts "newest first"; shown as the listing's times. */
  createdAt: string;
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
};

export type MarketStore = {
  listings: Map<string, MarketListingRecord>;
  /** Listing ids by publishing member, oldest first. */
  byMember: Map<number, string[]>;
  /** Each member's favourite listing ids, the newest favourite last. */
  favourites: Map<number, string[]>;
  /** Numbers the next new listing. */
  sequence: number;
  /** Comments on rent requests, each with its author's reply once given (routes/market_details.ts). */
  comments: MarketCommentBook;
};

export const marketPublishers: readonly MarketPublisher[] = [
  { memberId: 1, name: '机主小王', avatar: '/profile/avatar/member_1.png' },
  { memberId: 2, name: '司机老李', avatar: '/profile/avatar/member_2.png' },
  { memberId: 3, name: '张师傅', avatar: '/profile/avatar/member_1.png' },
  { memberId: 4, name: '刘老板', avatar: '' },
];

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
    kind,
    memberId,
    releaseStatus,
    createdAt: timeText(seq * 7),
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
          personName: marketPublishers.find((p) => p.memberId === memberId)?.name ?? '',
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

export function addMarketListing(store: MarketStore, record: MarketListingRecord): void {
  store.listings.set(record.id, record);
  const mine = store.byMember.get(record.memberId) ?? [];
  mine.push(record.id);
  store.byMember.set(record.memberId, mine);
}

export function seedMarket(isEmpty = false): MarketStore {
  const store: MarketStore = {
    listings: new Map(),
    byMember: new Map(),
    favourites: new Map(),
    sequence: 0,
    comments: { byListing: new Map(), byId: new Map(), sequence: 0 },
  };
  if (isEmpty) return store;
  for (const kind of kinds) {
    // The default member owns one listing of the kind in every review state (the published one is public too).
    for (const status of [1, 2, 3, 4] as const)
      addMarketListing(store, listing(kind, ++store.sequence, 1, status, status));
    for (let n = 0; n < publicListingsPerKind; n++) {
      const memberId = [2, 3, 4][n % 3];
      addMarketListing(store, listing(kind, ++store.sequence, memberId, 2, n));
    }
  }
  // The default member's favourites: rental offers over one page, a few of the other kinds.
  const othersOf = (kind: MarketKind) =>
    [...store.listings.values()].filter((l) => l.kind === kind && l.memberId !== 1 && l.releaseStatus === 2);
  store.favourites.set(
    1,
    [
      ...othersOf('rental').slice(0, 13),
      ...othersOf('rentRequest').slice(0, 3),
      ...othersOf('secondhand').slice(0, 4),
    ].map((l) => l.id),
  );
  store.favourites.set(
    2,
    [...othersOf('rental').slice(13, 15), ...othersOf('secondhand').slice(5, 7)].map((l) => l.id),
  );
  seedDetails(store);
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

function seedDetails(store: MarketStore): void {
  const favourites = store.favourites.get(1)!;
  const ofKind = (kind: MarketKind) => [...store.listings.values()].filter((l) => l.kind === kind);
  const isFavourite = (l: MarketListingRecord) => favourites.includes(l.id);
  // Swapped in for others, so that the groups' totals stay: a dealer's sale with its name for one without, and a
  // withdrawn offer for the oldest rental favourite. The newest favourites come first in their group.
  const swaps: [MarketListingRecord, MarketListingRecord][] = [
    [
      ofKind('secondhand').find((l) => isFavourite(l) && l.source === '2')!,
      ofKind('secondhand').find((l) => !isFavourite(l) && l.source === '2' && l.extra.createName !== '')!,
    ],
    [ofKind('rental').find(isFavourite)!, { ...listing('rental', ++store.sequence, 3, 3, 8), price: '666' }],
  ];
  for (const [out, by] of swaps) {
    if (!store.listings.has(by.id)) addMarketListing(store, by);
    favourites.splice(favourites.indexOf(out.id), 1);
    favourites.push(by.id);
  }

  // The second member's rent request, which the default member and its author keep, with others' comments; the
  // oldest answered.
  const request = ofKind('rentRequest').find((l) => l.memberId === 2 && isFavourite(l))!;
  store.favourites.get(2)!.push(request.id);
  const answered = addMarketComment(store, request.id, 3, '我有两台装载机，明天可以进场。', timeText(600));
  answered.reply = { id: nextCommentId(store), message: '好的，稍后电话联系。', createdAt: timeText(640) };
  addMarketComment(store, request.id, 4, '价格可以再谈吗？', timeText(700));
  addMarketComment(store, request.id, 1, '请问工期多长？', timeText(760));
}
