/*
 * Checks what the machine details pages show, without rendering them: which tiles, cells and
 * gauges a machine type gets, and how raw texts become figures, arc shares, needle angles, hour
 * shares and the countdown sentence. The section tests run one fully filled car and one condition
 * record through the page and type combinations. Titles come from the loaded language, which is
 * shared state, so English is loaded before anything runs and put back after a test changes it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Global } from '@/common/global/global';
import { S } from '@/generated/l10n/s';
import { VehicleType as T } from '../enum/vehicle_type';
import {
  conditionCells,
  conditionCellValue,
  detailsCountdownText,
  dieselAverage,
  formatFigure,
  gaugeSet,
  halfCircleFraction,
  hourFractions,
  modeText,
  needleAngle,
  readAllData,
  reportTiles,
  showsModeRank,
  type DetailsPageKind,
} from './car_details_figures';
import { CarModel, WorkingConditionModel } from './car_model';

// The expected titles, such as "ACC-WH (h)", are the English ones, and loading them is
// asynchronous.
beforeAll(async () => {
  await S.load('en');
  Global.locale = 'en';
});

// One record per family, every figure filled so each tile shows where its value comes from.
const car = CarModel.fromJson({
  carId: 'car1',
  serialNo: 'KVRA2026000000001',
  workhour: '1234.5678',
  totalOil: '10',
  totalEnergyCharge: '12345',
  totelEnergyDischarge: '12.5',
  batteryEnergyConsumptionAvg: '2.',
  AverageFuelConsumption: '7.25',
  hundredFuelConsumption: '31',
  mileage: '888',
});

/**
 * Contents are short tags instead of numbers: condition cells pass texts through unformatted, so
 * the tag names the field a cell was read from.
 */
const condition = WorkingConditionModel.fromJson({
  workTime: '0',
  oilConsumption: 'oc',
  averageOil: 'avg',
  idlingTime: 'it',
  idlingProportion: 'ip',
  currentMile: 'cm',
  oilPer100KMile: 'op',
});

/**
 * Joins title and content so that one comparison covers both, in order; a blank tile becomes an
 * empty text.
 */
const titlesAndContents = (tiles: readonly { title: string; content: string }[]) =>
  tiles.map((tile) => (tile.title === '' ? '' : `${tile.title}=${tile.content}`));

