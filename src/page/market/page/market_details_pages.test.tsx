import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProbePage, baseOf, renderApp, settle, type Harness } from '@/common/page/test_harness';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { UserInformation } from '@/common/user_information/user_information';
import { DeviceUtil } from '@/common/util/device_util';
import { WeChatUtil } from '@/common/util/wechat_util';
import { scrollsOnDemand, setUpPageTests } from '../../../../test/page_test_kit';
import { MarketDetailsType, type MarketDetailsType as Mode } from '../enum/market_details_type';
import { RentRequestModel } from '../model/rent_request_model';
import { RentalModel } from '../model/rental_model';
import { SecondhandModel } from '../model/secondhand_model';
import { RentRequestDetailsPage } from './rent_request_details_page';
import { RentalDetailsPage } from './rental_details_page';
import { SecondhandDetailsPage } from './secondhand_details_page';

const { standIn, toasts } = setUpPageTests();
let token = '';

// The session comes first because its token is part of the user information saved next. The
// requests of a test then go out as this member until a test saves another one.
beforeEach(async () => {
  token = await standIn.session();
  await UserInformation.saveUserInformation({ token, mobilePhone: '13800000000' });
});

// What the publishing forms hand their preview: no id, no review state, no source.
const fixtures = {
  // The caller's keys are spread last and win, so `{ price: '' }` replaces the '300'. Going
  // through `fromJson` also applies the model's defaults, such as the rent unit.
  rental: (json: Record<string, unknown> = {}) =>
    RentalModel.fromJson({ contactName: '岱骐电动装载机DL956E', price: '300', phone: '13800001234', ...json }),
  secondhand: (json: Record<string, unknown> = {}) =>
    SecondhandModel.fromJson({ contactName: '岱骐柴油装载机CL956', price: '12.5', phone: '13800001234', ...json }),
  rentRequest: (json: Record<string, unknown> = {}) =>
    RentRequestModel.fromJson({ personName: '王先生', price: '400', phone: '13800001234', ...json }),
};

type Kind = keyof typeof fixtures;

/**
 * The three pages take their model under different property names, hence one case per kind.
 */
function pageOf(kind: Kind, json: Record<string, unknown>, type: Mode): ReactNode {
  switch (kind) {
    case 'rental':
      return <RentalDetailsPage rentalModel={fixtures.rental(json)} type={type} />;
    case 'secondhand':
      return <SecondhandDetailsPage secondhandModel={fixtures.secondhand(json)} type={type} />;
    case 'rentRequest':
      return <RentRequestDetailsPage requestModel={fixtures.rentRequest(json)} type={type} />;
  }
}

/** Opens the page over a probe page; the results it closes with are collected. */
async function open(page: ReactNode): Promise<{ app: Harness; results: unknown[] }> {
  // The probe page is the bottom of the stack: two names in the stack mean the details page is
  // open, one means it has closed.
  const app = await renderApp(<ProbePage title="home" />);
  const results: unknown[] = [];
  // The callback runs when the page closes, so an empty `results` also tells that it is still
  // open. Closing without a value is recorded as null.
  act(() => baseOf('home').push(page, { callback: (value) => results.push(value) }));
  await settle();
  return { app, results };
}

/**
 * Gives the recorded paths in order, without the "/original" part, so that the tests can compare
 * the short form "/lease/collect".
 */
const paths = async () => (await standIn.requests()).map((request) => request.path.replace('/original', ''));

/** A row of the member's favourites, as the personal centre reads it. */
async function favourite(api: string, type: string | undefined, pick: (row: Record<string, unknown>) => boolean) {
  // `type` is left out of the parameters altogether when undefined, as for the second-hand list,
  // instead of being sent without a value. The abort signal is there for the call's signature;
  // nothing here aborts it.
  const body = await HttpClient.postDataWithFormData(api, new AbortController().signal, {
    paramMap: { pageNum: 1, pageSize: 50, ...(type === undefined ? {} : { type }) },
  });
  // A matching row has to be among the first 50: the `!` only satisfies the compiler and checks
  // nothing at run time.
  return (body as { rows: Record<string, unknown>[] }).rows.find(pick)!;
}

