import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { baseOf, ProbePage, renderApp, settle } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { PushUtil } from '@/common/util/push_util';
import { setUpCarTests, until } from '../car_test_kit';
import { CarManualModel } from '../model/car_model';
import { AlarmDetails2Page } from './alarm_list_page';
import { CarManualPage, carManualUrl, openCarManual } from './car_manual_page';
import { AlarmDetailsPage } from './fault_alarm_list_page';
import { SpeedAlarmPage } from './speed_alarm_page';

const { standIn, toasts } = setUpCarTests();

// Seeded machines of the default owner: 23 faults; 4 alarms; 25 over-speed records.
const faultyCarId = 'car00005';
const alarmingCarId = 'car00382';
const overSpeedSerialNo = 'KVRK2026000000009';

/**
 * Each case holds the name for the test title, the request path and a factory. The factory delays
 * creating the page element until its test runs.
 */
const pagedLists: [string, string, () => ReactElement][] = [
  ['the fault list', '/kBizCarInfo/getFaultDetail', () => <AlarmDetailsPage carId={faultyCarId} />],
  ['the over-speed list', '/car/truck/rotate/speed', () => <SpeedAlarmPage serialNo={overSpeedSerialNo} />],
  ['the manuals', '/kBizDocuments/documentsPage', () => <CarManualPage />],
];

describe('the paged lists', () => {
  it.each(pagedLists)('%s shows its first ten rows from its own reply key', async (_name, path, page) => {
    await renderApp(page());
    // Cards, or for the manuals the rows' buttons named by their titles.
    const rows = () =>
      path.includes('Documents')
        ? screen.getAllByRole('button', { name: /手册|须知|说明|待上传/ })
        : screen.getAllByRole('article');
    // Ten is the page size, so the 23 seeded faults must not appear all at once.
    await until(() => expect(rows()).toHaveLength(10));
    const [request] = (await standIn.requests()).filter((row) => row.path === `/original${path}`);
    // Form entries and query parameters go into one map, so the check holds whichever way a list
    // sends its paging. The host is only there because URL can't parse a bare path.
    const sent = new Map([...request.entries, ...new URL(request.url, 'http://x').searchParams.entries()]);
    expect([sent.get('pageNum'), sent.get('pageSize')]).toEqual(['1', '10']);
  });

  it.each(pagedLists)('%s toasts a refusal and shows the empty view', async (_name, path, page) => {
    // The refusal is a code in the reply body. The list must show the server's msg once and still
    // fall back to the empty view.
    await standIn.fault({ path, kind: 'code', body: { code: 500, msg: 'Server busy' } });
    await renderApp(page());
    await until(() => expect(screen.getByText('No data available')).toBeTruthy());
    expect(toasts).toEqual(['Server busy']);
  });

  it('titles the fault cards without a blank and shows each value under its label', async () => {
    await renderApp(<AlarmDetailsPage carId={faultyCarId} />);
    const fifth = await screen.findByRole('article', { name: 'Fault5' });
    // textContent joins labels and values without separators, hence 'Fault5' running straight into
    // 'Fault Code'. The leading anchor proves that no blank precedes the title or splits it from
    // its number.
    expect(fifth.textContent).toMatch(/^Fault5Fault CodeP\d{4}Fault Time \(h\)\d{4}-\d\d-\d\d /);
    // The optional group accepts whole hours such as 12 as well as 12.5.
    expect(fifth.textContent).toMatch(/Working Hours \(h\)\d+(\.\d)?Fault Content/);
  });

  it('clears the notification badge on every opening of the over-speed list', async () => {
    const setBadge = vi.spyOn(PushUtil, 'setBadge').mockResolvedValue(undefined);
    await renderApp(<ProbePage title="details" />);
    // Two rounds in the same running app, going back to the probe page in between, show that the
    // badge is cleared per opening and not just once.
    for (let i = 0; i < 2; i += 1) {
      act(() => baseOf('details').push(<SpeedAlarmPage serialNo={overSpeedSerialNo} />));
      await settle();
      act(() => baseOf('details').backToOrderPage('/'));
      await settle();
    }
    // Comparing the whole call list proves one call with 0 per opening and no others.
    expect(setBadge.mock.calls).toEqual([[0], [0]]);
  });
});

describe('the alarm list', () => {
  it('shows the alarms of "data" in one load', async () => {
    await renderApp(<AlarmDetails2Page carId={alarmingCarId} />);
    await until(() => expect(screen.getAllByRole('article')).toHaveLength(4));
  });

  it('shows the empty view for a "data" of null', async () => {
    // A null list under code 200 is a success, so the empty view must come without a toast.
    await standIn.fault({ path: '/car/alarm/detail', kind: 'code', body: { code: 200, msg: 'ok', data: null } });
    await renderApp(<AlarmDetails2Page carId={alarmingCarId} />);
    await until(() => expect(screen.getByText('No data available')).toBeTruthy());
    expect(toasts).toEqual([]);
  });
});

describe('opening a manual', () => {
  const manual = (documentUrl: string, documentName: string) =>
    CarManualModel.fromJson({ id: '1', documentUrl, documentName, title: 't', modelName: 'm' });

  // The cases carry characters with a meaning in a query. Unescaped, '&' would start a new
  // parameter, '#' would end the query and '+' would be read as a space. The 'a%2Fb' in the third
  // case must be escaped again, or it would come back as 'a/b'.
  it.each([
    ['/docs/a b.pdf', 'a b.pdf'],
    ['/docs/A&B=1 #2+3 说明.pdf', 'DL956E 说明 & 保养 #2+3=ok.pdf'],
    ['https://files.example/x.pdf?sig=a%2Fb&v=1', '100% ok.pdf'],
  ])('sends %s and %s each as one query component', (documentUrl, documentName) => {
    const url = carManualUrl(manual(documentUrl, documentName));
    // The first parameter name follows the constant directly, so the constant has to supply the
    // '?' itself.
    expect(url.startsWith(`${HttpApis.loadCarManual}documentUrl=`)).toBe(true);
    const query = new URL(url).searchParams;
    // Comparing all entries also catches a value that has split into extra parameters.
    expect([...query.entries()]).toEqual([
      ['documentUrl', documentUrl],
      ['documentName', documentName],
    ]);
  });

  it('opens the preview with the stored token, or with an empty one when nobody is logged in', async () => {
    await renderApp(<ProbePage title="manuals" />);
    const base = baseOf('manuals');
    const push = vi.spyOn(base, 'push');
    await act(() => openCarManual(base, manual('/docs/a.pdf', 'a.pdf')));
    const { token } = await UserInformation.getUserInformation();
    // Saving an empty object removes the stored token, so the second opening runs as nobody logged
    // in.
    await UserInformation.saveUserInformation({});
    await act(() => openCarManual(base, manual('/docs/a.pdf', 'a.pdf')));
    // The headers are read from the props of the pushed page elements; the preview need not load
    // anything for this.
    const headers = push.mock.calls.map(([page]) => (page as ReactElement<{ headers: unknown }>).props.headers);
    expect(headers).toEqual([{ Authorization: token }, { Authorization: '' }]);
  });

  it('says so for a manual without a document and opens nothing', async () => {
    await renderApp(<ProbePage title="manuals" />);
    const push = vi.spyOn(baseOf('manuals'), 'push');
    await act(() => openCarManual(baseOf('manuals'), manual('', 'a.pdf')));
    expect(toasts).toEqual(['No car manual available']);
    // The empty document url is caught before navigation, so the toast is the only effect.
    expect(push).not.toHaveBeenCalled();
  });
});
