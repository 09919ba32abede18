// The mall's purchasable goods: discount goods and the peripheral goods of class "303", their parameters, and each
// member's cart lines. Seeded deterministically so tests can name goods; a sale's end is stored, never its remainder.

/** The class the mall tab and the peripheral list ask for. */
export const peripheryClassifyId = '303';

export type MallGoodsParam = Readonly<{ paramName: string; number: string }>;

export type MallGoodsRecord = {
  /** Digits, sent as a text. */
  id: string;
  classifyId: string;
  itemName: string;
  itemTitle: string;
  itemCharacter: string;
  /** Feature tags; the reply packs them with "@_@". */
  itemFeature: readonly string[];
  /** Paths of the image namespace; the reply gives full addresses. */
  mainPhoto: string;
  assistPhotos: readonly string[];
  contentPhotos: readonly string[];
  /** Prices as the server writes them, two decimals. */
  itemPrice: string;
  itemOriginalPrice: string;
  itemStore: number;
  /** When the sale began and ends (ms); none for goods without a sale. The reply's "subTime" is worked out from it. */
  startsAt: number | undefined;
  endsAt: number | undefined;
  params: readonly MallGoodsParam[];
  /** Taken off sale: carts still hold it, the settlement refuses it. */
  isWithdrawn?: boolean;
};

/** One line of a member's cart: the goods by id and how many. */
export type MallCartLine = { id: string; discountId: string; cartNumber: number };

/** Cart lines by member, oldest first; the cart screens read and change the same lines. */
export type MallCart = { byMember: Map<number, MallCartLine[]>; nextLineId: number };

export function createMallCart(): MallCart {
  return { byMember: new Map(), nextLineId: 1 };
}

export const mallGoodsCounts = { discount: 40, periphery: 30, many: 300 } as const;

const discountNames = [
  ['液压油滤芯', '过滤精度高，延长液压系统寿命'],
  ['空气滤芯', '双层滤纸，进气更洁净'],
  ['柴油滤清器', '油水分离，保护喷油系统'],
  ['发动机机油 18L', '全合成配方，高温不衰减'],
  ['挖斗斗齿（五只装）', '高锰钢铸造，耐磨抗冲击'],
  ['履带板总成', '整体热处理，抓地力强'],
  ['先导手柄', '原厂规格，手感顺滑'],
  ['LED 工作灯', '高亮低耗，夜间作业更安全'],
] as const;

const peripheryNames = [
  ['品牌工装外套', '防风耐磨，四季可穿'],
  ['驾驶室坐垫', '透气冰丝，久坐不闷'],
  ['保温水杯', '316 不锈钢，长效保温'],
  ['车载手机支架', '强力吸附，稳固不抖'],
  ['安全帽', '高强度 ABS，轻便透气'],
  ['品牌收纳包', '大容量多隔层，工具随手取'],
] as const;

const features = [['原厂正品', '全国联保'], ['限时特惠'], [], ['包邮', '七天无理由', '品质保障']] as const;

// A sale's end by the goods' place: over a day, 90 s left, already ended, none.
const dayMs = 86_400_000;
const endOffsets: readonly (number | undefined)[] = [dayMs + 3_661_000, 90_000, -60_000, undefined];

const price = (cents: number) => (cents / 100).toFixed(2);

function goodsOf(n: number, isPeriphery: boolean, now: number): MallGoodsRecord {
  const names = isPeriphery ? peripheryNames : discountNames;
  const [name, character] = names[n % names.length];
  const round = Math.floor(n / names.length);
  const endOffset = endOffsets[n % endOffsets.length];
  const base = (isPeriphery ? 3_900 : 12_900) + ((n * 1_700) % 90_000);
  const photo = (kind: string, k: number) => `goods/${kind}_${k}.png`;
  const mainKind = isPeriphery ? 'periphery' : 'discount';
  return {
    id: String((isPeriphery ? 5_001 : 3_001) + n),
    classifyId: isPeriphery ? peripheryClassifyId : n % 2 === 0 ? '301' : '302',
    itemName: name,
    // Every fifth title is long, so tiles show their ellipsis.
    itemTitle:
      n % 5 === 4
        ? `${name} 加强版 适配多款机型 工地必备 厂家直供 品质保障 第${round + 1}批`
        : `${name} ${round + 1}号`,
    itemCharacter: character,
    itemFeature: features[n % features.length],
    mainPhoto: photo(mainKind, (n % 4) + 1),
    // Some goods have one carousel photo, some three, a few none.
    assistPhotos: n % 7 === 6 ? [] : n % 2 === 0 ? [1, 2, 3].map((k) => photo(mainKind, k)) : [photo(mainKind, 4)],
    contentPhotos: n % 3 === 2 ? [] : [photo('detail', 1), photo('detail', 2)],
    itemPrice: price(base),
    itemOriginalPrice: price(base + 2_000 + (n % 3) * 1_000),
    itemStore: 5 + ((n * 37) % 200),
    startsAt: endOffset === undefined ? undefined : now - dayMs,
    endsAt: endOffset === undefined ? undefined : now + endOffset,
    // Every sixth item has no parameters.
    params:
      n % 6 === 5
        ? []
        : [
            { paramName: '品牌', number: '原厂' },
            { paramName: '型号', number: `KV-${100 + n}` },
            { paramName: '重量', number: `${(1 + (n % 9)) * 0.5} kg` },
            { paramName: '产地', number: '中国' },
          ],
  };
}

/** Discount goods first, then the peripheral class; `discount` sets how many discount goods there are. */
export function seedMallGoods(now: number, discount: number = mallGoodsCounts.discount): MallGoodsRecord[] {
  return [
    ...Array.from({ length: discount }, (_, n) => goodsOf(n, false, now)),
    ...Array.from({ length: mallGoodsCounts.periphery }, (_, n) => goodsOf(n, true, now)),
  ];
}
