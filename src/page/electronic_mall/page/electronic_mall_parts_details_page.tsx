import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The parts mall's details page of one part. */
export function ElectronicMallPartsDetailsPage({ id }: Readonly<{ id: string }>): ReactElement {
  return <PlaceholderPage title="配件详情" lines={[id]} />;
}
