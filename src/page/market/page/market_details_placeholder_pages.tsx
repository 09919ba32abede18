/*
 * Minimal details screens for a rental offer, a second-hand sale and a rent request. Each takes a
 * model and puts two of its fields, a name and the id, as lines under a fixed Chinese title. The
 * `type` prop is part of the props so that callers must pass it, but it has no effect on what is
 * drawn.
 */
import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';
import type { MarketDetailsType } from '../enum/market_details_type';
import type { RentRequestModel } from '../model/rent_request_model';
import type { RentalModel } from '../model/rental_model';
import type { SecondhandModel } from '../model/secondhand_model';

// The listings' details pages, until their own work lands: each says so and shows what it was opened with.

export function RentalDetailsPage({
  rentalModel,
}: Readonly<{ rentalModel: RentalModel; type: MarketDetailsType }>): ReactElement {
  return <PlaceholderPage title="出租详情" lines={[rentalModel.contactName, rentalModel.id]} />;
}

export function SecondhandDetailsPage({
  secondhandModel,
}: Readonly<{ secondhandModel: SecondhandModel; type: MarketDetailsType }>): ReactElement {
  return <PlaceholderPage title="二手详情" lines={[secondhandModel.contactName, secondhandModel.id]} />;
}

/**
 * The name comes from `personName` here, where the other two models carry `contactName`.
 */
export function RentRequestDetailsPage({
  requestModel,
}: Readonly<{ requestModel: RentRequestModel; type: MarketDetailsType }>): ReactElement {
  return <PlaceholderPage title="求租详情" lines={[requestModel.personName, requestModel.id]} />;
}
