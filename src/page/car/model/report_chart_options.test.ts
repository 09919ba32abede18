import { describe, expect, it } from 'vitest';
import { decimalText, isDecimalMultiple } from '@/common/widget/chart/chart_numbers';
import {
  axisNumberText,
  barAxis,
  barChartOption,
  barChartWidth,
  columnWidthRatio,
  firstPositiveIndex,
  hoursLabel,
  niceInterval,
  operatingTip,
  productionTip,
  yTitle,
} from './report_chart_options';

describe('bar chart axis', () => {
  it.each([
    [[8, 12.5, 3], 0, 12.5, 5],
    [[0.3, 0.1], 0, 0.3, 0.1],
    [[1500, 800], 0, 1500, 500],
    [[-4, 6], -4, 6, 5],
    [[], 0, 1, 0.5],
    [[0, 0], 0, 1, 0.5],
  ])('values %j: %d to %d every %d', (values, min, max, interval) => {
    expect(barAxis(values)).toEqual({ min, max, interval });
  });

  it.each([
    [0.07, 0.1],
    [0.25, 0.5],
    [3.2, 5],
    [2, 2],
    [1.1e6, 2e6],
  ])('the round step at or above %d is %d', (raw, step) => {
    expect(niceInterval(raw)).toBe(step);
  });

  it.each([
    [0, 5, '0'],
    [1000, 500, '1K'],
    [1500, 500, '1.5K'],
    [2_500_000, 500_000, '2.5M'],
    [3e9, 1e9, '3B'],
    [0.2, 0.1, '0.2'],
    [0.30000000000000004, 0.1, '0.3'],
    [-1500, 500, '-1.5K'],
  ])('left label of %d at interval %d is %j', (value, interval, text) => {
    expect(axisNumberText(value, interval)).toBe(text);
  });

  it.each([
    // Exact decimals: 0.3 is a multiple of 0.1, though 0.3 % 0.1 is not 0 in doubles.
    [0.3, 0.1, true],
    [12.5, 5, false],
    [10, 5, true],
    [1.2, 0.2, true],
    [1e21, 1e20, true],
    [0.5, 0, false],
  ])('%d a multiple of %d: %s', (value, step, expected) => {
    expect(isDecimalMultiple(value, step)).toBe(expected);
  });

  it('blanks only the top label, and only when the maximum is off the interval', () => {
    const axis = { min: 0, max: 12.5, interval: 5 };
    expect(yTitle(12.5, axis, '12.5')).toBe('');
    expect(yTitle(10, axis, '10')).toBe('10');
    expect(yTitle(0.3, { min: 0, max: 0.3, interval: 0.1 }, '0.3')).toBe('0.3');
  });

  it('value boxes write the shortest decimal with a fraction, and the width follows the bars', () => {
    expect([8, 12.5, 1234, 0.1 + 0.2].map(decimalText)).toEqual(['8.0', '12.5', '1234.0', '0.30000000000000004']);
    expect(barChartWidth(7, 375)).toBe(664);
    expect(barChartWidth(2, 375)).toBe(343);
  });

  type BarOption = {
    grid: { left: number; right: number };
    xAxis: { min: number; max: number; containShape: boolean; axisLabel: { customValues: number[] } };
    series: {
      barWidth: number;
      label: { show: boolean; formatter: (p: { value: [number, number] }) => string };
      data: { value: [number, number]; label?: { width: number; overflow: string } }[];
    }[];
  };
  const bars = (values: number[], width: number, scale = 1) =>
    barChartOption({
      labels: values.map((_, i) => `5.${i + 1}`),
      values,
      accent: '#33E88F',
      width,
      scale,
    }) as BarOption;

  // Where bar i's centre is drawn, in the chart's units.
  const centre = (option: BarOption, width: number, i: number) => {
    const plot = width - option.grid.left - option.grid.right;
    return option.grid.left + ((i - option.xAxis.min) / (option.xAxis.max - option.xAxis.min)) * plot;
  };

  it.each([
    [1, 343, 1],
    [2, 343, 1],
    [7, 664, 1],
    [31, barChartWidth(31, 375), 1],
    // A 414-wide screen draws every design point 1.104 wide.
    [3, 414 - 32, 1.104],
  ])('%d bars on a chart %d wide (scale %d) sit 78 points apart, centred in the plot', (n, width, scale) => {
    const option = bars(
      Array.from({ length: n }, (_, i) => i + 1),
      width,
      scale,
    );
    expect(option.xAxis.containShape).toBe(false);
    expect(option.series[0].barWidth).toBeCloseTo(8 * scale, 9);
    expect(option.xAxis.axisLabel.customValues).toEqual(Array.from({ length: n }, (_, i) => i));
    for (let i = 1; i < n; i++) {
      expect(centre(option, width, i) - centre(option, width, i - 1)).toBeCloseTo(78 * scale, 9);
    }
    const middle = (centre(option, width, 0) + centre(option, width, n - 1)) / 2;
    expect(middle).toBeCloseTo(option.grid.left + (width - option.grid.left - option.grid.right) / 2, 9);
    expect(centre(option, width, 0)).toBeGreaterThan(option.grid.left);
  });

  it.each([
    [8, '8.0', undefined],
    [12345678.5, '12345678.5', undefined],
    // 19 characters would overrun 120 points: the box keeps 110 of text and wraps the rest.
    [0.1 + 0.2, '0.30000000000000004', 110],
    [-123456789012345.6, '-123456789012345.6', 110],
  ])('the value box of %d reads %s, its text limited to %s', (value, text, limit) => {
    const option = bars([value], 343);
    expect(option.series[0].label.show).toBe(true);
    expect(option.series[0].label.formatter({ value: [0, value] })).toBe(text);
    const label = option.series[0].data[0].label;
    expect(label?.width).toBe(limit);
    if (limit !== undefined) expect(label?.overflow).toBe('breakAll');
  });

  it('the box text limit grows with the drawing scale', () => {
    expect(bars([0.1 + 0.2], 382, 2).series[0].data[0].label?.width).toBe(220);
  });
});

