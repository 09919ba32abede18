import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { CarPlaceholderPage } from '../widget/car_placeholder_page';
import type { CarDetailsPageProps } from './car_details_electric_page';

/** The live details page of the diesel types; it hands back no record until it is built. */
export function CarDetailsOilPage({ serialNo }: CarDetailsPageProps): ReactElement {
  const s = useS();
  return <CarPlaceholderPage title={s.car_details} lines={[serialNo]} />;
}
