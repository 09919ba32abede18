import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The member's mall orders in tabs. */
export function ElectronicMallOrderListPage(): ReactElement {
  return <PlaceholderPage title="我的订单" />;
}
