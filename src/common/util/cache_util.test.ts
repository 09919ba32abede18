import { Directory } from '@capacitor/filesystem';
import { CacheUtil, createNativeCachePlatform, createWebCachePlatform, type CacheFilesystem } from './cache_util';

/**
 * A number is a file and gives its size in bytes; a Map is a directory keyed by entry name.
 */
type FakeNode = number | FakeDirectory;
type FakeDirectory = Map<string, FakeNode>;

const dir = (entries: Record<string, FakeNode> = {}): FakeDirectory => new Map(Object.entries(entries));
// Node 20 has no Promise.try.
const attempt = <T>(run: () => T): Promise<T> => new Promise((resolve) => resolve(run()));
/**
 * Carries the code that cache_util compares to tell a missing directory from a failed lookup; the
 * message plays no part there.
 */
const missing = () => Object.assign(new Error('does not exist'), { code: 'OS-PLUG-FILE-0008' });

// The filesystem plugin over in-memory trees, one per platform directory.
function fakeFilesystem(roots: Partial<Record<Directory, FakeDirectory>>) {
  // Walks to the directory holding the last path segment: "images/deeper/c.png" yields the
  // "deeper" map and "c.png". A step through a file or an absent name turns the parent undefined
  // and ends as the missing error.
  function parentAndName(path: string, directory: Directory | undefined): [FakeDirectory, string] {
    const names = path.split('/');
    const name = names.pop()!;
    let parent: FakeNode | undefined = roots[directory!];
    for (const part of names) parent = parent instanceof Map ? parent.get(part) : undefined;
    if (!(parent instanceof Map)) throw missing();
    return [parent, name];
  }
  function nodeAt(path: string, directory: Directory | undefined): FakeNode {
    // The empty path is the platform directory itself, which has no parent map to look in.
    if (path === '') {
      const root = roots[directory!];
      if (root === undefined) throw missing();
      return root;
    }
    const [parent, name] = parentAndName(path, directory);
    const node = parent.get(name);
    if (node === undefined) throw missing();
    return node;
  }
  const info = (name: string, node: FakeNode) => ({
    name,
    type: node instanceof Map ? ('directory' as const) : ('file' as const),
    size: node instanceof Map ? 4096 : node,
    mtime: 0,
    uri: `file:///${name}`,
  });
  const filesystem = {
    stat: vi.fn<CacheFilesystem['stat']>(({ path, directory }) => attempt(() => info(path, nodeAt(path, directory)))),
    readdir: vi.fn<CacheFilesystem['readdir']>(({ path, directory }) =>
      attempt(() => {
        const node = nodeAt(path, directory);
        if (!(node instanceof Map)) throw new Error('not a directory');
        return { files: [...node].map(([name, child]) => info(name, child)) };
      }),
    ),
    rmdir: vi.fn<CacheFilesystem['rmdir']>(({ path, directory }) =>
      attempt(() => {
        // Removing the empty path drops the whole root from the test's object, so a clear that
        // deleted the directory instead of its entries would show up in the comparison.
        if (path === '') return void delete roots[directory!];
        const [parent, name] = parentAndName(path, directory);
        parent.delete(name);
      }),
    ),
    deleteFile: vi.fn<CacheFilesystem['deleteFile']>(({ path, directory }) =>
      attempt(() => {
        const [parent, name] = parentAndName(path, directory);
        // Unlike rmdir above, deleting an absent file fails, so deleting the same file twice would
        // be noticed.
        if (!parent.delete(name)) throw missing();
      }),
    ),
  };
  return filesystem;
}

// Cache Storage with responses of given sizes.
function fakeCacheStorage(contents: Record<string, Record<string, number>>): CacheStorage {
  const stores = new Map(Object.entries(contents).map(([name, entries]) => [name, new Map(Object.entries(entries))]));
  const storage = {
    keys: () => Promise.resolve([...stores.keys()]),
    open: (name: string) => {
      // Opening an unknown name creates an empty cache, as real Cache Storage does.
      if (!stores.has(name)) stores.set(name, new Map());
      const entries = stores.get(name)!;
      return Promise.resolve({
        keys: () => Promise.resolve([...entries.keys()]),
        match: (url: string) => {
          const size = entries.get(url);
          // Only the blob's size is read when measuring, so a bare object with that field is
          // enough.
          return Promise.resolve(size === undefined ? undefined : { blob: () => Promise.resolve({ size }) });
        },
        delete: (url: string) => Promise.resolve(entries.delete(url)),
      });
    },
    delete: (name: string) => Promise.resolve(stores.delete(name)),
    // Plain objects instead of maps, so that a test can compare the remaining contents with
    // toEqual.
    snapshot: () => Object.fromEntries([...stores].map(([name, entries]) => [name, Object.fromEntries(entries)])),
  };
  return storage as unknown as CacheStorage;
}

const snapshotOf = (storage: CacheStorage) => (storage as unknown as { snapshot(): unknown }).snapshot();

afterEach(() => {
  CacheUtil.setPlatformForTests(undefined);
  localStorage.clear();
});

