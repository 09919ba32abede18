import type { ReactElement } from 'react';
import type { BasePage } from '@/common/page/base_page';
import { S } from '@/generated/l10n/s';
import { comingSoonText } from '@/page/main/widget/coming_soon';

export type ChargeSelectorProps = Readonly<{
  /** The details page's own operations: every page, dialog and request after a tap is opened on these. */
  context: BasePage;
  serialNo: string;
  carId: string;
}>;

/** The charging choice sheet of the remotely controlled loader; its own work has not landed yet. */
export function ChargeSelector({ serialNo }: ChargeSelectorProps): ReactElement {
  return (
    <div role="note" style={{ padding: 24 }}>
      {comingSoonText(S.current.charge)} {serialNo}
    </div>
  );
}
