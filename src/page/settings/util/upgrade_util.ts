import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { HttpApis } from '@/common/network/http_api';
import { HttpClient } from '@/common/network/http_client';
import { ServerResponse } from '@/common/network/server_response';
import { Json } from '@/common/util/json';
import { LogUtil } from '@/common/util/log_util';
import { S } from '@/generated/l10n/s';

export const UpgradeStatus = { newer: 2, latest: 1, noAnswer: -1 } as const;
export type UpgradeStatus = (typeof UpgradeStatus)[keyof typeof UpgradeStatus];

/**
 * "name" and "explanation" come only with an answer of the server (status 2 or 1); `failure` only when the request
 * itself failed, so that a check the user asked for can say so instead of "no new version".
 */
export type UpgradeResult = Readonly<{
  status: UpgradeStatus;
  msg: string;
  name?: string;
  explanation?: string;
  failure?: unknown;
}>;

export type UpgradeCallback = (result: UpgradeResult) => void;

/** The Android app. */
const androidOsType = '1';

// The check cannot be cancelled: its answer is wanted even when the asking page has gone.
const neverCancelled = new AbortController().signal;

/** v2.1.0 and V2.1.0 both name 2.1.0. */
export function serverVersionName(versionNo: string): string {
  return versionNo.toUpperCase().replaceAll('V', '');
}

function versionParts(version: string): bigint[] | undefined {
  const parts = version.split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map((part) => BigInt(part));
}

/**
 * Compares two dot-separated versions part by part (1.3.0 is newer than 1.2.10; a missing part counts as 0):
 * negative when `a` is older, 0 when equal, positive when newer; undefined when a part is not a number.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = versionParts(a);
  const right = versionParts(b);
  if (left === undefined || right === undefined) return undefined;
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0n) - (right[index] ?? 0n);
    if (difference !== 0n) return difference < 0n ? -1 : 1;
  }
  return 0;
}

function noAnswer(): UpgradeResult {
  return { status: UpgradeStatus.noAnswer, msg: S.current.no_new_version_available };
}

function readReply(body: unknown, installedVersion: string): UpgradeResult {
  const reply = ServerResponse.fromJson(body);
  if (reply.code !== 200) return noAnswer();
  const data = Json.optObj(reply.data, 'version.data');
  const name = serverVersionName(Json.optStr(data?.versionNo, 'version.data.versionNo') ?? '');
  const explanation = Json.optStr(data?.content, 'version.data.content') ?? '';
  let status: UpgradeStatus = UpgradeStatus.latest;
  if (name !== '') {
    const order = compareVersions(installedVersion, name);
    if (order === undefined) return noAnswer();
    if (order < 0) status = UpgradeStatus.newer;
  }
  return { status, msg: S.current.latest_version, name, explanation };
}

/** The server's answer for the installed version; a reply that cannot be read is "no answer". */
export function upgradeResultOf(body: unknown, installedVersion: string): UpgradeResult {
  try {
    return readReply(body, installedVersion);
  } catch (error) {
    LogUtil.e('version reply', error);
    return noAnswer();
  }
}

export const UpgradeUtil = {
  /** The version name of the installed app; in a browser, the package version the build was made from. */
  async installedVersionName(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
    return import.meta.env.VITE_APP_VERSION ?? '';
  },

  /** Calls back exactly once, whatever happens. */
  async checkForUpdates(callback: UpgradeCallback): Promise<void> {
    let installedVersion: string;
    try {
      installedVersion = await UpgradeUtil.installedVersionName();
    } catch (error) {
      LogUtil.e('installed version', error);
      return callback(noAnswer());
    }
    await UpgradeUtil.geServerVersion(callback, installedVersion);
  },

  async geServerVersion(callback: UpgradeCallback, installedVersion: string): Promise<void> {
    let body: unknown;
    try {
      body = await HttpClient.getData(HttpApis.geServerVersion, neverCancelled, {
        paramMap: { osType: androidOsType, versionNo: installedVersion },
      });
    } catch (error) {
      LogUtil.e('version check', error);
      return callback({ ...noAnswer(), failure: error });
    }
    callback(upgradeResultOf(body, installedVersion));
  },
};
