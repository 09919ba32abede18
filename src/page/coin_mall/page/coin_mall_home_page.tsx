import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The points-mall home; its pages return to it by the route name "/coinMall". */
export function CoinMallHomePage(): ReactElement {
  const s = useS();
  return <PlaceholderPage title={s.coin_mall} lines={[]} />;
}
