import type { ReactElement } from 'react';
import { RemarksEditor } from '@/common/widget/text_field/remarks_editor';
import { S, useS } from '@/generated/l10n/s';

export const remarksMaxLength = 50;

export type ServiceRemarksPageProps = Readonly<{ remarks: string }>;

/** Where the fault of one machine of a repair booking is described; pops with the text, or nothing on back. */
export function ServiceRemarksPage({ remarks }: ServiceRemarksPageProps): ReactElement {
  const s = useS();
  return (
    <RemarksEditor
      remarks={remarks}
      title={s.fault_description}
      hintText={s.input}
      completeText={s.complete}
      emptyText={S.current.input_fault_description}
      maxLength={remarksMaxLength}
    />
  );
}
