import { beforeAll, describe, expect, it } from 'vitest';
import { leafletZoom, metresPerPixel } from '@/common/widget/map/leaflet_map';
import { recordingMap } from '@/common/widget/map/recording_map';
import { S } from '@/generated/l10n/s';
import { checkFenceForm, drawFence, fenceDetailsFromJson, fenceZoomLevel } from './fence_util';
import { pathSegment } from './path_segment';

beforeAll(() => S.load('en'));

describe('the fence zoom', () => {
  it.each([
    [1, 16],
    [2, 15],
    [3, 14],
    [4, 14],
    [5, 13],
    [10, 12],
    [25, 11],
    [26, 10],
    [50, 10],
    [100, 9],
    [200, 8],
    [500, 7],
    [501, 16],
    [600, 16],
  ])('a radius of %i km is shown at zoom %i', (radius, zoom) => {
    expect(fenceZoomLevel(radius)).toBe(zoom);
  });

  // The 375-point map less the page's map padding of 50 points at either side.
  const room = 375 - 2 * 50;

  it.each([18, 39.9, 50])('every radius of the table is drawn whole on the browser map at latitude %d', (latitude) => {
    for (const radiusKm of [1, 2, 3, 4, 5, 10, 25, 50, 100, 200, 500]) {
      const diameter = (2000 * radiusKm) / metresPerPixel(latitude, leafletZoom(fenceZoomLevel(radiusKm)));
      expect(diameter, `${radiusKm} km`).toBeLessThanOrEqual(room);
      expect(diameter, `${radiusKm} km`).toBeGreaterThan(room / 3);
    }
  });

  it('centres, marks and circles the fence in that order, the radius in metres', async () => {
    const calls: string[] = [];
    const fence = fenceDetailsFromJson({ name: 'a', radius: 3, lng: 116.4, lat: 39.9, type: 1 });
    expect(await drawFence(recordingMap(calls), fence)).toBe(true);
    expect(calls).toEqual(['camera 39.9,116.4 14', 'marker 39.9,116.4', 'circle 39.9,116.4 3000m']);
  });

  it.each(['lng', 'lat', 'radius'])('draws nothing when the reply has no "%s"', async (key) => {
    const calls: string[] = [];
    const fence = fenceDetailsFromJson({ ...{ radius: 3, lng: 116.4, lat: 39.9 }, [key]: undefined });
    expect(await drawFence(recordingMap(calls), fence)).toBe(false);
    expect(calls).toEqual([]);
  });

  it.each([
    ['a radius with decimals', { radius: 2.5 }],
    ['a latitude given as text', { lat: '39.9' }],
    ['a numeric name', { name: 7 }],
  ])('refuses a reply with %s', (_case, change) => {
    expect(() => fenceDetailsFromJson({ name: 'a', radius: 3, lng: 116.4, lat: 39.9, ...change })).toThrow();
  });
});

describe('the fence form', () => {
  const name = () => S.current.input_fence_name;
  const radius = () => S.current.input_fence_radius;
  const range = () => S.current.fence_radius_explanation;

  it.each<[string, string, string, (() => string) | number]>([
    ['both empty: the name first', '', '', name],
    ['a name and no radius', 'Site', '', radius],
    ['no name and a bad radius: still the name', '', '0', name],
    ['radius 0', 'Site', '0', range],
    ['radius 501', 'Site', '501', range],
    ['a radius too long for a number', 'Site', '9'.repeat(40), range],
    ['radius 1', 'Site', '1', 1],
    ['radius 500', 'Site', '500', 500],
    ['"007" as 7', 'Site', '007', 7],
    ['a name of blanks', '   ', '5', 5],
  ])('%s', (_case, nameText, radiusText, expected) => {
    const result = checkFenceForm(nameText, radiusText);
    expect(result).toEqual(typeof expected === 'number' ? { radius: expected } : { error: expected() });
  });
});

describe('ids in paths', () => {
  it.each([
    ['car00001', 'car00001'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['...', '...'],
    ['100%', '100%25'],
    ['%2e%2e', '%252e%252e'],
  ])('%s is sent as one segment', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    expect(new URL(`http://h/detail/${pathSegment(id)}`).pathname).toBe(`/detail/${segment}`);
  });

  it.each(['', '.', '..'])('"%s" is refused: no escaping keeps it one segment', (id) => {
    expect(() => pathSegment(id)).toThrow();
  });
});
