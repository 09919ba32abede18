import type { ReactElement } from 'react';
import { ComingSoon } from '@/page/main/widget/coming_soon';
import { useS } from '@/generated/l10n/s';

/** The parts-mall tab (second tab of the main page). */
export function ElectronicMallHomePage(): ReactElement {
  const s = useS();
  return <ComingSoon title={s.mall} />;
}
