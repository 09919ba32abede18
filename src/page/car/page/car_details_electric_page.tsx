import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { CarPlaceholderPage } from '../widget/car_placeholder_page';

export type CarDetailsPageProps = Readonly<{ vehicleType: string; serialNo: string }>;

/** The live details page of the electric and hybrid types; it hands back no record until it is built. */
export function CarDetailsElectricPage({ serialNo }: CarDetailsPageProps): ReactElement {
  const s = useS();
  return <CarPlaceholderPage title={s.car_details} lines={[serialNo]} />;
}
