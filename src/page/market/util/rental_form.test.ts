/*
 * Checks the rental offer from validation through the request body to the preview, starting from
 * one complete offer. Each case overrides a few fields of that offer, so a failure points at those
 * fields alone. The preview is built from a body that rentalBody returned, plus the area names,
 * which the body lacks.
 */
import { S } from '@/generated/l10n/s';
import { ListingFlag, ReleasePeriod } from './listing_form';
import { rentalBody, rentalPreview, validateRental, type RentalValues } from './rental_form';

beforeAll(() => S.load('en'));

/**
 * Passes validation as it stands. The empty price is deliberate input for the body test, and both
 * photo problem lists must be empty, since one entry in either stops the offer.
 */
const complete: RentalValues = {
  brandName: '岱骐',
  productName: '挖掘机',
  modelName: 'KV60',
  workHour: '1200',
  vehicleNo: 'car-1',
  year: '2020',
  areaResult: {
    province: '110000',
    provinceName: '北京市',
    city: '110100',
    cityName: '北京市',
    country: '110105',
    countryName: '朝阳区',
  },
  areaText: '北京市 北京市 朝阳区',
  letStage: '国三',
  driverFlag: ListingFlag.yes,
  oilFlag: ListingFlag.no,
  contactName: '老王',
  contactPhone: '13800000000',
  releasePeriod: ReleasePeriod.threeMonths,
  photoPaths: ['p/1.png'],
  failedPhotoSlots: [],
  uploadingPhotoSlots: [],
  price: '',
  unit: '元/台班',
  remarks: '',
};

describe('the rental offer checks', () => {
  // Rows that empty two fields prove the order: with brand and product line both missing, the
  // brand is named. Photo problems come before the count, so no photos with a failed slot 1 names
  // photo 1 instead of asking for one. A failed slot also goes before an uploading one, even when
  // its number is higher, and [3, 2] names 3, the first in the list. The last row passes because
  // blanks count as text and '1 345678901' is 11 characters long.
  it.each([
    [{ brandName: '', productName: '' }, 'Enter the brand'],
    [{ productName: '', modelName: '' }, 'Enter the product line'],
    [{ modelName: '' }, 'Enter the model'],
    [{ workHour: '', year: '' }, 'Enter the work hours'],
    [{ year: '' }, 'Choose the year built'],
    [{ areaText: '' }, 'Choose the location'],
    [{ letStage: '' }, 'Choose the emission standard'],
    [{ driverFlag: undefined, oilFlag: undefined }, 'Choose whether an operator is provided'],
    [{ oilFlag: undefined }, 'Choose whether fuel is included'],
    [{ contactName: '' }, "Enter the contact's name"],
    [{ contactPhone: '1380000000' }, 'Enter a valid phone number'],
    [{ releasePeriod: undefined, photoPaths: [] }, 'Choose the listing period'],
    [{ photoPaths: [] }, 'Upload at least one photo'],
    // A failed photo is named rather than left out of the offer.
    [{ failedPhotoSlots: [2] }, 'Photo 2 failed to upload. Delete it and add it again.'],
    [{ photoPaths: [], failedPhotoSlots: [1] }, 'Photo 1 failed to upload. Delete it and add it again.'],
    // One still uploading when the wait ended is named too: the offer would go out without it.
    [{ uploadingPhotoSlots: [3, 2] }, 'Photo 3 is still uploading. Try again in a moment.'],
    [{ failedPhotoSlots: [2], uploadingPhotoSlots: [1] }, 'Photo 2 failed to upload. Delete it and add it again.'],
    [{ brandName: ' ', contactName: ' ', contactPhone: '1 345678901' }, undefined],
  ] as [Partial<RentalValues>, string | undefined][])('%o fails first with %s', (change, message) => {
    expect(validateRental({ ...complete, ...change })).toBe(message);
  });
});

describe('the rental offer body', () => {
  // A missing second or third photo must be null and not undefined, because JSON.stringify drops
  // undefined keys and the server would not receive them. The first has no such fallback:
  // rentalBody relies on validation having required one photo.
  it.each([
    [['a'], 'a', null, null],
    [['a', 'b'], 'a', 'b', null],
    [['a', 'b', 'c'], 'a', 'b', 'c'],
  ])('carries the photos %o in order, nulls for the rest', (photoPaths, one, two, three) => {
    const body = rentalBody({ ...complete, photoPaths });
    expect([body.oneImgUrl, body.twoImgUrl, body.threeImgUrl]).toEqual([one, two, three]);
  });

  it('sends 面议 with the unit, the area codes and the machine, keys in the server’s order', () => {
    const body = rentalBody(complete);
    // An array comparison, so a key moved within the body literal fails here even though its value
    // is right.
    expect(Object.keys(body)).toEqual([
      'type',
      'brandName',
      'productName',
      'modelName',
      'vehicleNo',
      'workHour',
      'productYear',
      'provinceCode',
      'cityCode',
      'districtCode',
      'price',
      'unit',
      'personName',
      'phone',
      'showPhone',
      'releasePeriod',
      'oneImgUrl',
      'twoImgUrl',
      'threeImgUrl',
      'description',
      'driverFlag',
      'oilFlag',
      'letStage',
    ]);
    // Type '0' tells a rental offer from a rent request, which posts '1' in its body to the same
    // path. The three-month period travels as 1.
    expect(body).toMatchObject({
      type: '0',
      vehicleNo: 'car-1',
      provinceCode: '110000',
      districtCode: '110105',
      price: '面议',
      unit: '元/台班',
      showPhone: 1,
      releasePeriod: 1,
    });
  });

  it('previews the title, the names and today without an id, phone or review state', () => {
    // A typed price of '800' replaces the negotiable word and passes through body and preview
    // unchanged.
    const preview = rentalPreview(rentalBody({ ...complete, price: '800' }), complete, '', '2026-12-28');
    // "contactName" holds the listing's title, the brand, product line and model joined without
    // spaces, and not the contact 老王. The id and phone are empty although the body has a phone,
    // because the preview leaves them out.
    expect(preview).toMatchObject({
      contactName: '岱骐挖掘机KV60',
      price: '800',
      unit: '元/台班',
      showTime: '2026-12-28',
      districtName: '朝阳区',
      id: '',
      phone: '',
      releaseStatus: undefined,
    });
  });
});
