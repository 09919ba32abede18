import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AreaResult } from './area_selector_model';
import { showFilterAreaSelector } from './filter_area_selector';
import { highlightedOf, isSheetOpen, namesOf, openPicker, recordResults, pickerStandIn } from './picker_test_kit';

const standIn = pickerStandIn();

const tap = (column: string, name: string, nth = 0) =>
  userEvent.click(within(screen.getByRole('list', { name: column })).getAllByRole('button', { name })[nth]);

async function open(initialValue: AreaResult = {}) {
  const recorder = recordResults<AreaResult>();
  await openPicker((base) => showFilterAreaSelector(base, { initialValue, onSelected: recorder.onSelected }));
  await waitFor(() => expect(namesOf('Province')).toContain('山东省'));
  return recorder.results;
}

const shandong = { province: '370000', provinceName: '山东省' };
const jinan = { ...shandong, city: '370100', cityName: '济南市' };

describe('FilterAreaSelector', () => {
  it.each<[string, [string, string][], AreaResult]>([
    ['all provinces', [['Province', 'All']], { province: '', provinceName: '全部' }],
    [
      'a whole province',
      [
        ['Province', '山东省'],
        ['City', 'All'],
      ],
      { ...shandong, city: '', cityName: '全部' },
    ],
    [
      'a whole city',
      [
        ['Province', '山东省'],
        ['City', '济南市'],
        ['District', 'All'],
      ],
      { ...jinan, country: '', countryName: '全部' },
    ],
    [
      'one district',
      [
        ['Province', '山东省'],
        ['City', '济南市'],
        ['District', '历城区'],
      ],
      { ...jinan, country: '370112', countryName: '历城区' },
    ],
  ])('returns %s after closing the sheet', async (_case, taps, expected) => {
    const results = await open();
    for (const [column, name] of taps) await tap(column, name);
    expect(results).toEqual([{ value: expected, isSheetOpen: false }]);
    expect(Object.keys(results[0].value)).toEqual(Object.keys(expected));
  });

  it('fills the city column with a fresh "全部" row and empties the districts when another province is tapped', async () => {
    await open();
    await tap('Province', '山东省');
    await tap('City', '济南市');
    await tap('Province', '江苏省');
    expect(highlightedOf('Province')).toEqual(['江苏省']);
    expect(namesOf('City')).toEqual(['All', '南京市', '徐州市', '苏州市']);
    expect(highlightedOf('City')).toEqual([]);
    expect(namesOf('District')).toEqual([]);
  });

  it.each<[string, AreaResult, string[], string[], string[], number]>([
    ['the "全部" province', { province: '', provinceName: '全部' }, [], [], [], 0],
    ['a whole province', { ...shandong, city: '', cityName: '全部' }, ['山东省'], ['All'], [], 0],
    ['a whole city', { ...jinan, country: '', countryName: '全部' }, ['山东省'], ['济南市'], ['All'], 6],
    ['a district', { ...jinan, country: '370103', countryName: '市中区' }, ['山东省'], ['济南市'], ['市中区'], 6],
  ])('reopened on %s, highlights the same choice', async (_case, initialValue, provinces, cities, districts, count) => {
    await open(initialValue);
    await waitFor(() => expect(highlightedOf('Province')).toEqual(provinces));
    expect(highlightedOf('City')).toEqual(cities);
    expect(highlightedOf('District')).toEqual(districts);
    expect(namesOf('District')).toHaveLength(count);
  });

  it('highlights a district only by preselection, and keeps it across city taps', async () => {
    await open({ ...jinan, country: '370103', countryName: '市中区' });
    await waitFor(() => expect(highlightedOf('District')).toEqual(['市中区']));
    await tap('City', '青岛市');
    expect(highlightedOf('District')).toEqual([]);
    await tap('City', '济南市');
    expect(highlightedOf('District')).toEqual(['市中区']);
    // A tapped district is reported, never highlighted: the sheet is gone.
    await tap('District', '历下区');
    expect(isSheetOpen()).toBe(false);
  });

  it('keeps only its working "全部" row when the server refuses', async () => {
    await standIn.fault({ path: '/area/selectAllAreaList', kind: 'code', body: { code: 500, msg: '区域服务不可用' } });
    const recorder = recordResults<AreaResult>();
    await openPicker((base) => showFilterAreaSelector(base, { initialValue: {}, onSelected: recorder.onSelected }));
    expect(await screen.findByText('区域服务不可用')).toBeInTheDocument();
    expect(namesOf('Province')).toEqual(['All']);
    await tap('Province', 'All');
    expect(recorder.results).toEqual([{ value: { province: '', provinceName: '全部' }, isSheetOpen: false }]);
  });

  it('reports nothing when cancelled', async () => {
    const results = await open();
    await tap('Province', '山东省');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    expect(results).toEqual([]);
  });
});
