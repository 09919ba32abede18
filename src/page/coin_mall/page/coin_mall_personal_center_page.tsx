/*
 * Shows the member's avatar, nickname and coins above a paged list of exchange orders. On creation
 * the hook loads the user record and the coins, while the orders come through usePagedList, which
 * is given fetchPage to get one page at a time. The app bar and the section heading are passed to
 * the list as its header. A tap on an order flips a flag in that row, and the new row goes back to
 * its card.
 */
import { useState, type ReactElement } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage, useOnPageCreated } from '@/common/page/base_page';
import { PagedList, readPageRows, usePagedList, type PageReply } from '@/common/page/paged_list';
import { UserInformation } from '@/common/user_information/user_information';
import { assetUrl } from '@/common/widget/asset_url';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { AddressListPage } from '@/page/address/page/address_list_page';
import { registerDinFont } from '@/page/car/widget/din_font';
import { avatarAddressOf } from '@/page/me/util/avatar_address';
import { CoinMallOrderModel } from '../model/coin_mall_order_model';
import { CoinLedgerPage } from '../util/coin_mall_pages';
import { requestMyCoins } from '../util/coin_mall_requests';
import { CoinMallOrderCard } from '../widget/coin_mall_order_card';
import { useS } from '@/generated/l10n/s';
import styles from './coin_mall_personal_center_page.module.css';

registerDinFont();

// The toolbar and the member row under it, in design points.
const expandedHeight = 44 + 83;

export function useCoinMallPersonalCenterPageState() {
  const base = useBasePage();
  const [nickname, setNickname] = useState('');
  const [avatarUrl, setAvatarUrl] = useState('');
  const [coins, setCoins] = useState('- -');

  const list = usePagedList<CoinMallOrderModel>({
    isPartialLoadDropped: true,
    // Turns one reply into rows or a failure mark. It has no catch, so an error thrown by the
    // request or by the order reader passes on to the paged list.
    async fetchPage(pageNo, signal): Promise<PageReply<CoinMallOrderModel>> {
      // Uses the list's own signal and not the page's cancel token. Both numbers go as text: page
      // 2 is sent as pageNum '2' with pageSize '10'.
      const body = await HttpClient.postDataWithFormData(HttpApis.getCoinMallOrderList, signal, {
        paramMap: { pageNum: String(pageNo), pageSize: '10' },
      });
      const reply = PagedResponse.fromJson(body);
      // A refusal returns a failure and not an empty page, so it can be told apart from a user
      // without orders.
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return { failed: true };
      }
      return readPageRows(reply.rows, (row) => CoinMallOrderModel.fromJson(row));
    },
  });

  async function getLocalUserInformation(): Promise<void> {
    const record = await UserInformation.getUserInformation();
    // One check covers both setters, since nothing is awaited between them.
    if (!base.isMounted()) return;
    // `??` replaces only a missing nickname; an empty one stays empty.
    setNickname(record.nickname ?? '--');
    setAvatarUrl(avatarAddressOf(record.avatarUrl));
  }

  async function getMyCoins(): Promise<void> {
    const golds = await requestMyCoins(base);
    // null keeps the count on screen, undefined resets it to '- -'.
    if (golds !== null && base.isMounted()) setCoins(golds ?? '- -');
  }

  // The flag lives in the record: a load-more keeps it, a refresh brings the reply's back.
  function onTapOrder(order: CoinMallOrderModel): void {
    // The row is found by object identity, so `order` has to be the very object the list holds
    // now; one from before a refresh matches nothing and changes nothing. Only the tapped row is
    // copied: the first tap turns expand from false to true, and the next tap, given that copy,
    // turns it back. The other rows keep their objects.
    list.setRows((rows) => rows.map((row) => (row === order ? { ...row, expand: !row.expand } : row)));
  }

  // The orders are not requested here; loading them is left to the paged list.
  useOnPageCreated(() => {
    void getLocalUserInformation();
    void getMyCoins();
  });
  return { base, nickname, avatarUrl, coins, list, onTapOrder };
}

/** The member, the coins and the paged exchange orders. */
export function CoinMallPersonalCenterPage(): ReactElement {
  const { base, nickname, avatarUrl, coins, list, onTapOrder } = useCoinMallPersonalCenterPageState();
  const s = useS();
  const flexibleSpace = (
    <div className={styles.member}>
      <span className={styles.avatar}>{NetworkImageFactory.getOvalImage(avatarUrl, 59, 59)}</span>
      <button type="button" className={styles.memberText} onClick={() => base.push(<CoinLedgerPage />)}>
        <span className={styles.nickname}>{nickname}</span>
        <span className={styles.coins}>
          {coins}
          <img src={assetUrl('asset/image/right_arrow.png')} alt="" />
        </span>
      </button>
    </div>
  );
  // Handed to PagedList and not placed above it, so the list lays out the bar, the heading and the
  // orders together.
  const header = (
    <>
      {NavigationBarFactory.sliverAppBar(flexibleSpace, expandedHeight, {
        title: s.coin_mall_personal_center,
        leftClick: () => base.pop(),
        right: <span className={styles.addressManagement}>{s.coin_mall_address_management}</span>,
        rightClick: () => base.push(<AddressListPage isSelect={false} />),
      })}
      <div className={styles.sectionStrip}>
        <h2 className={styles.sectionHeading}>{s.coin_mall_my_orders}</h2>
      </div>
    </>
  );
  return (
    <div className={styles.page}>
      <PagedList
        list={list}
        header={header}
        rowDeps={() => []}
        renderItem={(order) => (
          <div className={styles.cardGap}>
            <CoinMallOrderCard order={order} onTap={() => onTapOrder(order)} />
          </div>
        )}
      />
    </div>
  );
}
