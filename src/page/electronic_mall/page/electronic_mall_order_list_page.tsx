/*
 * Shows a member's mall orders, either in tabs by state with a goods name search or as the single
 * after-sales list. Both pages hand the loading to the same list widget and differ in the type and
 * the getFuzzy function they pass. The search text stays in the page's text controller; lists
 * receive a function instead of the text and read it when they load. Searching only fires an event
 * on the bus, and the lists already shown answer it by loading again.
 */
import type { ReactElement } from 'react';
import { CustomEventBus } from '@/common/event_bus/custom_event_bus';
import { useBasePage } from '@/common/page/base_page';
import { assetUrl } from '@/common/widget/asset_url';
import { CustomDivider } from '@/common/widget/divider/custom_divider';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { TabBarFactory } from '@/common/widget/tab_bar/tab_bar_factory';
import { TabBarView } from '@/common/widget/tab_bar/tab_bar_view';
import { useTabController } from '@/common/widget/tab_bar/tab_controller';
import { useTextEditingController } from '@/common/widget/text_field/text_editing_controller';
import { TextFieldFactory } from '@/common/widget/text_field/text_field_factory';
import { electronicMallOrderTabs, ElectronicMallOrderType } from '../enum/electronic_mall_order_type';
import { ElectronicMallEvent } from '../event/electronic_mall_event';
import { ElectronicMallOrderList } from '../widget/electronic_mall_order_list';
import styles from './electronic_mall_order_list_page.module.css';
import { useS } from '@/generated/l10n/s';

/**
 * Paired by position with electronicMallOrderTabs, which sets the number of tabs and the order of
 * the lists. A type added or moved there needs the same change here, or a title stands over
 * another state's list. The literal types let each key index the localized strings.
 */
const tabTitles = ['all', 'mall_unpaid', 'mall_to_ship', 'mall_to_receive', 'mall_completed'] as const;

export type ElectronicMallOrderListPageAction = '/search' | '/pushElectronicMallAfterSales';

export function useElectronicMallOrderListPageState() {
  const base = useBasePage();
  const search = useTextEditingController();
  const controller = useTabController(electronicMallOrderTabs.length);

  /** The field's text as it is now: every load of every tab sends it, searched or not. */
  const getFuzzy = () => search.text;

  // Both of the page's actions come through here, so the keyboard is put away before a search
  // starts as well as before the after-sales page covers this one.
  function onClick(action: ElectronicMallOrderListPageAction): void {
    base.hideSoftKeyboard();
    switch (action) {
      case '/search':
        // The event carries no search text; each list fetches it through getFuzzy. It is also the
        // event an order change is announced with, and the order details page listens to it too,
        // so anything added to it reaches more than the search.
        return CustomEventBus.fire(new ElectronicMallEvent());
      case '/pushElectronicMallAfterSales':
        return base.push(<ElectronicMallAfterSalesPage />);
    }
  }

  return { base, search, controller, getFuzzy, onClick };
}

/** My orders: the member's mall orders in five tabs by state, a search by goods name over all of them. */
export function ElectronicMallOrderListPage(): ReactElement {
  const { base, search, controller, getFuzzy, onClick } = useElectronicMallOrderListPageState();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.my_order, bgColor: '#FFFFFF', leftClick: () => base.pop() })}
      <div className={styles.search}>
        <div className={styles.field}>
          {TextFieldFactory.searchTextField({
            textController: search,
            hintText: s.mall_goods_name_hint,
            hintColor: '#999999',
            fontSize: 14,
            showSearchIcon: true,
            decoration: { border: '0.5px solid #DDDDDD', borderRadius: 'calc(4px * var(--r, 1))', background: '#fff' },
            padding: '0 calc(12px * var(--w, 1))',
            // Finishing the edit is the one trigger of a search here: typing or clearing the field
            // loads nothing by itself, though a tab first shown afterwards sends the new text.
            onEditingComplete: () => onClick('/search'),
          })}
        </div>
        <button type="button" className={styles.afterSales} onClick={() => onClick('/pushElectronicMallAfterSales')}>
          <img src={assetUrl('asset/image/rmb_2.png')} alt="" />
          {s.mall_after_sales}
        </button>
      </div>
      <div className={styles.tabs}>
        {TabBarFactory.tabBar({
          controller,
          titles: tabTitles.map((key) => s[key]),
          indicatorColor: '#FAC109',
          unselectedColor: '#000000',
          fontSize: 14,
          height: 45,
          isScrollable: true,
          labelPadding: {},
        })}
      </div>
      <CustomDivider />
      <TabBarView controller={controller} className={styles.view}>
        {electronicMallOrderTabs.map((type) => (
          <ElectronicMallOrderList key={type} type={type} getFuzzy={getFuzzy} />
        ))}
      </TabBarView>
    </div>
  );
}

/**
 * This page has no search field to read from. Defined outside the component, the function keeps
 * the same identity on each render.
 */
const noSearch = () => '';

/** Returns: the orders with a line in after-sales, without a search. */
export function ElectronicMallAfterSalesPage(): ReactElement {
  const base = useBasePage();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.mall_after_sales, bgColor: '#FFFFFF', leftClick: () => base.pop() })}
      <div className={styles.view}>
        <ElectronicMallOrderList type={ElectronicMallOrderType.afterSales} getFuzzy={noSearch} />
      </div>
    </div>
  );
}
