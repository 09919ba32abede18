/*
 * Wraps each page in a loader that fetches its module on demand. `lazyPage` gets a function rather
 * than a promise, so evaluating this module starts no download; the `then` step picks the named
 * export out of the loaded module. Callers render the loader's `Page` with the page's own props. A
 * static import of one of these pages from code in the first bundle would pull the page back into
 * it.
 */
import { lazyPage } from '@/common/page/lazy_page';

// The mall's goods pages stay out of the first screen's bundle and arrive when first opened.

export const ElectronicMallGoodsDetailsPageLoader = lazyPage(() =>
  import('../page/electronic_mall_goods_details_page').then((m) => m.ElectronicMallGoodsDetailsPage),
);

export const ElectronicMallDiscountPageLoader = lazyPage(() =>
  import('../page/electronic_mall_discount_page').then((m) => m.ElectronicMallDiscountPage),
);

export const ElectronicMallPeripheryPageLoader = lazyPage(() =>
  import('../page/electronic_mall_periphery_page').then((m) => m.ElectronicMallPeripheryPage),
);

/**
 * The order actions render this one for buying again, passing the goods text built from the old
 * order's lines.
 */
export const ElectronicMallSubmissionPageLoader = lazyPage(() =>
  import('../page/electronic_mall_submission_page').then((m) => m.ElectronicMallSubmissionPage),
);

export const ElectronicMallSearchPageLoader = lazyPage(() =>
  import('../page/electronic_mall_search_page').then((m) => m.ElectronicMallSearchPage),
);

export const ElectronicMallOrderListPageLoader = lazyPage(() =>
  import('../page/electronic_mall_order_list_page').then((m) => m.ElectronicMallOrderListPage),
);

/**
 * The import path stays a literal string, as in its neighbours, because the bundler reads it at
 * build time to cut a separate chunk; a path computed at run time could not be resolved that way.
 */
export const ElectronicMallOrderDetailsPageLoader = lazyPage(() =>
  import('../page/electronic_mall_order_details_page').then((m) => m.ElectronicMallOrderDetailsPage),
);

export const ElectronicMallShoppingCartPageLoader = lazyPage(() =>
  import('../page/electronic_mall_shopping_cart_page').then((m) => m.ElectronicMallShoppingCartPage),
);

export const ElectronicMallPartsDetailsPageLoader = lazyPage(() =>
  import('../page/electronic_mall_parts_details_page').then((m) => m.ElectronicMallPartsDetailsPage),
);

/**
 * Comes from the common widgets rather than the mall's page folder, hence the alias path.
 */
export const CustomWebViewLoader = lazyPage(() =>
  import('@/common/widget/web_view/custom_web_view').then((m) => m.CustomWebView),
);

export const ElectronicMallCarSecondaryPageLoader = lazyPage(() =>
  import('../page/electronic_mall_car_secondary_page').then((m) => m.ElectronicMallCarSecondaryPage),
);

export const ElectronicMallCarThirdLevelPageLoader = lazyPage(() =>
  import('../page/electronic_mall_car_third_level_page').then((m) => m.ElectronicMallCarThirdLevelPage),
);

export const ElectronicMallPartsSecondaryPageLoader = lazyPage(() =>
  import('../page/electronic_mall_parts_secondary_page').then((m) => m.ElectronicMallPartsSecondaryPage),
);

export const ElectronicMallCarDetailsPageLoader = lazyPage(() =>
  import('../page/electronic_mall_car_details_page').then((m) => m.ElectronicMallCarDetailsPage),
);

export const ElectronicMallAfterSalesSelectionPageLoader = lazyPage(() =>
  import('../page/electronic_mall_after_sales_selection_page').then((m) => m.ElectronicMallAfterSalesSelectionPage),
);

export const ElectronicMallAfterSalesSubmissionPageLoader = lazyPage(() =>
  import('../page/electronic_mall_after_sales_submission_page').then((m) => m.ElectronicMallAfterSalesSubmissionPage),
);
