import type { ReactElement } from 'react';
import { CatalogueDetailsPage, catalogueMachineKind } from './electronic_mall_catalogue_details_page';

/** The parts mall's details page of one machine model. */
export function ElectronicMallCarDetailsPage({ id }: Readonly<{ id: string }>): ReactElement {
  return <CatalogueDetailsPage kind={catalogueMachineKind} id={id} />;
}
