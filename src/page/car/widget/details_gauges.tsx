import type { ReactElement, ReactNode } from 'react';
import { S } from '@/generated/l10n/s';
import { figureText, halfCircleFraction, needleAngle, type GaugeKind } from '../model/car_details_figures';
import type { CarModel } from '../model/car_model';
import { HalfCircleChart } from './half_circle_chart';
import { DialFace, NeedleIcon, PictureIcon } from './details_icons';
import styles from './details.module.css';

type Dial = Readonly<{ low: number; span: number; face: 'battery' | 'tms' | 'tms2' | 'hydraulic' | 'motor' }>;

type GaugeLook = Readonly<{
  title: () => string;
  value: (car: CarModel) => string;
  range?: string;
  figure:
    | Readonly<{ kind: 'half'; max: number; bounded: boolean; field: (car: CarModel) => string }>
    | Readonly<{ kind: 'dial'; dial: Dial; field: (car: CarModel) => string }>
    | Readonly<{ kind: 'battery' }>
    | Readonly<{ kind: 'picture'; picture: 'voltage' | 'altitude' }>;
}>;

const celsius = '℃';

const looks: Readonly<Record<Exclude<GaugeKind, 'empty'>, GaugeLook>> = {
  batterySOC: {
    title: () => S.current.power_battery_soc,
    value: (car) => figureText(car.batteryElectricityStatus, '%'),
    range: '0%-100%',
    figure: { kind: 'battery' },
  },
  maximumMonomerTemperature: {
    title: () => S.current.maximum_monomer_temperature,
    value: (car) => figureText(car.batteryTemperatureMax, celsius),
    range: '-30℃-70℃',
    figure: { kind: 'dial', dial: { low: -30, span: 100, face: 'battery' }, field: (car) => car.batteryTemperatureMax },
  },
  minimumMonomerTemperature: {
    title: () => S.current.minimum_monomer_temperature,
    value: (car) => figureText(car.batteryTemperatureMin, celsius),
    range: '-30℃-70℃',
    figure: { kind: 'dial', dial: { low: -30, span: 100, face: 'battery' }, field: (car) => car.batteryTemperatureMin },
  },
  coolantTemperature: {
    title: () => S.current.coolant_temperature,
    value: (car) => figureText(car.coolantTemperature, celsius),
    range: '-40℃-80℃',
    figure: { kind: 'dial', dial: { low: -40, span: 120, face: 'tms' }, field: (car) => car.coolantTemperature },
  },
  coolantTemperature2: {
    title: () => S.current.coolant_temperature,
    value: (car) => figureText(car.coolantTemperature, celsius),
    range: '-40℃-120℃',
    figure: { kind: 'dial', dial: { low: -40, span: 160, face: 'tms2' }, field: (car) => car.coolantTemperature },
  },
  hydraulicOilTemperature: {
    title: () => S.current.hydraulic_oil_temperature,
    value: (car) => figureText(car.hydraulicOilTemperature, celsius),
    range: '-30℃-95℃',
    figure: {
      kind: 'dial',
      dial: { low: -30, span: 125, face: 'hydraulic' },
      field: (car) => car.hydraulicOilTemperature,
    },
  },
  motorSpeed: {
    title: () => S.current.motor_current_speed,
    value: (car) => figureText(car.motorSpeed),
    range: '0rpm-2500rpm',
    figure: { kind: 'dial', dial: { low: 0, span: 2500, face: 'motor' }, field: (car) => car.motorSpeed },
  },
  engineSpeed: {
    title: () => S.current.engine_speed,
    value: (car) => figureText(car.engineSpeed),
    range: '0-3000',
    figure: { kind: 'half', max: 3000, bounded: true, field: (car) => car.engineSpeed },
  },
  oil: {
    title: () => S.current.oil,
    value: (car) => figureText(car.oil, '%'),
    range: '0-100％',
    figure: { kind: 'half', max: 100, bounded: true, field: (car) => car.oil },
  },
  methanolLevel: {
    title: () => S.current.methanol_level,
    value: (car) => figureText(car.oil, '%'),
    range: '0-100％',
    figure: { kind: 'half', max: 100, bounded: false, field: (car) => car.oil },
  },
  waterTemperature: {
    title: () => S.current.water_temperature,
    value: (car) => figureText(car.waterTemp, celsius),
    range: '0-120℃',
    figure: { kind: 'half', max: 120, bounded: true, field: (car) => car.waterTemp },
  },
  totalBatteryVoltage: {
    title: () => S.current.total_battery_voltage,
    value: (car) => figureText(car.gridVoltage),
    range: '0V-1000V',
    figure: { kind: 'picture', picture: 'voltage' },
  },
  acsVoltage: {
    title: () => S.current.ac_side_voltage,
    value: (car) => figureText(car.gridVoltage),
    range: '320V-450V',
    figure: { kind: 'picture', picture: 'voltage' },
  },
  altitude: {
    title: () => S.current.altitude,
    value: (car) => figureText(car.high),
    figure: { kind: 'picture', picture: 'altitude' },
  },
};

