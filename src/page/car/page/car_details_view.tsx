import type { ReactElement } from 'react';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import { CarUtil } from '../util/car_util';
import { DetailsHeader, DetailsStatus, HomeDisplaySwitch } from '../widget/details_header';
import {
  DetailsGauges,
  DetailsModeRank,
  DetailsQuickEntrance,
  DetailsReportCard,
  DetailsWorkingCondition,
} from '../widget/details_sections';
import { registerDinFont } from '../widget/din_font';
import { RemoteControlGrid } from '../widget/remote_control_grid';
import styles from '../widget/details.module.css';
import type { CarDetailsPageState } from './car_details_state';

registerDinFont();

// Header height below the 44-point bar.
const headerHeight = 254;
const toolbarHeight = 44;

/** The body both details pages share; the diesel page has no remote grid and starts with a separator. */
export function CarDetailsView({ state }: Readonly<{ state: CarDetailsPageState }>): ReactElement {
  const s = useS();
  const { kind, vehicleType, carDetail: car, onClick } = state;
  const isElectric = kind === 'electric';
  return (
    <div className={styles.page}>
      <div className={styles.scroller} ref={state.screenshotKey}>
        {NavigationBarFactory.sliverAppBar(
          <DetailsHeader
            kind={kind}
            vehicleType={vehicleType}
            car={car}
            onClick={(action) => void onClick(action)}
            onLocationBar={state.showMoreMenu}
          />,
          toolbarHeight + headerHeight,
          {
            title: s.car_details,
            leftClick: state.goBack,
            bgColor: isElectric ? '#33E88F' : '#FAC109',
            right: car.showSign === undefined ? undefined : <HomeDisplaySwitch showSign={car.showSign} />,
            rightClick: () => state.onHomeDisplayChange(car.showSign !== 1),
          },
        )}
        <div className={styles.column}>
          {isElectric && CarUtil.electricLoaderUltra(vehicleType) && (
            <RemoteControlGrid items={state.remoteList} onClick={(route) => void onClick(route)} />
          )}
          <div className={styles.separator} />
          <DetailsStatus car={car} onClick={(action) => void onClick(action)} />
          <DetailsModeRank kind={kind} vehicleType={vehicleType} car={car} />
          <DetailsGauges kind={kind} vehicleType={vehicleType} car={car} onClick={(action) => void onClick(action)} />
          <DetailsWorkingCondition
            kind={kind}
            vehicleType={vehicleType}
            workingCondition={state.workingCondition}
            allData={state.allData}
            onClick={(action) => void onClick(action)}
          />
          <div className={styles.separator} />
          <DetailsReportCard
            kind={kind}
            vehicleType={vehicleType}
            car={car}
            onReport={state.pushCarReport}
            onProduction={state.pushProductionStatistics}
          />
          <div className={styles.separator} />
          <DetailsQuickEntrance onClick={(action) => void onClick(action)} />
        </div>
      </div>
    </div>
  );
}
