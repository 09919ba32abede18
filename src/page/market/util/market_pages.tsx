/*
 * Wraps each market page in lazyPage around a dynamic import, and offers ready-made elements for
 * the three details pages. The model imports are types only and vanish when compiled, but
 * MarketDetailsType is used as a value, so its module loads together with this one. A static
 * import of a page here would pull that page's code in with it.
 */
import type { ReactNode } from 'react';
import { lazyPage } from '@/common/page/lazy_page';
import { MarketDetailsType } from '../enum/market_details_type';
import type { RentRequestModel } from '../model/rent_request_model';
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';

// The market's pages arrive with their code on first use: the Home and Me tabs that open them stay as small as
// they were.

export const MarketHomePage = lazyPage(() => import('../page/market_home_page').then((m) => m.MarketHomePage)).Page;

/**
 * The pages are named exports, so each import is followed by a step that picks the component out
 * of the loaded module. The path stays a literal so that the bundler can split the page off.
 */
export const MarketRankingPage = lazyPage(() =>
  import('../page/market_ranking_page').then((m) => m.MarketRankingPage),
).Page;

export const MarketPersonalCenterPage = lazyPage(() =>
  import('../page/market_personal_center_page').then((m) => m.MarketPersonalCenterPage),
).Page;

export const RentalDetailsPage = lazyPage(() =>
  import('../page/rental_details_page').then((m) => m.RentalDetailsPage),
).Page;

export const SecondhandDetailsPage = lazyPage(() =>
  import('../page/secondhand_details_page').then((m) => m.SecondhandDetailsPage),
).Page;

export const RentRequestDetailsPage = lazyPage(() =>
  import('../page/rent_request_details_page').then((m) => m.RentRequestDetailsPage),
).Page;

export const MarketCarSelectionPage = lazyPage(() =>
  import('../page/market_car_selection_page').then((m) => m.MarketCarSelectionPage),
).Page;

export const RentalPublishingPage = lazyPage(() =>
  import('../page/rental_publishing_page').then((m) => m.RentalPublishingPage),
).Page;

export const RentRequestPublishingPage = lazyPage(() =>
  import('../page/rent_request_publishing_page').then((m) => m.RentRequestPublishingPage),
).Page;

export const SecondhandPublishingPage = lazyPage(() =>
  import('../page/secondhand_publishing_page').then((m) => m.SecondhandPublishingPage),
).Page;

/** The details page of a listing as the lists, rankings and personal centre open it. */
export const MarketDetailsPages = {
  // Creating the element does not render it, so calling this function does not yet run the page.
  rental: (rentalModel: RentalModel): ReactNode => (
    <RentalDetailsPage rentalModel={rentalModel} type={MarketDetailsType.normal} />
  ),
  // The prop is requestModel here, unlike the rentalModel and secondhandModel of its neighbours.
  rentRequest: (requestModel: RentRequestModel): ReactNode => (
    <RentRequestDetailsPage requestModel={requestModel} type={MarketDetailsType.normal} />
  ),
  secondhand: (secondhandModel: SecondhandModel): ReactNode => (
    <SecondhandDetailsPage secondhandModel={secondhandModel} type={MarketDetailsType.normal} />
  ),
};
