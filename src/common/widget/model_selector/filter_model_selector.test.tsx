/*
 * Tests the brand, product line and model filter in its sheet, against a test server that records
 * requests and can be told to fail. The first group taps through the columns or opens with an
 * earlier result, then checks the rows, the highlights, the reported value and the requests made.
 * The second group holds back one reply until the user has moved on, and checks that it no longer
 * changes the columns. Shown names and reported names differ for some rows, so both are checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import {
  highlightedOf,
  isSheetOpen,
  namesOf,
  openPicker,
  recordResults,
  settle,
  pickerStandIn,
} from '@/common/widget/area_selector/picker_test_kit';
import { showFilterModelSelector } from './filter_model_selector';
import type { ModelFilterResult } from './model_selector_model';

const standIn = pickerStandIn();
afterEach(() => vi.restoreAllMocks());

/**
 * The search is limited to one column, because a row named "All" can stand in several columns at
 * once.
 */
const tap = (column: string, name: string) =>
  userEvent.click(within(screen.getByRole('list', { name: column })).getByRole('button', { name }));
const loaderLines = ['All', '电动装载机', '电动挖掘机', '混动装载机', '柴油装载机', '拖电挖掘机', '特种车辆'];

/**
 * Returns the list of recorded results; it stays empty until the selector reports one.
 */
async function open(initialValue: ModelFilterResult = {}) {
  const recorder = recordResults<ModelFilterResult>();
  await openPicker((base) => showFilterModelSelector(base, { initialValue, onSelected: recorder.onSelected }));
  return recorder.results;
}

/**
 * Drops the "/original" part of the path, so expectations can name the bare endpoint.
 */
const requestedPaths = async () => (await standIn.requests()).map((request) => request.path.replace('/original', ''));

describe('FilterModelSelector', () => {
  it('returns the brand alone for "全部"', async () => {
    const results = await open();
    expect(namesOf('Brand')).toEqual(['All', 'Kavru', 'Other brands']);
    await tap('Brand', 'All');
    // Only the brand key is present, and the sheet is already closed when the result arrives. The
    // row shown as "All" is reported as "全部".
    expect(results).toEqual([{ value: { brandName: '全部' }, isSheetOpen: false }]);
  });

  it('offers only "全部" under "其他" and asks the server nothing', async () => {
    const results = await open();
    await tap('Brand', 'Other brands');
    expect(namesOf('Product Line')).toEqual(['All']);
    await tap('Product Line', 'All');
    expect(results).toEqual([{ value: { brandName: '其他', productName: '全部' }, isSheetOpen: false }]);
    // The single "All" row is put there without a load, so this brand costs no request.
    expect(await requestedPaths()).toEqual([]);
  });

  // The "all" row shows in the app's language and reports the server's value.
  it.each([
    ['a model', 'DL966E', 'DL966E'],
    ['"全部" models', 'All', '全部'],
  ])('returns brand, product line and %s', async (_case, shown, model) => {
    const results = await open();
    await tap('Brand', 'Kavru');
    // The lines arrive after the tap; until then the column holds only "All", and the next tap
    // would find no such row.
    await waitFor(() => expect(namesOf('Product Line')).toEqual(loaderLines));
    await tap('Product Line', '电动装载机');
    await waitFor(() => expect(namesOf('Model')).toEqual(['All', 'DL936E', 'DL956E', 'DL966E', 'DL956E-Ultra']));
    expect(highlightedOf('Product Line')).toEqual(['电动装载机']);
    await tap('Model', shown);
    expect(results).toEqual([
      { value: { brandName: '岱骐', productName: '电动装载机', modelName: model }, isSheetOpen: false },
    ]);
    // Picks the model request out of the recorded ones, since the product line request was made
    // before it.
    const [modelsRequest] = (await standIn.requests()).filter((request) => request.path.endsWith('/modelInfoByName'));
    expect(modelsRequest.entries).toEqual([['name', '电动装载机']]);
  });

  it('highlights brand, product line and model of a three-key result once both loads have arrived', async () => {
    await open({ brandName: '岱骐', productName: '柴油装载机', modelName: 'CL966' });
    // Models are the last to load, so once this highlight shows, the checks on the other two
    // columns need no waiting.
    await waitFor(() => expect(highlightedOf('Model')).toEqual(['CL966']));
    expect(highlightedOf('Brand')).toEqual(['Kavru']);
    expect(highlightedOf('Product Line')).toEqual(['柴油装载机']);
    expect(namesOf('Model')).toEqual(['All', 'CL956', 'CL966', 'CL980']);
  });

  it('highlights "全部" product lines and loads no models for a result that stopped there', async () => {
    await open({ brandName: '岱骐', productName: '全部' });
    await waitFor(() => expect(namesOf('Product Line')).toEqual(loaderLines));
    expect(highlightedOf('Product Line')).toEqual(['All']);
    // Not even an "All" row: the model column stays empty until a particular product line is
    // chosen.
    expect(namesOf('Model')).toEqual([]);
    expect(await requestedPaths()).toEqual(['/noLogin/findKSysProductLinePopListDt']);
  });

  it('keeps the columns as they were when the server refuses, and their "全部" rows still work', async () => {
    // Only the model endpoint fails, so brand and product line still load as usual.
    await standIn.fault({
      path: '/kSysProduct/modelInfoByName',
      kind: 'code',
      body: { code: 500, msg: '机型服务不可用' },
    });
    const results = await open();
    await tap('Brand', 'Kavru');
    await waitFor(() => expect(namesOf('Product Line')).toEqual(loaderLines));
    await tap('Product Line', '电动挖掘机');
    expect(await screen.findByText('机型服务不可用')).toBeInTheDocument();
    // This row was set before the request went out, so it survives the refusal and can still be
    // tapped.
    expect(namesOf('Model')).toEqual(['All']);
    await tap('Model', 'All');
    expect(results[0].value).toEqual({ brandName: '岱骐', productName: '电动挖掘机', modelName: '全部' });
  });

  it('reports nothing when cancelled', async () => {
    const results = await open();
    await tap('Brand', 'Kavru');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    // Tapping a brand only narrows the choice; without a final row no result may reach the caller.
    expect(results).toEqual([]);
  });
});

