import type { ServerState } from './api';
import { ExpiringMap } from './expiring_map';
import { deleteUpload, saveUpload, uploadPathOf, type FileRoots, type UploadFolder } from './files';
import type { UploadedFile } from './params';
import type { TryCount } from './seed/login_store';
import type { Store } from './store';
import { totalRefusals } from './limits';

/** What each member uploaded, so that a quota holds and a reset or a cancelled account leaves no file behind. */
export type Uploads = {
  /** memberId → namespace path → bytes */
  byMember: Map<number, Map<string, number>>;
  /** Files and bytes of every member together: the store's totals bound them. */
  files: number;
  bytes: number;
  /** Bytes each client address uploaded in the last day, whichever members it logged in as. */
  byClient: ExpiringMap<string, TryCount>;
  /** Uploads that no record names yet, oldest first: namespace path → its member and when it came. */
  unclaimed: Map<string, { memberId: number; keptAt: number }>;
  /** Uploads records name: namespace path → how many records name it. The last to let it go deletes it. */
  claims: Map<string, number>;
};

export const uploadQuota = {
  memberFiles: 100,
  memberBytes: 100 * 1024 * 1024,
  /** A day's uploads from one client address: free accounts made from one place share it. */
  clientBytesPerDay: 300 * 1024 * 1024,
  /** A picture uploaded for a form that was never sent is deleted after this long. */
  unclaimedMs: 6 * 3_600_000,
} as const;

export const uploadRefusals = {
  /** The member's own files or bytes: he makes room by deleting some. */
  member: '上传空间已满，请删除后再试',
  client: '今日上传已达上限，请明天再试',
} as const;

export function createUploads(): Uploads {
  return {
    byMember: new Map(),
    files: 0,
    bytes: 0,
    byClient: new ExpiringMap({ lifetimeMs: 24 * 3_600_000, capacity: 50_000 }),
    unclaimed: new Map(),
    claims: new Map(),
  };
}

const relativeOf = (path: string) => path.replace(/^\/+/, '');

/**
 * The uploads are named by a record now (a suggestion, a listing, a request): they no longer expire, and stay
 * until every record that names them lets them go (`releaseClaims`). A path that is no upload (a seeded picture)
 * is left alone.
 */
export function claimUploads(store: Store, paths: Iterable<string>): void {
  const { unclaimed, claims } = store.uploads;
  for (const relative of new Set([...paths].map(relativeOf))) {
    const count = claims.get(relative);
    if (count !== undefined) claims.set(relative, count + 1);
    else if (unclaimed.delete(relative)) claims.set(relative, 1);
  }
}

/** A record of the member that named these uploads is gone: each upload no other record names is deleted. */
export async function releaseClaims(
  roots: FileRoots,
  store: Store,
  memberId: number,
  paths: Iterable<string>,
): Promise<void> {
  const { claims } = store.uploads;
  const freed: string[] = [];
  for (const relative of new Set([...paths].map(relativeOf))) {
    const count = claims.get(relative);
    if (count === undefined) continue;
    if (count > 1) claims.set(relative, count - 1);
    else freed.push(relative);
  }
  await Promise.all(freed.map((relative) => dropUpload(roots, store, memberId, relative)));
}

/** Deletes the uploads that nothing claimed in time. */
async function dropUnclaimed(state: ServerState, store: Store, now: number): Promise<void> {
  const expired: [string, number][] = [];
  for (const [relative, { memberId, keptAt }] of store.uploads.unclaimed) {
    if (now - keptAt < uploadQuota.unclaimedMs) break;
    expired.push([relative, memberId]);
  }
  for (const [relative] of expired) store.uploads.unclaimed.delete(relative);
  await Promise.all(expired.map(([relative, memberId]) => dropUpload(state.files, store, memberId, relative)));
}

function memberBytes(files: ReadonlyMap<string, number> | undefined): number {
  let bytes = 0;
  for (const size of files?.values() ?? []) bytes += size;
  return bytes;
}

