import type { ReactElement } from 'react';
import { CatalogueDetailsPage, cataloguePartsKind } from './electronic_mall_catalogue_details_page';

/** The parts mall's details page of one part. */
export function ElectronicMallPartsDetailsPage({ id }: Readonly<{ id: string }>): ReactElement {
  return <CatalogueDetailsPage kind={cataloguePartsKind} id={id} />;
}
