/*
 * Renders a paged grid of discount goods under a picture header. The goods-list hook holds the
 * paging state and PagedList draws from it, so the page keeps no state of its own and only
 * supplies the header, the tiles and the empty view. Leaving goes through the back button in the
 * header, which pops the page.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { PagedList } from '@/common/page/paged_list';
import { assetUrl } from '@/common/widget/asset_url';
import { StatusBarOverlay } from '@/common/widget/navigation_bar/app_bar_toolbar';
import { useElectronicMallGoodsList } from '../util/electronic_mall_goods_list';
import { ElectronicMallDiscountItem } from '../widget/electronic_mall_discount_item';
import styles from './electronic_mall_goods_list.module.css';
import { useS } from '@/generated/l10n/s';
import { Global } from '@/common/global/global';

/** Every discount goods item, two a line, on the page's own background with its header picture instead of a bar. */
export function ElectronicMallDiscountPage(): ReactElement {
  const base = useBasePage();
  const s = useS();
  const list = useElectronicMallGoodsList();
  // The arrow image has an empty alt because the button's aria-label already names it; a second
  // text would be read out twice.
  const header = (
    <div className={styles.discountHeader}>
      <img
        className={styles.discountPicture}
        src={assetUrl(Global.zhLocale() ? 'asset/image/discount_zh.png' : 'asset/image/discount.svg')}
        alt={s.mall_discount}
      />
      <button type="button" className={styles.discountBack} aria-label={s.mall_back} onClick={() => base.pop()}>
        <img src={assetUrl('asset/image/left_arrow_2.png')} alt="" />
      </button>
    </div>
  );
  // Item keys join id and index, so goods that turn up twice in the paged data keep distinct keys:
  // id 7 at indexes 0 and 12 gives "7-0" and "7-12".
  return (
    <div className={`${styles.page} ${styles.discountPage}`}>
      <StatusBarOverlay overlayStyle="light" />
      <div className={styles.list}>
        <PagedList
          list={list}
          header={header}
          columns={2}
          lineClassName={styles.line}
          itemKey={(goods, index) => `${goods.id}-${index}`}
          rowDeps={() => []}
          renderItem={(goods) => (
            <div className={styles.discountTile}>
              <ElectronicMallDiscountItem goods={goods} isTitleBold />
            </div>
          )}
          renderEmpty={() => base.noDataWidget2()}
          // The header closes at once; the grid changes when page 1 answers.
          isRefreshAwaited={false}
          indicatorColor="white"
        />
      </div>
    </div>
  );
}
