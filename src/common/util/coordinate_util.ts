// Conversions between the three coordinate systems in use: WGS-84 (GPS, the browser), GCJ-02 (AMap, Tencent)
// and BD-09 (the Baidu map and location services). Every function takes and answers [latitude, longitude].

const xPi = (Math.PI * 3000) / 180;
// Krasovsky 1940 ellipsoid, which the GCJ-02 offset is defined on.
const semiMajorAxis = 6378245;
const eccentricitySquared = 0.006693421622965943;

function transformLatitude(x: number, y: number): number {
  let result = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  result += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  result += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  result += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return result;
}

function transformLongitude(x: number, y: number): number {
  let result = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  result += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  result += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  result += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return result;
}

export const CoordinateUtil = {
  /** The published BD-09 → GCJ-02 approximation, applied everywhere (no test for points outside China). */
  bd09ToGcj02(latitude: number, longitude: number): [number, number] {
    const x = longitude - 0.0065;
    const y = latitude - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
    return [z * Math.sin(theta), z * Math.cos(theta)];
  },

  gcj02ToBd09(latitude: number, longitude: number): [number, number] {
    const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * xPi);
    const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * xPi);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
  },

  /** GCJ-02 offsets apply inside China only; positions outside stay as they are. */
  wgs84ToGcj02(latitude: number, longitude: number): [number, number] {
    if (CoordinateUtil.outOfChina(latitude, longitude)) return [latitude, longitude];
    let dLatitude = transformLatitude(longitude - 105, latitude - 35);
    let dLongitude = transformLongitude(longitude - 105, latitude - 35);
    const radLatitude = (latitude / 180) * Math.PI;
    const magic = 1 - eccentricitySquared * Math.sin(radLatitude) ** 2;
    const sqrtMagic = Math.sqrt(magic);
    dLatitude = (dLatitude * 180) / (((semiMajorAxis * (1 - eccentricitySquared)) / (magic * sqrtMagic)) * Math.PI);
    dLongitude = (dLongitude * 180) / ((semiMajorAxis / sqrtMagic) * Math.cos(radLatitude) * Math.PI);
    return [latitude + dLatitude, longitude + dLongitude];
  },

  wgs84ToBd09(latitude: number, longitude: number): [number, number] {
    const [gcjLatitude, gcjLongitude] = CoordinateUtil.wgs84ToGcj02(latitude, longitude);
    return CoordinateUtil.gcj02ToBd09(gcjLatitude, gcjLongitude);
  },

  outOfChina(latitude: number, longitude: number): boolean {
    return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
  },
};
