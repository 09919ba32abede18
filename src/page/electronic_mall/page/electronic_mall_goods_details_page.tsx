/*
 * Shows one goods item and lets the user share it, read its parameters, put it in the cart or buy
 * it. The state hook loads the details when the page is created and starts the countdown from that
 * reply, while the parameters are fetched anew each time their sheet is asked for. An empty goods
 * id means "not loaded": the sections stay hidden and the actions answer with a toast. Goods live
 * in state because they are drawn, whereas parameters and cart quantity live in refs that the
 * sheets read on opening.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse, ServerResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { UserInformation } from '@/common/user_information/user_information';
import { WeChatUtil } from '@/common/util/wechat_util';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ShareSelector, ShareSelectorType } from '@/common/widget/share_selector/share_selector';
import { LoginPage } from '@/page/login/page/login_page';
import { ElectronicMallGoodsModel } from '../model/electronic_mall_goods_model';
import { GoodsParamModel } from '../model/electronic_mall_goods_param_model';
import { DiscountPartsString } from '../util/discount_parts_string';
import { ElectronicMallSubmissionPageLoader } from '../util/electronic_mall_pages';
import { useGoodsCountDown } from '../util/goods_count_down';
import {
  GoodsBannerStack,
  GoodsBottomButtons,
  GoodsDetails,
  GoodsInformation,
  GoodsPriceStrip,
} from '../widget/electronic_mall_goods_details_widgets';
import { GoodsCartSheet, GoodsParamsSheet } from '../widget/electronic_mall_goods_sheets';
import styles from '../widget/electronic_mall_goods_details.module.css';
import { S } from '@/generated/l10n/s';

/** The mini-program's kind of a goods page. */
const goodsShareType = 2;

export type ElectronicMallGoodsDetailsPageProps = Readonly<{ id: string }>;

