import type { ReactElement } from 'react';
import { secondhandMachineLine, type SecondhandForm } from '../util/secondhand_form';
import { releasePeriodText } from '../util/listing_form';
import { ListingSummary, SummaryPrice, SummaryText } from './listing_summary';

/** What the second-hand sale's confirmation lists before it is sent. */
export function SecondhandSummary({
  form,
  areaText,
}: Readonly<{ form: SecondhandForm; areaText: string }>): ReactElement {
  return (
    <ListingSummary
      title="正在生成出售二手车辆信息 …"
      rows={[
        secondhandMachineLine(form),
        <SummaryText key="area" text={areaText} lines={2} />,
        <SummaryPrice key="price" price={form.price} unit="万" />,
        `${form.warranty === 1 ? '有' : '无'}质保`,
        `${form.bond === 1 ? '有' : '无'}债权`,
        `发布期限${releasePeriodText(form.releasePeriod)}`,
        `联系人：${form.name}`,
        `联系电话：${form.phone}`,
        <SummaryText key="remarks" text={`备注：${form.description}`} lines={1} />,
      ]}
    />
  );
}
