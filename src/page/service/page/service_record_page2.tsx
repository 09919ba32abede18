import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { ServiceRecordBody2 } from '../widget/service_record_body2';
import styles from './service_pages.module.css';

/** The service records under their own app bar, as the Service tab opens them. */
export function ServiceRecordPage2(): ReactElement {
  const base = useBasePage();
  const s = useS();
  return (
    <div className={styles.page}>
      {NavigationBarFactory.appBar({ title: s.service_record, leftClick: () => base.pop() })}
      <div className={styles.body}>
        <ServiceRecordBody2 />
      </div>
    </div>
  );
}
