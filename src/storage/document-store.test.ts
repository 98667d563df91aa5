import { NativeMethods } from '@/bridge/native-methods';
import { MemoryFileStore, setFileStore, type Folder } from '@/platform/files';
import { IndexedDbFileStore } from '@/platform/files-idb';
import { openIdb } from '@/platform/idb';

import { DocumentStore } from './document-store';

let fs: MemoryFileStore;
let logs: string[];
const fixedNow = () => new Date(2024, 2, 5, 9, 7, 3);

function fileText(path = 'LocalStorage'): Promise<string | null> {
  return fs.readText('documents', path);
}

beforeEach(() => {
  fs = new MemoryFileStore();
  setFileStore(fs);
  logs = [];
  vi.spyOn(NativeMethods, 'logprint').mockImplementation(async (t) => void logs.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('DocumentStore', () => {
  it('writes a missing file as the empty object', async () => {
    const s = new DocumentStore('LocalStorage');
    await s.ready();
    await s.flush();
    expect(await fileText()).toBe('{}');
  });

  it('serves a change from memory at once and ends with every change in the file', async () => {
    const s = new DocumentStore('LocalStorage');
    await s.ready();
    const saves = Array.from({ length: 50 }, (_, i) => s.set(`k${i}`, { i }));
    expect(s.get('k49')).toEqual({ i: 49 });
    await Promise.all(saves);
    const onDisk = JSON.parse((await fileText())!);
    expect(Object.keys(onDisk)).toHaveLength(50);
    expect(onDisk.k0).toEqual({ i: 0 });
    expect(onDisk.k49).toEqual({ i: 49 });
  });

  it('coalesces overlapping saves into few whole-file writes', async () => {
    const s = new DocumentStore('LocalStorage');
    await s.ready();
    await s.flush();
    const write = vi.spyOn(fs, 'writeText');
    await Promise.all(Array.from({ length: 20 }, (_, i) => s.set(`k${i}`, i)));
    expect(write.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('flush() waits for a write under way and for those queued behind it', async () => {
    const s = new DocumentStore('LocalStorage');
    await s.ready();
    await s.flush();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const write = fs.writeText.bind(fs);
    vi.spyOn(fs, 'writeText').mockImplementation(async (...args) => {
      await gate;
      return write(...args);
    });
    void s.set('userInfo', { id: 7 });
    await vi.waitFor(() => expect(fs.writeText).toHaveBeenCalledTimes(1));
    void s.remove('userInfo'); // signing out, while the sign-in is still being written
    let flushed = false;
    const done = s.flush().then(() => (flushed = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(flushed).toBe(false);
    release();
    await done;
    expect(JSON.parse((await fileText())!)).toEqual({});
  });

  it.each([
    [
      'starts with a byte-order mark',
      '\uFEFF{"deviceBaseModel":{"device_model":"SP-R1"}}',
      { deviceBaseModel: { device_model: 'SP-R1' } },
    ],
    ['holds the mark inside a text', '{"name":"a\uFEFFb"}', { name: 'a\uFEFFb' }],
    ['holds only the mark', '\uFEFF', {}],
    ['holds only white space', ' \n\t', {}],
    ['is empty', '', {}],
  ])('a file that %s is read as it stands, never set aside', async (_, text, content) => {
    await fs.writeText('documents', 'LocalStorage', text);
    // A file store hands the mark over as text; this one would drop it in decoding.
    vi.spyOn(fs, 'readText').mockResolvedValueOnce(text);
    const s = new DocumentStore('LocalStorage', 'documents', fixedNow);
    await s.ready();
    expect(Object.fromEntries(s.keys().map((k) => [k, s.get(k)]))).toEqual(content);
    expect(await s.set('x', 1)).toBe(true);
    expect(JSON.parse((await fileText())!)).toEqual({ ...content, x: 1 });
    expect(await fs.exists('documents', 'LocalStorage.corrupt-20240305-090703')).toBe(false);
    expect(logs).toEqual([]);
  });

  it('hands out copies, so a caller cannot change the stored object behind its back', async () => {
    const s = new DocumentStore('LocalStorage');
    await s.ready();
    await s.set('rec', { a: [1] });
    (s.get('rec') as { a: number[] }).a.push(2);
    expect(s.get('rec')).toEqual({ a: [1] });
  });

  it('a failed rewrite is logged, keeps the old file and is caught up by the next one', async () => {
    const s = new DocumentStore('LocalStorage');
    await s.ready();
    await s.set('a', 1);
    const write = vi.spyOn(fs, 'writeText').mockRejectedValueOnce(new Error('disk full'));
    expect(await s.set('b', 2)).toBe(false);
    expect(JSON.parse((await fileText())!)).toEqual({ a: 1 });
    expect(logs.some((l) => l.includes('写入失败') && l.includes('disk full'))).toBe(true);
    write.mockRestore();
    expect(await s.set('c', 3)).toBe(true);
    expect(JSON.parse((await fileText())!)).toEqual({ a: 1, b: 2, c: 3 });
  });

  it.each([
    ['not JSON', '{"deviceBaseModel": {"device_model": "SP-R1"'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"LocalStorage"'],
    ['JSON null', 'null'],
  ])('a file that is %s is set aside under a dated name before anything is written', async (_, bad) => {
    await fs.writeText('documents', 'LocalStorage', bad);
    const s = new DocumentStore('LocalStorage', 'documents', fixedNow);
    await s.ready();
    await s.set('ZQIsMlShow', true);
    expect(await fileText('LocalStorage.corrupt-20240305-090703')).toBe(bad);
    expect(JSON.parse((await fileText())!)).toEqual({ ZQIsMlShow: true });
    expect(logs.some((l) => l.includes('LocalStorage.corrupt-20240305-090703'))).toBe(true);
  });

  it('picks a free name when an earlier bad file holds the dated name', async () => {
    await fs.writeText('documents', 'LocalStorage.corrupt-20240305-090703', 'old');
    await fs.writeText('documents', 'LocalStorage', 'bad');
    const s = new DocumentStore('LocalStorage', 'documents', fixedNow);
    await s.ready();
    expect(await fileText('LocalStorage.corrupt-20240305-090703')).toBe('old');
    expect(await fileText('LocalStorage.corrupt-20240305-090703-1')).toBe('bad');
  });

  it('an unreadable file that cannot be set aside is never overwritten in this run', async () => {
    await fs.writeText('documents', 'LocalStorage', '{"keep": 1}');
    vi.spyOn(fs, 'readText').mockRejectedValueOnce(new Error('io error'));
    vi.spyOn(fs, 'rename').mockRejectedValueOnce(new Error('read-only'));
    const s = new DocumentStore('LocalStorage', 'documents', fixedNow);
    await s.ready();
    expect(await s.set('x', 1)).toBe(false);
    expect(s.get('x')).toBe(1);
    vi.mocked(fs.readText).mockRestore();
    expect(await fileText()).toBe('{"keep": 1}');
  });

  it('a damaged record of the browser store is kept aside whole, never written over', async () => {
    const db = await openIdb('document-store-damaged', ['files']);
    const tx = db.transaction('files', 'readwrite');
    tx.objectStore('files').put({ bytes: 'not bytes', modified: 1 }, 'documents/LocalStorage');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    const idb = new IndexedDbFileStore('document-store-damaged');
    setFileStore(idb);
    const s = new DocumentStore('LocalStorage', 'documents', fixedNow);
    expect(await s.set('a', 1)).toBe(true);
    expect(await idb.readText('documents', 'LocalStorage')).toBe('{"a":1}');
    await expect(idb.readText('documents', 'LocalStorage.corrupt-20240305-090703')).rejects.toThrow(
      /damaged/,
    );
    expect(logs.some((l) => l.includes('已另存为 LocalStorage.corrupt-20240305-090703'))).toBe(true);
  });

  it('works in any folder', async () => {
    const folder: Folder = 'support';
    const s = new DocumentStore('Other', folder);
    await s.set('a', 'b');
    expect(await fs.readText('support', 'Other')).toBe('{"a":"b"}');
  });
});
