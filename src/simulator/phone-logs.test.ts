/*
 * Drives the phone log through a simulated host: lines go in by "logprint", a "sharePhoneLogAll"
 * request packs them on fake timers, and the results are read from three sides. Those are the
 * app's "zipShareStatus" calls, the host's recorded offers and an in-memory share service set up
 * before each test. The archive is checked by a small reader that takes offsets from the zip's own
 * records.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryShare, setShareService } from '@/platform/share';

import { LOG_LINE_LIMIT, logShareOffers, PACKED_MS, scriptLogShare, zipStored } from './phone-logs';
import { hostFor } from './test-support';

/** The entries of a zip of stored files, read back through its central directory. */
function unzip(zip: Uint8Array): { name: string; text: string; crc: number }[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The end record is 22 bytes when the archive carries no comment, and zipStored writes none, so
  // it starts exactly 22 bytes before the end.
  const end = zip.length - 22;
  expect(view.getUint32(end, true)).toBe(0x06054b50);
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const out = [];
  for (let i = 0; i < count; i++) {
    expect(view.getUint32(at, true)).toBe(0x02014b50);
    const crc = view.getUint32(at + 16, true);
    const size = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const offset = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(zip.subarray(at + 46, at + 46 + nameLength));
    expect(view.getUint32(offset, true)).toBe(0x04034b50);
    // File data follows the 30-byte local header and the name. The extra field's length is left
    // out of the sum, which holds because zipStored sets it to 0.
    const dataAt = offset + 30 + view.getUint16(offset + 26, true);
    out.push({ name, text: new TextDecoder().decode(zip.subarray(dataAt, dataAt + size)), crc });
    at += 46 + nameLength;
  }
  return out;
}

let shared: MemoryShare;

beforeEach(() => {
  vi.useFakeTimers();
  // Month 5 is June. The date is built in local time and the log stamps are local too, so the
  // expected texts hold in any time zone.
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
  shared = new MemoryShare();
  setShareService(shared);
});
afterEach(() => vi.useRealTimers());

describe("the simulated phone's log sharing", () => {
  it('packs the lines of the asked span into a zip, offers it to the share sheet, then reports done', async () => {
    const { host, app } = hostFor('bound');
    vi.setSystemTime(new Date(2024, 5, 1, 9, 0, 0));
    await host.invoke('logprint', { logprint: 'three hours ago' });
    // The span is counted back from the moment of packing, 11:30:01.500, so two hours reach to
    // 09:30:01.500: the 09:00 line falls out and this one stays.
    vi.setSystemTime(new Date(2024, 5, 1, 11, 30, 0));
    await host.invoke('logprint', { logprint: '个人信息修改-本地存储 half an hour ago' });
    await host.invoke('sharePhoneLogAll', { time: 2 });
    await vi.advanceTimersByTimeAsync(PACKED_MS);

    expect(app.calls('zipShareStatus')).toEqual([0, 1]);
    const [offer] = logShareOffers(host);
    expect(offer.lines).toEqual(['2024-06-01 11:30:00.000 个人信息修改-本地存储 half an hour ago']);
    expect(shared.shared).toHaveLength(1);
    const file = shared.shared[0].files![0];
    expect(file).toMatchObject({ name: offer.fileName, mimeType: 'application/zip' });
    expect(unzip(file.bytes)).toEqual([
      {
        name: 'app-log.txt',
        text: `${offer.lines[0]}\n`,
        crc: zlibCrc32(new TextEncoder().encode(`${offer.lines[0]}\n`)),
      },
    ]);
  });

  it('a stalled packing reports "packing" and never "done", once', async () => {
    const { host, app } = hostFor('bound');
    // The script is used up by the first request, which sets it back to 'ok'. So the first packing
    // gives only 0, the second gives 0 and 1, and just one offer is recorded.
    scriptLogShare(host, 'stall');
    await host.invoke('sharePhoneLogAll', { time: 24 });
    await vi.advanceTimersByTimeAsync(PACKED_MS);
    await host.invoke('sharePhoneLogAll', { time: 24 });
    await vi.advanceTimersByTimeAsync(PACKED_MS);
    expect(app.calls('zipShareStatus')).toEqual([0, 0, 1]);
    expect(logShareOffers(host)).toHaveLength(1);
  });

  it('keeps the newest lines only, as a rolling log file', async () => {
    const { host } = hostFor('bound');
    for (let i = 0; i <= LOG_LINE_LIMIT; i++) await host.invoke('logprint', { logprint: `line ${i}` });
    await host.invoke('sharePhoneLogAll', { time: 48 });
    await vi.advanceTimersByTimeAsync(PACKED_MS);
    const { lines } = logShareOffers(host)[0];
    expect(lines).toHaveLength(LOG_LINE_LIMIT);
    expect(lines[0]).toMatch(/ line 1$/);
  });

  it('packs no files into an empty zip', () => {
    expect(unzip(zipStored([]))).toEqual([]);
  });
});
