import type { ReactElement } from 'react';
import { RemarksEditor } from '@/common/widget/text_field/remarks_editor';
import { useS } from '@/generated/l10n/s';
import { remarksMaxLength } from '../util/listing_form';

export type MarketRemarksPageProps = Readonly<{ remarks: string }>;

/** A listing's remarks: pops with a non-empty text on "done", as typed; with nothing on back. */
export function MarketRemarksPage({ remarks }: MarketRemarksPageProps): ReactElement {
  const s = useS();
  return (
    <RemarksEditor
      remarks={remarks}
      title={s.market_remarks_title}
      hintText={s.market_remarks_hint}
      completeText={s.complete}
      emptyText={s.market_remarks_hint}
      maxLength={remarksMaxLength}
      boxHeight={191}
    />
  );
}
