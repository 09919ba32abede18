import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { ComingSoon } from '@/page/main/widget/coming_soon';

/** The maintenance reminders of the member's machines. */
export function MaintenanceReminderList(): ReactElement {
  const s = useS();
  return <ComingSoon title={s.service_reminder} />;
}
