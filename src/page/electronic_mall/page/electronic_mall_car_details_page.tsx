import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { CarPlaceholderPage } from '@/page/car/widget/car_placeholder_page';

/** The parts mall's details page of one machine model. */
export function ElectronicMallCarDetailsPage({ id }: Readonly<{ id: string }>): ReactElement {
  const s = useS();
  return <CarPlaceholderPage title={s.hot_selling_models} lines={[id]} />;
}
