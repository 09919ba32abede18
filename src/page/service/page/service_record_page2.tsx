import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The service records. */
export function ServiceRecordPage2(): ReactElement {
  const s = useS();
  return <PlaceholderPage title={s.service_record} />;
}
