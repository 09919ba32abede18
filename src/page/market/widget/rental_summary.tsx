/*
 * Turns a rental offer's body into the rows of its confirmation summary, with the wording taken
 * from the translations and shared helpers. The area text is passed in beside the body.
 */
import { S } from '@/generated/l10n/s';
import type { ReactElement } from 'react';
import type { RentalBody } from '../util/rental_form';
import { MarketUtil } from '../util/market_util';
import { ListingSummary, SummaryPrice, SummaryText, contactSummaryLines, remarksSummaryLine } from './listing_summary';

/** What the rental offer's confirmation lists before it is sent; work hours, year, emission and photos are left out. */
export function RentalSummary({ body, areaText }: Readonly<{ body: RentalBody; areaText: string }>): ReactElement {
  // Only a `driverFlag` of 1 reads as operator provided; any other value gives the opposite line.
  // The contact helper returns several rows, so its result is spread into the array.
  return (
    <ListingSummary
      title={S.current.market_generating_rental}
      rows={[
        MarketUtil.machineLine(body),
        <SummaryText key="area" text={areaText} lines={2} />,
        <SummaryPrice key="price" price={body.price} unit={body.unit} />,
        body.driverFlag === 1 ? S.current.market_operator_provided_line : S.current.market_operator_not_provided_line,
        MarketUtil.oilChip(body.oilFlag),
        ...contactSummaryLines(body.releasePeriod, body.personName, body.phone),
        <SummaryText key="remarks" text={remarksSummaryLine(body.description)} lines={1} />,
      ]}
    />
  );
}
