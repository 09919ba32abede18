import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import type { CarModel } from '../model/car_model';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';
import { MarketType } from '@/page/market/enum/market_type';

// Screens the details pages open whose own work has not landed yet: each says so and shows what it was given.

export function RentalPublishingPage({ carModel }: Readonly<{ carModel: CarModel }>): ReactElement {
  const s = useS();
  return <PlaceholderPage title={s.rental_car} lines={[carModel.serialNo, carModel.modelCode]} />;
}

/** The market's machine picker for a rental offer or a second-hand sale. */
export function MarketCarSelectionPage({ marketType }: Readonly<{ marketType: MarketType }>): ReactElement {
  const s = useS();
  return <PlaceholderPage title={marketType === MarketType.rental ? s.rental_car : s.secondhand} />;
}
