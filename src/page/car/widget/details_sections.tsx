/*
 * Builds the body of a vehicle details page: mode and gear, gauges, today's figures with the
 * hourly strip, accumulated totals and shortcuts. The figures model picks the gauges, cells and
 * tiles from the page kind and the vehicle type, and the components here lay out the lists it
 * returns. Tiles is the shared grid for today's figures and the totals, told through a callback
 * how to read a tile's text. Taps leave as action strings or through plain callbacks, and no
 * component keeps state.
 */
import { memo, type ReactElement } from 'react';
import { useS } from '@/generated/l10n/s';
import {
  conditionCells,
  conditionCellValue,
  gaugeSet,
  hourFractions,
  modeText,
  quickEntranceItems,
  reportTiles,
  showsModeRank,
  type DetailsAction,
  type DetailsPageKind,
  type DetailsTile,
} from '../model/car_details_figures';
import type { CarModel, WorkingConditionModel } from '../model/car_model';
import { CarUtil } from '../util/car_util';
import { GaugeCell } from './details_gauges';
import { DetailsIcon } from './details_icons';
import styles from './details.module.css';

/**
 * vehicleType is passed beside car, and the type checks below read it rather than car.vehicleType.
 */
type SectionProps = Readonly<{ kind: DetailsPageKind; vehicleType: string; car: CarModel }>;

// The sections are memoised: the remote status changes every second and none of them reads it.

/** The working mode and gear, for the excavators that report them. */
export const DetailsModeRank = memo(function DetailsModeRank({
  kind,
  vehicleType,
  car,
}: SectionProps): ReactElement | null {
  const s = useS();
  // The hook runs before this early return since React requires an unchanged hook order, even if
  // kind or type changes later.
  if (!showsModeRank(kind, vehicleType)) return null;
  return (
    <div className={styles.modeRank}>
      <span>
        {s.working_mode_mark}
        <span className={styles.din}>{modeText(car.workingMode)}</span>
      </span>
      <span>
        {s.working_gear_mark}
        <span className={styles.din}>{car.workingRank === '' ? '--' : car.workingRank}</span>
      </span>
    </div>
  );
});

/** The gauge cells of the type, three to a row. */
export const DetailsGauges = memo(function DetailsGauges({
  kind,
  vehicleType,
  car,
  onClick,
}: SectionProps & Readonly<{ onClick: (action: DetailsAction) => void }>): ReactElement {
  // Both conditions count: an electric page never asks for the speed record, whatever its vehicle
  // type is.
  const isSpecial = kind === 'oil' && CarUtil.specialCar(vehicleType);
  // The index in the key keeps it unique should a set name the same gauge twice.
  return (
    <div className={styles.gauges}>
      {gaugeSet(kind, vehicleType).map((gauge, index) => (
        <GaugeCell
          key={`${gauge}-${index}`}
          kind={gauge}
          car={car}
          showsSpeedRecord={isSpecial}
          // Only the diesel special vehicle's engine speed leads somewhere; the other diesel types take the tap.
          onEngineSpeedTap={kind === 'oil' ? () => isSpecial && onClick('/pushSpeedAlarm') : undefined}
        />
      ))}
    </div>
  );
});

/** Today's hours, each cell filled by the share of the hour worked. */
export function WorkingHoursStrip({
  kind,
  allData,
}: Readonly<{ kind: DetailsPageKind; allData: readonly number[] }>): ReactElement {
  const s = useS();
  const fractions = hourFractions(allData);
  // Called with 0 and 12, it draws two half days of up to twelve cells. Each has 13 marks, as they
  // label the cell edges: 0 to 12 in the first row and 12 to 24 in the second, so 12 appears in
  // both. The cell key is the hour itself: index 3 of the second row gives 15, and a fraction of
  // 0.25 fills 25% of that cell's width.
  const row = (from: number) => (
    <div className={styles.hourBlock}>
      <div className={styles.hourCells}>
        {fractions.slice(from, from + 12).map((fraction, index) => (
          <span key={from + index} className={styles.hourCell} data-fraction={fraction}>
            <span
              className={styles.hourFill}
              style={{ width: `${fraction * 100}%`, background: kind === 'electric' ? '#33E88F' : '#FAC109' }}
            />
          </span>
        ))}
      </div>
      <div className={styles.hourMarks} aria-hidden>
        {Array.from({ length: 13 }, (_, index) => (
          <span key={index}>{from + index}</span>
        ))}
      </div>
    </div>
  );
  return (
    <div className={styles.hours}>
      <p className={styles.cardTitle}>{s.percentage_working_hours_per_hour}</p>
      {row(0)}
      {row(12)}
    </div>
  );
}

