/*
 * Checks how the machine selection keeps its ticks while the rows on screen change through
 * searching, paging and the sheet of selected machines. The count on the "Selected Car" button
 * stands for the whole selection, while the ticks cover just the rows shown, so the tests compare
 * both. Rows are known by their aria-label, which stays the same when a row moves or comes back.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  carTicks,
  openPage,
  requestsTo,
  setUpPermissionTests,
  tap,
  until,
} from '@/page/permission/permission_test_kit';
import { scrollsOnDemand } from '../../../../test/page_test_kit';
import { ServiceCarSelectionPage2 } from './service_car_selection_page2';

const { standIn } = setUpPermissionTests();

const searchHint = 'Please input the car number';
const selectAll = () => screen.getByRole('checkbox', { name: 'Select All' });
const ticked = () => carTicks().filter((box) => box.getAttribute('aria-checked') === 'true');
const labelsOf = (boxes: HTMLElement[]) => boxes.map((box) => box.getAttribute('aria-label'));

async function openSelection(): Promise<void> {
  // Ten ticks mean that the first page has arrived; the tests index into the rows straight after
  // this.
  await openPage(<ServiceCarSelectionPage2 />, 'ServiceCarSelectionPage2');
  await until(() => expect(carTicks()).toHaveLength(10));
}

function searchFor(text: string): void {
  // Typing is followed by Enter, which submits the search; an empty text brings back the full
  // list.
  fireEvent.change(screen.getByRole('textbox', { name: searchHint }), { target: { value: text } });
  fireEvent.keyDown(screen.getByRole('textbox', { name: searchHint }), { key: 'Enter' });
}

describe('the machine selection', () => {
  it('keeps its ticks by machine across a search, and asks with an empty product line as a bare key', async () => {
    await openSelection();
    // The gaps skip rows three to five, so other is the sixth row, outside the two ticked below.
    // Its label doubles as the search text.
    const [first, second, , , , other] = labelsOf(carTicks());
    fireEvent.click(carTicks()[0]);
    fireEvent.click(carTicks()[1]);
    searchFor(other!);
    await until(() => expect(labelsOf(carTicks())).toEqual([other]));
    expect(carTicks()[0]).toHaveAttribute('aria-checked', 'false');
    // Neither ticked machine is among the search results, yet the count stays 2: a search changes
    // the rows and not the selection.
    expect(screen.getByRole('button', { name: /Selected Car 2/ })).toBeEnabled();
    fireEvent.click(carTicks()[0]);
    searchFor('');
    await until(() => expect(carTicks()).toHaveLength(10));
    // The labels follow the order of the rows: first, second and sixth.
    expect(labelsOf(ticked())).toEqual([first, second, other]);
    expect(screen.getByRole('button', { name: /Selected Car 3/ })).toBeVisible();
    const [page1] = await requestsTo(standIn, '/car/page/for/select');
    // Compared as raw text, because parsed parameters could not tell the bare key productLineId
    // from modelIds= with an empty value.
    expect(new URL(page1.url, standIn.origin).search).toBe('?pageNo=1&pageSize=10&fuzzy=&productLineId&modelIds=');
  });

  it('Select All ticks the two pages loaded; a third page of unticked rows clears the mark again', async () => {
    // Set up before the page opens; the test then loads further pages of ten by calling
    // reachFooter, so it decides when the rows grow.
    const reachFooter = scrollsOnDemand();
    await openSelection();
    reachFooter();
    await until(() => expect(carTicks()).toHaveLength(20));
    fireEvent.click(selectAll());
    expect(ticked()).toHaveLength(20);
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
    reachFooter();
    await until(() => expect(carTicks()).toHaveLength(30));
    // The mark means that every loaded row is ticked. With 20 ticked of 30 loaded it no longer
    // holds, although nobody unticked anything.
    expect(selectAll()).toHaveAttribute('aria-checked', 'false');
    expect(ticked()).toHaveLength(20);
    expect(screen.getByRole('button', { name: /Selected Car 20/ })).toBeVisible();
  });

  it('on an empty list Select All stays unticked and nothing can be booked', async () => {
    // The data is emptied before the page opens, so its first request already finds no machines.
    await standIn.reset('empty');
    await openPage(<ServiceCarSelectionPage2 />);
    await until(() => expect(screen.getByText('No car available')).toBeVisible());
    fireEvent.click(selectAll());
    // "Every row is ticked" would be true of zero rows, so the empty list needs this case of its
    // own.
    expect(selectAll()).toHaveAttribute('aria-checked', 'false');
    for (const name of [/Selected Car 0/, 'Repair', 'Maintenance']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  it('the sheet unticks and ticks a machine again, listing it until it closes', async () => {
    await openSelection();
    const [first, second] = labelsOf(carTicks());
    fireEvent.click(carTicks()[0]);
    fireEvent.click(carTicks()[1]);
    tap(/Selected Car 2/);
    const sheet = within(await screen.findByTestId('sheet-panel'));
    // The page behind has checkboxes with the same names, so the search is limited to the sheet.
    const inSheet = (name: string) => sheet.getByRole('checkbox', { name });
    fireEvent.click(inSheet(first!));
    expect(sheet.getByRole('heading')).toHaveTextContent('Selected Car 1');
    expect(inSheet(first!)).toHaveAttribute('aria-checked', 'false');
    // While the sheet is open the page behind is out of reach for queries by role, hence hidden:
    // true.
    expect(screen.getByRole('button', { name: /Selected Car 1/, hidden: true })).toBeInTheDocument();
    expect(labelsOf(ticked())).toEqual([second]);
    // Possible because the unticked machine kept its row in the sheet, so a mistaken tap can be
    // undone there.
    fireEvent.click(inSheet(first!));
    expect(sheet.getByRole('heading')).toHaveTextContent('Selected Car 2');
    expect(screen.getByRole('button', { name: /Selected Car 2/, hidden: true })).toBeInTheDocument();
    expect(labelsOf(ticked())).toEqual([first, second]);
    fireEvent.click(inSheet(second!));
    tap('Cancel');
    await until(() => expect(screen.queryByTestId('sheet-panel')).toBeNull());
    tap(/Selected Car 1/);
    const reopened = within(await screen.findByTestId('sheet-panel'));
    // The second machine was unticked before the sheet closed, so the reopened sheet, built from
    // the current selection, lists the first alone.
    expect(labelsOf(reopened.getAllByRole('checkbox'))).toEqual([first]);
  });
});
