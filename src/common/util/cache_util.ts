import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';

// One entry of a cache tree; symbolic links are followed as the platform reports their target.
export type CacheFileEntry = { kind: 'file'; length(): Promise<number>; delete(): Promise<void> };
export type CacheDirectoryEntry = {
  kind: 'directory';
  list(): Promise<CacheEntry[]>;
  delete(): Promise<void>;
};
export type CacheEntry = CacheFileEntry | CacheDirectoryEntry;

export type CachePlatform = {
  // null when the directory does not exist.
  temporaryDirectory(): Promise<CacheDirectoryEntry | null>;
  // The further places that clearing empties, those that exist.
  applicationCacheDirectories(): Promise<CacheDirectoryEntry[]>;
};

export type CacheFilesystem = Pick<FilesystemPlugin, 'stat' | 'readdir' | 'rmdir' | 'deleteFile'>;

const units = ['B', 'K', 'M', 'G'] as const;

// The code the filesystem plugin answers for a missing file or directory.
const doesNotExist = 'OS-PLUG-FILE-0008';

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === doesNotExist;
}

function filesystemDirectory(filesystem: CacheFilesystem, directory: Directory, path: string): CacheDirectoryEntry {
  return {
    kind: 'directory',
    list: async () => {
      const { files } = await filesystem.readdir({ path, directory });
      return files.map((info): CacheEntry => {
        const child = path === '' ? info.name : `${path}/${info.name}`;
        if (info.type === 'directory') return filesystemDirectory(filesystem, directory, child);
        return {
          kind: 'file',
          length: () => Promise.resolve(info.size),
          delete: () => filesystem.deleteFile({ path: child, directory }),
        };
      });
    },
    delete: () => filesystem.rmdir({ path, directory, recursive: true }),
  };
}

async function existingFilesystemRoot(
  filesystem: CacheFilesystem,
  directory: Directory,
): Promise<CacheDirectoryEntry | null> {
  try {
    await filesystem.stat({ path: '', directory });
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  return filesystemDirectory(filesystem, directory, '');
}

// The network-image cache of the web view: each named cache is a directory, each stored response a file.
function cacheStorageRoot(storage: CacheStorage): CacheDirectoryEntry {
  return {
    kind: 'directory',
    list: async () =>
      (await storage.keys()).map((name): CacheDirectoryEntry => ({
        kind: 'directory',
        list: async () => {
          const cache = await storage.open(name);
          return (await cache.keys()).map((request): CacheFileEntry => ({
            kind: 'file',
            length: async () => (await (await cache.match(request))?.blob())?.size ?? 0,
            delete: async () => void (await cache.delete(request)),
          }));
        },
        delete: async () => void (await storage.delete(name)),
      })),
    delete: async () => {
      await Promise.all((await storage.keys()).map((name) => storage.delete(name)));
    },
  };
}

function mergedDirectory(parts: CacheDirectoryEntry[]): CacheDirectoryEntry | null {
  if (parts.length === 0) return null;
  if (parts.length === 1) return parts[0];
  return {
    kind: 'directory',
    list: async () => {
      const entries: CacheEntry[] = [];
      for (const part of parts) entries.push(...(await part.list()));
      return entries;
    },
    delete: async () => {
      for (const part of parts) await part.delete();
    },
  };
}

// Cache Storage is absent outside secure contexts.
function availableCacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

// On the device the web view keeps the network images in its Cache Storage, outside the cache directories, so
// that counts as part of the temporary directory.
export function createNativeCachePlatform(
  filesystem: CacheFilesystem = Filesystem,
  storage: CacheStorage | undefined = availableCacheStorage(),
): CachePlatform {
  return {
    temporaryDirectory: async () => {
      const temporary = await existingFilesystemRoot(filesystem, Directory.Temporary);
      const parts = [temporary, storage === undefined ? null : cacheStorageRoot(storage)];
      return mergedDirectory(parts.filter((part) => part !== null));
    },
    applicationCacheDirectories: async () => {
      const cache = await existingFilesystemRoot(filesystem, Directory.Cache);
      return cache === null ? [] : [cache];
    },
  };
}

// A browser has no cache directories: the network-image cache in Cache Storage is all there is. The login
// record and the consent live elsewhere and stay.
export function createWebCachePlatform(storage: CacheStorage | undefined = availableCacheStorage()): CachePlatform {
  return {
    temporaryDirectory: () => Promise.resolve(storage === undefined ? null : cacheStorageRoot(storage)),
    applicationCacheDirectories: () => Promise.resolve([]),
  };
}

let testPlatform: CachePlatform | undefined;

function cachePlatform(): CachePlatform {
  return testPlatform ?? (Capacitor.isNativePlatform() ? createNativeCachePlatform() : createWebCachePlatform());
}

async function empty(directory: CacheDirectoryEntry): Promise<void> {
  for (const entry of await directory.list()) await entry.delete();
}

export class CacheUtil {
  private constructor() {}

  static setPlatformForTests(platform: CachePlatform | undefined): void {
    testPlatform = platform;
  }

  // Only the temporary directory counts; one that is missing measures 0.
  static async getCacheSize(): Promise<string> {
    const temporary = await cachePlatform().temporaryDirectory();
    return CacheUtil.renderSize(await CacheUtil.getTotalSizeOfFilesInDir(temporary));
  }

  // Divides while the value is strictly above 1024, so 1024 stays "1024.00B"; the units end at "G".
  static renderSize(value: number): string {
    let unit = 0;
    while (value > 1024 && unit < units.length - 1) {
      value /= 1024;
      unit++;
    }
    const text = value.toFixed(2);
    return text === '0.00' ? '0M' : `${text}${units[unit]}`;
  }

  // Entry after entry, so a large tree is walked over several turns of the event loop.
  static async getTotalSizeOfFilesInDir(entry: CacheEntry | null | undefined): Promise<number> {
    if (entry?.kind === 'file') return entry.length();
    if (entry?.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await entry.list()) total += await CacheUtil.getTotalSizeOfFilesInDir(child);
    return total;
  }

  // Empties the directories but keeps them: the platform does not recreate a deleted cache directory for
  // everything that writes there later.
  static async clearCache(): Promise<void> {
    const platform = cachePlatform();
    const temporary = await platform.temporaryDirectory();
    const others = await platform.applicationCacheDirectories();
    try {
      for (const directory of [temporary, ...others]) if (directory !== null) await empty(directory);
    } catch {
      throw new Error('Failed to clear cache');
    }
  }
}
