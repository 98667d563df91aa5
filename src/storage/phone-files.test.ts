// The stores over the phone's file system, with the Capacitor Filesystem plugin replaced by a
// fake that can fail the way the plugin does.
import { NativeMethods } from '@/bridge/native-methods';
import { setFileStore } from '@/platform/files';
import { CapacitorFileStore } from '@/platform/files-capacitor';
import { NativeShare } from '@/platform/share';
import { disk, faults, resetFakeFilesystem } from '@/platform/testing/filesystem-fake';

import { CacheUtil } from './cache';
import { DocumentStore } from './document-store';

vi.mock('@capacitor/filesystem', () => import('@/platform/testing/filesystem-fake'));
const shared = vi.hoisted(() => ({ files: [] as string[][] }));
vi.mock('@capacitor/share', () => ({
  Share: {
    async share(o: { files?: string[] }) {
      shared.files.push(o.files ?? []);
    },
  },
}));

const DOC = 'DATA:documents/LocalStorage';
let logs: string[];

beforeEach(() => {
  resetFakeFilesystem();
  shared.files = [];
  setFileStore(new CapacitorFileStore());
  logs = [];
  vi.spyOn(NativeMethods, 'logprint').mockImplementation(async (t) => void logs.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('stores on the phone', () => {
  it('the document store never writes over a file it could not read', async () => {
    disk.set(DOC, '{"keyDeviceAll":"[\\"kept\\"]"}');
    faults.unreadable.add('documents/LocalStorage');
    const store = new DocumentStore('LocalStorage', 'documents', () => new Date(2024, 0, 2, 3, 4, 5));
    await store.ready();
    await store.set('x', 1);
    await store.flush();
    // The unreadable file was moved aside whole, and the new content went to a new file.
    expect(disk.get('DATA:documents/LocalStorage.corrupt-20240102-030405')).toBe(
      '{"keyDeviceAll":"[\\"kept\\"]"}',
    );
    expect(disk.get(DOC)).toBe('{"x":1}');
  });

  it('the cache entry measures and clears the whole cache directory, shared files included', async () => {
    disk.set('CACHE:image_cropper_1.jpg', 'x'.repeat(1000));
    expect(
      await new NativeShare().share({
        files: [{ name: 'log.zip', mimeType: 'application/zip', bytes: new Uint8Array(48) }],
      }),
    ).toBe('shared');
    expect(shared.files).toEqual([['file:///CACHE:share/log.zip']]);
    disk.set('DATA:documents/LocalStorage', '{}');

    const sizes: string[] = [];
    await new CacheUtil().loadCache((s) => sizes.push(s));
    // 1000 bytes of a plugin's file and the 48-byte shared file (its text holds 64 base64 characters).
    expect(logs).toContain('临时目录大小: 1064.0');
    const results: number[] = [];
    await new CacheUtil().clearCache((r) => results.push(r));
    expect(results).toEqual([1]);
    expect([...disk.keys()]).toEqual(['DATA:documents/LocalStorage']);
  });
});
