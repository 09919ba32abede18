import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The mall's shopping cart. */
export function ElectronicMallShoppingCartPage(): ReactElement {
  return <PlaceholderPage title="购物车" />;
}
