import type { ReactElement } from 'react';
import { RemarksEditor } from '@/common/widget/text_field/remarks_editor';
import { remarksMaxLength } from '../util/listing_form';

export type MarketRemarksPageProps = Readonly<{ remarks: string }>;

/** A listing's remarks: pops with a non-empty text on "完成", as typed; with nothing on back. Fixed Chinese. */
export function MarketRemarksPage({ remarks }: MarketRemarksPageProps): ReactElement {
  return (
    <RemarksEditor
      remarks={remarks}
      title="备注信息"
      hintText="请输入备注信息"
      completeText="完成"
      emptyText="请输入备注信息"
      maxLength={remarksMaxLength}
      boxHeight={191}
    />
  );
}
