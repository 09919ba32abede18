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

export const ElectronicMallSubmissionPageLoader = lazyPage(() =>
  import('../page/electronic_mall_submission_page').then((m) => m.ElectronicMallSubmissionPage),
);
