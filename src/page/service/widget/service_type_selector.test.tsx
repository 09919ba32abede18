import { fireEvent, screen, within } from '@testing-library/react';
import { openPicker, recordResults } from '@/common/widget/area_selector/picker_test_kit';
import { UserInformation } from '@/common/user_information/user_information';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import { showServiceTypeSelector, type ServiceTypeSelectorProps } from './service_type_selector';

const { standIn, toasts } = setUpPageTests();
const path = '/service/order/getMaintenanceTypeList';

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session() });
});

/**
 * The list itself must exist or this throws, but it may be empty: `queryAllByRole` then gives an
 * empty array. The pressed state of a button tells whether its type is marked.
 */
const typesOf = (heading: string) =>
  within(screen.getByRole('list', { name: heading }))
    .queryAllByRole('button')
    .map((button) => ({ text: button.textContent, isSelected: button.getAttribute('aria-pressed') === 'true' }));

/**
 * The given props are spread last and so override the defaults, including the recorder's callback
 * if a test supplied one. The returned array fills as types are picked.
 */
async function open(kind: 'maintenance' | 'repair', props: Partial<ServiceTypeSelectorProps> = {}) {
  const recorder = recordResults<string>();
  await openPicker((base) =>
    showServiceTypeSelector(base, kind, {
      productLineId: undefined,
      serviceName: '',
      onSelected: recorder.onSelected,
      ...props,
    }),
  );
  return recorder.results;
}

async function sentFields() {
  const requests = (await standIn.requests()).filter((request) => request.path === `/original${path}`);
  return requests.map((request) => Object.fromEntries(request.entries));
}

describe('the service type pickers', () => {
  // Maintenance asks with type "1" and repair with "0". A missing product line is sent as an empty
  // string instead of being left out, and only the maintenance picker has a search field.
  it.each([
    ['maintenance', 'Maintenance Type', 3, { type: '1', productLineId: '3' }],
    ['repair', 'Repair Type', undefined, { type: '0', productLineId: '' }],
  ] as const)('the %s picker asks for its kind and product line', async (kind, heading, productLineId, fields) => {
    await open(kind, { productLineId });
    await until(() => expect(typesOf(heading).length).toBeGreaterThan(0));
    expect(await sentFields()).toEqual([fields]);
    expect(screen.queryAllByRole('textbox', { name: 'Search' })).toHaveLength(kind === 'maintenance' ? 1 : 0);
  });

  it('marks only the type of exactly the current text, and reports a tap after the sheet closed', async () => {
    // The second text differs from the first by a trailing space alone. It must stay unmarked,
    // which shows that texts are compared without trimming.
    await standIn.fault({
      path,
      kind: 'code',
      body: { code: 200, msg: '', data: [{ text: '250小时保养' }, { text: '250小时保养 ' }, { text: '500小时保养' }] },
    });
    const results = await open('repair', { serviceName: '250小时保养' });
    await until(() => expect(typesOf('Repair Type')).toHaveLength(3));
    expect(typesOf('Repair Type').map((type) => type.isSelected)).toEqual([true, false, false]);
    fireEvent.click(screen.getByRole('button', { name: '500小时保养' }));
    expect(results).toEqual([{ value: '500小时保养', isSheetOpen: false }]);
  });

  // The search ignores case and matches anywhere in the text, but keeps spaces: " oil" finds
  // "hydraulic OIL" and not "Oil change", where no space comes before the word. An empty search
  // brings back the full list.
  it.each([
    ['oil', ['Oil change', 'hydraulic OIL']],
    ['FILTER', ['air filter']],
    [' oil', ['hydraulic OIL']],
    ['none such', []],
    ['', ['Oil change', 'air filter', 'hydraulic OIL']],
  ])('searching "%s" on the search key shows %j', async (search, expected) => {
    const data = [{ text: 'Oil change' }, { text: 'air filter' }, { text: 'hydraulic OIL' }];
    await standIn.fault({ path, kind: 'code', body: { code: 200, msg: '', data } });
    await open('maintenance');
    await until(() => expect(typesOf('Maintenance Type')).toHaveLength(3));
    const field = screen.getByRole('textbox', { name: 'Search' });
    // None of the three texts contains an "x", so the list would become empty here if typing alone
    // filtered it.
    fireEvent.change(field, { target: { value: 'x' } });
    // Typing alone filters nothing.
    expect(typesOf('Maintenance Type')).toHaveLength(3);
    fireEvent.change(field, { target: { value: search } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(typesOf('Maintenance Type').map((type) => type.text)).toEqual(expected);
  });

  it('toasts a refusal and lists nothing', async () => {
    await standIn.fault({ path, kind: 'code', body: { code: 500, msg: '产品线不存在' } });
    await open('maintenance');
    await until(() => expect(toasts).toEqual(['产品线不存在']));
    // After the refusal the sheet is still there with its heading, just without types, since
    // looking up the list would throw otherwise.
    expect(typesOf('Maintenance Type')).toEqual([]);
  });
});
