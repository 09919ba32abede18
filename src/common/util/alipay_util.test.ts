/*
 * Drives AliPayUtil.pay against a simulated Alipay SDK whose payments are settled by a gateway on
 * a test server, and checks what isAlipayPaid makes of the results. The simulation records its
 * payments and can be told that Alipay is missing or that a payment ends differently. Before each
 * test the simulation and the server are reset and a fresh session token is saved as the login
 * record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApis } from '@/common/network/http_api';
import { UserInformation } from '@/common/user_information/user_information';
import { simulatedAlipay } from '@/common/util/vendor/alipay/simulated';
import { EasyUtil } from '@/common/widget/ease/easy_util';
import { startStandIn, type StandIn } from '../../../test/stand_in';
import { S } from '@/generated/l10n/s';
import { AliPayUtil, isAlipayPaid } from './alipay_util';

let standIn: StandIn;
/**
 * An order in query form; biz_content is JSON, percent-encoded so that it stays one parameter. For
 * 'T3' it decodes to {"out_trade_no":"T3","total_amount":"99.00"}.
 */
const orderString = (tradeNo: string) =>
  `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: '99.00' }))}&sign=abc`;

beforeAll(async () => {
  await S.load('en');
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await standIn.reset();
  simulatedAlipay.reset();
  HttpApis.useBaseApiUrl(standIn.baseUrl);
  // The gateways take payments from a logged-in member only, as the app makes them.
  await UserInformation.saveUserInformation({ token: await standIn.session() });
  // Puts back the showToast an earlier test replaced, so the next spy starts with no recorded
  // calls.
  vi.restoreAllMocks();
});

describe('AliPayUtil.pay', () => {
  it('asks whether Alipay is installed at every payment, so one removed since the last is noticed', async () => {
    const showToast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    expect((await AliPayUtil.pay(orderString('T0')))?.resultStatus).toBe('9000');
    simulatedAlipay.installed = false;
    expect(await AliPayUtil.pay(orderString('T0'))).toBeUndefined();
    expect(showToast.mock.calls).toEqual([['Please install Alipay']]);
    // One entry for two pay calls: the second stopped at isInstalled, which does not show up among
    // the recorded calls.
    expect(simulatedAlipay.calls.map((call) => call.method)).toEqual(['pay']);
  });

  it('without Alipay shows "Please install Alipay", returns nothing and starts no payment', async () => {
    const showToast = vi.spyOn(EasyUtil, 'showToast').mockImplementation(() => {});
    simulatedAlipay.installed = false;
    expect(await AliPayUtil.pay(orderString('T1'))).toBeUndefined();
    expect(showToast.mock.calls).toEqual([['Please install Alipay']]);
    expect(simulatedAlipay.calls).toEqual([]);
  });

  it('hands the order string to the production environment with the SDK indicator on', async () => {
    await AliPayUtil.pay(orderString('T2'));
    expect(simulatedAlipay.calls).toEqual([
      { method: 'pay', argument: { orderInfo: orderString('T2'), isSandbox: false, showPayLoading: true } },
    ]);
  });

  it('a payment the gateway settles answers "9000" with its result, unchanged', async () => {
    const result = await AliPayUtil.pay(orderString('T3'));
    expect(result?.resultStatus).toBe('9000');
    // The result field is itself JSON text, so it is parsed before the trade number can be
    // compared.
    expect(JSON.parse(String(result?.result))).toMatchObject({ alipay_trade_app_pay_response: { out_trade_no: 'T3' } });
    expect(isAlipayPaid(result)).toBe(true);
  });

  it.each([
    ['cancel', '6001'],
    ['failure', '4000'],
    ['refused', '6002'],
  ] as const)('an outcome "%s" answers %s, which is not paid', async (outcome, status) => {
    simulatedAlipay.outcome = outcome;
    const result = await AliPayUtil.pay(orderString('T4'));
    expect(result?.resultStatus).toBe(status);
    expect(isAlipayPaid(result)).toBe(false);
  });

  it('paying the same order twice: the gateway refuses the second', async () => {
    expect((await AliPayUtil.pay(orderString('T5')))?.resultStatus).toBe('9000');
    // The first payment has settled T5, so this one comes back as an ordinary result with a
    // failure status; pay does not throw.
    expect(await AliPayUtil.pay(orderString('T5'))).toMatchObject({ resultStatus: '4000', memo: '订单已支付' });
  });

  // undefined is what pay answers without Alipay; the number 9000 fails because the comparison
  // with the text '9000' is strict.
  it.each([undefined, {}, { resultStatus: 9000 }, { resultStatus: '6001' }])('%j is not paid', (result) => {
    expect(isAlipayPaid(result)).toBe(false);
  });
});