describe('CacheUtil.renderSize', () => {
  // The rows sit around the strict "above 1024" test: 1024 stays in B, while 1025 / 1024 is about
  // 1.001 and prints as 1.00K. 0.004 rounds to 0.00 and so prints as 0M. The last two rows stop at
  // G after three divisions, however large the number left over.
  it.each([
    [0, '0M'],
    [0.004, '0M'],
    [1, '1.00B'],
    [1023.5, '1023.50B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1.5 * 1048576, '1.50M'],
    [1099511627776, '1024.00G'],
    [2 * 1099511627776, '2048.00G'],
  ])('%d bytes is %s', (bytes, expected) => {
    expect(CacheUtil.renderSize(bytes)).toBe(expected);
  });
});

describe('on the device', () => {
  // Returns the fake so that a test can make single calls fail or check that none were made. The
  // roots object is used directly, not copied.
  function useDevice(roots: Partial<Record<Directory, FakeDirectory>>, storage?: CacheStorage) {
    const filesystem = fakeFilesystem(roots);
    CacheUtil.setPlatformForTests(createNativeCachePlatform(filesystem, storage));
    return filesystem;
  }

  it('measures the whole temporary tree and nothing of the application-cache directory', async () => {
    // 1000 + 536 + 512 = 2048 bytes, which is 2.00K; counting the ten million bytes in the other
    // directory would give megabytes.
    useDevice({
      [Directory.Temporary]: dir({ 'a.png': 1000, images: dir({ 'b.png': 536, deeper: dir({ 'c.png': 512 }) }) }),
      [Directory.Cache]: dir({ 'big.bin': 10_000_000 }),
    });
    await expect(CacheUtil.getCacheSize()).resolves.toBe('2.00K');
  });

  it.each([
    ['empty', { [Directory.Temporary]: dir() }],
    ['missing', {}],
  ])('an %s temporary directory measures 0M', async (_name, roots) => {
    // Both cases reach 0 by different ways: an empty directory lists nothing to add up, and a
    // missing one becomes null, which measures 0.
    useDevice(roots);
    await expect(CacheUtil.getCacheSize()).resolves.toBe('0M');
  });

  it('counts and clears the web view image cache along with the temporary directory', async () => {
    const storage = fakeCacheStorage({ 'network-image': { 'https://h/a.png': 2048 } });
    useDevice({ [Directory.Temporary]: dir({ 'a.tmp': 1024 }) }, storage);
    // 1024 bytes in the file plus 2048 in the stored response make 3072, or 3.00K.
    await expect(CacheUtil.getCacheSize()).resolves.toBe('3.00K');
    await CacheUtil.clearCache();
    expect(snapshotOf(storage)).toEqual({});
    await expect(CacheUtil.getCacheSize()).resolves.toBe('0M');
  });

  it('empties both directories, keeps the directories and leaves the app data alone', async () => {
    const roots = {
      [Directory.Temporary]: dir({ 'a.png': 10, images: dir({ 'b.png': 20 }) }),
      [Directory.Cache]: dir({ 'c.bin': 30, http: dir({ d: 40 }) }),
      [Directory.Data]: dir({ 'userInformation.json': 50 }),
    };
    useDevice(roots);
    await CacheUtil.clearCache();
    expect(roots).toEqual({
      [Directory.Temporary]: dir(),
      [Directory.Cache]: dir(),
      [Directory.Data]: dir({ 'userInformation.json': 50 }),
    });
  });

  it('completes when neither directory exists', async () => {
    const filesystem = useDevice({});
    await expect(CacheUtil.clearCache()).resolves.toBeUndefined();
    // A missing directory must be skipped, not created or deleted, so neither removal call may be
    // made.
    expect(filesystem.rmdir).not.toHaveBeenCalled();
    expect(filesystem.deleteFile).not.toHaveBeenCalled();
  });

  it('reports a failed deletion as "Failed to clear cache"', async () => {
    const filesystem = useDevice({ [Directory.Temporary]: dir({ 'locked.png': 1 }) });
    // Only the first deletion fails. The error arises while the entries are being removed, where
    // clearCache replaces whatever was thrown with its own message.
    filesystem.deleteFile.mockRejectedValueOnce(new Error('EACCES'));
    await expect(CacheUtil.clearCache()).rejects.toThrow(new Error('Failed to clear cache'));
  });

  it('passes a failed directory lookup on as it is', async () => {
    const filesystem = useDevice({ [Directory.Temporary]: dir() });
    const lookup = Object.assign(new Error('permission denied'), { code: 'OS-PLUG-FILE-0007' });
    // Rejects every time, because both calls below look the directory up. The code differs from
    // the missing one, so the error is rethrown, and clearCache does its lookups before the try
    // block that would reword it.
    filesystem.stat.mockRejectedValue(lookup);
    await expect(CacheUtil.getCacheSize()).rejects.toBe(lookup);
    await expect(CacheUtil.clearCache()).rejects.toBe(lookup);
  });
});

describe('in a browser', () => {
  it('measures and clears Cache Storage and leaves the stored login record and consent', async () => {
    const storage = fakeCacheStorage({
      'network-image': { 'https://h/a.png': 1024, 'https://h/b.png': 512 },
      'network-image-2': { 'https://h/c.png': 512 },
    });
    CacheUtil.setPlatformForTests(createWebCachePlatform(storage));
    // Neither key is in Cache Storage, so clearing must leave both values as they are.
    localStorage.setItem('CapacitorStorage.agreePolicy', 'true');
    localStorage.setItem('userInformation', 'sealed');

    await expect(CacheUtil.getCacheSize()).resolves.toBe('2.00K');
    await CacheUtil.clearCache();

    expect(snapshotOf(storage)).toEqual({});
    expect(localStorage.getItem('CapacitorStorage.agreePolicy')).toBe('true');
    expect(localStorage.getItem('userInformation')).toBe('sealed');
    await expect(CacheUtil.getCacheSize()).resolves.toBe('0M');
  });

  it('without Cache Storage measures 0M and clears nothing', async () => {
    // An explicit undefined still selects the default parameter, so this case relies on the test
    // environment having no global caches object.
    CacheUtil.setPlatformForTests(createWebCachePlatform(undefined));
    await expect(CacheUtil.getCacheSize()).resolves.toBe('0M');
    await expect(CacheUtil.clearCache()).resolves.toBeUndefined();
  });
});
