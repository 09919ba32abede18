import type { ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import { PlaceholderPage } from '@/page/main/widget/placeholder_page';
import type { ServiceType } from '../enum/service_type';
import type { ServiceCarModel } from '../model/service_car_model';

export type ServiceSubmissionPage2Props = Readonly<{ serviceType: ServiceType; cars: readonly ServiceCarModel[] }>;

/** The service booking form. */
export function ServiceSubmissionPage2({ cars }: ServiceSubmissionPage2Props): ReactElement {
  const s = useS();
  return <PlaceholderPage title={s.go_report} lines={cars.map((car) => car.serialNo)} />;
}
