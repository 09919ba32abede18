import type { ReactElement } from 'react';
import { DetailsStub } from './electronic_mall_car_details_page';

/** The parts mall's details page of one part. */
export function ElectronicMallPartsDetailsPage({ id }: Readonly<{ id: string }>): ReactElement {
  return <DetailsStub id={id} kind="parts" />;
}
