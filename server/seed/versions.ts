// Releases of the app the version check knows, per operating system ("1" is Android).

export type AppVersionRecord = {
  osType: string;
  /** As the maker writes it, with its "V". */
  versionNo: string;
  /** What the release brings, shown in the upgrade dialog. */
  content: string;
  releaseTime: string;
};

export const androidOsType = '1';

/** The release the app is built as: the check answers "latest". */
export function seedAppVersions(): AppVersionRecord[] {
  return [
    {
      osType: androidOsType,
      versionNo: 'V1.0.0',
      content: '1. 首次发布',
      releaseTime: '2025-03-01 10:00:00',
    },
  ];
}

/** A later release, for the "newVersion" scenario. */
export const newerAppVersion: AppVersionRecord = {
  osType: androidOsType,
  versionNo: 'V1.1.0',
  content: '1. 优化车辆详情页的加载速度\n2. 修复已知问题',
  releaseTime: '2025-06-18 09:30:00',
};
