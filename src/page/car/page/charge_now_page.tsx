import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The live charging page of a running charge; its own work has not landed yet. */
export function ChargeNowPage({ serialNo }: Readonly<{ serialNo: string }>): ReactElement {
  const s = useS();
  return <PlaceholderPage title={s.charging} lines={[serialNo]} />;
}