// The half-circle canvas of the design frame.
const canvas = { width: 85, height: 50.5 };

function HalfCircleFigure({ fraction, range }: { fraction: number; range?: string }): ReactElement {
  return (
    <div className={styles.halfCircle} data-fraction={fraction}>
      <HalfCircleChart
        bgColor="#ECECEC"
        color="#FAC109"
        radius={canvas.width / 2 - 4}
        strokeWidth={8}
        value={fraction}
        center={{ x: canvas.width / 2, y: canvas.height - 4 }}
        width={canvas.width}
        height={canvas.height}
      />
      {range !== undefined && <span className={styles.halfCircleRange}>{range}</span>}
    </div>
  );
}

function DialFigure({ dial, angle, range }: { dial: Dial; angle: number; range?: string }): ReactElement {
  return (
    <>
      <div className={styles.dial}>
        <DialFace face={dial.face} />
        <div className={styles.needle} style={{ transform: `translateX(-50%) rotate(${angle}deg)` }} data-angle={angle}>
          <NeedleIcon />
        </div>
      </div>
      {range !== undefined && <span className={styles.range}>{range}</span>}
    </>
  );
}

function BatteryFigure({ fraction, range }: { fraction: number; range?: string }): ReactElement {
  const isFull = fraction === 1;
  return (
    <>
      <div className={styles.battery} data-fraction={fraction}>
        <PictureIcon picture="battery" />
        <div className={styles.batteryBox}>
          <div
            className={styles.batteryBar}
            data-full={isFull}
            style={{ width: `${fraction * 100}%`, borderRadius: isFull ? 'inherit' : undefined }}
          />
        </div>
      </div>
      {range !== undefined && <span className={styles.range}>{range}</span>}
    </>
  );
}

function GaugeFrame({
  value,
  title,
  extra,
  children,
  className,
}: {
  value: string;
  title: string;
  extra?: ReactNode;
  children: ReactNode;
  className?: string;
}): ReactElement {
  return (
    <div className={`${styles.gauge} ${className ?? ''}`} role="group" aria-label={title}>
      <div className={styles.gaugeHead}>
        <span className={`${styles.gaugeValue} ${styles.din}`}>{value}</span>
        <span className={styles.gaugeTitle}>{title}</span>
        {extra}
      </div>
      <div className={styles.gaugeFigure}>{children}</div>
    </div>
  );
}

export type GaugeCellProps = Readonly<{
  kind: GaugeKind;
  car: CarModel;
  /** The diesel special vehicle's engine-speed cell carries the over-speed record chip. */
  showsSpeedRecord?: boolean;
  /** The diesel page's engine-speed cell takes taps (that do nothing for most types). */
  onEngineSpeedTap?: () => void;
}>;

/** One gauge cell of the grid, drawn from the record as it is now. */
export function GaugeCell({ kind, car, showsSpeedRecord = false, onEngineSpeedTap }: GaugeCellProps): ReactElement {
  if (kind === 'empty') return <div className={styles.gaugeEmpty} />;
  const look = looks[kind];
  const isCharging = car.chargeStatus === 1;
  const title = kind === 'batterySOC' && isCharging ? S.current.charging : look.title();
  const value = look.value(car);
  const { figure } = look;
  let drawn: ReactNode;
  switch (figure.kind) {
    case 'half':
      drawn = (
        <HalfCircleFigure
          fraction={halfCircleFraction(figure.field(car), figure.max, figure.bounded)}
          range={look.range}
        />
      );
      break;
    case 'dial':
      drawn = (
        <DialFigure
          dial={figure.dial}
          angle={needleAngle(figure.field(car), figure.dial.low, figure.dial.span)}
          range={look.range}
        />
      );
      break;
    case 'battery':
      drawn = <BatteryFigure fraction={halfCircleFraction(car.batteryElectricityStatus, 100)} range={look.range} />;
      break;
    case 'picture':
      drawn = (
        <>
          <PictureIcon picture={figure.picture} />
          {look.range !== undefined && <span className={styles.pictureRange}>{look.range}</span>}
        </>
      );
  }
  const frame = (
    <GaugeFrame
      value={value}
      title={title}
      className={kind === 'batterySOC' && isCharging ? styles.gaugeCharging : undefined}
      extra={
        kind === 'engineSpeed' && showsSpeedRecord ? (
          <span className={styles.recordChip}>
            {S.current.over_speed_record}
            <span className={styles.recordArrow} aria-hidden>
              ›
            </span>
          </span>
        ) : undefined
      }
    >
      {drawn}
    </GaugeFrame>
  );
  if (kind === 'engineSpeed' && onEngineSpeedTap !== undefined) {
    return (
      <button type="button" className={styles.gaugeButton} onClick={onEngineSpeedTap}>
        {frame}
      </button>
    );
  }
  return frame;
}
