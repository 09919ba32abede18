import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showAreaSelector } from './area_selector';
import type { AreaResult } from './area_selector_model';
import { highlightedOf, isSheetOpen, namesOf, openPicker, recordResults, pickerStandIn } from './picker_test_kit';

const standIn = pickerStandIn();

const hint = (text: string) => screen.findByText(text);
/**
 * Throws while no path is shown, so the first test checks for its absence with queryByRole
 * instead.
 */
const pathEntries = () => within(screen.getByRole('list', { name: 'Chosen area' })).getAllByRole('button');
/**
 * The search stays inside the level's list because a chosen name also stands as a button in the
 * path.
 */
const tapRow = (level: string, name: string) =>
  userEvent.click(within(screen.getByRole('list', { name: level })).getByRole('button', { name }));

/**
 * The returned array is still empty here and fills when a district is tapped, so tests hold on to
 * it and read it later.
 */
async function open(initialValue = '') {
  const recorder = recordResults<AreaResult>();
  await openPicker((base) => showAreaSelector(base, { initialValue, onSelected: recorder.onSelected }));
  return recorder.results;
}

describe('AreaSelector', () => {
  it('opens on the provinces without a path, and returns all six keys once the sheet has closed', async () => {
    const results = await open();
    expect(await hint('Choose province/region')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Chosen area' })).toBeNull();
    expect(namesOf('Choose province/region')).toEqual(['北京市', '江苏省', '山东省', '广东省', '香港特别行政区']);
    expect(highlightedOf('Choose province/region')).toEqual([]);

    await tapRow('Choose province/region', '山东省');
    expect(pathEntries().map((entry) => entry.textContent)).toEqual(['山东省', 'Select city']);
    expect(namesOf('Choose city')).toEqual(['济南市', '青岛市', '济宁市']);
    await tapRow('Choose city', '青岛市');
    expect(pathEntries().map((entry) => entry.textContent)).toEqual(['山东省', '青岛市', 'Select district']);
    await tapRow('Choose district', '崂山区');

    expect(results).toEqual([
      {
        value: {
          province: '370000',
          provinceName: '山东省',
          city: '370200',
          cityName: '青岛市',
          country: '370212',
          countryName: '崂山区',
        },
        isSheetOpen: false,
      },
    ]);
    // toEqual ignores key order, so the order in which the keys were added is checked separately.
    expect(Object.keys(results[0].value)).toEqual([
      'province',
      'provinceName',
      'city',
      'cityName',
      'country',
      'countryName',
    ]);
  });

  it('opens a preselected district on its city, and walks back up the path with the marks kept', async () => {
    await open('江苏省 徐州市 鼓楼区');
    expect(await hint('Choose district')).toBeInTheDocument();
    expect(namesOf('Choose district')).toEqual(['鼓楼区', '云龙区', '泉山区']);
    expect(highlightedOf('Choose district')).toEqual(['鼓楼区']);
    expect(pathEntries()).toHaveLength(3);

    await userEvent.click(pathEntries()[1]);
    expect(highlightedOf('Choose city')).toEqual(['徐州市']);
    expect(pathEntries().map((entry) => entry.textContent)).toEqual(['江苏省', '徐州市']);

    await userEvent.click(pathEntries()[0]);
    expect(highlightedOf('Choose province/region')).toEqual(['江苏省']);
    expect(pathEntries().map((entry) => entry.textContent)).toEqual(['江苏省']);
  });

  // 鼓楼区 exists under both 南京市 and 徐州市, so the code 320106 proves the lookup went through the named
  // city. Tapping the row that is already marked still reports it.
  it('takes the district from the city the path names when two cities share a district name', async () => {
    const results = await open('江苏省 南京市 鼓楼区');
    await hint('Choose district');
    await tapRow('Choose district', '鼓楼区');
    expect(results[0].value).toMatchObject({ city: '320100', country: '320106' });
  });

  // 香港特别行政区 has no cities here, but the province list had rows at opening, so an empty list
  // appears and not the no-data view.
  it('decides the empty view once, at opening', async () => {
    await open();
    await hint('Choose province/region');
    await tapRow('Choose province/region', '香港特别行政区');
    expect(await hint('Choose city')).toBeInTheDocument();
    expect(namesOf('Choose city')).toEqual([]);
    expect(screen.queryByTestId('no-data')).toBeNull();
  });

  // Both values open at district level without rows: one word gives a path shorter than two names,
  // and 烟台市 is not among the cities listed under 山东省.
  it.each([
    ['a single word', '山东省'],
    ['names not in the tree', '山东省 烟台市 芝罘区'],
  ])('shows the empty view for an initial value of %s, and keeps it', async (_case, initialValue) => {
    await open(initialValue);
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    await userEvent.click(pathEntries()[0]);
    expect(screen.getByText('Choose province/region')).toBeInTheDocument();
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
  });

  it('toasts a refusal and shows the empty view', async () => {
    await standIn.fault({ path: '/area/selectAllAreaList', kind: 'code', body: { code: 500, msg: '区域服务不可用' } });
    await open();
    expect(await screen.findByText('区域服务不可用')).toBeInTheDocument();
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
  });

  it('asks for the root of the tree and reports nothing when cancelled', async () => {
    const results = await open();
    await hint('Choose province/region');
    const [request] = (await standIn.requests()).filter((entry) => entry.path === '/original/area/selectAllAreaList');
    expect(request.entries).toEqual([['id', '0']]);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The results are read once the sheet is gone, since a choice is reported only after closing
    // and would not show earlier.
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    expect(results).toEqual([]);
  });
});
