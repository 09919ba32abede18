import { useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type ReactElement } from 'react';
import { NavigationBarFactory } from '@/common/widget/navigation_bar/navigation_bar_factory';
import { useS } from '@/generated/l10n/s';
import type { DetailsAction } from '../model/car_details_figures';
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
import styles from '../widget/details.module.css';
import type { CarDetailsPageState } from './car_details_state';
import { RemoteControlSection } from './remote_control_state';

registerDinFont();

// Header height below the 44-point bar.
const headerHeight = 254;
const toolbarHeight = 44;
const expandedColor = '#F9F9F9';
const collapsedColor = (isElectric: boolean) => (isElectric ? '#33E88F' : '#FAC109');
// The header scrolls under the pinned bar, so the bar is drawn in full by the time the header's topmost view, the
// machine's picture (135 high, its bottom 48 above the header's bottom), reaches it: the title never lies over it.
const machinePictureTop = toolbarHeight + headerHeight - 48 - 135;
const barSolidAt = machinePictureTop - toolbarHeight;

/** The body both details pages share; the diesel page has no remote grid and starts with a separator. */
export function CarDetailsView({ state }: Readonly<{ state: CarDetailsPageState }>): ReactElement {
  const s = useS();
  const { kind, vehicleType, carDetail: car } = state;
  const isElectric = kind === 'electric';
  // The memoised sections get handlers that last the page's life and call the state's latest ones, so that a new
  // remote status every second redraws none of them.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const [handlers] = useState(() => ({
    onAction: (action: DetailsAction) => void latest.current.onClick(action),
    onLocationBar: (event: MouseEvent<HTMLElement>) => latest.current.showMoreMenu(event),
    onReport: () => latest.current.pushCarReport(),
    onProduction: () => latest.current.pushProductionStatistics(),
  }));
  const { onAction } = handlers;
  const { goBack, appBarCollapsed } = state;
  // The bar changes with the record and its collapsed colour alone.
  const appBar = useMemo(
    () =>
      NavigationBarFactory.sliverAppBar(
        <DetailsHeader
          kind={kind}
          vehicleType={vehicleType}
          car={car}
          onClick={onAction}
          onLocationBar={handlers.onLocationBar}
        />,
        toolbarHeight + headerHeight,
        {
          title: s.car_details,
          leftClick: goBack,
          bgColor: appBarCollapsed ? collapsedColor(isElectric) : expandedColor,
          solidAt: barSolidAt,
          right: car.showSign === undefined ? undefined : <HomeDisplaySwitch showSign={car.showSign} />,
          rightClick: () => latest.current.onHomeDisplayChange(car.showSign !== 1),
        },
      ),
    [kind, vehicleType, car, s, isElectric, goBack, handlers, onAction, appBarCollapsed],
  );
  return (
    <div className={styles.page}>
      <div className={styles.scroller} ref={state.screenshotKey}>
        {appBar}
        <div className={styles.column}>
          {isElectric && CarUtil.electricLoaderUltra(vehicleType) && (
            <RemoteControlSection {...state.remoteSection} car={car} onClick={onAction} />
          )}
          <div className={styles.separator} />
          <DetailsStatus car={car} onClick={onAction} />
          <DetailsModeRank kind={kind} vehicleType={vehicleType} car={car} />
          <DetailsGauges kind={kind} vehicleType={vehicleType} car={car} onClick={onAction} />
          <DetailsWorkingCondition
            kind={kind}
            vehicleType={vehicleType}
            workingCondition={state.workingCondition}
            allData={state.allData}
            onClick={onAction}
          />
          <div className={styles.separator} />
          <DetailsReportCard
            kind={kind}
            vehicleType={vehicleType}
            car={car}
            onReport={handlers.onReport}
            onProduction={handlers.onProduction}
          />
          <div className={styles.separator} />
          <DetailsQuickEntrance onClick={onAction} />
        </div>
      </div>
    </div>
  );
}
