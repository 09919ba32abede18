/*
 * Exercises the shared form sections through a small host page pushed on top of a probe page, so
 * that sheets, the remarks editor and dialogs run on a real page stack. The host stores the hook's
 * result in `sections` on each render, which lets a test compare what the user sees with what
 * `values()` would hand to a form. Most steps are followed by `settle`, because sheets, pages and
 * the login record arrive asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { field, tap, type } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { ListingFormKind } from '../util/listing_form';
import {
  ContactSection,
  DriverSection,
  OilSection,
  PriceSection,
  ReleasePeriodSection,
  RemarksRow,
  useListingFormSections,
  type ListingFormSections,
} from './listing_form_sections';

const { toasts } = setUpPageTests();
/**
 * Reassigned on each render of `Host`; read it afresh after an action, since a copy kept from
 * before still holds the older state.
 */
let sections: ListingFormSections;

/**
 * Renders the driver section before the fuel section; the choice test counts on that order when it
 * picks radios by index.
 */
function Host({ kind }: Readonly<{ kind: ListingFormKind }>): ReactElement {
  sections = useListingFormSections(kind);
  return (
    <div>
      <PriceSection sections={sections} />
      <DriverSection sections={sections} />
      <OilSection sections={sections} />
      <ContactSection sections={sections} />
      <ReleasePeriodSection sections={sections} />
      <RemarksRow sections={sections} />
      <button type="button" onClick={sections.showSuccessfulDialog}>
        published
      </button>
    </div>
  );
}

/**
 * Leaves the stack at "/" and "/form", which the dialog tests compare against.
 */
async function openHost(kind: ListingFormKind = ListingFormKind.rental) {
  const harness = await renderApp(<ProbePage title="Picker" />);
  act(() => baseOf('Picker').push(<Host kind={kind} />, { routeName: '/form' }));
  await settle();
  return harness;
}

/**
 * Gives the `aria-checked` texts in display order, so ['false', 'true'] means the second choice is
 * ticked.
 */
const checked = (group: string) =>
  [...screen.getByRole('radiogroup', { name: group }).querySelectorAll('[role="radio"]')].map((radio) =>
    radio.getAttribute('aria-checked'),
  );

describe('the listing form sections', () => {
  it('replaces typed contact details by the login record, which bypasses the phone rule', async () => {
    await UserInformation.saveUserInformation({ nickname: '老王', mobilePhone: '10086', avatarUrl: 'a.png' });
    // Assigned when the mocked read is called, so `release` can run only after the host page has
    // opened.
    let release!: () => void;
    // Bound before the spy is installed; `release` therefore resolves with the genuine record and
    // does not call the mock again.
    const read = UserInformation.getUserInformation.bind(UserInformation);
    vi.spyOn(UserInformation, 'getUserInformation').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(read()))),
    );
    await openHost();
    type('Enter a name', '先填的');
    act(() => release());
    await settle();
    expect(field('Enter a name')).toHaveValue('老王');
    expect(field('Enter a mobile number')).toHaveValue('10086');
    expect(sections.avatarPath).toBe('a.png');
  });

  it.each([
    [ListingFormKind.rental, 'Operator provided?', 'Yes', 'No'],
    [ListingFormKind.rentRequest, 'Operator', 'Needed', 'Not needed'],
  ])('%s: choices start empty, take a tap and are never cleared', async (kind, driver, yes, no) => {
    // Both groups share their answer texts: index 0 is the driver's radio, index 1 the fuel's. The
    // second tap on "no" must leave 0 and not fall back to undefined.
    await openHost(kind);
    expect(checked(driver)).toEqual(['false', 'false']);
    expect(checked('Listing Period')).toEqual(['false', 'false']);
    const radio = (name: string, at: number) => fireEvent.click(screen.getAllByRole('radio', { name })[at]);
    radio(no, 0);
    radio(no, 0);
    expect(sections.values().driverFlag).toBe(0);
    fireEvent.click(screen.getByRole('radio', { name: '3 months' }));
    radio(yes, 1);
    expect(checked(driver)).toEqual(['false', 'true']);
    expect(checked('Listing Period')).toEqual(['false', 'true']);
    expect(sections.values()).toMatchObject({ driverFlag: 0, oilFlag: 1, releasePeriod: 1 });
  });

  // The sheet and the field show the unit in English; the form keeps the server's value to send.
  it('offers the units in order and shows the chosen one; the second-hand form has none', async () => {
    await openHost();
    tap('/month');
    await settle();
    const rows = screen.getByTestId('sheet-panel').querySelectorAll('button');
    expect([...rows].map((row) => row.textContent)).toEqual([
      '/month',
      '/shift',
      '/h',
      '/m³',
      '/km',
      '/m',
      '/load',
      '/m²',
    ]);
    fireEvent.click(rows[1]);
    await settle();
    expect(sections.values().unit).toBe('元/台班');
    expect(screen.getByRole('button', { name: '/shift' })).toBeInTheDocument();
  });

  it('hands the remarks to the editor, takes them back untrimmed and cut at 100, and keeps them on back', async () => {
    await openHost();
    tap(/^RemarksEnter remarks \(optional\)/);
    await settle();
    tap('Complete');
    expect(toasts).toEqual(['Enter remarks']);
    // One blank and 120 characters make 121; the cut at 100 keeps the blank and 99 characters.
    type('Enter remarks', ` ${'长'.repeat(120)}`);
    expect(screen.getByText('100/100')).toBeInTheDocument();
    tap('Complete');
    await settle();
    const typed = ` ${'长'.repeat(99)}`;
    expect(sections.values().remarks).toBe(typed);
    tap(/^Remarks\s*长/);
    await settle();
    expect(field('Enter remarks')).toHaveValue(typed);
    // Emptying the editor and going back returns no text to the form, so the earlier remarks must
    // survive.
    type('Enter remarks', '');
    fireEvent.click(screen.getAllByRole('button', { name: /back/i }).at(-1)!);
    await settle();
    expect(sections.values().remarks).toBe(typed);
  });

  // Both buttons end at "/" because the form sits directly on the root page here.
  it.each([
    ['Home', ['/']],
    ['Rent Out Another', ['/']],
  ])('the success dialog\'s "%s" leaves the form', async (button, stack) => {
    const harness = await openHost();
    tap('published');
    await settle();
    expect(screen.getByText('Submitted. Review takes 1 working day.')).toBeInTheDocument();
    tap(button);
    await settle();
    expect(harness.stackNames()).toEqual(stack);
  });

  it('keeps the filled form on a tap outside the success dialog', async () => {
    const harness = await openHost();
    type('Enter a name', '老王');
    tap('published');
    await settle();
    fireEvent.click(screen.getByTestId('dialog-outside'));
    await settle();
    expect(harness.stackNames()).toEqual(['/', '/form']);
    expect(field('Enter a name')).toHaveValue('老王');
  });
});