/**
 * Shows the tiles in the order given. A tile with an empty title gets neither role nor label, so
 * no nameless group is announced, and the index in the key keeps several such tiles apart.
 */
function Tiles({ tiles, value }: { tiles: readonly DetailsTile[]; value: (tile: DetailsTile) => string }) {
  return (
    <div className={styles.tiles}>
      {tiles.map((tile, index) => (
        <div
          key={`${tile.title}-${index}`}
          className={styles.tile}
          role={tile.title === '' ? undefined : 'group'}
          aria-label={tile.title || undefined}
        >
          <span className={`${styles.tileValue} ${styles.din}`}>{value(tile)}</span>
          <span className={styles.tileTitle}>{tile.title}</span>
        </div>
      ))}
    </div>
  );
}

/** Today's figures of the type on their picture, with the hours strip below in the same card. */
export const DetailsWorkingCondition = memo(function DetailsWorkingCondition({
  kind,
  vehicleType,
  workingCondition,
  allData,
  onClick,
}: Readonly<{
  kind: DetailsPageKind;
  vehicleType: string;
  workingCondition: WorkingConditionModel;
  /**
   * Handed on unchanged to the hours strip, which converts it with hourFractions; the tiles above
   * the strip take their figures from workingCondition.
   */
  allData: readonly number[];
  onClick: (action: DetailsAction) => void;
}>): ReactElement {
  const s = useS();
  return (
    <section className={styles.card} aria-label={s.today_working_condition}>
      <div className={`${styles.condition} ${kind === 'electric' ? styles.conditionElectric : styles.conditionOil}`}>
        <div className={styles.cardHead}>
          <span className={styles.cardTitle}>{s.today_working_condition}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.share_to}
            onClick={() => onClick('/shareWorkingCondition')}
          >
            <DetailsIcon name="share" colour="#666" />
          </button>
        </div>
        <Tiles tiles={conditionCells(kind, vehicleType, workingCondition)} value={conditionCellValue} />
      </div>
      <WorkingHoursStrip kind={kind} allData={allData} />
    </section>
  );
});

/** The accumulated totals; a tap opens the work report, and the methanol hybrid's second row its production. */
export const DetailsReportCard = memo(function DetailsReportCard({
  kind,
  vehicleType,
  car,
  onReport,
  onProduction,
}: SectionProps & Readonly<{ onReport: () => void; onProduction: () => void }>): ReactElement {
  const s = useS();
  const tiles = reportTiles(kind, vehicleType, car);
  // The two buttons are siblings because buttons must not nest in HTML, so a tap on one does not
  // trigger the other. The second needs both the electric kind and a methanol hybrid type.
  return (
    <section className={`${styles.card} ${styles.report}`} aria-label={s.car_report}>
      <button type="button" className={styles.reportButton} onClick={onReport}>
        <span className={styles.cardHead}>
          <span className={styles.cardTitle}>{s.car_report}</span>
          <DetailsIcon name="arrow" colour="#999" />
        </span>
        <Tiles tiles={tiles} value={(tile) => tile.content} />
      </button>
      {kind === 'electric' && CarUtil.methanolHybridExcavator(vehicleType) && (
        <button type="button" className={`${styles.reportButton} ${styles.production}`} onClick={onProduction}>
          <span className={styles.cardHead}>
            <span className={styles.cardTitle}>{s.production_statistics}</span>
            <DetailsIcon name="arrow" colour="#999" />
          </span>
        </button>
      )}
    </section>
  );
});

/** The eight shortcuts at the bottom of both pages. */
export const DetailsQuickEntrance = memo(function DetailsQuickEntrance({
  onClick,
}: Readonly<{ onClick: (action: DetailsAction) => void }>): ReactElement {
  // The result is not needed: quickEntranceItems() is called without strings and brings its own
  // titles.
  useS();
  // The route serves both as the list key and as the action sent on a tap, so two shortcuts must
  // not share one.
  return (
    <nav className={styles.quickEntrance}>
      {quickEntranceItems().map((item) => (
        <button key={item.route} type="button" className={styles.quickItem} onClick={() => onClick(item.route)}>
          <DetailsIcon name={item.icon} colour="#FAC109" />
          <span className={styles.quickTitle}>{item.title}</span>
        </button>
      ))}
    </nav>
  );
});
