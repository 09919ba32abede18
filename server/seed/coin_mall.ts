import { chinaTimeText } from '../china_time';

/** One goods item of the points mall; "price" in coins, "qty" the stock. */
export type CoinGoodsRecord = {
  id: string;
  name: string;
  /** Relative picture paths, served by "/noLogin/readImageFile"; the first is the cover. */
  pictures: string[];
  price: number;
  qty: number;
  detail: string;
};

/** One exchange order; "orderStatus" 1 awaiting shipment, 2 shipped, 3 received, 4 cancelled. */
export type CoinOrderRecord = {
  orderNo: string;
  memberId: number;
  goodId: string;
  goodName: string;
  imgUrl: string;
  /** The goods number. */
  code: string;
  orderStatus: 1 | 2 | 3 | 4;
  orderDate: string;
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
  remark: string;
  price: number;
};

const names = [
  '金币商城保温杯',
  '劳保手套（十双装）',
  '挖掘机合金模型',
  '车载手机支架',
  '多功能工具箱',
  '反光安全背心',
  '车载充气泵',
  '户外折叠椅',
  '装载机合金模型',
  '防晒遮阳帽',
  '车载吸尘器',
  '品牌双肩背包',
  '不锈钢餐具套装',
  '应急手电筒',
  '品牌雨伞',
  '驾驶室坐垫',
  '蓝牙音箱',
  '电动螺丝刀套装',
  '品牌T恤',
  '车载冰箱',
  '机械键盘',
  '金币商城钥匙扣',
  '智能手环',
] as const;

const prices = [
  200, 50, 3000, 120, 800, 60, 1500, 450, 2800, 80, 1000, 600, 300, 150, 90, 700, 1200, 2000, 100, 5000, 1800, 30, 1280,
];

const picture = (n: number) => `coin/goods_${n}.svg`;

/** Goods over three pages of ten; the third is out of stock, the fifth has no pictures. */
export function seedCoinGoods(): CoinGoodsRecord[] {
  return names.map((name, at) => {
    const n = at + 1;
    return {
      id: `G${String(n).padStart(3, '0')}`,
      name,
      pictures: n === 5 ? [] : [picture((at % 6) + 1), picture(((at + 1) % 6) + 1), picture(((at + 2) % 6) + 1)],
      price: prices[at],
      qty: n === 3 ? 0 : 10 + ((n * 7) % 40),
      detail: `${name}，积分兑换专享，兑换后7个工作日内发货。`,
    };
  });
}

const dayMs = 86_400_000;

/** Exchange orders by member, oldest first, and the counter their numbers end with. */
export type CoinOrderBook = { byMember: Map<number, CoinOrderRecord[]>; count: number };

/** Member 1's earlier exchanges, oldest first: received, cancelled, shipped. */
export function seedCoinOrderBook(goods: readonly CoinGoodsRecord[], nowMs: number): CoinOrderBook {
  const orders = seedCoinOrders(goods, nowMs);
  return { byMember: new Map([[1, orders]]), count: orders.length };
}

function seedCoinOrders(goods: readonly CoinGoodsRecord[], nowMs: number): CoinOrderRecord[] {
  const statuses: readonly CoinOrderRecord['orderStatus'][] = [3, 4, 2];
  return statuses.map((orderStatus, at) => {
    const item = goods[[21, 13, 1][at]];
    const when = nowMs - (40 - at * 10) * dayMs;
    return {
      orderNo: `GO${chinaTimeText(when).replace(/\D/g, '')}${at}`,
      memberId: 1,
      goodId: item.id,
      goodName: item.name,
      imgUrl: item.pictures[0] ?? '',
      code: item.id,
      orderStatus,
      orderDate: chinaTimeText(when),
      receiverName: '王师傅',
      receiverPhone: '13800000000',
      receiverAddress: '北京市北京市海淀区  中关村大街1号',
      remark: '',
      price: item.price,
    };
  });
}