export function useElectronicMallGoodsDetailsPageState({ id }: ElectronicMallGoodsDetailsPageProps) {
  const base = useBasePage();
  // The empty model has the id '' that the guards below test for, so no separate loading flag is
  // needed.
  const [goods, setGoods] = useState(() => ElectronicMallGoodsModel.fromJson({}));
  // Kept while the page lives: read when a sheet opens, never drawn by the page itself.
  const params = useRef<readonly GoodsParamModel[]>([]);
  // Starts at 1 and is written by the sheet on each change. It outlives the sheet, so a quantity
  // of 3 is there again on the next opening, even after a cancelled or refused request.
  const cartNumber = useRef(1);
  const countDown = useGoodsCountDown();

  async function getElectronicMallGoodsDetails(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallGoodsDetails, base.cancelToken, {
        paramMap: { id },
      });
      const reply = ServerResponse.fromJson(body);
      // A refusal leaves the goods as they were, so after a failed first load the id stays empty.
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      const loaded = ElectronicMallGoodsModel.fromJson(reply.data);
      setGoods(loaded);
      // Zero or a negative rest starts nothing, and the price strip then shows no countdown.
      if (loaded.subTime > 0) countDown.startCountDown(loaded.subTime);
    } catch (error) {
      base.catchException(error);
    }
  }

  async function getElectronicMallGoodsParams(): Promise<void> {
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.getElectronicMallGoodsParams, base.cancelToken, {
        paramMap: { discountId: id },
      });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) return base.showCustomToast(reply.msg);
      // Reached only with code 200. A refusal or a transport failure leaves the earlier rows in
      // place, which `showParamsBottomSheet` relies on.
      params.current = reply.rows.map((row) => GoodsParamModel.fromJson(row));
    } catch (error) {
      base.catchException(error);
    }
  }

  // Success and refusal both end in a toast: the fixed text for code 200, the server's message
  // otherwise. The quantity is passed in by the sheet and isn't reset afterwards.
  async function addElectronicMallShoppingCart(count: number): Promise<void> {
    if (goods.id === '') return base.showCustomToast(S.current.mall_no_goods);
    try {
      const body = await HttpClient.postDataWithFormData(HttpApis.addElectronicMallShoppingCart, base.cancelToken, {
        paramMap: { discountId: goods.id, cartNumber: count },
      });
      const reply = ServerResponse.fromJson(body);
      base.showCustomToast(reply.code === 200 ? S.current.mall_added_to_cart : reply.msg);
    } catch (error) {
      base.catchException(error);
    }
  }

  /** After any outcome the rows of the last good reply decide. */
  async function showParamsBottomSheet(): Promise<void> {
    // The loader catches its own errors, so this wait also ends normally after a failure and the
    // code below runs in each case.
    await getElectronicMallGoodsParams();
    // The user may have left during the request; a sheet or toast must not appear for a closed
    // page.
    if (!base.isMounted()) return;
    // Taken once, so an open sheet keeps these rows even if a later load replaces the ref's
    // content.
    const rows = params.current;
    if (rows.length === 0) return base.showCustomToast(S.current.mall_no_params);
    base.showCustomModalBottomSheet(() => <GoodsParamsSheet params={rows} />);
  }

  function showShoppingCartBottomSheet(): void {
    base.showCustomModalBottomSheet(() => (
      <GoodsCartSheet
        goods={goods}
        cartNumber={cartNumber.current}
        onCartNumber={(count) => (cartNumber.current = count)}
        onConfirm={(count) => void addElectronicMallShoppingCart(count)}
      />
    ));
  }

  function showShareSelector(): void {
    if (goods.id === '') return base.showCustomToast(S.current.mall_no_goods);
    base.showCustomModalBottomSheet(() => (
      <ShareSelector
        onSelected={(type) => {
          // Other choices in the selector do nothing here.
          if (type !== ShareSelectorType.wechat) return;
          void WeChatUtil.shareMiniProgram(
            goods.itemCharacter,
            goods.id,
            goods.appMainPhoto,
            goods.itemTitle,
            goodsShareType,
          );
        }}
      />
    ));
  }

  /** Both buttons check the login first; goods that never loaded have nothing to put in the cart or to buy. */
  async function onBottomClick(action: '/addToCart' | '/buyNow'): Promise<void> {
    // The login state is read asynchronously, so the page may be gone by the time it is known.
    // Login comes before the goods check: a logged-out user gets the login page even when the
    // goods failed to load.
    const isLoggedOut = await UserInformation.noLogin();
    if (!base.isMounted()) return;
    if (isLoggedOut) return base.push(<LoginPage />);
    if (goods.id === '') return base.showCustomToast(S.current.mall_no_goods);
    switch (action) {
      case '/addToCart':
        return showShoppingCartBottomSheet();
      case '/buyNow':
        // Buy now always orders one, whatever the cart sheet holds.
        return base.push(
          <ElectronicMallSubmissionPageLoader.Page discountPartsString={DiscountPartsString.buyNow(goods.id)} />,
        );
    }
  }

  // Parameters aren't loaded here; their request waits until the user opens them.
  useOnPageCreated(() => void getElectronicMallGoodsDetails());

  return {
    base,
    goods,
    countDown,
    showShareSelector,
    showParamsBottomSheet: useStable(() => void showParamsBottomSheet()),
    // Unlike the parameters callback, these two are new functions on each render and see that
    // render's goods.
    onAddToCart: () => void onBottomClick('/addToCart'),
    onBuyNow: () => void onBottomClick('/buyNow'),
  };
}

/** A callback of constant identity that runs the latest `fn`, so memoised sections keep still across redraws. */
function useStable(fn: () => void): () => void {
  const latest = useRef(fn);
  // Has no dependency list on purpose: it runs after each commit and before the browser paints, so
  // a click can't reach a function that still sees the previous goods.
  useLayoutEffect(() => {
    latest.current = fn;
  });
  // Looks up `latest.current` at call time. Returning the ref's content itself would either change
  // identity on each render or freeze the first render's function, whose goods are still empty.
  return useCallback(() => latest.current(), []);
}

/** One goods item: photos, prices and countdown, information and detail photos; into the cart or bought at once. */
export function ElectronicMallGoodsDetailsPage(props: ElectronicMallGoodsDetailsPageProps): ReactElement {
  const state = useElectronicMallGoodsDetailsPageState(props);
  const { base, goods } = state;
  // The banner and the bottom buttons stay outside the id check, so the user can still go back
  // after a failed load. Their buttons therefore work before any goods exist, which is why the
  // handlers test the id themselves.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <GoodsBannerStack photos={goods.appAssistPhoto} onBack={() => base.pop()} onShare={state.showShareSelector} />
        <CustomDivider />
        {goods.id !== '' && (
          <>
            <GoodsPriceStrip
              itemPrice={goods.itemPrice}
              itemOriginalPrice={goods.itemOriginalPrice}
              countDown={state.countDown}
            />
            <GoodsInformation goods={goods} onParams={state.showParamsBottomSheet} />
            <GoodsDetails photos={goods.appContentPhoto} />
          </>
        )}
      </div>
      {NavigationBarFactory.bottomNavigationBar(
        <GoodsBottomButtons onAddToCart={state.onAddToCart} onBuyNow={state.onBuyNow} />,
      )}
    </div>
  );
}
