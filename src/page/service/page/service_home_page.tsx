import type { ReactElement } from 'react';
import { ComingSoon } from '@/page/main/widget/coming_soon';
import { useS } from '@/generated/l10n/s';

/** The Service tab (third tab of the main page). */
export function ServiceHomePage(): ReactElement {
  const s = useS();
  return <ComingSoon title={s.service} />;
}
