import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

export type ServiceDetailsPageProps = Readonly<{ batchId: string }>;

/** One service order batch. */
export function ServiceDetailsPage({ batchId }: ServiceDetailsPageProps): ReactElement {
  const s = useS();
  return <PlaceholderPage title={s.service_record} lines={[batchId]} />;
}
