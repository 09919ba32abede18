import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpClient } from '@/common/network/http_client';
import {
  isSheetOpen,
  openPicker,
  recordResults,
  settle,
  pickerStandIn,
} from '@/common/widget/area_selector/picker_test_kit';
import { showProductLineSelector } from './product_line_selector';
import type { ProductLineSelectorModel } from './product_line_selector_model';

const standIn = pickerStandIn();
afterEach(() => vi.restoreAllMocks());

const path = '/noLogin/findKSysProductLinePopListDt';
/**
 * The button texts in document order, without the sheet's Cancel and the button of the page
 * beneath, which leaves the product lines.
 */
const panelButtons = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text !== 'Cancel' && text !== 'caller count 0');

async function open() {
  const recorder = recordResults<ProductLineSelectorModel>();
  await openPicker((base) => showProductLineSelector(base, { onSelected: recorder.onSelected }));
  return recorder.results;
}

describe('ProductLineSelector', () => {
  it('lists the product lines in the server order and returns the tapped one after closing', async () => {
    const results = await open();
    expect(screen.getByRole('heading', { name: 'Choose product line' })).toBeInTheDocument();
    await screen.findByRole('button', { name: '特种车辆' });
    expect(panelButtons()).toEqual(['电动装载机', '电动挖掘机', '混动装载机', '柴油装载机', '拖电挖掘机', '特种车辆']);
    await userEvent.click(screen.getByRole('button', { name: '混动装载机' }));
    // The recorder notes whether the sheet was open at the moment of the callback; false shows
    // that closing came first.
    expect(results).toEqual([{ value: { value: 3, text: '混动装载机' }, isSheetOpen: false }]);
  });

  it('lists and returns a line whose row has no id', async () => {
    await standIn.fault({ path, kind: 'code', body: { code: 200, msg: '', rows: [{ text: '新产品线' }] } });
    const results = await open();
    await userEvent.click(await screen.findByRole('button', { name: '新产品线' }));
    // The missing id does not drop the row: the line can still be chosen, with an undefined value.
    expect(results[0].value).toEqual({ value: undefined, text: '新产品线' });
  });

  it.each([
    ['no rows', { code: 200, msg: '' }, undefined],
    ['a refusal', { code: 500, msg: '产品线服务不可用' }, '产品线服务不可用'],
  ])('shows only its title for %s, without an empty-state picture', async (_case, body, toast) => {
    await standIn.fault({ path, kind: 'code', body });
    // Spied on without a replacement, so the request still goes out and its promise can be
    // awaited.
    const post = vi.spyOn(HttpClient, 'postDataWithFormData');
    await open();
    // An empty list is also what the sheet shows before the reply, so the test waits for the
    // request to finish; otherwise the check below would pass too early.
    await act(() => post.mock.results[0].value as Promise<unknown>);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    await settle();
    expect(panelButtons()).toEqual([]);
    expect(screen.queryByTestId('no-data')).toBeNull();
    // Cancel must still work when there is nothing to choose.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(isSheetOpen()).toBe(false);
  });
});
