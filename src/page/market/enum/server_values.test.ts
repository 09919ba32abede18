import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { UserInformation } from '@/common/user_information/user_information';
import { ownBrandName } from '@/common/enum/server_values';
import { simulatedImage } from '@/common/util/image_picker/simulated';
import { vehicleTypes } from '@/page/car/enum/vehicle_type';
import { CarModel } from '@/page/car/model/car_model';
import { controlHeader, controlKeyPath } from '../../../../server/control_types';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { leaseListBody } from '../util/market_list_hooks';
import { initialMarketFilter, MarketListKind } from '../util/market_list_query';
import { LeaseType } from '../util/market_util';
import { secondhandMachineOf } from '../util/secondhand_form';

const { standIn } = setUpPageTests();
/**
 * Its controller is not kept, so the requests given this signal are never aborted.
 */
const signal = new AbortController().signal;

type Rows = { code: number; msg: string; rows?: Record<string, unknown>[]; data?: unknown };

// The stand-in's review control is no road of the app's: it is reached as test/stand_in.ts reaches the others.
/* eslint-disable no-restricted-globals */
async function approve(id: string): Promise<void> {
  // The control key is read from the server on each call and sent back in the header of the review
  // request.
  const { key } = (await (await fetch(`${standIn.origin}${controlKeyPath}`)).json()) as { key: string };
  const response = await fetch(`${standIn.origin}/__market/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [controlHeader]: key },
    body: JSON.stringify({ id, decision: 'approve' }),
  });
  expect(response.status).toBe(200);
}
/* eslint-enable no-restricted-globals */

/** One machine of each type the seed's owner has, as the machine picker reads them. */
async function machinesByType(): Promise<Map<string, CarModel>> {
  const machines = new Map<string, CarModel>();
  // Reads at most 4 × 100 rows. Pages past the end are expected to answer with an empty list, not
  // with none.
  for (let pageNo = 1; pageNo <= 4; pageNo += 1) {
    const reply = (await HttpClient.getData(HttpApis.getMyOwnCarList, signal, {
      paramMap: { pageNo, pageSize: 100, fuzzy: '' },
    })) as Rows;
    for (const json of reply.data as Record<string, unknown>[]) {
      const car = CarModel.fromJson(json);
      // The first machine of a type is kept. One without a type goes under "", which the
      // comparison with `vehicleTypes` would then report.
      if (!machines.has(car.vehicleType ?? '')) machines.set(car.vehicleType ?? '', car);
    }
  }
  return machines;
}

describe("a machine's listing under the market's product lines", () => {
  it("is filed under a line the model filter offers, the server's line of the machine, and found there", async () => {
    const token = await standIn.session('13800000000');
    await UserInformation.saveUserInformation({ token, mobilePhone: '13800000000', nickname: '机主小王' });
    // The line ids are made numbers here because they are compared strictly with the machine's
    // `productLineId`.
    const lines = (
      (await HttpClient.postDataWithFormData(HttpApis.getProductLineList, signal, { paramMap: {} })) as Rows
    ).rows!.map((row) => ({ id: Number(row.value), name: String(row.text) }));
    const machines = await machinesByType();
    // Guards the loops below: without it, a type missing from the seed would simply go untested.
    expect([...machines.keys()].sort()).toEqual([...vehicleTypes].sort());

    const photo = String(
      (
        (await HttpClient.postDataWithFormData(HttpApis.uploadSecondhandImage, signal, {
          paramMap: { file: simulatedImage().file },
        })) as Rows
      ).data,
    );
    // Collected instead of asserted one by one, so that a failure names every misfiled type with
    // the line it was given.
    const misfiled: string[] = [];
    for (const car of machines.values()) {
      const machine = secondhandMachineOf(car);
      const line = lines.find((each) => each.name === machine.productLine);
      // A line name the filter does not offer finds no line, and undefined differs from any
      // numeric id, so it is reported as well.
      if (line?.id !== car.productLineId) misfiled.push(`${car.vehicleType} → ${machine.productLine}`);
      // The vehicle type is sent as the description, which serves as the mark by which the listing
      // is recognised in the search results.
      const sent = (await HttpClient.postDataWithJSON(HttpApis.publishRental, signal, {
        type: LeaseType.rental,
        brandName: machine.brand,
        productName: machine.productLine,
        modelName: machine.model,
        vehicleNo: machine.vehicleNo,
        workHour: '100',
        productYear: '2020',
        provinceCode: '110000',
        cityCode: '110100',
        districtCode: '110105',
        price: '面议',
        unit: '元/月',
        personName: '机主小王',
        phone: '13800000000',
        showPhone: 1,
        releasePeriod: 0,
        oneImgUrl: photo,
        description: car.vehicleType,
        driverFlag: 1,
        oilFlag: 1,
        letStage: '国三',
      })) as Rows;
      expect(sent.msg).toBe('操作成功');
    }
    expect(misfiled).toEqual([]);

    const own = (await HttpClient.postDataWithJSON(HttpApis.getRentalList, signal, {
      type: LeaseType.rental,
      pageNo: 1,
      pageSize: 100,
      isSelf: '1',
    })) as Rows;
    // Status 1 is "in review". Rows are picked by status and not by id, so any other listing of
    // this owner waiting for review is approved too.
    for (const row of own.rows!.filter((each) => each.releaseStatus === 1)) await approve(String(row.id));

    // The filter sheet's brand and line, every model: each type's listing is among those the market finds.
    for (const car of machines.values()) {
      const productName = secondhandMachineOf(car).productLine;
      const filter = {
        ...initialMarketFilter(MarketListKind.rental),
        modelFilter: { brandName: ownBrandName, productName, modelName: '全部' },
      };
      // `pageSize` stands after the spread so that 100 wins over a size in the list body, keeping
      // the listing from falling on a later page.
      const found = (await HttpClient.postDataWithJSON(HttpApis.getRentalList, signal, {
        ...leaseListBody(LeaseType.rental, 1, filter),
        pageSize: 100,
      })) as Rows;
      // A soft assertion lets the loop go on, so one run shows each type that is not found.
      expect
        .soft(
          found.rows!.map((row) => row.description),
          `${car.vehicleType} under ${productName}`,
        )
        .toContain(car.vehicleType);
    }
  });
});
