import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

export function ElectronicMallPeripheryPage(): ReactElement {
  return <PlaceholderPage title="周边商品" />;
}
