import type { ReactElement } from 'react';
import { releasePeriodText } from '../util/listing_form';
import type { RentalBody } from '../util/rental_form';
import { ListingSummary, SummaryPrice, SummaryText } from './listing_summary';

/** What the rental offer's confirmation lists before it is sent; work hours, year, emission and photos are left out. */
export function RentalSummary({ body, areaText }: Readonly<{ body: RentalBody; areaText: string }>): ReactElement {
  return (
    <ListingSummary
      title="正在生成车辆出租信息 …"
      rows={[
        `${body.brandName}${body.productName} ${body.modelName}`,
        <SummaryText key="area" text={areaText} lines={2} />,
        <SummaryPrice key="price" price={body.price} unit={body.unit} />,
        `${body.driverFlag === 1 ? '' : '不'}提供机手`,
        `${body.oilFlag === 1 ? '' : '不'}包油`,
        `发布期限${releasePeriodText(body.releasePeriod)}`,
        `联系人：${body.personName}`,
        `联系电话：${body.phone}`,
        <SummaryText key="remarks" text={`备注：${body.description}`} lines={1} />,
      ]}
    />
  );
}