describe('cartesian charts', () => {
  const points = (values: number[]) => values.map((value, i) => ({ label: `5.${i + 1}`, value }));

  it.each([
    [3, 0.4, (0.4 * 3) / 7],
    [7, 0.4, 0.4],
    [4, 0.5, (0.5 * 4) / 7],
    [31, 0.5, 0.5],
  ])('%d days at %d: columns take %d of a slot', (n, base, ratio) => {
    expect(columnWidthRatio(n, base)).toBeCloseTo(ratio, 15);
  });

  it('the automatic tooltip opens at the first count above 0, or not at all', () => {
    expect(firstPositiveIndex(points([0, 0, 4, 2]))).toBe(2);
    expect(firstPositiveIndex(points([0, 0]))).toBe(-1);
  });

  it('tooltips write both values of the day and nothing outside the lists', () => {
    const input = { counts: points([12]), averages: points([3.25]), countText: 'n: @_@', averageText: 'L: @_@<b>' };
    expect(productionTip(input, 0)).toBe('<div>n: 12.0</div><div>L: 3.25&#60;b&#62;</div>');
    expect(productionTip(input, 1)).toBe('');
    // Styled from script: a style attribute in markup is dropped by the page's content security policy.
    const tip = operatingTip(points([3.5]), points([1]), 1, 0) as HTMLElement;
    expect(tip.getAttribute('style')).toContain('background: rgb(0, 189, 0)');
    expect(tip.innerHTML).toBe('1.0');
    expect(operatingTip(points([3.5]), points([]), 0, 0)).toBe('');
  });

  it.each([
    [0, '0'],
    [24, '24'],
    [25, ''],
    ['30', ''],
    ['x', ''],
  ])('hours label %j is %j', (value, text) => {
    expect(hoursLabel(value)).toBe(text);
  });
});