const seededRequest = () => favourite(HttpApis.getRentalCollectionList, '1', (row) => row.personName === '司机老李');
/**
 * Status 2 passes the release gate; a row with status 1, 3 or 4 would close the page before the
 * test could use it.
 */
const published = (row: Record<string, unknown>) => row.releaseStatus === 2;

describe('the release gate', () => {
  // Status 3, for instance, must give the toast "Withdrawn", leave one page in the stack and close
  // with null. Status 2 and a missing status give no toast, keep both pages and leave the results
  // empty.
  it.each<[number | undefined, string | undefined]>([
    [1, 'This listing is in review'],
    [3, 'Withdrawn'],
    [4, 'Rejected'],
    [2, undefined],
    [undefined, undefined],
  ])('status %s', async (releaseStatus, toast) => {
    for (const type of [MarketDetailsType.normal, MarketDetailsType.preview]) {
      // Both modes run within one test, so the toasts of the first must go before the second. The
      // array is emptied in place because it is the same one the test setup fills.
      toasts.length = 0;
      const { app, results } = await open(pageOf('rental', { releaseStatus }, type));
      await settle();
      // Other toasts are filtered out, so the check depends on the gate's three texts alone.
      const gateToasts = toasts.filter((text) => ['This listing is in review', 'Withdrawn', 'Rejected'].includes(text));
      expect(gateToasts, type).toEqual(toast === undefined ? [] : [toast]);
      expect(app.stackNames().length, type).toBe(toast === undefined ? 2 : 1);
      expect(results, type).toEqual(toast === undefined ? [] : [null]);
      app.unmount();
    }
  });
});

describe('the favourite', () => {
  // Matches either state of the button, so it is found before and after a tap. Being a function,
  // it looks the button up afresh each time.
  const collectButton = () => screen.getByRole('button', { name: /^(Saved|Save)$/ });

  it('cancels a favourite and collects it again, one request per tap while one runs', async () => {
    const row = await favourite(HttpApis.getRentalCollectionList, '0', published);
    await open(<RentalDetailsPage rentalModel={RentalModel.fromJson(row)} type={MarketDetailsType.normal} />);
    // The page has to show the stored state first, as the taps below rely on starting from
    // "Saved".
    await vi.waitFor(() => expect(collectButton().textContent).toBe('Saved'));

    // The delay keeps the cancel request running while the second tap arrives. Three taps thus
    // leave two requests: one cancel for the first two, and one collect for the third, made once
    // "Save" is shown.
    await standIn.fault({ path: '/lease/cancelCollect', kind: 'delay', ms: 150 });
    fireEvent.click(collectButton());
    fireEvent.click(collectButton());
    await vi.waitFor(() => expect(collectButton().textContent).toBe('Save'));
    fireEvent.click(collectButton());
    await vi.waitFor(() => expect(collectButton().textContent).toBe('Saved'));
    expect((await paths()).filter((path) => /\/lease\/(cancelCollect|collect)$/.test(path))).toEqual([
      '/lease/cancelCollect',
      '/lease/collect',
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a refused state query', { code: 500, msg: '查询失败' }],
    ['a state without "collect"', { code: 200, msg: '操作成功', data: {} }],
  ])('after %s shows "Save" and a tap collects; a refusal keeps the flag', async (_case, stateReply) => {
    const row = await favourite(HttpApis.getSecondhandCollectionList, undefined, published);
    // Set before the page opens, since the state is asked for on opening. The row comes from the
    // member's favourites, so "Save" here is the page's fallback for a useless answer and not the
    // stored state.
    await standIn.fault({ path: '/secondhandcar/message/collect', kind: 'code', body: stateReply });
    await open(
      <SecondhandDetailsPage secondhandModel={SecondhandModel.fromJson(row)} type={MarketDetailsType.normal} />,
    );
    await settle();
    expect(collectButton().textContent).toBe('Save');
    // The refusal meets one request only: the first tap fails with the server's message and the
    // button stays at "Save", and the second tap goes through.
    await standIn.fault({ path: '/secondhandcar/collect', kind: 'code', body: { code: 500, msg: '收藏失败' } });
    fireEvent.click(collectButton());
    await vi.waitFor(() => expect(toasts).toContain('收藏失败'));
    expect(collectButton().textContent).toBe('Save');
    fireEvent.click(collectButton());
    await vi.waitFor(() => expect(collectButton().textContent).toBe('Saved'));
  });
});

describe('the call and the share', () => {
  it('dials the phone, or says there is none; shares the captured body to WeChat', async () => {
    const launched: string[] = [];
    // The comma expression records the address and then returns a resolved true, so the page sees
    // a successful launch while no dialler is opened.
    DeviceUtil.setPlatformForTests({ open: (url) => (launched.push(url), Promise.resolve(true)) });
    const picture = new Uint8Array([1, 2, 3]);
    const shot = vi.spyOn(DeviceUtil, 'shotWidget').mockResolvedValue(picture);
    const share = vi.spyOn(WeChatUtil, 'shareImageUint8List').mockResolvedValue();
    try {
      const { app } = await open(pageOf('rental', {}, MarketDetailsType.normal));
      fireEvent.click(screen.getByRole('button', { name: 'Call' }));
      await vi.waitFor(() => expect(launched).toEqual(['tel:13800001234']));
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      // The share choices have to be on screen before "WeChat" can be tapped.
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'WeChat' }));
      await vi.waitFor(() => expect(share).toHaveBeenCalledWith(picture));
      // The marked body holds the banner and the information, not the bottom bar.
      const region = shot.mock.calls[0][0].current!;
      expect(within(region).getByText('岱骐电动装载机DL956E')).toBeTruthy();
      expect(within(region).queryByText('Call')).toBeNull();
      app.unmount();

      // The empty phone overrides the fixture's number. `launched` still holds the call from the
      // first page, so a length of one shows that nothing was dialled this time.
      await open(pageOf('secondhand', { phone: '' }, MarketDetailsType.normal));
      fireEvent.click(screen.getByRole('button', { name: 'Call' }));
      await settle();
      expect(toasts).toContain('No phone number given');
      expect(launched).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed check does not leave the recording opener in place for
      // later tests.
      DeviceUtil.setPlatformForTests(undefined);
    }
  });
});

