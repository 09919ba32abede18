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

/** Balances by member; a member without an entry has none. */
export type MemberCoins = Map<number, MemberCoinsRecord>;

/** Every member's addresses, oldest first, and the id the next new address gets. */
export type AddressBook = {
  byMember: Map<number, AddressRecord[]>;
  nextId: number;
  /** Addresses of every member together. */
  total: number;
};

export function seedAddressBook(isEmpty = false): AddressBook {
  const book: AddressBook = { byMember: new Map(), nextId: 1001, total: 0 };
  for (const address of isEmpty ? [] : seedAddresses()) {
    book.total += 1;
    book.byMember.set(address.memberId, [...(book.byMember.get(address.memberId) ?? []), address]);
    book.nextId = Math.max(book.nextId, Number(address.id) + 1);
  }
  return book;
}

function seedAddresses(): AddressRecord[] {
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

/** The balances agree with the ledger's seed (seed/coin_ledger.ts): member 1's entries add up to his. */
export function seedMemberCoins(isEmpty = false): MemberCoins {
  const balances: MemberCoinsRecord[] = isEmpty
    ? []
    : [
        { memberId: 1, golds: 1280 },
        { memberId: 2, golds: 35 },
      ];
  return new Map(balances.map((balance) => [balance.memberId, balance]));
}
