import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { ComingSoon } from '@/page/main/widget/coming_soon';
import styles from '@/page/main/widget/coming_soon.module.css';
import { useS } from '@/generated/l10n/s';
import type { ServiceType } from '../enum/service_type';
import type { ServiceCarModel } from '../model/service_car_model';

export type ServiceSubmissionPage2Props = Readonly<{ serviceType: ServiceType; cars: readonly ServiceCarModel[] }>;

/** The service booking form. */
export function ServiceSubmissionPage2({ cars }: ServiceSubmissionPage2Props): ReactElement {
  const base = useBasePage();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.service, leftClick: () => base.pop() })}
      <ComingSoon title={s.service}>
        {cars.map((car) => (
          <p key={car.serialNo} className={styles.text}>
            {car.serialNo}
          </p>
        ))}
      </ComingSoon>
    </div>
  );
}
