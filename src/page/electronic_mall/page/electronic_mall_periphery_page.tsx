/*
 * Shows one class of goods as a two-column paged list below an app bar with a back button; the
 * list hook supplies the rows, and this page adds the layout and the tile.
 */
import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { PagedList } from '@/common/page/paged_list';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useElectronicMallGoodsList } from '../util/electronic_mall_goods_list';
import { ElectronicMallPeripheryItem } from '../widget/electronic_mall_periphery_item';
import styles from './electronic_mall_goods_list.module.css';
import { useS } from '@/generated/l10n/s';

/** The peripheral goods (class "303"), two a line. */
export function ElectronicMallPeripheryPage(): ReactElement {
  const base = useBasePage();
  const s = useS();
  const list = useElectronicMallGoodsList('303');
  // Item keys add the index to the id, so a goods row that turns up twice in the list does not
  // give React two equal keys. The empty rowDeps fits a tile that is drawn from its goods alone.
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.mall_periphery, leftClick: () => base.pop() })}
      <div className={styles.list}>
        <PagedList
          list={list}
          columns={2}
          header={<div className={styles.topGap} />}
          lineClassName={styles.line}
          itemKey={(goods, index) => `${goods.id}-${index}`}
          rowDeps={() => []}
          renderItem={(goods) => (
            <div className={styles.peripheryTile}>
              <ElectronicMallPeripheryItem goods={goods} />
            </div>
          )}
          isRefreshAwaited={false}
        />
      </div>
    </div>
  );
}