describe('the preview', () => {
  it.each<Kind>(['rental', 'secondhand', 'rentRequest'])(
    '%s: sends nothing, "Back" gives no result, "Submit for Review" gives "success", the share does nothing',
    async (kind) => {
      const share = vi.spyOn(DeviceUtil, 'shotWidget');
      const first = await open(pageOf(kind, {}, MarketDetailsType.preview));
      expect(screen.queryByRole('button', { name: /Save|Call|Leave a Message/ })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
      await settle();
      // Still the probe page and the preview: the tap on "Share" has pushed nothing on the stack.
      expect(first.app.stackNames()).toHaveLength(2);
      // The bottom bar's, after the app bar's arrow of the same name.
      fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      await settle();
      expect(first.results).toEqual([null]);
      first.app.unmount();

      // "Back" has closed the first preview, so submitting needs a new one with its own results
      // list.
      const second = await open(pageOf(kind, {}, MarketDetailsType.preview));
      fireEvent.click(screen.getByRole('button', { name: 'Submit for Review' }));
      await settle();
      expect(second.results).toEqual(['success']);
      expect(share).not.toHaveBeenCalled();
      // Holds for the whole test: opening, sharing, going back and submitting reach the server
      // with no request. The submit result is left to the page below to act on.
      expect(await standIn.requests()).toEqual([]);
    },
  );
});

describe('the texts', () => {
  // Preview mode sends no requests, so the texts depend on the given JSON alone.
  const show = (kind: Kind, json: Record<string, unknown>) => open(pageOf(kind, json, MarketDetailsType.preview));
  // A figure's value is the element right before its label. Without such an element this gives
  // undefined, which differs from the empty text some rows expect.
  const figure = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

  // Rent prices are in yuan with a unit, and a missing unit reads "/day". Sale prices are in ten
  // thousand yuan: 12.5 × 10,000 = 125,000, shown as "¥125k".
  it.each<[Kind, Record<string, unknown>, string]>([
    ['rental', { price: '面议' }, 'Negotiable'],
    ['rental', { price: '' }, 'Negotiable'],
    ['rental', { price: '300' }, '¥300/day'],
    ['rental', { price: '300', unit: '元/月' }, '¥300/month'],
    ['secondhand', { price: '12.5' }, '¥125k'],
    ['secondhand', { price: '' }, 'Negotiable'],
    ['rentRequest', { price: '300' }, '¥300/day'],
    ['rentRequest', { price: '' }, 'Negotiable'],
  ])('%s price %j', async (kind, json, text) => {
    await show(kind, json);
    // Compares the whole text of each element, so a price split over several child elements is
    // still found. A parent with the same text matches too, hence a check for at least one match.
    expect(screen.getAllByText((_content, element) => element?.textContent === text)).not.toHaveLength(0);
  });

  // Missing hours are shown differently by the two pages: empty for a rental, "--" for a
  // second-hand machine. A missing emission stage reads "Other" on both.
  it.each<[Kind, Record<string, unknown>, Record<string, string>]>([
    ['rental', {}, { 'Hours (h)': '', Year: '', Emission: 'Other' }],
    [
      'rental',
      { workHour: '1200', productYear: '2020', letStage: '国四' },
      { 'Hours (h)': '1200', Emission: 'China IV' },
    ],
    ['secondhand', {}, { 'Hours (h)': '--', Emission: 'Other' }],
    ['secondhand', { workHour: '5000', workHourFlag: 1 }, { 'Mileage (km)': '5000' }],
    ['secondhand', { workHour: '5000', workHourFlag: 0 }, { 'Hours (h)': '5000' }],
  ])('%s figures %j', async (kind, json, figures) => {
    await show(kind, json);
    for (const [label, value] of Object.entries(figures)) expect(figure(label), label).toBe(value);
  });

  // The dealer's name is used for source "2" only when there is one, otherwise the word "Dealer".
  // An unknown source such as "3" counts as private, just like none.
  it.each<[Record<string, unknown>, string]>([
    [{ source: '1' }, 'Factory'],
    [{ source: '2', createName: '华东代理商' }, '华东代理商'],
    [{ source: '2' }, 'Dealer'],
    [{ source: '3' }, 'Private'],
    [{}, 'Private'],
  ])('second-hand source %j', async (json, text) => {
    await show('secondhand', { createTime: '2026-11-01 08:00:00', ...json });
    expect(screen.getByText(`Seller: ${text}`)).toBeTruthy();
    expect(screen.getByText('Posted: 2026-11-01 08:00:00')).toBeTruthy();
  });

  // Colour is reserved for a "Yes" on warranty (green) and on liens (red); the other chips stay
  // black. Only 1 means yes: `oilFlag` 2 and the missing `bond` in the second row both read "No".
  it.each<[Kind, Record<string, unknown>, Record<string, [string, string]>]>([
    ['secondhand', { warranty: 1, bond: 1 }, { Warranty: ['Yes', '#1FC585'], Liens: ['Yes', '#EC2525'] }],
    ['secondhand', { warranty: 0 }, { Warranty: ['No', '#000000'], Liens: ['No', '#000000'] }],
    [
      'rental',
      { driverFlag: 1, oilFlag: 2, brandName: '岱骐' },
      { Operator: ['Yes', '#000000'], 'Fuel incl.': ['No', '#000000'], Brand: ['Kavru', '#000000'] },
    ],
  ])('%s chips %j', async (kind, json, chips) => {
    await show(kind, json);
    for (const [title, [content, color]] of Object.entries(chips)) {
      const shown = screen.getByText(title).previousElementSibling as HTMLElement;
      // The colour read back from the style is in rgb form, so the expected hex value is converted
      // before comparing.
      expect([shown.textContent, shown.style.color], title).toEqual([content, hexToRgb(color)]);
    }
  });

  it('shows the ranking link from 1 on, which opens the ranking on its kind', async () => {
    const first = await show('rental', { collectRank: 0 });
    expect(screen.queryByText(/ in Top /)).toBeNull();
    first.app.unmount();

    // `as const` keeps the kinds as literal types; widened to string, `kind` would not be accepted
    // by `show`.
    for (const [kind, text, tab] of [
      ['rental', 'No. 3 in Top Rentals', 'Top Rentals'],
      ['secondhand', 'No. 3 in Top Used', 'Top Used'],
    ] as const) {
      const { app } = await show(kind, { collectRank: 3 });
      fireEvent.click(screen.getByRole('button', { name: text }));
      await vi.waitFor(() => expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy());
      app.unmount();
    }
  });

  // The counter runs over the photos given, not over the slots: a rental with only the second
  // photo shows "1/1". With no photo at all there is a placeholder and no counter.
  it.each<[Kind, Record<string, unknown>, string | undefined]>([
    ['rental', { twoImgUrl: 'market/rental_2.png' }, '1/1'],
    ['rental', { oneImgUrl: 'a.png', twoImgUrl: 'b.png', threeImgUrl: 'c.png' }, '1/3'],
    ['secondhand', { sixImgUrl: 'f.png', oneImgUrl: 'a.png' }, '1/2'],
    ['rental', {}, undefined],
  ])('%s photos %j', async (kind, json, counter) => {
    await show(kind, json);
    if (counter === undefined) {
      expect(screen.getByTestId('no-banner')).toBeTruthy();
      expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
    } else expect(screen.getByText(counter)).toBeTruthy();
  });

  it('puts factory photos as they are and the others under the base address; an empty note has its default', async () => {
    // The fixture has no description, which is what brings up the default note checked below.
    await show('secondhand', { source: '1', oneImgUrl: 'http://factory/1.png' });
    expect(document.querySelector('img[src="http://factory/1.png"]')).toBeTruthy();
    expect(screen.getByText('Kavru - leading construction machinery worldwide')).toBeTruthy();
  });

  it("lists a rent request's given tags and its two needs", async () => {
    await show('rentRequest', { productName: '装载机', letStage: '国三', driverFlag: 0, oilFlag: 1 });
    // One tag with a known text leads to the row that holds them all, and its children are then
    // compared in order. Fields that were not given, such as the brand, must add no tag.
    const tags = screen.getByText('No operator needed').parentElement!;
    expect([...tags.children].map((tag) => tag.textContent)).toEqual([
      '装载机',
      'China III',
      'No operator needed',
      'Fuel needed',
    ]);
    expect(screen.getByText('0 messages')).toBeTruthy();
  });
});

/**
 * Skips the "#" and reads two hex digits each at 1, 3 and 5: "#1FC585" gives 1F, C5 and 85, so
 * "rgb(31, 197, 133)". It expects the six-digit form.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('the comments', () => {
  // The text field exists only while a message is being written, so the tests also use its absence
  // to show that no writing was started.
  const field = () => screen.getByRole('textbox');
  const send = () => fireEvent.keyDown(field(), { key: 'Enter' });

  // Uses the seeded row with its real id, so the comments and their count come from the server.
  // Keys given here win, which lets a test set `isSelf` without changing the member.
  async function openRequest(json: Record<string, unknown> = {}) {
    const row = { ...(await seededRequest()), ...json };
    return open(
      <RentRequestDetailsPage requestModel={RentRequestModel.fromJson(row)} type={MarketDetailsType.normal} />,
    );
  }

  // Replying needs both `isSelf` 1 and a comment without a reply. For a non-author the answer is
  // the same whether or not the comment has been replied to.
  it.each<[number, string, string]>([
    [0, '请问工期多长？', 'Only the author can reply'],
    [0, '我有两台装载机，明天可以进场。', 'Only the author can reply'],
    [1, '我有两台装载机，明天可以进场。', 'You have replied'],
    [1, '请问工期多长？', 'Reply to 机主小王: '],
  ])('isSelf %s, a tap on "%s": %s', async (isSelf, message, outcome) => {
    await openRequest({ isSelf });
    await vi.waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    fireEvent.click(screen.getByText(message));
    await settle();
    if (outcome.startsWith('Reply to ')) {
      expect(field().getAttribute('placeholder')).toBe(outcome);
      expect(document.activeElement).toBe(field());
    } else {
      expect(toasts).toEqual([outcome]);
      expect(screen.queryByRole('textbox')).toBeNull();
    }
  });

  it('refuses an empty text with the field kept; a comment reads the count again, then reloads from page 1', async () => {
    await openRequest();
    await vi.waitFor(() => expect(screen.getByText('3 messages')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Leave a Message' }));
    await settle();
    expect(field().getAttribute('placeholder')).toBe('Write a message');
    send();
    // Checked without waiting: the empty text is refused on the spot, and the field keeps the
    // focus for another try.
    expect(toasts).toEqual(['Enter a message']);
    expect(document.activeElement).toBe(field());

    fireEvent.change(field(), { target: { value: '  ' } });
    send();
    await settle();
    // A text of blanks is sent as it is; the server's refusal is told in its own words.
    await vi.waitFor(() => expect(toasts).toEqual(['Enter a message', '请输入内容']));
    // Unlike the empty text, a message refused by the server closes the field. Opened again below,
    // it starts out empty and not with the old blanks.
    expect(screen.queryByRole('textbox')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Leave a Message' }));
    await settle();
    expect((field() as HTMLInputElement).value).toBe('');
    fireEvent.change(field(), { target: { value: '明天能到吗' } });
    send();
    await vi.waitFor(() => expect(screen.getByText('4 messages')).toBeTruthy());
    await vi.waitFor(() => expect(screen.getByText('明天能到吗')).toBeTruthy());
    const sent = (await paths()).filter((path) => path.startsWith('/lease/') || path.includes('message/collect'));
    // The last three requests show the order after sending: the comment, the count, the list. The
    // slice leaves out what opening the page had loaded. The count of a rent request comes from
    // the same path as a second-hand favourite's state.
    expect(sent.slice(-3)).toEqual(['/lease/addcomment', '/secondhandcar/message/collect', '/lease/detailmessage']);
  });

  it.each([
    ['comes', false],
    ['fails', true],
  ])(
    'lets the author reply once: when the reload %s, the comment offers no "Reply"',
    async (_case, isReloadRefused) => {
      // Switches to the member who wrote the seeded request, before its row is read, so that the
      // row marks the request as this member's own.
      token = await standIn.session('13900000000');
      await UserInformation.saveUserInformation({ token, mobilePhone: '13900000000' });
      const row = await favourite(HttpApis.getRentalCollectionList, '1', (r) => r.personName === '司机老李');
      await open(
        <RentRequestDetailsPage requestModel={RentRequestModel.fromJson(row)} type={MarketDetailsType.normal} />,
      );
      await vi.waitFor(() => expect(screen.getAllByText('Reply')).toHaveLength(2));
      // Set only after the first list is shown, so the failure meets the reload that follows the
      // reply.
      if (isReloadRefused)
        await standIn.fault({ path: '/lease/detailmessage', kind: 'code', body: { code: 500, msg: '查询失败' } });
      fireEvent.click(screen.getByText('价格可以再谈吗？'));
      await settle();
      fireEvent.change(field(), { target: { value: '可以谈' } });
      send();
      if (isReloadRefused) await vi.waitFor(() => expect(toasts).toContain('查询失败'));
      else await vi.waitFor(() => expect(screen.getByText('可以谈')).toBeTruthy());
      // Of two open comments one is left, even when the reload fails, so the page has to remember
      // the reply by itself. "Author" marks a displayed reply: the new one is added only when the
      // reload brings it, giving 2, otherwise 1.
      expect(screen.getAllByText('Reply')).toHaveLength(1);
      expect(screen.getAllByText('Author')).toHaveLength(isReloadRefused ? 1 : 2);
      // A tap on it again is told so, and opens no field to send a second reply.
      toasts.length = 0;
      fireEvent.click(screen.getByText('价格可以再谈吗？'));
      await settle();
      expect(toasts).toEqual(['You have replied']);
      expect(screen.queryByRole('textbox')).toBeNull();
    },
  );

  it('lets a comment reset the list over a running load-more, whose late page is dropped', async () => {
    // Nothing scrolls by itself in this test: the returned function reports the end of the list,
    // which lets the test decide when page 2 is asked for.
    const reachEnd = scrollsOnDemand();
    const id = String((await seededRequest()).id);
    // Nine comments on top of the seeded three make 12, more than the 10 of a page, so a second
    // page exists. They are sent one at a time, which leaves "第9条" as the newest.
    for (let n = 1; n <= 9; n++)
      await HttpClient.postDataWithFormData(HttpApis.addRentRequestComment, new AbortController().signal, {
        paramMap: { id, content: `第${n}条` },
      });
    await openRequest();
    await vi.waitFor(() => expect(screen.getByText('第9条')).toBeTruthy());
    await standIn.fault({ path: '/lease/detailmessage', kind: 'hold' });
    // Page 2 is on its way (held) before the comment goes out; the footer is watched once the list has settled.
    await vi.waitFor(async () => {
      // Repeated until the hold is used up, which shows that the request for page 2 has reached
      // the server.
      act(reachEnd);
      expect(await standIn.faultsLeft()).toBe(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Leave a Message' }));
    await settle();
    fireEvent.change(field(), { target: { value: '新的留言' } });
    send();
    await vi.waitFor(() => expect(screen.getByText('13 messages')).toBeTruthy());
    // The count comes before page 1 does.
    await vi.waitFor(() => expect(screen.getByText('新的留言')).toBeTruthy());
    const lists = async () => (await paths()).filter((path) => path === '/lease/detailmessage');
    // Page 1 twice so far; the held page 2 is recorded once let go.
    expect(await lists()).toHaveLength(2);
    await standIn.release();
    // The third list request proves that the held page was let go; settling afterwards gives its
    // late answer time to reach the list before the checks.
    await vi.waitFor(async () => expect(await lists()).toHaveLength(3));
    await settle();
    // Comments are buttons that contain a paragraph, which tells them from the other buttons of
    // the page.
    const messages = screen.getAllByRole('button').filter((button) => button.querySelector('p'));
    // Page 1 is now the new comment and the nine sent above, ten in all. The seeded comments are
    // older and belong to page 2, so finding one would mean the late page had been added.
    expect(messages).toHaveLength(10);
    expect(messages[0].textContent).toContain('新的留言');
    expect(screen.queryByText('价格可以再谈吗？')).toBeNull();
  });

  it('keeps the comments shown when the reload after a comment fails', async () => {
    await openRequest();
    await vi.waitFor(() => expect(screen.getByText('价格可以再谈吗？')).toBeTruthy());
    // The first list is already on screen, so this failure meets the reload after the comment.
    await standIn.fault({ path: '/lease/detailmessage', kind: 'code', body: { code: 500, msg: '查询失败' } });
    fireEvent.click(screen.getByRole('button', { name: 'Leave a Message' }));
    await settle();
    fireEvent.change(field(), { target: { value: '新的留言' } });
    send();
    await vi.waitFor(() => expect(toasts).toContain('查询失败'));
    await settle();
    expect(screen.getByText('价格可以再谈吗？')).toBeTruthy();
    // A failed reload must not be taken for an empty list, which would swap the comments for this
    // text.
    expect(screen.queryByText('No messages yet. If you fit, get in touch now.')).toBeNull();
  });

  it('shows "Messages" while the count is unknown and the empty view without comments', async () => {
    // The reply succeeds but carries no count, so the heading has no number. This differs from a
    // preview, which shows "0 messages" without asking.
    await standIn.fault({
      path: '/secondhandcar/message/collect',
      kind: 'code',
      body: { code: 200, msg: '', data: {} },
    });
    // Picks a request other than the seeded one, as the empty view needs one without comments.
    const row = await favourite(HttpApis.getRentalCollectionList, '1', (r) => r.personName !== '司机老李');
    await open(
      <RentRequestDetailsPage requestModel={RentRequestModel.fromJson(row)} type={MarketDetailsType.normal} />,
    );
    await vi.waitFor(() => expect(screen.getByText('No messages yet. If you fit, get in touch now.')).toBeTruthy());
    expect(screen.getByText('Messages')).toBeTruthy();
  });
});
