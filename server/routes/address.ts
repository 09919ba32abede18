/*
 * Keeps each member's delivery addresses in the in-memory store and answers the list, default,
 * add, change and delete requests. Every handler starts from the logged-in member's own list, so
 * an id from another member's list is simply not found. Adding and changing share one validation
 * step, which returns either clean fields or a ready refusal that the handler passes on. Writes
 * that can move the default flag finish in settleDefault, which must run after the list itself has
 * been updated. The store also carries a running total across members, raised on add and lowered
 * on delete.
 */
import type { FeatureRoutes } from '../api';
import { fail, ok, rows, type Envelope } from '../envelope';
import type { Params } from '../params';
import type { AddressRecord } from '../seed/addresses';
import type { AreaRecord } from '../seed/areas';
import type { Store } from '../store';
import { totalRefusals } from '../limits';

const mobilePattern = /^1[3-9]\d{9}$/;
const maxAddressesPerMember = 20;
const maxNameLength = 25;
const maxAddressLength = 120;
const badRequest = 400;

const refusals = {
  name: '请填写收货人姓名',
  nameLength: `收货人姓名不能超过${maxNameLength}个字`,
  mobile: '请输入正确的手机号',
  area: '请选择正确的所在地区',
  address: '请填写详细地址',
  addressLength: `详细地址不能超过${maxAddressLength}个字`,
  isDefault: '默认地址标记不正确',
  tooMany: `收货地址最多保存${maxAddressesPerMember}个`,
  unknown: '收货地址不存在',
} as const;

const refuse = (msg: string): Envelope => fail(badRequest, msg);

type Area = Pick<AddressRecord, 'province' | 'provinceName' | 'city' | 'cityName' | 'country' | 'countryName'>;

// The names come from the server's own tree: a client's names are never stored.
function areaOf(tree: readonly AreaRecord[], params: Params): Area | undefined {
  // Each level is searched only among the children of the one above, so the three codes must form
  // a real path: 110000, 110100, 110105 passes, while 320102 under 110100 finds nothing and the
  // whole area is refused.
  const province = tree.find((node) => node.id === params.get('province'));
  const city = province?.childrens.find((node) => node.id === params.get('city'));
  const country = city?.childrens.find((node) => node.id === params.get('country'));
  if (!province || !city || !country) return undefined;
  return {
    province: province.id,
    provinceName: province.value,
    city: city.id,
    cityName: city.value,
    country: country.id,
    countryName: country.value,
  };
}

type AddressFields = Omit<AddressRecord, 'id' | 'memberId' | 'isDefault'> & { isDefault: boolean };

function readFields(store: Store, params: Params): AddressFields | Envelope {
  const name = params.get('name') ?? '';
  const mobile = params.get('mobile')?.trim() ?? '';
  const address = params.get('address') ?? '';
  const isDefault = params.get('isDefault') ?? '0';
  // The checks run in a fixed order and the first failure decides the message. Trimming serves
  // only the emptiness test; the name is stored, and its length measured, with any surrounding
  // spaces.
  if (name.trim() === '') return refuse(refusals.name);
  // Spreading counts code points rather than UTF-16 units, so a character stored as a surrogate
  // pair counts once towards the 25.
  if ([...name].length > maxNameLength) return refuse(refusals.nameLength);
  if (!mobilePattern.test(mobile)) return refuse(refusals.mobile);
  const area = areaOf(store.areas, params);
  if (!area) return refuse(refusals.area);
  if (address.trim() === '') return refuse(refusals.address);
  if ([...address].length > maxAddressLength) return refuse(refusals.addressLength);
  if (isDefault !== '0' && isDefault !== '1') return refuse(refusals.isDefault);
  return { name, mobile, ...area, address, isDefault: isDefault === '1' };
}

/**
 * Tells the two results apart by the "code" key, so the address fields must never gain a key of
 * that name.
 */
const isEnvelope = (value: AddressFields | Envelope): value is Envelope => 'code' in value;

function addressesOf(store: Store, memberId: number): AddressRecord[] {
  return store.addresses.byMember.get(memberId) ?? [];
}

/**
 * Keeps exactly one default among the member's addresses: `preferred` when given, else the current default,
 * else the most recently added one.
 */
