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

  // Pushed only while the cashier is on top (BasePage.push is guarded). The order lists below show it unpaid.
  function pushPaymentSuccess(): void {
    CustomEventBus.fire(new ElectronicMallEvent());
    base.push(<ElectronicMallPaymentSuccessPageLoader.Page orderId={orderId} amount={amount} />);
  }
  const latestSuccess = useRef(pushPaymentSuccess);
  useLayoutEffect(() => {
    latestSuccess.current = pushPaymentSuccess;
  });

  // The cashier's own subscription: leaving cancels it and no other page's WeChat listener.
  useEffect(() => {
    const subscription = WeChatUtil.addPayListener((result) => {
      if (result === 'success') latestSuccess.current();
      else base.showCustomToast(S.current.mall_payment_failed);
    });
    return () => subscription.cancel();
  }, [base]);

  const paramMap = { orderNo, orderPrice: amount, orderName: electronicMallOrderName };

  async function createElectronicMallAliPay(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.createElectronicMallAliPay, base.cancelToken, {
        paramMap,
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const result = await AliPayUtil.pay(Json.str(reply.data, 'Alipay order string'));
      // Not installed has toasted already; a failure toast would replace that word at once.
      if (!base.isMounted() || result === undefined) return;
      // Only the SDK's "9000" counts.
      if (isAlipayPaid(result)) pushPaymentSuccess();
      else base.showCustomToast(S.current.mall_payment_failed);
    } catch (error) {
      base.catchException(error);
    }
  }

  // The outcome comes back through the pay listener, never from this reply.
  async function createElectronicMallWeChatPay(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.createElectronicMallWeChatPay, base.cancelToken, {
        paramMap,
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200 || reply.data === undefined || reply.data === null) return base.showCustomToast(reply.msg);
      await WeChatUtil.pay(weChatParametersOf(reply.data));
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
