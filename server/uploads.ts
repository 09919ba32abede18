import type { ServerState } from './api';
import { deleteUpload, saveUpload, uploadPathOf, type FileRoots, type UploadFolder } from './files';
import type { UploadedFile } from './params';
import type { Store } from './store';

/** What each member uploaded, so that a quota holds and a reset or a cancelled account leaves no file behind. */
export type Uploads = {
  /** memberId → namespace path → bytes */
  byMember: Map<number, Map<string, number>>;
  bytes: number;
};

export const uploadQuota = {
  memberFiles: 100,
  memberBytes: 100 * 1024 * 1024,
  totalBytes: 2 * 1024 * 1024 * 1024,
} as const;

export function createUploads(): Uploads {
  return { byMember: new Map(), bytes: 0 };
}

function memberBytes(files: ReadonlyMap<string, number> | undefined): number {
  let bytes = 0;
  for (const size of files?.values() ?? []) bytes += size;
  return bytes;
}

/**
 * Keeps the uploaded file as the member's and answers its namespace path; undefined when it would pass his quota
 * or the stand-in's. The bytes count from before the file is moved, so parallel uploads cannot pass the quota either.
 */
export async function keepUpload(
  state: ServerState,
  store: Store,
  memberId: number,
  file: UploadedFile,
  folder?: UploadFolder,
): Promise<string | undefined> {
  const uploads = store.uploads;
  const files = uploads.byMember.get(memberId) ?? new Map<string, number>();
  if (
    files.size >= uploadQuota.memberFiles ||
    memberBytes(files) + file.size > uploadQuota.memberBytes ||
    uploads.bytes + file.size > uploadQuota.totalBytes
  )
    return undefined;
  const relative = uploadPathOf(file, folder);
  uploads.byMember.set(memberId, files.set(relative, file.size));
  uploads.bytes += file.size;
  try {
    await saveUpload(state.files, file, relative);
  } catch (error) {
    forget(uploads, memberId, relative);
    throw error;
  }
  // A reset while the file was moved dropped the store it was counted in, with the uploads it knew of.
  if (state.store !== store) await deleteUpload(state.files, relative);
  return relative;
}

function forget(uploads: Uploads, memberId: number, relative: string): boolean {
  const files = uploads.byMember.get(memberId);
  const size = files?.get(relative);
  if (!files || size === undefined) return false;
  files.delete(relative);
  if (files.size === 0) uploads.byMember.delete(memberId);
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
  uploads.bytes = 0;
  await Promise.all(files.map((relative) => deleteUpload(roots, relative)));
}
