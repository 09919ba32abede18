/** One delivery address of a member, as the address endpoints answer it. */
export type AddressRecord = {
  id: string;
  memberId: number;
  name: string;
  mobile: string;
  province: string;
  provinceName: string;
  city: string;
  cityName: string;
  /** The district level, named "country" throughout the server's interface. */
  country: string;
  countryName: string;
  address: string;
  /** 1 for the member's one default address, else 0. */
  isDefault: 0 | 1;
};

/** The coin balance of a member ("memberGolds"). */
export type MemberCoinsRecord = { memberId: number; golds: number };

export function seedAddresses(): AddressRecord[] {
  return [
    {
      id: '1001',
      memberId: 2,
      name: '李师傅',
      mobile: '13900000000',
      province: '110000',
      provinceName: '北京市',
      city: '110100',
      cityName: '北京市',
      country: '110108',
      countryName: '海淀区',
      address: '中关村大街1号',
      isDefault: 1,
    },
  ];
}

export function seedMemberCoins(): MemberCoinsRecord[] {
  return [
    { memberId: 1, golds: 1280 },
    { memberId: 2, golds: 35 },
  ];
}
