import { NativeMethods } from '@/bridge/native-methods';
import { MemoryFileStore, setFileStore } from '@/platform/files';

import { CacheListError, CacheUtil } from './cache';
import { baseName, FileUtils } from './file-helpers';

let fs: MemoryFileStore;
let logs: string[];

beforeEach(() => {
  fs = new MemoryFileStore();
  setFileStore(fs);
  logs = [];
  vi.spyOn(NativeMethods, 'logprint').mockImplementation(async (t) => void logs.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  FileUtils.setPlatformForTest(null);
});

const bytes = (n: number) => new Uint8Array(n);

function result<T>(run: (cb: (v: T) => void) => Promise<void>): Promise<T[]> {
  const got: T[] = [];
  return run((v) => got.push(v)).then(() => got);
}

describe('CacheUtil', () => {
  it.each([
    [0, '0.0B'],
    [1024, '1024.0B'],
    [1025, '1.0K'],
    [1536, '1.5K'],
    [1024 * 1024 * 1024 + 1, '1.0G'],
    [2048 * 1024 ** 3, '2048.0G'],
  ])('renders %d bytes as %s', (size, text) => {
    expect(CacheUtil.renderSize(size)).toBe(text);
  });

  it('measures the whole tree of the temporary folder', async () => {
    await fs.writeBytes('temporary', 'a.bin', bytes(2048));
    await fs.writeBytes('temporary', 'sub/b.bin', bytes(1024));
    await fs.writeBytes('documents', 'LocalStorage', bytes(5000));
    expect(await result((cb) => new CacheUtil().loadCache(cb))).toEqual(['3.0K']);
    expect(logs).toContain('临时目录大小: 3072.0');
  });

  it('empties the folder, keeps the folder itself and reports 1', async () => {
    await fs.writeBytes('temporary', 'a.bin', bytes(10));
    await fs.writeBytes('temporary', 'sub/deeper/b.bin', bytes(10));
    expect(await result((cb) => new CacheUtil().clearCache(cb))).toEqual([1]);
    expect(await fs.list('temporary')).toEqual([]);
    expect(logs).toContain('清楚缓存后缓存大小:0.0B');
    // still usable afterwards
    await fs.writeBytes('temporary', 'c.bin', bytes(1));
    expect(await result((cb) => new CacheUtil().loadCache(cb))).toEqual(['1.0B']);
  });

  it('a file that cannot be deleted is logged, the rest still goes, and the clear reports 0', async () => {
    await fs.writeBytes('temporary', 'a.bin', bytes(10));
    await fs.writeBytes('temporary', 'sub/locked.bin', bytes(10));
    await fs.writeBytes('temporary', 'sub/z.bin', bytes(10));
    await fs.writeBytes('temporary', 'z.bin', bytes(10));
    const real = fs.delete.bind(fs);
    vi.spyOn(fs, 'delete').mockImplementation(async (folder, path) =>
      path === 'sub/locked.bin' ? false : real(folder, path),
    );
    expect(await result((cb) => new CacheUtil().clearCache(cb))).toEqual([0]);
    expect([...fs.data.keys()]).toEqual(['temporary/sub/locked.bin']);
    expect(logs.some((l) => l.includes('sub/locked.bin'))).toBe(true);
  });

  it('a delete that throws also reports 0', async () => {
    await fs.writeBytes('temporary', 'a.bin', bytes(10));
    vi.spyOn(fs, 'delete').mockRejectedValue(new Error('EBUSY'));
    expect(await result((cb) => new CacheUtil().clearCache(cb))).toEqual([0]);
    expect(logs.some((l) => l.includes('EBUSY'))).toBe(true);
  });

  it.each([
    ['the folder', ''],
    ['a folder inside it', 'sub'],
  ])('%s that cannot be listed gives an error, never "0.0B"', async (_name, unlisted) => {
    await fs.writeBytes('temporary', 'sub/b.bin', bytes(1024));
    const real = fs.list.bind(fs);
    vi.spyOn(fs, 'list').mockImplementation(async (folder, path) =>
      (path ?? '') === unlisted ? Promise.reject(new Error('EACCES')) : real(folder, path),
    );
    await expect(CacheUtil.getTotalSizeOfFilesInDir({ folder: 'temporary', path: '' })).rejects.toThrow(
      CacheListError,
    );
    const sizes: string[] = [];
    const errors: unknown[] = [];
    await new CacheUtil().loadCache(
      (size) => sizes.push(size),
      (e) => errors.push(e),
    );
    expect(sizes).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(logs.some((l) => l.includes('EACCES'))).toBe(true);
    // Nothing that could not be listed counts as cleared.
    expect(await result((cb) => new CacheUtil().clearCache(cb))).toEqual([0]);
  });
});

describe('FileUtils', () => {
  it.each([
    ['android', 'download'],
    ['web', 'support'],
    ['ios', 'support'],
  ])('on %s downloads go to %s', async (platform, folder) => {
    FileUtils.setPlatformForTest(() => platform);
    expect(await FileUtils.findLocalPath()).toBe(folder);
  });

  it('names a file of the download folder and logs its address', async () => {
    FileUtils.setPlatformForTest(() => 'android');
    const f = await FileUtils.getLocalPath('watch.pkg');
    expect(f).toEqual({ folder: 'download', path: 'watch.pkg', uri: 'memory://download/watch.pkg' });
    expect(logs).toContain('生成本地文件路径memory://download/watch.pkg');
  });

  it.each([
    ['../../documents/LocalStorage', 'LocalStorage'],
    ['/etc/passwd', 'passwd'],
    ['C:\\temp\\..\\fw.bin', 'fw.bin'],
    ['dial\u0000.pkg', 'dial.pkg'],
  ])('reduces %j to the base name %j', (name, base) => {
    expect(baseName(name)).toBe(base);
  });

  it.each(['', '..', 'a/', '.', '/'])('refuses the name %j', (name) => {
    expect(() => baseName(name)).toThrow(/unusable file name/);
  });
});
