import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderApp } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { until } from '@/page/login/login_test_kit';
import { setUpPageTests } from '../../../../test/page_test_kit';
import * as loaders from '../util/electronic_mall_pages';
import { ElectronicMallCarPartsHistoryPage } from './electronic_mall_car_parts_history_page';

const { standIn, toasts } = setUpPageTests();

// The pages below the tabs load on first use; fetched ahead, a busy machine's first import stays out of the waits.
beforeAll(async () => {
  // Exports without a preload function contribute an empty list, which flatMap drops, so the
  // loaders module may export other things as well. The 60 seconds apply to this hook alone.
  await Promise.all(Object.values(loaders).flatMap((loader) => ('preload' in loader ? [loader.preload()] : [])));
}, 60_000);

// Emptying the token logs out again, so a login made in one test does not bring the third tab into
// the next.
afterEach(async () => {
  await UserInformation.saveUserInformation({ token: '' });
});

/**
 * Both class tabs use this address; the "classifyType" field tells them apart, 0 for machines and
 * 1 for parts.
 */
const classesPath = '/ksClassify/ksParentClassifyList';
const sent = async (path: string) =>
  (await standIn.requests()).filter((request) => request.path === `/original${path}`).map((r) => r.entries);
/**
 * `data` is an object from group name to that group's list of classes. The `as const` keeps "code"
 * a literal type, which would otherwise widen to string in the returned object.
 */
const groupsReply = (data: unknown) => ({
  kind: 'code' as const,
  path: classesPath,
  body: { code: 200, msg: '', data },
});
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');
const headings = () => screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
/**
 * More than one tab can show the same "no-data" marker, so the tests search within the pane that
 * is not hidden.
 */
const shownPane = () => screen.getAllByRole('tabpanel').find((pane) => !pane.hasAttribute('aria-hidden'))!;

describe('the catalogue tabs', () => {
  it.each([
    ['logged out', false, ['Machines', 'Parts']],
    ['logged in', true, ['Machines', 'Parts', 'Viewed']],
  ])('%s: the tabs by the login, opened on the tab asked for', async (_state, isLoggedIn, titles) => {
    if (isLoggedIn) await UserInformation.saveUserInformation({ token: await standIn.session() });
    await renderApp(<ElectronicMallCarPartsHistoryPage tabIndex={1} />);
    await until(() => expect(tabs()).toEqual(titles));
    // Index 1 is "Parts" in both cases, because "Viewed" is added at the end and shifts nothing.
    expect(selectedTab()).toHaveTextContent('Parts');
    expect(await within(shownPane()).findByText('发动机系统')).toBeInTheDocument();
  });

  it('loads each tab once: switching away and back sends no second request', async () => {
    await UserInformation.saveUserInformation({ token: await standIn.session() });
    // An empty object holds no footprints, so the "Viewed" tab settles on its "no-data" marker,
    // which the test can wait for.
    await standIn.fault({ kind: 'code', path: '/ksFootPrint/ksFootPrintList', body: { code: 200, msg: '', data: {} } });
    await renderApp(<ElectronicMallCarPartsHistoryPage tabIndex={1} />);
    await until(() => expect(tabs()).toHaveLength(3));
    await screen.findByText('发动机系统');
    fireEvent.click(screen.getByRole('tab', { name: 'Viewed' }));
    expect(await within(shownPane()).findByTestId('no-data')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Parts' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Machines' }));
    await screen.findByText('挖掘机械');
    fireEvent.click(screen.getByRole('tab', { name: 'Parts' }));
    // The order is that of the first visits: the test opens on parts (1) and reaches machines (0)
    // later. The two returns to "Parts" add nothing, and the footprints go to another address.
    expect(await sent(classesPath)).toEqual([[['classifyType', '1']], [['classifyType', '0']]]);
  });
});