/** Why the file may not be kept: the member's own quota first, then his client's, the stand-in's totals last. */
function refusalOf(store: Store, files: ReadonlyMap<string, number>, size: number, clientBytes: number) {
  const { uploads, totals } = store;
  if (files.size >= uploadQuota.memberFiles || memberBytes(files) + size > uploadQuota.memberBytes)
    return uploadRefusals.member;
  if (clientBytes + size > uploadQuota.clientBytesPerDay) return uploadRefusals.client;
  if (uploads.files >= totals.uploadFiles || uploads.bytes + size > totals.uploadBytes) return totalRefusals.uploads;
  return undefined;
}

/** The namespace path of a kept upload, or why it was refused. */
export type KeptUpload = { path: string; refusal?: undefined } | { path?: undefined; refusal: string };

/**
 * Keeps the uploaded file as the member's and answers its namespace path, or the refusal of his quota, his
 * client's or the stand-in's. The bytes count from before the file is moved, so parallel uploads cannot pass
 * the quota either. A file that is not an avatar expires unless a record claims it (`claimUploads`).
 */
export async function keepUpload(
  state: ServerState,
  store: Store,
  memberId: number,
  file: UploadedFile,
  folder?: UploadFolder,
  client?: string,
): Promise<KeptUpload> {
  const uploads = store.uploads;
  const now = Date.now();
  await dropUnclaimed(state, store, now);
  const files = uploads.byMember.get(memberId) ?? new Map<string, number>();
  const clientBytes = client === undefined ? undefined : uploads.byClient.get(client);
  const refusal = refusalOf(store, files, file.size, clientBytes?.count ?? 0);
  if (refusal !== undefined) return { refusal };
  if (client !== undefined) {
    if (clientBytes) clientBytes.count += file.size;
    else uploads.byClient.set(client, { count: file.size });
  }
  const relative = uploadPathOf(file, folder);
  uploads.byMember.set(memberId, files.set(relative, file.size));
  uploads.files += 1;
  uploads.bytes += file.size;
  if (folder !== 'avatar') uploads.unclaimed.set(relative, { memberId, keptAt: now });
  try {
    await saveUpload(state.files, file, relative);
  } catch (error) {
    forget(uploads, memberId, relative);
    throw error;
  }
  // A reset while the file was moved dropped the store it was counted in, with the uploads it knew of.
  if (state.store !== store) await deleteUpload(state.files, relative);
  return { path: relative };
}

function forget(uploads: Uploads, memberId: number, relative: string): boolean {
  const files = uploads.byMember.get(memberId);
  const size = files?.get(relative);
  if (!files || size === undefined) return false;
  files.delete(relative);
  uploads.unclaimed.delete(relative);
  uploads.claims.delete(relative);
  if (files.size === 0) uploads.byMember.delete(memberId);
  uploads.files -= 1;
  uploads.bytes -= size;
  return true;
}

/** Deletes one of the member's uploads; a path that is not his (a seeded picture, another's) stays. */
export async function dropUpload(roots: FileRoots, store: Store, memberId: number, relative: string): Promise<void> {
  if (forget(store.uploads, memberId, relative)) await deleteUpload(roots, relative);
}

export async function dropUploadsOf(roots: FileRoots, store: Store, memberId: number): Promise<void> {
  const files = [...(store.uploads.byMember.get(memberId)?.keys() ?? [])];
  await Promise.all(files.map((relative) => dropUpload(roots, store, memberId, relative)));
}

/** Deletes every upload the store knows of: the store is being dropped. */
export async function clearUploads(roots: FileRoots, uploads: Uploads): Promise<void> {
  const files = [...uploads.byMember.values()].flatMap((member) => [...member.keys()]);
  uploads.byMember.clear();
  uploads.unclaimed.clear();
  uploads.claims.clear();
  uploads.files = 0;
  uploads.bytes = 0;
  await Promise.all(files.map((relative) => deleteUpload(roots, relative)));
}
