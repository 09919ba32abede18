import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { CarPlaceholderPage } from '../widget/car_placeholder_page';

/** {"carId", "fenceId"} shows a machine's fence; {"carId", "carNumber", "lng", "lat", "location"} draws a new one. */
export type ElectronicFenceArguments = Readonly<Record<string, string>>;

export function ElectronicFencePage({ argument }: Readonly<{ argument: ElectronicFenceArguments }>): ReactElement {
  const s = useS();
  return <CarPlaceholderPage title={s.electronic_fence} lines={[argument.carNumber ?? '', argument.location ?? '']} />;
}
