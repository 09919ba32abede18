import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The mall search over machines, parts and goods. */
export function ElectronicMallSearchPage(): ReactElement {
  return <PlaceholderPage title="搜索" />;
}
