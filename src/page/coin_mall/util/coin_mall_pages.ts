/*
 * Wraps the mall's inner pages in lazyPage under the names of the real components. Pages that open
 * one another import from here, as the submission page does for the remarks page, and so avoid a
 * static import of the target's code.
 */
import { lazyPage } from '@/common/page/lazy_page';

// The points mall's inner pages arrive with their code when first opened.

export const CoinMallSearchPage = lazyPage(() =>
  import('../page/coin_mall_search_page').then((m) => m.CoinMallSearchPage),
).Page;

/**
 * The dynamic import resolves to the whole module, so the then step picks out the named component.
 */
export const CoinMallGoodsDetailsPage = lazyPage(() =>
  import('../page/coin_mall_goods_details_page').then((m) => m.CoinMallGoodsDetailsPage),
).Page;

export const CoinMallSubmissionPage = lazyPage(() =>
  import('../page/coin_mall_submission_page').then((m) => m.CoinMallSubmissionPage),
).Page;

export const CoinMallRemarksPage = lazyPage(() =>
  import('../page/coin_mall_remarks_page').then((m) => m.CoinMallRemarksPage),
).Page;

export const CoinMallPersonalCenterPage = lazyPage(() =>
  import('../page/coin_mall_personal_center_page').then((m) => m.CoinMallPersonalCenterPage),
).Page;

export const CoinLedgerPage = lazyPage(() => import('../page/coin_ledger_page').then((m) => m.CoinLedgerPage)).Page;

export { SignInPage } from '@/page/sign_in/page/sign_in_page_loaders';
