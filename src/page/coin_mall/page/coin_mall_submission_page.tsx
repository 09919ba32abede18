/*
 * Confirms an exchange and sends it as one order. Opening the page loads the default address, and
 * the address and remark can then be replaced by results popped from the pages it pushes. The
 * order button depends on two flags: an address must be held, and the current form must not have
 * been ordered already. A successful order marks the form as spent, fires the event for listeners
 * elsewhere and shows the dialog that leads on; a refusal or an error leaves the form as it was.
 */
import { useState, type ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { RouteName } from '@/common/page/navigator_model';
import { useSingleFlight } from '@/common/page/paged_list';
import { DateTimeUtil } from '@/common/util/date_time_util';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { AddressModel } from '@/page/address/model/address_model';
import { AddressListPage } from '@/page/address/page/address_list_page';
import { getDefaultAddress } from '@/page/address/util/default_address';
import { CoinMallEvent } from '../event/coin_mall_event';
import type { CoinMallGoodsModel } from '../model/coin_mall_goods_model';
import { CoinMallPersonalCenterPage, CoinMallRemarksPage } from '../util/coin_mall_pages';
import { coinMallOrderForm } from '../util/coin_mall_submission_form';
import { coinMallBottomButton } from '../widget/coin_mall_bottom_button';
import {
  CoinMallAddressBlock,
  CoinMallExplanationBlock,
  CoinMallGoodsBlock,
  CoinMallOrderBlock,
  CoinMallSuccessContent,
} from '../widget/coin_mall_submission_blocks';
import { S, useS } from '@/generated/l10n/s';
import styles from './coin_mall_submission_page.module.css';

/**
 * The goods as the opening page holds them; this page does not load them again before ordering.
 */
export type CoinMallSubmissionPageProps = Readonly<{ goods: CoinMallGoodsModel }>;

/**
 * Keeps the two button conditions in separate flags and returns them combined as isEnabled. After
 * a success the pair is enabled and spent, so the button is off; a new remark clears only the
 * spent flag, and the button is on again without another look at the address.
 */
export function useCoinMallSubmissionPageState({ goods }: CoinMallSubmissionPageProps) {
  const base = useBasePage();
  // The time the page opened, shown as the exchange time; the server stamps the order itself.
  const [nowDate] = useState(() => DateTimeUtil.now());
  // A model built from empty JSON stands for having no address yet; onPickAddress recognises it by
  // its empty id.
  const [address, setAddress] = useState(() => AddressModel.fromJson({}));
  const [remark, setRemark] = useState('');
  const [isEnabled, setEnabled] = useState(false);
  // After a success the form is spent: the same order again would take the coins twice. A new address or remark
  // makes it a new order.
  const [isSpent, setSpent] = useState(false);
  // Coins are spent once per tap: a tap while the order is on its way sends nothing.
  const submitting = useSingleFlight();

  // Takes the address as an argument because the address state still holds the old value until the
  // next render.
  function checkEnable(held: AddressModel): void {
    setEnabled(held.id !== '');
  }

  async function loadDefaultAddress(): Promise<void> {
    const held = await getDefaultAddress(base);
    // Without a default address the empty model stays in place and the button stays off until the
    // user picks one.
    if (!held) return;
    setAddress(held);
    checkEnable(held);
  }

  // Builds the order from the goods, address and remark of the render in which the tap happened.
  // Failures are dealt with in here: a refusal toasts the server's message, a thrown error goes to
  // catchException, and both leave the form ready for another attempt.
  async function submitCoinMallOrder(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.submitCoinMallOrder, base.cancelToken, {
        paramMap: coinMallOrderForm(goods, address, remark),
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Comes before the dialog because a tap outside can close that dialog and bring the form
      // back; the button must be off by then.
      setSpent(true);
      // Fired only after code 200, so listeners hear nothing of a refused order.
      CustomEventBus.fire(new CoinMallEvent());
      showSuccessfulDialog();
    } catch (error) {
      base.catchException(error);
    }
  }

  function showSuccessfulDialog(): void {
    const s = S.current;
    base.showCustomDialog(() => (
      <CustomDialog
        title=""
        content={<CoinMallSuccessContent />}
        cancelText={s.coin_mall_my_orders}
        confirmText={s.coin_mall_back_home}
        tapOutsideToClose
        onClick={(type) => {
          // The cancel slot carries the "my orders" text, so cancel opens a page here and does not
          // merely dismiss. Any other button type leads back to the main route.
          if (type === CustomDialogButtonType.cancel) return base.push(<CoinMallPersonalCenterPage />);
          base.backToOrderPage(RouteName.main);
        }}
      />
    ));
  }

  function onPickAddress(): void {
    const isFromEmpty = address.id === '';
    base.push<AddressModel>(<AddressListPage isSelect />, {
      callback: (picked) => {
        // Leaving the list without a choice gives no address; the held one and the spent flag then
        // stay as they are.
        if (!picked) return;
        setAddress(picked);
        setSpent(false);
        // From the filled block the button is already on.
        if (isFromEmpty) checkEnable(picked);
      },
    });
  }

  function onRemark(): void {
    base.push<string>(<CoinMallRemarksPage />, {
      callback: (text) => {
        // Going back from the remarks page pops without a text. The earlier remark is kept, and a
        // spent form stays spent.
        if (typeof text !== 'string') return;
        setRemark(text);
        setSpent(false);
      },
    });
  }

  function onSubmit(): void {
    // The same two conditions that switch the button off are checked again here, so the handler
    // does not depend on how the button is drawn.
    if (!isEnabled || isSpent) return;
    // The promise can be left alone because submitCoinMallOrder catches its own errors.
    void submitting.run(submitCoinMallOrder);
  }

  // The page shows at once with the empty address; the button turns on only when the load brings
  // an address with an id.
  useOnPageCreated(() => void loadDefaultAddress());
  return { base, nowDate, address, remark, isEnabled: isEnabled && !isSpent, onPickAddress, onRemark, onSubmit };
}

/** Confirms one exchange: the address, the goods, the order's facts and the notice, then the order button. */
export function CoinMallSubmissionPage(props: CoinMallSubmissionPageProps): ReactElement {
  const state = useCoinMallSubmissionPageState(props);
  const { goods } = props;
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({
        title: s.coin_mall_confirm_order,
        bgColor: '#FFFFFF',
        leftClick: () => state.base.pop(),
      })}
      <div className={styles.scroll}>
        <CoinMallAddressBlock address={state.address} onPick={state.onPickAddress} />
        <CoinMallGoodsBlock goods={goods} />
        <CoinMallOrderBlock
          nowDate={state.nowDate}
          price={goods.price}
          remark={state.remark}
          onRemark={state.onRemark}
        />
        <CoinMallExplanationBlock />
      </div>
      {coinMallBottomButton(s.coin_mall_submit_order, state.onSubmit, state.isEnabled)}
    </div>
  );
}
