import type { ReactNode } from 'react';
import { lazyPage } from '@/common/page/lazy_page';
import { CarAuthorizationListPage } from '@/page/permission/page/car_authorization_list_page';
import { CarTransferPage } from '@/page/permission/page/car_transfer_page';
import { MyServicePage } from '@/page/service/page/service_page_loaders';
import { CoinMallPersonalCenterPage } from '@/page/coin_mall/util/coin_mall_pages';
import { SignInPage } from '@/page/sign_in/page/sign_in_page_loaders';
import { MarketPersonalCenterPage } from '@/page/market/util/market_pages';
import { MySuggestionHomePage } from '@/page/suggestion/util/suggestion_pages';

// The camera and the parts lookup arrive on first use.
const PartsScanPage = lazyPage(() =>
  import('@/page/parts_scan/page/parts_scan_page').then((m) => m.PartsScanPage),
).Page;

/**
 * The pages of other features that the Me tab opens, in one place: each is a placeholder until its feature lands,
 * and is switched here to the real page.
 */
export const MeRoutes = {
  carTransferPage: (): ReactNode => <CarTransferPage />,
  carAuthorizationListPage: (): ReactNode => <CarAuthorizationListPage />,
  signInPage: (): ReactNode => <SignInPage />,
  mySuggestionHomePage: (): ReactNode => <MySuggestionHomePage />,
  partsScanPage: (): ReactNode => <PartsScanPage />,
  myServicePage: (): ReactNode => <MyServicePage />,
  /** Tab 0: the favourites; tab 1: the member's own listings. */
  marketPersonalCenterPage: (tabIndex: 0 | 1): ReactNode => <MarketPersonalCenterPage initialIndex={tabIndex} />,
  coinMallPersonalCenterPage: (): ReactNode => <CoinMallPersonalCenterPage />,
};
