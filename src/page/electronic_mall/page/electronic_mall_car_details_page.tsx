import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The parts mall's details page of one machine model. */
export function ElectronicMallCarDetailsPage({ id }: Readonly<{ id: string }>): ReactElement {
  const s = useS();
  return <PlaceholderPage title={s.hot_selling_models} lines={[id]} />;
}
