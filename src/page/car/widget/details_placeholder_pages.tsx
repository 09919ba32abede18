import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import type { CarModel } from '../model/car_model';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

// Screens the details pages open whose own work has not landed yet: each says so and shows what it was given.

export function SecondhandPublishingPage({ carModel }: Readonly<{ carModel?: CarModel }>): ReactElement {
  const s = useS();
  return <PlaceholderPage title={s.secondhand} lines={carModel ? [carModel.serialNo, carModel.modelCode] : []} />;
}

/** The rent request form. */
export function RentRequestPublishingPage(): ReactElement {
  return <PlaceholderPage title="求租" />;
}
