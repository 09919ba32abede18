import type { ReactElement } from 'react';
import { RemarksEditor } from '@/common/widget/text_field/remarks_editor';
import { useS } from '@/generated/l10n/s';

export const mallRemarksMaxLength = 50;

export type ElectronicMallRemarksPageProps = Readonly<{ remarks: string }>;

/** The mall's message editor: pops with a non-empty text on "complete", with nothing on back. */
export function ElectronicMallRemarksPage({ remarks }: ElectronicMallRemarksPageProps): ReactElement {
  const s = useS();
  return (
    <RemarksEditor
      remarks={remarks}
      title={s.mall_message}
      hintText={s.input}
      completeText={s.complete}
      emptyText={s.mall_enter_message}
      maxLength={mallRemarksMaxLength}
      boxHeight={191}
    />
  );
}
