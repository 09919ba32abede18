import { randomBytes } from 'node:crypto';
import { copyFile, mkdir, realpath, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { UploadedFile } from './params';

const dataDir = fileURLToPath(new URL('./data/', import.meta.url));
export const defaultImagesDir = path.join(dataDir, 'images');
export const defaultUploadsDir = path.join(dataDir, 'uploads');
export const defaultWebDir = path.join(dataDir, 'web');

// Server files live in one namespace of relative paths ("profile/avatar/member_1.png", "banner/home_1.svg"),
// looked up first among the uploads, then among the seeded images.
export type FileRoots = Readonly<{
  imagesDir: string;
  uploadsDir: string;
  /** The pages of the in-app web view (routes/viewer.ts), a separate folder of their own. */
  webDir: string;
}>;

// A Map: the extension comes from a file name.
const contentTypes: ReadonlyMap<string, string> = new Map([
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['bmp', 'image/bmp'],
  ['svg', 'image/svg+xml'],
  ['pdf', 'application/pdf'],
]);

// Uploads keep only raster picture extensions: an uploaded SVG could carry script.
const uploadExtensions: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp']);

export const maxUploadBytes = 10 * 1024 * 1024;

// Uploaded pictures are told by their bytes, not by the name the client gave them: only rasters are kept (an SVG
// could carry script).
const rasterSignatures: readonly (readonly [extension: string, signature: readonly number[]])[] = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpg', [0xff, 0xd8, 0xff]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
  ['bmp', [0x42, 0x4d]],
];

/** The extension of the raster picture whose first bytes these are; undefined for anything else. */
export function rasterExtensionOf(head: Buffer): string | undefined {
  // WebP: "RIFF", four bytes of length, "WEBP".
  if (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp';
  return rasterSignatures.find(([, signature]) => signature.every((byte, at) => head[at] === byte))?.[0];
}

export function contentTypeOf(fileName: string): string {
  return contentTypes.get(extensionOf(fileName)) ?? 'application/octet-stream';
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** A relative path that cannot leave its folder: no absolute path, no backslash, NUL, empty or dot segments. */
export function isSafeRelativePath(relative: string): boolean {
  if (relative === '' || relative.includes('\0') || relative.includes('\\')) return false;
  if (relative.startsWith('/') || /^[a-zA-Z]:/.test(relative)) return false;
  return relative.split('/').every((segment) => segment !== '' && !segment.startsWith('.'));
}

export type FileLookup = Readonly<{ status: 'found'; file: string } | { status: 'refused' } | { status: 'missing' }>;

/** The absolute file behind a namespace path. */
export async function findServerFile(roots: FileRoots, relative: string): Promise<FileLookup> {
  if (!isSafeRelativePath(relative)) return { status: 'refused' };
  for (const root of [roots.uploadsDir, roots.imagesDir]) {
    const file = await fileInside(root, relative);
    if (file) return { status: 'found', file };
  }
  return { status: 'missing' };
}

/** The real file behind root/relative, only when it is a file inside root once every symbolic link is resolved. */
export async function fileInside(root: string, relative: string): Promise<string | undefined> {
  try {
    const realRoot = await realpath(root);
    // Symbolic links inside the folder must not lead out of it either.
    const file = await realpath(path.join(realRoot, relative));
    if (!file.startsWith(realRoot + path.sep)) return undefined;
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export type UploadFolder = 'upload' | 'avatar';

/** The namespace path ("profile/upload/…") an uploaded file gets: a fresh random name. */
export function uploadPathOf(file: UploadedFile, folder: UploadFolder = 'upload'): string {
  const extension = extensionOf(file.fileName);
  const name = randomBytes(16).toString('hex') + (uploadExtensions.has(extension) ? `.${extension}` : '');
  return `profile/${folder}/${name}`;
}

/** Moves an uploaded file, as it was streamed to disk, to its namespace path among the uploads. */
export async function saveUpload(roots: FileRoots, file: UploadedFile, relative: string): Promise<void> {
  const target = path.join(roots.uploadsDir, relative);
  await mkdir(path.dirname(target), { recursive: true });
  try {
    await rename(file.path, target);
  } catch (error) {
    // The incoming folder may sit on another disk.
    if ((error as { code?: unknown }).code !== 'EXDEV') throw error;
    await copyFile(file.path, target);
    await rm(file.path, { force: true });
  }
}

/** Deletes an upload by its namespace path; one that is gone already is no failure. */
export async function deleteUpload(roots: FileRoots, relative: string): Promise<void> {
  if (isSafeRelativePath(relative)) await rm(path.join(roots.uploadsDir, relative), { force: true });
}
