import type { ReactElement } from 'react';
import { RemarksEditor } from '@/common/widget/text_field/remarks_editor';

export const mallRemarksMaxLength = 50;

export type ElectronicMallRemarksPageProps = Readonly<{ remarks: string }>;

/** The mall's message editor: pops with a non-empty text on "完成", with nothing on back. Texts are fixed Chinese. */
export function ElectronicMallRemarksPage({ remarks }: ElectronicMallRemarksPageProps): ReactElement {
  return (
    <RemarksEditor
      remarks={remarks}
      title="留言"
      hintText="请输入"
      completeText="完成"
      emptyText="请输入留言"
      maxLength={mallRemarksMaxLength}
      boxHeight={191}
    />
  );
}
