import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The machine market: rental offers (tab 0), rent requests (1) and second-hand sales (2). */
export function MarketHomePage({ tabIndex }: Readonly<{ tabIndex: number }>): ReactElement {
  const s = useS();
  return <PlaceholderPage title={tabIndex === 2 ? s.secondhand : s.rental_car} lines={[]} />;
}
