import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { CarPlaceholderPage } from '@/page/car/widget/car_placeholder_page';

/** The points-mall home; its pages return to it by the route name "/coinMall". */
export function CoinMallHomePage(): ReactElement {
  const s = useS();
  return <CarPlaceholderPage title={s.coin_mall} lines={[]} />;
}
