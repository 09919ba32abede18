import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Global } from '@/common/global/global';
import { S } from '@/generated/l10n/s';
import { CarModel } from '../model/car_model';
import { GaugeCell } from './details_gauges';
import { arcPath } from './half_circle_chart';

beforeAll(async () => {
  await S.load('en');
  Global.locale = 'en';
});

const car = (json: Record<string, unknown>) => CarModel.fromJson(json);

describe('gauge cells', () => {
  it('show the text as received with its unit, and draw an odd value as empty', () => {
    render(<GaugeCell kind="waterTemperature" car={car({ waterTemp: 'n/a' })} />);
    const cell = screen.getByRole('group', { name: 'Water Temp' });
    expect(cell).toHaveTextContent('n/a℃');
    expect(cell.querySelector('[data-fraction]')).toHaveAttribute('data-fraction', '0');
    expect(cell.querySelector('[data-arc]')).toBeNull();
  });

  it('turn the needle about its foot by the angle of the value', () => {
    render(<GaugeCell kind="maximumMonomerTemperature" car={car({ batteryTemperatureMax: '20' })} />);
    const needle = screen.getByRole('group', { name: 'Max Temp' }).querySelector('[data-angle]');
    expect(needle).toHaveAttribute('data-angle', '360');
    expect((needle as HTMLElement).style.transform).toContain('rotate(360deg)');
  });

  it.each([
    ['100', '1', true],
    ['150', '1', true],
    ['99.9', '0.9990000000000001', false],
  ])('fill the SOC bar for %s, rounding its right end only when full', (soc, fraction, isFull) => {
    render(<GaugeCell kind="batterySOC" car={car({ batteryElectricityStatus: soc })} />);
    const bar = screen.getByRole('group', { name: 'SOC' }).querySelector('[data-full]');
    expect(bar).toHaveAttribute('data-full', String(isFull));
    expect(screen.getByRole('group', { name: 'SOC' }).querySelector('[data-fraction]')).toHaveAttribute(
      'data-fraction',
      fraction,
    );
  });

  it('say Charging over an empty SOC while charging', () => {
    render(<GaugeCell kind="batterySOC" car={car({ chargeStatus: 1 })} />);
    expect(screen.getByRole('group', { name: 'Charging' })).toHaveTextContent('--');
  });
});

describe('the half-circle arc', () => {
  const center = { x: 42.5, y: 46.5 };

  it.each([
    // Half way ends straight above the centre.
    [0.5, 'M 4 46.5 A 38.5 38.5 0 0 1 42.5 8'],
    // The methanol level past the end sweeps the long way round (216 degrees).
    [1.2, 'A 38.5 38.5 0 1 1'],
  ])('for %d', (value, path) => {
    const drawn = arcPath(center, 38.5, value * Math.PI)!.replace(/(\d+\.\d{3})\d*/g, (m) =>
      String(Math.round(Number(m) * 10) / 10),
    );
    expect(drawn).toContain(path);
  });

  it('draws nothing for an empty value', () => {
    expect(arcPath(center, 38.5, 0)).toBeUndefined();
  });
});
