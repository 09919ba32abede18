import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';

/** The order confirmation of a goods string: "id,count" pairs joined by ";". */
export function ElectronicMallSubmissionPage({
  discountPartsString,
}: Readonly<{ discountPartsString: string }>): ReactElement {
  return <PlaceholderPage title="确认订单" lines={[discountPartsString]} />;
}
