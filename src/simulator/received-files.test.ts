import { MemoryFileStore, setFileStore } from '@/platform/files';

import { onFileReceived, readHandedFile } from './received-files';
import { hostFor } from './test-support';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('what the watch does with a received file', () => {
  it('runs the handler a feature registered for its kind, once the transfer is done', async () => {
    const { host } = hostFor('bound');
    const before = JSON.stringify(host.state.dials);
    const got: unknown[] = [];
    const undo = onFileReceived('dial', (_h, file) => void got.push(file));
    await host.invoke('translatePackage', {
      filePath: 'web-file://temporary/downloads/1/watch.pkg',
      fileType: 0,
    });
    await vi.advanceTimersByTimeAsync(10_000);
    undo();
    expect(got).toEqual([
      { kind: 'dial', path: 'web-file://temporary/downloads/1/watch.pkg', languageId: 0 },
    ]);
    // The default took no part: the dial table is as it was.
    expect(JSON.stringify(host.state.dials)).toBe(before);
  });

  it('falls back to the default once the handler is undone: a language pack joins the table', async () => {
    const { host } = hostFor('bound');
    onFileReceived('language', () => {})();
    await host.invoke('setWatchLanguage', { filePath: 'web-file://support/thai.pkg', id: 10 });
    await vi.advanceTimersByTimeAsync(10_000);
    const slot = host.state.languages.slots.find((s) => s.resource_id === 10);
    expect(host.state.languages.active).toBe(slot?.location_index);
  });

  it('reads the bytes the app handed over by their host path', async () => {
    const store = new MemoryFileStore();
    setFileStore(store);
    await store.writeBytes('temporary', 'downloads/7/watch.pkg', new Uint8Array([1, 2, 3]));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await readHandedFile(await store.uri('temporary', 'downloads/7/watch.pkg'))).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(await readHandedFile('web-file://temporary/downloads/7/watch.pkg')).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(await readHandedFile('web-file://temporary/missing.pkg')).toBeNull();
    expect(await readHandedFile('/sdcard/../etc/passwd')).toBeNull();
  });
});
