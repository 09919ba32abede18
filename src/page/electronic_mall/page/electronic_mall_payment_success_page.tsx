/*
 * Renders what a buyer sees after paying: the amount paid, a grid of recommended goods, and
 * buttons for going home or to the order. The hook requests the goods when the page is created and
 * keeps them in state; the component draws that state and wires the two handlers to the buttons.
 * Nothing waits for the request, so the header and the buttons are there from the first render. A
 * refused or failed request is reported and leaves the list as it was.
 */
import { useState, type ReactElement } from 'react';
import { ScreenUtil } from '@/common/global/screen_util';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { RouteName } from '@/common/page/navigator';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { ElectronicMallOrderDetailsPageLoader } from '../util/electronic_mall_pages';
import { ElectronicMallDiscountItem } from '../widget/electronic_mall_discount_item';
import styles from '../widget/electronic_mall_payment.module.css';
import { useS } from '@/generated/l10n/s';
import { fillMarkers } from '@/generated/l10n/fill_markers';

export type ElectronicMallPaymentSuccessPageProps = Readonly<{ orderId: string; amount: string }>;

export function useElectronicMallPaymentSuccessPageState({ orderId }: ElectronicMallPaymentSuccessPageProps) {
  const base = useBasePage();
  const [goodsList, setGoodsList] = useState<readonly ElectronicMallGoodsModel[]>([]);

  // Asks for six and shows every row the server sends.
  async function getElectronicMallGoodsList(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallGoodsList, base.cancelToken, {
        paramMap: { pageNum: '1', pageSize: '6' },
      });
      const reply = PagedResponse.fromJson(body);
      // A refusal comes as a normal body with a code other than 200, so it never reaches the catch
      // below. Returning here skips setGoodsList, and the list stays empty.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Rows are converted inside the try, so if one of them makes fromJson throw, the error goes
      // to catchException and no partial list is set.
      setGoodsList(reply.rows.map((row) => ElectronicMallGoodsModel.fromJson(row)));
    } catch (error) {
      base.catchException(error);
    }
  }

  useOnPageCreated(() => void getElectronicMallGoodsList());

  return {
    goodsList,
    backHome: () => base.backToOrderPage(RouteName.main),
    // Backing out of the order then lands on the main shell.
    viewOrder: () => base.pushAndRemoveUntil(<ElectronicMallOrderDetailsPageLoader.Page id={orderId} />),
  };
}

/** Shown over the cashier once the payment SDK reported success. */
export function ElectronicMallPaymentSuccessPage(props: ElectronicMallPaymentSuccessPageProps): ReactElement {
  const state = useElectronicMallPaymentSuccessPageState(props);
  const s = useS();
  // The goods section, heading included, is left out while the list is empty, whether it is still
  // loading, was refused or has no rows. Tile keys join id and index, so an id "7" at positions 0
  // and 3 gives the distinct keys "7-0" and "7-3".
  return (
    <div className={styles.page}>
      <div className={styles.successPage}>
        <header className={styles.successHeader}>
          <h1 className={styles.successTitle}>
            <img src={assetUrl('asset/image/payment_successful.png')} alt="" />
            {s.mall_payment_successful}
          </h1>
          <div className={styles.paid}>{fillMarkers(s.mall_paid_amount, { '@_@': props.amount })}</div>
          <div className={styles.strip} />
        </header>
        {state.goodsList.length > 0 && (
          <section>
            <h2 className={styles.recommendTitle}>{s.mall_discount}</h2>
            <div className={styles.grid}>
              {state.goodsList.map((goods, index) => (
                <div key={`${goods.id}-${index}`} className={styles.tile}>
                  <ElectronicMallDiscountItem goods={goods} />
                </div>
              ))}
            </div>
          </section>
        )}
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        <div className={styles.successButtons}>
          <button type="button" className={styles.successButton} onClick={state.backHome}>
            {s.mall_back_to_home}
          </button>
          <button type="button" className={styles.successButton} onClick={state.viewOrder}>
            {s.mall_view_order}
          </button>
        </div>,
        { paddingHorizontal: ScreenUtil.w(16), paddingVertical: ScreenUtil.w(8) },
      )}
    </div>
  );
}
