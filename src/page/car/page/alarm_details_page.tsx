import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { CarPlaceholderPage } from '../widget/car_placeholder_page';

/** The fault alarms of one machine. */
export function AlarmDetailsPage(_props: Readonly<{ carId: string }>): ReactElement {
  const s = useS();
  return <CarPlaceholderPage title={s.alarm_details} lines={[]} />;
}

/** The other alarms of one machine. */
export function AlarmDetails2Page(_props: Readonly<{ carId: string }>): ReactElement {
  const s = useS();
  return <CarPlaceholderPage title={s.alarm_details} lines={[]} />;
}
