import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

export type ElectronicMallCashierPageProps = Readonly<{ orderId: string; amount: string; orderNo: string }>;

/** The cashier of a submitted order. */
export function ElectronicMallCashierPage({ orderId, amount, orderNo }: ElectronicMallCashierPageProps): ReactElement {
  return <PlaceholderPage title="支付订单" lines={[orderId, amount, orderNo]} />;
}