function settleDefault(store: Store, memberId: number, preferred?: AddressRecord): void {
  const own = addressesOf(store, memberId);
  if (own.length === 0) return;
  // `preferred` must be an object from the stored list: the next line compares by identity, and a
  // copy would match nothing and leave every flag at 0.
  const chosen = preferred ?? own.find((address) => address.isDefault === 1) ?? own[own.length - 1];
  for (const address of own) address.isDefault = address === chosen ? 1 : 0;
}

function nextId(store: Store): string {
  return String(store.addresses.nextId++);
}

// What the app reads of an address; "memberId" travels as text.
function replyOf(address: AddressRecord) {
  return { ...address, memberId: String(address.memberId) };
}

export const addressRoutes: FeatureRoutes = (api) => {
  api.post('/kBizDeliveryAddress/queryMbrShipAddressList', { login: true }, ({ store, member }) => {
    const own = addressesOf(store, member.memberId).map(replyOf);
    return rows(own, own.length);
  });

  api.post('/kBizDeliveryAddress/loadMbrDefaultAddress', { login: true }, ({ store, member }) => {
    const found = addressesOf(store, member.memberId).find((address) => address.isDefault === 1);
    return ok(found ? replyOf(found) : null);
  });

  api.post('/kBizDeliveryAddress/addMbrShipAddress', { login: true }, ({ store, member, params }) => {
    const fields = readFields(store, params);
    if (isEnvelope(fields)) return fields;
    if (addressesOf(store, member.memberId).length >= maxAddressesPerMember) return refuse(refusals.tooMany);
    // Both limits are tested before the total or the id counter moves, so a refused add uses up
    // nothing.
    if (store.addresses.total >= store.totals.addresses) return refuse(totalRefusals.addresses);
    store.addresses.total += 1;
    // `isDefault` comes after the spread to replace the form's boolean with the stored 0 or 1;
    // settleDefault then sets the real value.
    const added: AddressRecord = { ...fields, id: nextId(store), memberId: member.memberId, isDefault: 0 };
    // Stored before settling, because settleDefault reads the list from the store again. A
    // member's first address needs this `set` as well: addressesOf hands out a fresh empty array
    // that the map does not hold.
    store.addresses.byMember.set(member.memberId, [...addressesOf(store, member.memberId), added]);
    // The first address is the default whatever was asked.
    settleDefault(store, member.memberId, fields.isDefault ? added : undefined);
    return ok(undefined, '新增成功');
  });

  api.post('/kBizDeliveryAddress/modifyMbrShipAddressEntity', { login: true }, ({ store, member, params }) => {
    const target = addressesOf(store, member.memberId).find((address) => address.id === params.get('id'));
    if (!target) return refuse(refusals.unknown);
    const fields = readFields(store, params);
    if (isEnvelope(fields)) return fields;
    const wasDefault = target.isDefault === 1;
    // Changes the record in place, so its id, owner and position in the list stay. If it was not
    // the default and does not ask to be, 0 is already right and another address holds the flag.
    Object.assign(target, { ...fields, isDefault: 0 });
    if (fields.isDefault) {
      settleDefault(store, member.memberId, target);
    } else if (wasDefault) {
      // Giving up the default passes it to the newest other address; an only address keeps it.
      const others = addressesOf(store, member.memberId).filter((address) => address !== target);
      // With A, B, C in the list and C giving up the flag, B receives it as the last of the
      // others.
      settleDefault(store, member.memberId, others[others.length - 1] ?? target);
    }
    return ok(undefined, '修改成功');
  });

  api.post('/kBizDeliveryAddress/delMbrShipAddressById', { login: true }, ({ store, member, params }) => {
    const own = addressesOf(store, member.memberId);
    const index = own.findIndex((address) => address.id === params.get('id'));
    if (index < 0) return refuse(refusals.unknown);
    // Cuts the record out of the stored array itself, so no `set` is needed afterwards.
    own.splice(index, 1);
    store.addresses.total -= 1;
    if (own.length === 0) store.addresses.byMember.delete(member.memberId);
    // Matters when the deleted address was the default: no flag is left, so the last remaining
    // address takes it. With an empty list it returns at once.
    settleDefault(store, member.memberId);
    return ok(undefined, '删除成功');
  });
};
