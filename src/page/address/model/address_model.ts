import { Json } from '@/common/util/json';

/** One delivery address; "country" is the district level, as everywhere in the server's interface. */
export type AddressModel = Readonly<{
  id: string;
  name: string;
  mobile: string;
  country: string;
  countryName: string;
  province: string;
  provinceName: string;
  city: string;
  cityName: string;
  address: string;
  /** 1 marks the default address; anything else, or absent, does not. */
  isDefault: number | undefined;
}>;

const text = (j: Readonly<Record<string, unknown>>, key: string): string =>
  Json.optStr(j[key], `AddressModel.${key}`) ?? '';

export const AddressModel = {
  fromJson(json: unknown): AddressModel {
    const j = Json.obj(json, 'AddressModel');
    // Read for its type only: the app does not keep it.
    Json.optStr(j.memberId, 'AddressModel.memberId');
    return {
      id: text(j, 'id'),
      name: text(j, 'name'),
      mobile: text(j, 'mobile'),
      country: text(j, 'country'),
      countryName: text(j, 'countryName'),
      province: text(j, 'province'),
      provinceName: text(j, 'provinceName'),
      city: text(j, 'city'),
      cityName: text(j, 'cityName'),
      address: text(j, 'address'),
      isDefault: Json.optInt(j.isDefault, 'AddressModel.isDefault'),
    };
  },

  isDefault(model: AddressModel): boolean {
    return model.isDefault === 1;
  },
};