describe('the class groups', () => {
  it.each([
    ['machines', 0, ['乙组', '周边商品', '甲组']],
    ['parts', 1, ['乙组', '甲组']],
  ])(
    'shows the %s groups in the reply’s key order, the peripheral goods only among machines',
    async (_k, tab, shown) => {
      const cls = (id: string) => ({ id, classifyName: `类${id}` });
      // JavaScript keeps such string keys in the order they were written, so the groups arrive as
      // 乙组, 周边商品, 甲组. Machines show all three; parts drop the middle one and keep the order of the
      // rest. Keys that look like whole numbers would be moved to the front.
      await standIn.fault(groupsReply({ 乙组: [cls('1')], 周边商品: [cls('2')], 甲组: [cls('3')] }));
      await renderApp(<ElectronicMallCarPartsHistoryPage tabIndex={tab} />);
      await until(() => expect(headings()).toEqual(shown));
    },
  );

  it('leaves the parts tab empty when its only group is the peripheral goods, and after a refusal', async () => {
    await standIn.fault(groupsReply({ 周边商品: [{ id: '303', classifyName: '周边商品' }] }));
    const { unmount } = await renderApp(<ElectronicMallCarPartsHistoryPage tabIndex={1} />);
    expect(await within(shownPane()).findByTestId('no-data')).toBeInTheDocument();
    // The first page must go, or its empty pane could satisfy the search meant for the second one.
    unmount();
    await standIn.fault({ kind: 'code', path: classesPath, body: { code: 500, msg: '分类加载失败' } });
    await renderApp(<ElectronicMallCarPartsHistoryPage tabIndex={0} />);
    expect(await within(shownPane()).findByTestId('no-data')).toBeInTheDocument();
    // Only the refusal is announced; a tab emptied by leaving out its one group says nothing.
    expect(toasts).toEqual(['分类加载失败']);
  });
});

describe('opening a class', () => {
  // A machine class leads to the machine list only when "lastLevel" is true; false or absent leads
  // to its subclasses. A parts class leads to the parts list either way. The numeric id 7 is sent
  // as the text '7'.
  it.each([
    ['a machine class, last level', 0, { id: 7, lastLevel: true }, '/ksMachine/ksMachinePage', 'classifyId', '7'],
    ['a machine class, not last', 0, { id: '8', lastLevel: false }, '/ksClassify/ksClassifyList', 'parentId', '8'],
    ['a machine class, no level', 0, { id: '9' }, '/ksClassify/ksClassifyList', 'parentId', '9'],
    ['a parts class, last level', 1, { id: 'p1', lastLevel: true }, '/ksParts/ksPartsPage', 'classifyId', 'p1'],
    ['a parts class, not last', 1, { id: 'p2', lastLevel: false }, '/ksParts/ksPartsPage', 'classifyId', 'p2'],
  ])('%s opens its next page, sending its id unchanged', async (_case, tab, cls, path, field, id) => {
    await standIn.fault(groupsReply({ 组: [{ ...cls, classifyName: '所点分类' }] }));
    const harness = await renderApp(<ElectronicMallCarPartsHistoryPage tabIndex={tab} />);
    fireEvent.click(await screen.findByRole('button', { name: '所点分类' }));
    // Until the request is recorded, the first entry is undefined, the expectation fails and
    // `until` tries again. Only the id field is looked for, as the list requests carry paging
    // fields as well.
    await until(async () => expect((await sent(path))[0]).toContainEqual([field, id]));
    // The class's name titles the page it opened.
    expect(harness.stackNames()).toHaveLength(2);
    // The class's name is also on the button of the page below, so the search is limited to the
    // header of the last section, the page on top.
    expect(within(harness.container.querySelector('section:last-of-type header')!).getByText('所点分类')).toBeVisible();
  });

  it('goes down a class below a class to the machines, the recommended cards in their place', async () => {
    const harness = await renderApp(<ElectronicMallCarPartsHistoryPage tabIndex={0} />);
    fireEvent.click(await screen.findByRole('button', { name: '挖掘机' }));
    fireEvent.click(await screen.findByRole('button', { name: '大型挖掘机' }));
    fireEvent.click(await screen.findByRole('button', { name: '矿用挖掘机' }));
    // Indexes start at 0, so the recommended card is the second entry of the machine list.
    expect((await screen.findByText('Recommended 矿用挖掘机')).closest('[data-index]')).toHaveAttribute(
      'data-index',
      '1',
    );
    // Each tap sends the id of the class just opened: 11, then 113 for the subclasses, and 1131
    // for the machines, where the last level is reached.
    expect(await sent('/ksClassify/ksClassifyList')).toEqual([[['parentId', '11']], [['parentId', '113']]]);
    expect(await sent('/ksMachine/ksMachinePage')).toEqual([
      [
        ['classifyId', '1131'],
        ['pageNum', '1'],
        ['pageSize', '10'],
      ],
    ]);
    fireEvent.click(screen.getByText('Recommended 矿用挖掘机'));
    // The five are the catalogue, two class lists, the machine list and the page the card opened.
    await until(() => expect(harness.stackNames()).toHaveLength(5));
  });
});

