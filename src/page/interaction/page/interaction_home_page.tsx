import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { CarPlaceholderPage } from '@/page/car/widget/car_placeholder_page';

/** The customer interaction home: questionnaires and the hotline. */
export function InteractionHomePage(): ReactElement {
  const s = useS();
  return <CarPlaceholderPage title={s.customer_interaction} lines={[]} />;
}
