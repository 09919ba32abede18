import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

export type ElectronicMallPartsInquiryPageProps = Readonly<{ details: Readonly<Record<string, unknown>> }>;

/** The best-price inquiry, given the details page's whole details object. */
export function ElectronicMallPartsInquiryPage({ details }: ElectronicMallPartsInquiryPageProps): ReactElement {
  return <PlaceholderPage title="配件询价" lines={[typeof details.titleName === 'string' ? details.titleName : '']} />;
}
