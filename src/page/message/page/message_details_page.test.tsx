import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { renderApp } from '@/common/page/test_harness';
import { UserInformation } from '@/common/user_information/user_information';
import { S } from '@/generated/l10n/s';
import type { ServiceCarModel } from '@/page/service/model/service_car_model';
import { setUpPageTests } from '../../../../test/page_test_kit';
import type { StandInFault } from '../../../../test/stand_in';
import { MessageEvent } from '../event/message_event';
import { ServiceReminderModel } from '../model/service_reminder_model';
import { maintenanceText, simRenewalText } from '../util/reminder_text';
import { MessageDetailsPage } from './message_details_page';

const { standIn, toasts } = setUpPageTests();
let events = 0;

beforeEach(async () => {
  await UserInformation.saveUserInformation({ token: await standIn.session() });
  events = 0;
  const subscription = CustomEventBus.addListener(MessageEvent, () => void (events += 1));
  return () => subscription.cancel();
});

/** The page's one request has met its fault (if any) and the event, if one comes, is in; then a pause for any more. */
async function answered(expected: number): Promise<void> {
  await waitFor(async () => expect(await standIn.faultsLeft()).toBe(0));
  await waitFor(() => expect(events).toBe(expected));
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

const pushMessage = ServiceReminderModel.fromJson({ type: -1, title: 'Hello there', custId: '1001' });

async function firstReminder(type: 1 | 2): Promise<ServiceReminderModel> {
  const body = await HttpClient.getData(HttpApis.getServiceReminderList, new AbortController().signal, {
    paramMap: { pageNum: 1, pageSize: 10 },
  });
  return PagedResponse.fromJson(body)
    .rows.map((row) => ServiceReminderModel.fromJson(row))
    .find((row) => row.type === type)!;
}

describe('MessageEvent', () => {
  it.each<[string, StandInFault | null, number]>([
    ['the server confirmed the read mark', null, 1],
    [
      'the read mark answered another code',
      { path: '/kSysMessage/updateMessageRead', kind: 'code', body: { code: 500, msg: 'no' } },
      0,
    ],
    ['the read mark failed', { path: '/kSysMessage/updateMessageRead', kind: 'status', status: 500 }, 0],
  ])('is fired for a push message only when %s', async (_case, fault, expected) => {
    if (fault) await standIn.fault(fault);
    await renderApp(<MessageDetailsPage reminderModel={pushMessage} />);
    expect(screen.getByText('Hello there')).toBeInTheDocument();
    await answered(expected);
    expect(events).toBe(expected);
    // Silent in every case.
    expect(toasts).toEqual([]);
  });

  it.each<[string, StandInFault | null, number]>([
    ['answered', null, 1],
    [
      'answered another code',
      { path: '/car/reminder/maintain/detail', kind: 'code', body: { code: 500, msg: 'no' } },
      0,
    ],
  ])('is fired for a reminder only when its details request %s', async (_case, fault, expected) => {
    const reminder = await firstReminder(1);
    if (fault) await standIn.fault(fault);
    await renderApp(<MessageDetailsPage reminderModel={reminder} />);
    await answered(expected);
    expect(events).toBe(expected);
    expect(screen.getByRole('button', { name: 'Go' })).toBeInTheDocument();
  });
});

it('shows a SIM renewal reminder with its machine numbers in the tip and no button', async () => {
  const reminder = await firstReminder(2);
  await renderApp(<MessageDetailsPage reminderModel={reminder} />);
  await waitFor(() =>
    expect(screen.getByText(/^Dear User:/)).toHaveTextContent(/vehicle KVR\w{14}( KVR\w{14})? will expire/),
  );
  expect(screen.queryByRole('button', { name: 'Go' })).not.toBeInTheDocument();
});

describe('reminder texts', () => {
  const cars = (...serials: string[]) => serials.map((serialNo) => ({ serialNo }) as ServiceCarModel);

  beforeAll(async () => {
    await S.load('zh');
  });
  afterEach(async () => {
    await S.load('en');
  });

  it.each([
    ['one machine', cars('A'), '您有车辆\n\nA\n\n设备已到保养时间，为保证设备正常运行，请您及时报单'],
    ['two machines', cars('A', 'B'), '您有车辆\n\nA\n\n B\n\n多台设备已到保养时间，为保证设备正常运行，请您及时报单'],
    ['no machine', cars(), '您有车辆\n\n多台设备已到保养时间，为保证设备正常运行，请您及时报单'],
  ])('maintenance with %s', async (_case, list, expected) => {
    await S.load('zh');
    expect(maintenanceText(list)).toBe(expected);
  });

  it('SIM renewal joins the numbers with one blank in place of the marker', async () => {
    await S.load('zh');
    expect(simRenewalText(cars('A', 'B'))).toBe(
      '尊敬的用户：\n\n您的A B车辆TBOX设备的SIM卡费用还有一月即将到期，为保证车辆数据正常回传，请您联系代理商或400及时续费',
    );
  });
});

it('reads a reminder strictly: a numeric title fails the record', () => {
  expect(() => ServiceReminderModel.fromJson({ title: 5 })).toThrow(/title/);
  expect(ServiceReminderModel.fromJson({})).toEqual({
    custId: '',
    createDate: '',
    isRead: 0,
    title: '',
    type: undefined,
  });
});
