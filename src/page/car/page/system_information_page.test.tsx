import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { baseOf, ProbePage, renderApp } from '@/common/page/test_harness';
import { setUpCarTests, until } from '../car_test_kit';
import { SystemInformationPage } from './system_information_page';

const kit = setUpCarTests();
const path = '/request/charge/query/system/info';

async function openPage() {
  await renderApp(<ProbePage title="Details" />);
  act(() => baseOf('Details').push(<SystemInformationPage serialNo="KVRH2026000000020" />));
}

describe('SystemInformationPage', () => {
  it('shows the groups and rows in the order received, "--" for what is empty or missing', async () => {
    const childrenMenu = [
      {
        title: 'Battery',
        childrenParam: [
          { name: 'Type', value: 'LFP' },
          { name: '', value: '614V' },
          { name: 'SOC', value: '' },
        ],
      },
      { title: 'Heat', childrenParam: [{ name: 'Cooler' }] },
      { title: 'Empty' },
    ];
    await kit.standIn.fault({ path, kind: 'code', body: { code: 200, msg: '', data: { childrenMenu } } });
    await openPage();
    await until(() => expect(screen.getAllByRole('list')).toHaveLength(3));
    const [battery, heat, empty] = screen.getAllByRole('list');
    expect(
      within(battery)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['TypeLFP', '--614V', 'SOC--']);
    expect(within(heat).getByRole('listitem').textContent).toBe('Cooler--');
    expect(within(empty).queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { code: 500, msg: 'refused' }, 1],
    ['a reply without the list', { code: 200, msg: '', data: {} }, 1],
    ['an empty list', { code: 200, msg: '', data: { childrenMenu: [] } }, 0],
  ])('%s ends in the empty view', async (_case, body, toastCount) => {
    await kit.standIn.fault({ path, kind: 'code', body });
    await openPage();
    await until(() => expect(screen.getByText('No data available')).toBeTruthy());
    expect(kit.toasts).toHaveLength(toastCount);
  });
});
