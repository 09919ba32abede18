import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { ScreenUtil } from '@/common/global/screen_util';
import { useBasePage } from '@/common/page/base_page';
import { useSingleFlight } from '@/common/page/submit_guard';
import { AliPayUtil, isAlipayPaid } from '@/common/util/alipay_util';
import { Json, ReplyFormatError } from '@/common/util/json';
import { WeChatUtil, weChatPayRequestOf, type WeChatPayParameters } from '@/common/util/wechat_util';
import { DesignSize } from '@/common/widget/design_size';
import { ButtonFactory } from '@/common/widget/button/button_factory';
import { appYellow } from '@/common/widget/navigation_bar/app_bar_toolbar';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ElectronicMallPaymentType } from '../enum/electronic_mall_payment_type';
import { ElectronicMallEvent } from '../event/electronic_mall_event';
import { ElectronicMallPaymentSuccessPageLoader } from '../util/electronic_mall_pages';
import { ElectronicMallPaymentChoices } from '../widget/electronic_mall_payment_widgets';
import styles from '../widget/electronic_mall_payment.module.css';
import { S, useS } from '@/generated/l10n/s';
import { electronicMallOrderName } from '../enum/server_values';

export type ElectronicMallCashierPageProps = Readonly<{ orderId: string; amount: string; orderNo: string }>;

/** The server's WeChat parameters, a JSON text; a text that is not one, or lacks a value, is an unreadable reply. */
function weChatParametersOf(data: unknown): WeChatPayParameters {
  const text = Json.str(data, 'WeChat pay data');
  try {
    const parameters = Json.obj(JSON.parse(text), 'WeChat pay data');
    weChatPayRequestOf(parameters);
    return parameters;
  } catch (error) {
    throw error instanceof ReplyFormatError ? error : new ReplyFormatError(String(error));
  }
}

export function useElectronicMallCashierPageState({ orderId, amount, orderNo }: ElectronicMallCashierPageProps) {
  const base = useBasePage();
  const [paymentType, setPaymentType] = useState<ElectronicMallPaymentType>(ElectronicMallPaymentType.aliPay);
  const payment = useSingleFlight();

  /**
   * A payment ended, whether or not anyone is left to see it: the order lists and details below (or wherever the user
   * went meanwhile) load the order again. Only while the cashier is open does it show the outcome; the success page
   * is pushed only while the cashier is on top (BasePage.push is guarded).
   */
  function onPaymentEnded(isPaid: boolean): void {
    CustomEventBus.fire(new ElectronicMallEvent());
    if (!base.isMounted()) return;
    if (isPaid) base.push(<ElectronicMallPaymentSuccessPageLoader.Page orderId={orderId} amount={amount} />);
    else base.showCustomToast(S.current.mall_payment_failed);
  }
  const latestEnded = useRef(onPaymentEnded);
  useLayoutEffect(() => {
    latestEnded.current = onPaymentEnded;
  });

  // The cashier's own subscription: leaving cancels it and no other page's WeChat listener. A payment handed to
  // WeChat answers here even after the cashier has closed, and only then is the subscription cancelled.
  const isWeChatPaying = useRef(false);
  useEffect(() => {
    let isOpen = true;
    const subscription = WeChatUtil.addPayListener((result) => {
      isWeChatPaying.current = false;
      if (!isOpen) subscription.cancel();
      latestEnded.current(result === 'success');
    });
    return () => {
      isOpen = false;
      if (!isWeChatPaying.current) subscription.cancel();
    };
  }, [base]);

  const paramMap = { orderNo, orderPrice: amount, orderName: electronicMallOrderName };

  // Creating the payment may take the gateway a while: the indicator says so, and the back arrow stays usable.
  const createPayment = (url: string) =>
    base.whileLoading(() => HttpClient.postDataWithFormData(url, base.cancelToken, { paramMap }), {
      dismissOnTap: false,
      isAppBarOpen: true,
    });

  async function createElectronicMallAliPay(): Promise<void> {
    try {
      const reply = ServerResponse.fromJson(await createPayment(HttpApis.createElectronicMallAliPay));
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const result = await AliPayUtil.pay(Json.str(reply.data, 'Alipay order string'));
      // Not installed has toasted already; a failure toast would replace that word at once.
      if (result === undefined) return;
      // Only the SDK's "9000" counts.
      onPaymentEnded(isAlipayPaid(result));
    } catch (error) {
      base.catchException(error);
    }
  }

  // The outcome comes back through the pay listener, never from this reply.
  async function createElectronicMallWeChatPay(): Promise<void> {
    try {
      const reply = ServerResponse.fromJson(await createPayment(HttpApis.createElectronicMallWeChatPay));
      if (reply.code !== 200 || reply.data === undefined || reply.data === null) return base.showCustomToast(reply.msg);
      const parameters = weChatParametersOf(reply.data);
      isWeChatPaying.current = true;
      await WeChatUtil.pay(parameters);
    } catch (error) {
      base.catchException(error);
    }
  }

  const cratePaymentOrder = () =>
    void payment.run(() =>
      paymentType === ElectronicMallPaymentType.aliPay ? createElectronicMallAliPay() : createElectronicMallWeChatPay(),
    );

  return { base, amount, paymentType, setPaymentType, cratePaymentOrder };
}

/** The cashier of one submitted order: the amount, Alipay or WeChat Pay, and the pay button. */
export function ElectronicMallCashierPage(props: ElectronicMallCashierPageProps): ReactElement {
  const state = useElectronicMallCashierPageState(props);
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.mall_pay_order, leftClick: () => state.base.pop() })}
      <div className={styles.body}>
        <div className={styles.amount}>{`¥ ${state.amount}`}</div>
        <ElectronicMallPaymentChoices paymentType={state.paymentType} onChoose={state.setPaymentType} />
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        ButtonFactory.screenWidthButton({
          bgColor: appYellow,
          textColor: '#000000',
          text: s.mall_pay_now,
          fontSize: DesignSize.sp(16),
          height: DesignSize.w(44),
          radius: DesignSize.w(22),
          onPressed: state.cratePaymentOrder,
        }),
        { paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.w(8) },
      )}
    </div>
  );
}
