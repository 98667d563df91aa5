import { createHash } from 'node:crypto';

import { MemoryFileStore, setFileStore } from '@/platform/files';
import { createMockApp } from '../../mock-services/app';
import { DIALS, dialPackage } from '../../mock-services/fixtures/dials';
import { FIRMWARE, firmwareFile } from '../../mock-services/fixtures/firmware';

import { joinLastSegment } from './cloud-config';
import { resetCloudHooksForTest, setCloudHooks, type FetchFunction } from './cloud-hooks';
import {
  DOWNLOAD_STALL_MS,
  DownloadError,
  downloadFile,
  isDownloadAllowed,
  safeFileName,
  type DownloadFailure,
  type DownloadRequest,
} from './downloader';

let store: MemoryFileStore;
const mock = createMockApp();
const dial = DIALS[0];
const firmware = FIRMWARE[0];

function useFetch(fetch: FetchFunction): void {
  setCloudHooks({ fetch });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = new MemoryFileStore();
  setFileStore(store);
  useFetch((url, init) => mock.request(url, init));
});

afterEach(() => {
  resetCloudHooksForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const cached = () => [...store.data.keys()];

/** A reply whose body comes in the given chunks, then ends (or hangs when `hang`). */
function streamed(chunks: Uint8Array[], headers: Record<string, string> = {}, hang = false): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(c);
      if (!hang) controller.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

async function failure(request: DownloadRequest): Promise<DownloadFailure> {
  const error = await downloadFile(request).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DownloadError);
  return (error as DownloadError).reason;
}

describe('a download', () => {
  it('lands in the cache under our own name, with progress, and is removed after use', async () => {
    const progress: [number, number | null][] = [];
    const file = await downloadFile({
      url: `/mock/content/${dial.slug}.pkg`,
      fileName: 'watch.pkg',
      expectedSize: dialPackage(dial).length,
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(file.path).toMatch(/^downloads\/[^/]+\/watch\.pkg$/);
    expect(file.hostPath).toBe(`memory://temporary/${file.path}`);
    expect(await store.readBytes('temporary', file.path)).toEqual(dialPackage(dial));
    const total = dialPackage(dial).length;
    expect(progress[0]).toEqual([0, total]);
    expect(progress.at(-1)).toEqual([total, total]);
    expect(progress.every(([r], i) => i === 0 || r >= progress[i - 1][0])).toBe(true);
    expect(await file.remove()).toBe(true);
    expect(cached()).toEqual([]);
  });

  it('checks the hash where one is given', async () => {
    const bytes = firmwareFile(firmware.fileId)!;
    const sha256 = createHash('sha256').update(bytes).digest('hex');
    const request = { url: `/mock/update/files/${firmware.fileId}`, fileName: `tandri${firmware.version}` };
    const file = await downloadFile({
      ...request,
      sha256: sha256.toUpperCase(),
      expectedSize: firmware.size,
    });
    expect(file.size).toBe(firmware.size);
    expect(await failure({ ...request, sha256: sha256.replace(/^./, (c) => (c === '0' ? '1' : '0')) })).toBe(
      'hash',
    );
    expect(cached()).toEqual([`temporary/${file.path}`]);
  });

  it.each<[string, Partial<Record<keyof DownloadRequest, unknown>>]>([
    ['an empty address', { url: '' }],
    ['an address of blanks', { url: '  ' }],
    ['no address at all', { url: null }],
    ['a hash that is null', { sha256: null }],
    ['a hash that is a number', { sha256: 12345 }],
    ['a hash that is no hex text', { sha256: 'not-a-hash' }],
    ['a size that is a text', { expectedSize: '183' }],
    ['a size that is null', { expectedSize: null }],
    ['a size that is not whole', { expectedSize: 18.5 }],
    ['a size below 0', { expectedSize: -1 }],
    ['a size that is not a number', { expectedSize: Number.NaN }],
    ['a file name that is no text', { fileName: 7 }],
    ['no file name at all', { fileName: undefined }],
  ])(
    'refuses a catalogue entry with %s: its own error, nothing fetched or written',
    async (_what, change) => {
      const fetch = vi.fn<FetchFunction>();
      useFetch(fetch);
      const request = { url: `/mock/content/${dial.slug}.pkg`, fileName: 'watch.pkg', ...change };
      expect(await failure(request as DownloadRequest)).toBe('entry');
      expect(fetch).not.toHaveBeenCalled();
      expect(cached()).toEqual([]);
    },
  );

  it('reports an unknown total as null, never NaN; the expected size stands in for it', async () => {
    const chunk = new Uint8Array(10);
    useFetch(() => streamed([chunk, chunk]));
    const seen: (number | null)[] = [];
    await downloadFile({ url: '/mock/x.bin', fileName: 'x.bin', onProgress: (_r, t) => seen.push(t) });
    expect(seen).toEqual([null, null, null]);
    seen.length = 0;
    useFetch(() => streamed([chunk], { 'Content-Length': '0' }));
    await downloadFile({
      url: '/mock/x.bin',
      fileName: 'x.bin',
      expectedSize: 10,
      onProgress: (_r, t) => seen.push(t),
    });
    expect(seen).toEqual([10, 10]);
  });

  it.each<[string, () => void, Partial<DownloadRequest>, DownloadFailure]>([
    ['a status other than 200', () => {}, { url: '/mock/content/no-such.pkg' }, 'status'],
    ['a size other than the catalogue’s', () => {}, { expectedSize: 1 }, 'size'],
    [
      'fewer bytes than the reply announced',
      () => useFetch(() => streamed([new Uint8Array(50)], { 'Content-Length': '100' })),
      {},
      'size',
    ],
    [
      'no connection',
      () =>
        useFetch(() => {
          throw new TypeError('fetch failed');
        }),
      {},
      'network',
    ],
    [
      'a broken transfer',
      () =>
        useFetch(
          () =>
            new Response(
              new ReadableStream({
                pull: (c) => c.error(new Error('connection reset')),
              }),
            ),
        ),
      {},
      'network',
    ],
    [
      'an address other than HTTPS or the configured hosts',
      () => {},
      { url: 'http://evil.example/x.pkg' },
      'address',
    ],
    [
      'a cache that cannot be written',
      () => vi.spyOn(store, 'writeBytes').mockRejectedValue(new Error('quota exceeded')),
      {},
      'storage',
    ],
  ])('fails on %s, and leaves nothing behind', async (_name, arrange, extra, reason) => {
    arrange();
    expect(await failure({ url: `/mock/content/${dial.slug}.pkg`, fileName: 'watch.pkg', ...extra })).toBe(
      reason,
    );
    expect(cached()).toEqual([]);
  });

  it('is cancelled by its signal mid-way', async () => {
    const controller = new AbortController();
    useFetch(() => streamed([new Uint8Array(8)], { 'Content-Length': '64' }, true));
    const pending = failure({
      url: '/mock/x.bin',
      fileName: 'x.bin',
      signal: controller.signal,
      onProgress: (received) => {
        if (received === 8) controller.abort();
      },
    });
    expect(await pending).toBe('cancelled');
    expect(cached()).toEqual([]);
  });

  it('is cancelled by a signal that was aborted before it began: nothing fetched or written', async () => {
    const fetch = vi.fn<FetchFunction>((url, init) => mock.request(url, init));
    useFetch(fetch);
    const controller = new AbortController();
    controller.abort();
    const request = {
      url: `/mock/content/${dial.slug}.pkg`,
      fileName: 'watch.pkg',
      signal: controller.signal,
    };
    expect(await failure(request)).toBe('cancelled');
    expect(fetch).not.toHaveBeenCalled();
    expect(cached()).toEqual([]);
  });

  it('gives up when no bytes come for a while', async () => {
    vi.useFakeTimers();
    useFetch(() => streamed([new Uint8Array(8)], {}, true));
    const pending = failure({ url: '/mock/x.bin', fileName: 'x.bin' });
    await vi.advanceTimersByTimeAsync(DOWNLOAD_STALL_MS);
    expect(await pending).toBe('network');
  });

  describe('on a slow link, a chunk every 20 s', () => {
    const chunk = new Uint8Array(1000).fill(7);
    const every = 20_000;

    /** A reply whose body brings `count` chunks, one every 20 s, then ends (or goes silent). */
    function trickled(count: number, silentAfter = false): Response {
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        pull: (controller) =>
          new Promise<void>((resolve) => {
            if (sent === count && silentAfter) return;
            setTimeout(() => {
              if (sent < count) controller.enqueue(chunk.slice());
              else controller.close();
              sent++;
              resolve();
            }, every);
          }),
      });
      return new Response(body, { status: 200, headers: { 'Content-Length': String(count * chunk.length) } });
    }

    it('finishes a download much longer than the stall time while its bytes keep coming', async () => {
      vi.useFakeTimers();
      useFetch(() => trickled(6));
      let file: Awaited<ReturnType<typeof downloadFile>> | null = null;
      void downloadFile({ url: '/mock/fw.bin', fileName: 'fw.bin', expectedSize: 6000 }).then(
        (f) => (file = f),
      );
      await vi.advanceTimersByTimeAsync(7 * every);
      expect(file).not.toBeNull();
      expect(file!.size).toBe(6000);
      expect(await store.readBytes('temporary', file!.path)).toEqual(new Uint8Array(6000).fill(7));
    });

    it('fails once the bytes stop for the stall time, counted from the last chunk', async () => {
      vi.useFakeTimers();
      useFetch(() => trickled(4, true));
      let error: DownloadError | null = null;
      void downloadFile({ url: '/mock/fw.bin', fileName: 'fw.bin' }).catch((e: DownloadError) => (error = e));
      await vi.advanceTimersByTimeAsync(4 * every + DOWNLOAD_STALL_MS - 1000);
      expect(error).toBeNull();
      await vi.advanceTimersByTimeAsync(1000);
      expect(error).toMatchObject({ reason: 'network', message: 'the download stalled' });
      expect(cached()).toEqual([]);
    });
  });

  it('takes a compressed reply: its Content-Length counts the compressed bytes, not those read', async () => {
    const bytes = new Uint8Array(300).map((_, i) => i % 251);
    useFetch(() =>
      streamed([bytes.slice(0, 200), bytes.slice(200)], {
        'Content-Encoding': 'gzip',
        'Content-Length': '120',
      }),
    );
    const totals: (number | null)[] = [];
    const file = await downloadFile({
      url: '/mock/x.bin',
      fileName: 'x.bin',
      expectedSize: 300,
      onProgress: (_r, t) => totals.push(t),
    });
    expect(file.size).toBe(300);
    expect(await store.readBytes('temporary', file.path)).toEqual(bytes);
    // The total shown is the file's size, never the compressed length.
    expect(new Set(totals)).toEqual(new Set([300]));
  });
});

describe('addresses and names', () => {
  const page = new Set(['http://localhost']);

  it.each([
    ['https://cdn.example/pkg/a.pkg', false, true],
    ['https://cdn.example/pkg/a.pkg', true, true],
    ['http://localhost/mock/content/a.pkg', false, true],
    ['http://localhost/mock/content/a.pkg', true, false],
    ['http://cdn.example/pkg/a.pkg', false, false],
    ['https://user:secret@cdn.example/a.pkg', false, false],
    // Any user part of an address is refused: a name alone, or a password alone.
    ['https://user@cdn.example/a.pkg', false, false],
    ['https://:secret@cdn.example/a.pkg', false, false],
    ['http://user@localhost/mock/content/a.pkg', false, false],
    ['file:///etc/passwd', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s in a release build %s: allowed %s', (address, release, allowed) => {
    expect(isDownloadAllowed(new URL(address), release, page)).toBe(allowed);
  });

  it.each([
    ['watch.pkg', 'watch.pkg'],
    ['tandri1.0.87', 'tandri1.0.87'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['..', 'download'],
    ['', 'download'],
    ['.hidden', 'hidden'],
    ['a b?c*.pkg', 'a_b_c_.pkg'],
    ['表盘 20250312.pkg', '20250312.pkg'],
  ])('the local name of %j is %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each([
    ['https://cdn.example/pkg/classic-ink.pkg?sig=1#x', 'https://content.example/classic-ink.pkg'],
    ['https://cdn.example/pkg/classic ink.pkg', 'https://content.example/classic%20ink.pkg'],
    ['https://cdn.example/pkg/..%2F..%2Fadmin', 'https://content.example/admin'],
    ['https://cdn.example/pkg/%E8%A1%A8.pkg', 'https://content.example/%E8%A1%A8.pkg'],
    ['https://cdn.example/pkg/100%', 'https://content.example/100%25'],
    ['https://cdn.example/pkg/a.pkg?next=https://evil.example/b', 'https://content.example/a.pkg'],
    ['https://cdn.example/', 'https://content.example/'],
  ])('the last segment of %s joins the base as %s', (address, joined) => {
    expect(joinLastSegment('https://content.example/', address)).toBe(joined);
  });
});