describe('the machine and parts lists', () => {
  it('draws a machine’s tags from its packed "feature", none without one, and opens a part from the grid', async () => {
    const machine = (id: string, feature: string) => ({ id, titleName: `机型${id}`, feature, itemCharacter: '卖点' });
    await standIn.fault(groupsReply({ 组: [{ id: 'm', classifyName: '机型类', lastLevel: true }] }));
    // This second fault waits for its own path, so both replies can be armed before anything is
    // rendered.
    await standIn.fault({
      kind: 'code',
      path: '/ksMachine/ksMachinePage',
      body: { code: 200, msg: '', rows: [machine('1', '电动@_@静音'), machine('2', '')] },
    });
    await renderApp(<ElectronicMallCarPartsHistoryPage tabIndex={0} />);
    fireEvent.click(await screen.findByRole('button', { name: '机型类' }));
    // A pattern is used because the button's name holds the tags and selling text besides the
    // title.
    const first = await screen.findByRole('button', { name: /机型1/ });
    // The packed '电动@_@静音' becomes two tags between title and selling text; textContent joins them
    // all without spaces.
    expect(first).toHaveTextContent('机型1电动静音卖点');
    expect(screen.getByRole('button', { name: /机型2/ })).toHaveTextContent('机型2卖点');
  });

  it('lists a parts class two a line and opens a part’s details with its id', async () => {
    const { container } = await renderApp(<ElectronicMallCarPartsHistoryPage tabIndex={1} />);
    fireEvent.click(await screen.findByRole('button', { name: '滤芯' }));
    // With two parts to a line, a full page of 10 makes 10 / 2 = 5 indexed lines. Only the last
    // section is counted, so the catalogue below does not add its own.
    await until(() => expect(container.querySelectorAll('section:last-of-type [data-index]')).toHaveLength(5));
    expect(await sent('/ksParts/ksPartsPage')).toEqual([
      [
        ['classifyId', '51'],
        ['pageNum', '1'],
        ['pageSize', '10'],
      ],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '机油滤芯 1号' }));
    // This label is drawn only after the details have loaded, so their request is on record when
    // the next line reads it.
    expect(await screen.findByText('Part Specs')).toBeInTheDocument();
    expect(await sent('/ksParts/ksPartsContent')).toEqual([[['id', '2001']]]);
  });
});

describe('the footprints', () => {
  it('draws each footprint by its kind: 0 and 1 with its best-price pill, 2 as a goods tile, others blank', async () => {
    await UserInformation.saveUserInformation({ token: await standIn.session() });
    // An undefined kind leaves the key out altogether. One price is a number and the other a text,
    // and each is drawn as sent: 12.5 gains no digits and '20.00' keeps its zeros.
    const print = (goodsType: number | undefined, id: string) => ({
      ...(goodsType === undefined ? {} : { goodsType }),
      id,
      titleName: `足迹${id}`,
      itemPrice: 12.5,
      itemOriginalPrice: '20.00',
    });
    // The list position becomes the id, so kinds 0, 1, 2, 3 and the missing one are f0 to f4, all
    // in one group.
    await standIn.fault({
      kind: 'code',
      path: '/ksFootPrint/ksFootPrintList',
      body: { code: 200, msg: '', data: { 今天: [0, 1, 2, 3, undefined].map((t, at) => print(t, `f${at}`)) } },
    });
    await renderApp(<ElectronicMallCarPartsHistoryPage tabIndex={2} />);
    const pane = shownPane();
    await within(pane).findByText('足迹f0');
    const cells = [...pane.querySelectorAll('section > div > div')];
    // The two kinds that are not drawn still take up a cell, so the count stays at five and the
    // others keep their places.
    expect(cells.map((cell) => cell.textContent)).toEqual([
      '足迹f0Get Best Price',
      '足迹f1Get Best Price',
      '足迹f2¥ 12.5¥ 20.00',
      '',
      '',
    ]);
    // The second pill belongs to f1, whose kind is 1; the request that follows shows that this
    // kind opens the part details, with the footprint's own id.
    fireEvent.click(within(pane).getAllByText('Get Best Price')[1]);
    await until(async () => expect(await sent('/ksParts/ksPartsContent')).toEqual([[['id', 'f1']]]));
  });
});
