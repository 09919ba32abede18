import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

export function ElectronicMallGoodsDetailsPage({ id }: Readonly<{ id: string }>): ReactElement {
  return <PlaceholderPage title="商品详情" lines={[id]} />;
}
