import type { ReactElement } from 'react';
import { useBasePage } from '@/common/page/base_page';
import { lazyPage } from '@/common/page/lazy_page';
import { GalleryScaffold } from '../widget/gallery_scaffold';
import styles from './dev_gallery.module.css';

// The report pages until the machine details pages open them, with seeded machines of the default owner.
const WorkReport = lazyPage(() => import('@/page/car/page/work_report_page').then((m) => m.CarReportElectricPage));
const Production = lazyPage(() =>
  import('@/page/car/page/production_statistics_page').then((m) => m.ProductionStatisticsPage),
);
const OperationLog = lazyPage(() =>
  import('@/page/car/page/charging_operation_log_page').then((m) => m.OperationRecordPage),
);

const electricExcavator = { carId: 'car00001', serialNo: 'KVRB2026000000001' };
const methanolExcavator = { carId: 'car00004' };

export function ReportGalleryPage(): ReactElement {
  const base = useBasePage();
  const entries: [string, () => void][] = [
    [
      'Work report',
      () =>
        base.push(
          <WorkReport.Page
            vehicleType="NORMAL_PURE_ELECTRIC_EXCAVATOR"
            carId={electricExcavator.carId}
            reportTiles={[
              { title: 'HMI (h)', content: '1234.5' },
              { title: 'kWh', content: '860.0' },
              { title: 'kWh', content: '790.2' },
            ]}
          />,
        ),
    ],
    ['Production statistics', () => base.push(<Production.Page carId={methanolExcavator.carId} />)],
    ['Charging log', () => base.push(<OperationLog.Page {...electricExcavator} />)],
  ];
  return (
    <GalleryScaffold title="Machine reports">
      <div className={styles.controls}>
        {entries.map(([label, onClick]) => (
          <button key={label} type="button" className={styles.control} onClick={onClick}>
            {label}
          </button>
        ))}
      </div>
    </GalleryScaffold>
  );
}
