import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

export type ElectronicMallCarInquiryPageProps = Readonly<{ details: Readonly<Record<string, unknown>> }>;

/** The best-price inquiry, given the details page's whole details object. */
export function ElectronicMallCarInquiryPage({ details }: ElectronicMallCarInquiryPageProps): ReactElement {
  return <PlaceholderPage title="整机询价" lines={[typeof details.titleName === 'string' ? details.titleName : '']} />;
}
