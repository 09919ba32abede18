// The dealers that serve store pick-up, one per district at most, and the prices the settlement works with.

export type MallDealerRecord = Readonly<{
  id: string;
  /** The district's administrative code the dealer serves. */
  adCode: string;
  province: string;
  city: string;
  county: string;
  dealerAddress: string;
  /** BD-09 longitude and latitude joined by ",". */
  gpsAddress: string;
}>;

/** Freight by delivery method: mailed goods pay it, picked-up goods do not. */
export const mallFreight = { 1: '10.00', 2: '0.00' } as const;

/** The share of a line's price taken off while its goods' sale runs, in percent. */
export const mallSaleDiscountPercent = 10;

// The simulated device location (北京市 北京市 东城区, 110101) has a dealer, as has the seeded orders' Xuzhou.
export const mallDealers: readonly MallDealerRecord[] = [
  {
    id: '801',
    adCode: '110101',
    province: '北京市',
    city: '北京市',
    county: '东城区',
    dealerAddress: '北京市东城区东直门南大街 3 号',
    gpsAddress: '116.4345,39.9415',
  },
  {
    id: '802',
    adCode: '320303',
    province: '江苏省',
    city: '徐州市',
    county: '云龙区',
    dealerAddress: '江苏省徐州市经济开发区工业大道 1 号',
    gpsAddress: '117.2751,34.2618',
  },
];
