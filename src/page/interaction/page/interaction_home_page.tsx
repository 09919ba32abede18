import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The customer interaction home: questionnaires and the hotline. */
export function InteractionHomePage(): ReactElement {
  const s = useS();
  return <PlaceholderPage title={s.customer_interaction} lines={[]} />;
}