describe('a reply for a row the user has left', () => {
  // Holds back the first request to `url` until the test lets it go; the others pass straight through.
  function holdFirst(url: () => string) {
    // Taken before the spy is installed, so the replacement can still send real requests without
    // calling itself.
    const post = HttpClient.postDataWithFormData.bind(HttpClient);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let isHeld = false;
    vi.spyOn(HttpClient, 'postDataWithFormData').mockImplementation(async (address, cancelToken, options) => {
      // The request goes out at once; only the delivery of its reply is delayed.
      const reply = post(address, cancelToken, options);
      // The address is asked for at call time, not when the test sets this up. Once one request
      // has been held, later ones to the same address pass, so a newer reply can overtake the
      // older one.
      if (address !== url() || isHeld) return reply;
      isHeld = true;
      await released;
      return reply;
    });
    return async () => {
      // Releasing inside `act` lets React apply whatever updates the late reply causes before the
      // test checks the rows.
      await act(async () => {
        release();
        await settle();
      });
    };
  }

  it('is dropped for a product line no longer highlighted', async () => {
    const release = holdFirst(() => HttpApis.getModelList);
    await open();
    await tap('Brand', 'Kavru');
    await waitFor(() => expect(namesOf('Product Line')).toEqual(loaderLines));
    // This model request is the one held back; the tap on the next line sends a second one, which
    // is answered first.
    await tap('Product Line', '电动装载机');
    await tap('Product Line', '电动挖掘机');
    await waitFor(() => expect(namesOf('Model')).toEqual(['All', 'DE215E', 'DE365E']));
    await release();
    await settle();
    // Were the late reply accepted, the models of the first line would be appended below these.
    expect(namesOf('Model')).toEqual(['All', 'DE215E', 'DE365E']);
  });

  it('is dropped for a brand no longer highlighted', async () => {
    const release = holdFirst(() => HttpApis.getProductLineList);
    await open();
    await tap('Brand', 'Kavru');
    // This brand starts no load of its own, so the tap itself has to make the earlier request
    // outdated.
    await tap('Brand', 'Other brands');
    await release();
    await settle();
    expect(namesOf('Product Line')).toEqual(['All']);
  });

  it('is dropped when the same brand was tapped again, so the lines show once', async () => {
    const release = holdFirst(() => HttpApis.getProductLineList);
    await open();
    await tap('Brand', 'Kavru');
    // The second tap starts a second load for the same brand. Comparing brand names could not tell
    // the two replies apart, and accepting both would list the lines twice.
    await tap('Brand', 'Kavru');
    await waitFor(() => expect(namesOf('Product Line')).toEqual(loaderLines));
    await release();
    await settle();
    expect(namesOf('Product Line')).toEqual(loaderLines);
  });
});
