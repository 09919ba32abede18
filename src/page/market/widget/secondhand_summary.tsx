import { S } from '@/generated/l10n/s';
import type { ReactElement } from 'react';
import { secondhandMachineLine, type SecondhandForm } from '../util/secondhand_form';
import { MarketUtil, saleUnit } from '../util/market_util';
import { ListingSummary, SummaryPrice, SummaryText, contactSummaryLines, remarksSummaryLine } from './listing_summary';

/** What the second-hand sale's confirmation lists before it is sent. */
export function SecondhandSummary({
  form,
  areaText,
}: Readonly<{ form: SecondhandForm; areaText: string }>): ReactElement {
  return (
    <ListingSummary
      title={S.current.market_generating_secondhand}
      rows={[
        secondhandMachineLine(form),
        <SummaryText key="area" text={areaText} lines={2} />,
        <SummaryPrice key="price" price={form.price} unit={saleUnit} />,
        MarketUtil.warrantyChip(form.warranty),
        MarketUtil.bondChip(form.bond),
        ...contactSummaryLines(form.releasePeriod, form.name, form.phone),
        <SummaryText key="remarks" text={remarksSummaryLine(form.description)} lines={1} />,
      ]}
    />
  );
}
