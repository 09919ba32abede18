import type { ReactElement } from 'react';
import { rentRequestMachineLine, type RentRequestBody } from '../util/rent_request_form';
import { releasePeriodText } from '../util/listing_form';
import { ListingSummary, SummaryPrice, SummaryText } from './listing_summary';

/** What the rent request's confirmation lists before it is sent. */
export function RentRequestSummary({
  body,
  areaText,
}: Readonly<{ body: RentRequestBody; areaText: string }>): ReactElement {
  return (
    <ListingSummary
      title="正在生成求租信息 …"
      rows={[
        rentRequestMachineLine(body),
        `${body.leaseNum}辆`,
        body.jobType,
        `${body.driverFlag === 1 ? '' : '不'}需要机手`,
        `${body.oilFlag === 1 ? '' : '不'}需要包油`,
        <SummaryText key="area" text={areaText} lines={2} />,
        <SummaryPrice key="price" price={body.price} unit={body.unit} suffix={`x${body.leaseNum}`} />,
        `发布期限${releasePeriodText(body.releasePeriod)}`,
        `联系人：${body.personName}`,
        `联系电话：${body.phone}`,
        <SummaryText key="remarks" text={`备注：${body.description}`} lines={1} />,
      ]}
    />
  );
}