describe('the sections per type', () => {
  // Columns are page, type, report tiles, gauges, condition cells and whether the mode line shows.
  // On the oil page, excavators and loaders work out their average, 10 / 1234.5678 shown as 0.01,
  // while the special car takes the reported 7.25.
  it.each<[DetailsPageKind, string, string[], string[], string[], boolean]>([
    [
      'electric',
      T.electricLoader,
      ['ACC-WH (h)=1,234.57', 'ACC-CE (kWh)=12,345', 'ACC-EC (kWh)=12.5', 'AVG (kWh/h)=2.'],
      ['batterySOC', 'maximumMonomerTemperature', 'minimumMonomerTemperature'],
      ['WH (h)=0', 'EC (kWh)=oc', 'AVG (kWh/h)=avg'],
      false,
    ],
    [
      'electric',
      T.draggingElectricityExcavator,
      ['ACC-WH (h)=1,234.57', 'ACC-EC (kWh)=12.5', 'AVG (kWh/h)=2.'],
      ['acsVoltage', 'motorSpeed', 'hydraulicOilTemperature', 'altitude'],
      ['WH (h)=0', 'EC (kWh)=oc', 'AVG (kWh/h)=avg', 'IH (h)=it', 'IH/WH (％)=ip', ''],
      true,
    ],
    [
      'electric',
      T.methanolHybridExcavator,
      ['ACC-WH (h)=1,234.57', 'ACC-FC (L)=10', 'AVG (L/h)=7.25'],
      ['batterySOC', 'motorSpeed', 'hydraulicOilTemperature', 'methanolLevel', 'engineSpeed', 'coolantTemperature2'],
      ['WH (h)=0', 'FC (L)=oc', 'AVG (L/h)=avg'],
      false,
    ],
    [
      'electric',
      T.electricSpecialCar,
      ['ACC-WH (h)=1,234.57', 'ACC-CE (kWh)=12,345', 'AVG (kWh/100km)=2.', 'ACC-OM (km)=888'],
      ['batterySOC', 'maximumMonomerTemperature', 'minimumMonomerTemperature'],
      ['WH (h)=0', 'EC (kWh)=oc', 'AVG (kWh/100km)=op', 'D-OM (km)=cm'],
      false,
    ],
    [
      'electric',
      T.extendedRangeSpecialCar,
      ['ACC-WH (h)=1,234.57', 'ACC-OC (L)=10', 'AVG (L/h)=7.25', 'AVG (L/100km)=31', 'ACC-OM (km)=888', ''],
      ['engineSpeed', 'oil', 'waterTemperature'],
      ['WH (h)=0', 'OC (L)=oc', 'AVG (L/h)=avg', 'AVG (L/100km)=op', 'D-OM (km)=cm', ''],
      false,
    ],
    [
      'oil',
      T.excavator,
      ['ACC-WH (h)=1,234.57', 'ACC-OC (L)=10', 'AVG (L/h)=0.01'],
      ['engineSpeed', 'oil', 'waterTemperature'],
      ['WH (h)=0', 'OC (L)=oc', 'AVG (L/h)=avg'],
      true,
    ],
    [
      'oil',
      T.specialCar,
      ['ACC-WH (h)=1,234.57', 'ACC-OC (L)=10', 'AVG (L/h)=7.25', 'AVG (L/100km)=31', 'ACC-OM (km)=888', ''],
      ['engineSpeed', 'oil', 'waterTemperature'],
      ['WH (h)=0', 'OC (L)=oc', 'AVG (L/h)=avg', 'AVG (L/100km)=op', 'D-OM (km)=cm', ''],
      false,
    ],
    [
      'oil',
      T.loader,
      ['ACC-WH (h)=1,234.57', 'ACC-OC (L)=10', 'AVG (L/h)=0.01'],
      ['engineSpeed', 'oil', 'waterTemperature'],
      ['WH (h)=0', 'OC (L)=oc', 'AVG (L/h)=avg'],
      false,
    ],
    // A type outside the tables keeps the cards but shows nothing in them.
    ['electric', 'UNKNOWN', [], [], [], false],
    ['oil', T.electricLoader, [], [], [], false],
  ])('%s page, %s', (page, type, tiles, gauges, cells, modeRank) => {
    expect(titlesAndContents(reportTiles(page, type, car))).toEqual(tiles);
    expect(gaugeSet(page, type)).toEqual(gauges);
    expect(titlesAndContents(conditionCells(page, type, condition))).toEqual(cells);
    expect(showsModeRank(page, type)).toBe(modeRank);
  });

  it('reads "--" everywhere before the first load, the blank tile staying empty', () => {
    const empty = CarModel.empty();
    // The sixth tile is the fixed blank one, which never goes through formatting and so does not
    // turn into "--".
    expect(reportTiles('oil', T.specialCar, empty).map((tile) => tile.content)).toEqual([
      '--',
      '--',
      '--',
      '--',
      '--',
      '',
    ]);
    // The cells hold empty texts here; conditionCellValue turns them into "--" and tells the blank
    // cell apart by its empty title.
    const cells = conditionCells('electric', T.electricExcavator, WorkingConditionModel.fromJson({}));
    expect(cells.map(conditionCellValue)).toEqual(['--', '--', '--', '--', '--', '']);
  });
});

describe('figures', () => {
  // 10 / 3 keeps its full digits until it is shown. 4 / 2 is written "2.0", and that one decimal
  // survives formatting. Zero hours, or a total that is empty or not a number, gives an empty
  // average, shown as "--".
  it.each([
    ['10', '3', '3.3333333333333335', '3.33'],
    ['4', '2', '2.0', '2.0'],
    ['10', '0', '', '--'],
    ['', '3', '', '--'],
    ['10', 'n/a', '', '--'],
  ])('diesel average of %s L over %s h is %j, shown %j', (totalOil, workhour, average, shown) => {
    // Hours come first in the call, although the table lists the litres first.
    expect(dieselAverage(workhour, totalOil)).toBe(average);
    expect(formatFigure(average)).toBe(shown);
  });

  // Decimals are rounded to two at most and never padded: 1234.5678 becomes 1,234.57, while 12.5
  // stays as it is.
  it.each([
    ['1234.5678', '1,234.57'],
    ['12345', '12,345'],
    ['12.5', '12.5'],
    ['', '--'],
    // One odd value is shown as it came instead of breaking the page.
    ['N/A', 'N/A'],
  ])('a total of %j shows %j', (text, shown) => {
    expect(formatFigure(text)).toBe(shown);
  });

  // Codes match by exact case, so "h" is unknown. "toString" guards against finding a name that
  // every object inherits.
  it.each([
    ['H', 'POWER'],
    ['S', 'ECO'],
    ['L', 'SMART'],
    ['B', 'B'],
    ['h', '--'],
    ['', '--'],
    ['toString', '--'],
  ])('working mode %j is %j', (code, name) => {
    expect(modeText(code)).toBe(name);
  });
});

