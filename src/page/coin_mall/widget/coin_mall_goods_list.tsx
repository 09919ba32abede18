import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { PagedResponse } from '@/common/network/server_response';
import { useBasePage } from '@/common/page/base_page';
import { ListLoadType, PagedList, readPageRows, usePagedList, type PageReply } from '@/common/page/paged_list';
import { NetworkImageFactory } from '@/common/widget/network_image/network_image_factory';
import { registerDinFont } from '@/page/car/widget/din_font';
import cardStyles from '@/page/electronic_mall/widget/electronic_mall_goods_item.module.css';
import { CoinMallListType } from '../enum/coin_mall_list_type';
import { CoinMallGoodsModel } from '../model/coin_mall_goods_model';
import { CoinMallGoodsDetailsPage } from '../util/coin_mall_pages';
import { fillMarkers } from '@/generated/l10n/fill_markers';
import { useS, type S } from '@/generated/l10n/s';
import styles from './coin_mall_goods_list.module.css';

registerDinFont();

const emptyTexts = (s: S): Readonly<Record<CoinMallListType, string>> => ({
  [CoinMallListType.all]: s.coin_mall_empty_all,
  [CoinMallListType.exchange]: s.coin_mall_empty_exchangeable,
  [CoinMallListType.search]: s.coin_mall_empty_search,
});

/** What the search page reaches through its list's ref. */
export type CoinMallGoodsListState = Readonly<{ search: (text: string) => void }>;

export type CoinMallGoodsListProps = Readonly<{
  type: CoinMallListType;
  ref?: Ref<CoinMallGoodsListState>;
  /** The style of the list's own scroll view. */
  className?: string;
}>;

export function useCoinMallGoodsListState(type: CoinMallListType, ref?: Ref<CoinMallGoodsListState>) {
  const base = useBasePage();
  const fuzzy = useRef('');

  const list = usePagedList<CoinMallGoodsModel>({
    loadOnCreate: type !== CoinMallListType.search,
    // A retried load-more would otherwise append the rows read before an unreadable one twice.
    isPartialLoadDropped: true,
    async fetchPage(pageNo, signal): Promise<PageReply<CoinMallGoodsModel>> {
      const url =
        type === CoinMallListType.exchange ? HttpApis.getCoinMallExchangedGoodsList : HttpApis.getCoinMallGoodsList;
      const paramMap = { pageNum: String(pageNo), pageSize: '10', fuzzy: fuzzy.current };
      const body = await HttpClient.postDataWithFormData(url, signal, { paramMap });
      const reply = PagedResponse.fromJson(body);
      if (reply.code !== 200) {
        base.showCustomToast(reply.msg);
        return { failed: true };
      }
      return readPageRows(reply.rows, (row) => CoinMallGoodsModel.fromJson(row));
    },
  });

  useImperativeHandle(
    ref,
    () => ({
      search(text: string) {
        fuzzy.current = text;
        void list.load(ListLoadType.reset);
      },
    }),
    [list],
  );

  function onClick(goods: CoinMallGoodsModel): void {
    base.hideSoftKeyboard();
    base.push(<CoinMallGoodsDetailsPage goodId={goods.id} />);
  }

  return { list, onClick };
}

/** The points goods of one list, two a line. */
export function CoinMallGoodsList({ type, ref, className }: CoinMallGoodsListProps): ReactElement {
  const base = useBasePage();
  const { list, onClick } = useCoinMallGoodsListState(type, ref);
  const s = useS();
  return (
    <div className={styles.body} onTouchMove={() => base.hideSoftKeyboard()}>
      <PagedList
        list={list}
        className={className}
        columns={2}
        header={<div className={styles.topGap} />}
        lineClassName={styles.line}
        itemKey={(goods, index) => `${goods.id}-${index}`}
        rowDeps={() => []}
        emptyText={emptyTexts(s)[type]}
        refreshable={type !== CoinMallListType.search}
        isRefreshAwaited={false}
        renderItem={(goods) => (
          <div className={styles.tile}>
            <button type="button" className={cardStyles.card} onClick={() => onClick(goods)}>
              <span className={cardStyles.photo}>{NetworkImageFactory.getSquareImage(goods.imgUrl)}</span>
              <span className={`${cardStyles.text} ${cardStyles.peripheryText}`}>
                <span className={cardStyles.peripheryTitle}>{goods.name}</span>
                <span className={cardStyles.priceRow}>
                  <span className={cardStyles.price}>
                    {goods.price}
                    <span className={styles.unit}>{s.coin_mall_coins}</span>
                  </span>
                  <span className={cardStyles.store}>{fillMarkers(s.coin_mall_stock, { '@_@': goods.qty })}</span>
                </span>
              </span>
            </button>
          </div>
        )}
      />
    </div>
  );
}
