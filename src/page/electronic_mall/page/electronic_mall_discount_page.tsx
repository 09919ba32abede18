import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

export function ElectronicMallDiscountPage(): ReactElement {
  return <PlaceholderPage title="限时折扣" />;
}
