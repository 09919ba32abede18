import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The details of one mall order. */
export function ElectronicMallOrderDetailsPage({ id }: Readonly<{ id: string }>): ReactElement {
  return <PlaceholderPage title="订单详情" lines={[id]} />;
}
