/*
 * Turns a finished rent request body into the rows of its confirmation summary. The area text
 * comes separately, and shared helpers word the machine, flag, contact and remarks lines.
 */
import { S } from '@/generated/l10n/s';
import { countText } from '@/generated/l10n/count_text';
import type { ReactElement } from 'react';
import { rentRequestMachineLine, type RentRequestBody } from '../util/rent_request_form';
import { MarketUtil } from '../util/market_util';
import { ListingSummary, SummaryPrice, SummaryText, contactSummaryLines, remarksSummaryLine } from './listing_summary';

/** What the rent request's confirmation lists before it is sent. */
export function RentRequestSummary({
  body,
  areaText,
}: Readonly<{ body: RentRequestBody; areaText: string }>): ReactElement {
  // Plain strings and elements are mixed in one array, so the elements carry keys. `leaseNum` is
  // used twice, as a line of its own and as the price's suffix: 3 machines give "x3".
  return (
    <ListingSummary
      title={S.current.market_generating_rent_request}
      rows={[
        rentRequestMachineLine(body),
        countText(S.current, 'market_lease_num', body.leaseNum),
        body.jobType,
        MarketUtil.needDriverChip(body.driverFlag),
        MarketUtil.needOilChip(body.oilFlag),
        <SummaryText key="area" text={areaText} lines={2} />,
        <SummaryPrice key="price" price={body.price} unit={body.unit} suffix={`x${body.leaseNum}`} />,
        ...contactSummaryLines(body.releasePeriod, body.personName, body.phone),
        <SummaryText key="remarks" text={remarksSummaryLine(body.description)} lines={1} />,
      ]}
    />
  );
}
