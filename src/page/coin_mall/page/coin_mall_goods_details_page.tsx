/*
 * Shows one points goods item and decides where the exchange button leads. On creation the hook
 * asks for the user's coins and for the goods record side by side. A tap on the button hands
 * whatever is held at that moment to checkExchange, which answers with a toast, a shortfall or
 * leave to open the submission page. Until the goods reply arrives an empty record stands in, so
 * the banner and the button are there while the price and description stay hidden.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { RouteName } from '@/common/page/navigator_model';
import { CustomDialog, CustomDialogButtonType } from '@/common/widget/dialog/custom_dialog';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { registerDinFont } from '@/page/car/widget/din_font';
import { GoodsBanner, GoodsDetails } from '@/page/electronic_mall/widget/electronic_mall_goods_details_widgets';
import detailsStyles from '@/page/electronic_mall/widget/electronic_mall_goods_details.module.css';
import { CoinMallGoodsModel } from '../model/coin_mall_goods_model';
import { checkExchange } from '../util/coin_mall_exchange_check';
import { requestMyCoins } from '../util/coin_mall_requests';
import { CoinMallSubmissionPage, SignInPage } from '../util/coin_mall_pages';
import { coinMallBottomButton } from '../widget/coin_mall_bottom_button';
import blockStyles from '../widget/coin_mall_submission_blocks.module.css';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { S, useS } from '@/generated/l10n/s';
import styles from './coin_mall_goods_details_page.module.css';

// Runs once, when the module is first imported, and so before the page first renders.
registerDinFont();

export type CoinMallGoodsDetailsPageProps = Readonly<{ goodId: string }>;

export function useCoinMallGoodsDetailsPageState({ goodId }: CoinMallGoodsDetailsPageProps) {
  const base = useBasePage();
  // Empty until the coins are known: the exchange check then answers that the details are missing.
  const [coins, setCoins] = useState('');
  // Passed as a function so that the empty record is built for the first render only.
  const [goods, setGoods] = useState(() => CoinMallGoodsModel.empty());

  async function getMyCoins(): Promise<void> {
    const golds = await requestMyCoins(base);
    // The two empty answers differ: null leaves the held coins alone, undefined clears them to ''.
    // With '300' held, null keeps '300'. The page may have closed during the wait, hence the
    // mounted check.
    if (golds !== null && base.isMounted()) setCoins(golds ?? '');
  }

  async function getCoinMallGoodsDetails(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getCoinMallGoodsDetails, base.cancelToken, {
        paramMap: { goodId },
      });
      const reply = ServerResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // The reader throws on a wrongly typed field, such as a numeric id; the catch then reports
      // it and the record held before stays.
      setGoods(CoinMallGoodsModel.fromJson(reply.data));
    } catch (error) {
      base.catchException(error);
    }
  }

  // Cancel goes back to the mall home by its route name, and the other button opens the sign-in
  // page.
  function showFailedDialog(): void {
    const s = S.current;
    base.showCustomDialog(() => (
      <CustomDialog
        title={s.coin_mall_not_enough_coins}
        content=""
        cancelText={s.coin_mall_back_to_mall}
        confirmText={s.coin_mall_get_coins}
        tapOutsideToClose
        onClick={(type) => {
          // The return matters: without it a cancel would go on to open the sign-in page as well.
          if (type === CustomDialogButtonType.cancel) return base.backToOrderPage(RouteName.coinMall);
          // Closing the sign-in page asks for the coins again, so that a later tap on the exchange
          // button is checked against the new count.
          base.push(<SignInPage />, { callback: () => void getMyCoins() });
        }}
      />
    ));
  }

  // Works only from the coins and goods already held and sends no request itself. The goods record
  // travels on to the submission page as it is, so that page starts with the same price and stock
  // that were checked here.
  function submit(): void {
    const check = checkExchange(coins, goods);
    switch (check.type) {
      case 'toast':
        return base.showCustomToast(check.text);
      case 'shortfall':
        return showFailedDialog();
      case 'submit':
        return base.push(<CoinMallSubmissionPage goods={goods} />);
    }
  }

  useOnPageCreated(() => {
    void getMyCoins();
    void getCoinMallGoodsDetails();
  });
  return { base, goods, submit };
}

/** One points goods item with its pictures, price, stock and description, and the exchange button. */
export function CoinMallGoodsDetailsPage(props: CoinMallGoodsDetailsPageProps): ReactElement {
  const { base, goods, submit } = useCoinMallGoodsDetailsPageState(props);
  const s = useS();
  // Used twice, by the banner and by the description. The item's own imgUrl is not among them, so
  // an empty imgList leaves both without pictures.
  const photos = goods.imgList.map((image) => image.imgUrl);
  return (
    <div className={detailsStyles.page}>
      <div className={detailsStyles.appBar}>
        {NavigationBarFactory.appBar({ bgColor: 'transparent', overlayStyle: 'dark', leftClick: () => base.pop() })}
      </div>
      <div className={detailsStyles.scroll}>
        <GoodsBanner photos={photos} isLooping />
        <CustomDivider />
        {goods.id !== '' && (
          <>
            <section className={styles.information}>
              <div className={blockStyles.priceLine}>
                <span className={`${blockStyles.price} ${styles.price}`}>{goods.price}</span>
                <span className={blockStyles.unit}>{s.coin_mall_coins}</span>
                <span className={styles.stock}>{fillMarkers(s.coin_mall_stock, { '@_@': goods.qty })}</span>
              </div>
              <h1 className={styles.name}>{goods.name}</h1>
            </section>
            <GoodsDetails heading={s.coin_mall_goods_details} text={goods.detail} photos={photos} />
          </>
        )}
      </div>
      {coinMallBottomButton(s.coin_mall_exchange_now, submit)}
    </div>
  );
}