describe('gauges', () => {
  // The share is value / max, held between 0 and 1 when bounded: 60 / 120 is 0.5 and 130 stops at
  // 1. Unbounded, 120 / 100 stays 1.2 and -10 / 100 stays -0.1.
  it.each<[string, number, boolean, number]>([
    ['60', 120, true, 0.5],
    ['130', 120, true, 1],
    ['-5', 120, true, 0],
    ['1500', 3000, true, 0.5],
    ['4500', 3000, true, 1],
    ['', 100, true, 0],
    // The methanol level is not bounded: 120 runs 216 degrees.
    ['120', 100, false, 1.2],
    ['-10', 100, false, -0.1],
    // Not a number: an empty figure, while the text is still shown as received.
    ['abc', 100, true, 0],
    ['abc', 100, false, 0],
  ])('arc of %j over %d (bounded %s) is %d', (text, max, bounded, fraction) => {
    expect(halfCircleFraction(text, max, bounded)).toBeCloseTo(fraction);
  });

  // The angle is 270 + (value - low) * 180 / span, so 20 on a dial from -30 over 100 gives 270 +
  // 90 = 360. Below the dial, or without a number, it rests at 270. Past the end it is 90, the
  // same direction as 450.
  it.each<[string, number, number, number]>([
    ['20', -30, 100, 360],
    ['70', -30, 100, 450],
    ['85', -30, 100, 90],
    ['-31', -30, 100, 270],
    ['80', -40, 120, 450],
    ['20', -40, 120, 360],
    ['120', -40, 160, 450],
    ['20', -40, 160, 337.5],
    ['1250', 0, 2500, 360],
    ['95', -30, 125, 450],
    ['', -30, 100, 270],
    ['hot', -30, 100, 270],
  ])('needle of %j on a dial from %d over %d points at %d', (text, low, span, angle) => {
    expect(needleAngle(text, low, span)).toBeCloseTo(angle);
  });
});

describe('the working-hours strip', () => {
  it('fills each hour by its share and stays empty unless the list has 24 entries', () => {
    // Repeats four minute counts over the day: 30 fills half an hour, 60 all of it, 90 is capped
    // at 60 and -5 is raised to 0.
    const day = Array.from({ length: 24 }, (_, hour) => [30, 60, 90, -5][hour % 4]);
    expect(hourFractions(day).slice(0, 4)).toEqual([0.5, 1, 1, 0]);
    // Dropping one entry leaves 23, which empties the whole strip, since the hours can no longer
    // be matched to cells.
    expect(hourFractions(day.slice(1))).toEqual(new Array(24).fill(0));
  });

  it('reads entries that are not numbers as 0', () => {
    // Numeric texts are read too, and fractions are cut off, not rounded: 5.9 becomes 5.
    expect(readAllData([10, '20', null, 'x', 5.9])).toEqual([10, 20, 0, 0, 5]);
    // A reply that is not a list gives an empty one, which hourFractions in turn draws as an empty
    // strip.
    expect(readAllData(undefined)).toEqual([]);
  });
});

describe('the countdown text', () => {
  // The special car counts down in kilometres and the excavator in hours; the serial number and
  // the amount with its unit replace the two markers in the sentence.
  it.each([
    [T.specialCar, 'zh', '你的车辆【KVR1】 距离保养节点还有120km'],
    [T.excavator, 'zh', '你的车辆【KVR1】 距离保养节点还有120小时'],
    [T.excavator, 'en', 'VIN KVR1: 120hour to Maintenance'],
  ])('of a %s in %s', async (vehicleType, locale, text) => {
    // The sentence and its unit are read from the current language at the moment of the call, so
    // loading must finish first.
    await S.load(locale);
    expect(detailsCountdownText(CarModel.fromJson({ serialNo: 'KVR1', vehicleType, leftTime: 120 }))).toBe(text);
    await S.load('en');
  });
});
