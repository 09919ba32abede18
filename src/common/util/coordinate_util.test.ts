/*
 * Checks the coordinate conversions against fixed reference results, then the unshifted case
 * outside China and a BD-09 round trip. The functions are pure, so the tests need no setup or
 * order.
 */
import { CoordinateUtil } from './coordinate_util';

describe('CoordinateUtil', () => {
  it.each([
    ['bd09ToGcj02', CoordinateUtil.bd09ToGcj02(39.915, 116.404), [39.90865673957631, 116.39762729119315]],
    ['gcj02ToBd09', CoordinateUtil.gcj02ToBd09(39.915, 116.404), [39.92133699351022, 116.41036949371029]],
    ['wgs84ToGcj02', CoordinateUtil.wgs84ToGcj02(39.915, 116.404), [39.91640428150164, 116.41024449916938]],
  ])('%s converts the reference point', (_name, [latitude, longitude], [expectedLatitude, expectedLongitude]) => {
    expect(latitude).toBeCloseTo(expectedLatitude, 12);
    expect(longitude).toBeCloseTo(expectedLongitude, 12);
  });

  it('leaves WGS-84 positions outside China unoffset', () => {
    expect(CoordinateUtil.wgs84ToGcj02(48.8584, 2.2945)).toEqual([48.8584, 2.2945]);
  });

  // The two formulas are not exact inverses. Six decimals allow an error of 0.0000005 degrees,
  // about 5 cm of latitude.
  it('brings a BD-09 position back within a few centimetres through GCJ-02', () => {
    const [latitude, longitude] = CoordinateUtil.gcj02ToBd09(...CoordinateUtil.bd09ToGcj02(31.2304, 121.4737));
    expect(latitude).toBeCloseTo(31.2304, 6);
    expect(longitude).toBeCloseTo(121.4737, 6);
  });
});
