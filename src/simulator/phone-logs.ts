// The simulated phone's log file and its sharing: every "logprint" line is kept with its time;
// "sharePhoneLogAll" packs the lines of the asked span into a zip, reports "zipShareStatus" 0
// while it packs and 1 once it has offered the archive to the phone's share sheet (in the browser
// the Web Share sheet, or a download where there is none).

import { crc32 } from './crc32';
import type { SimulatedHost } from './host';

export interface LogLine {
  at: number;
  line: string;
}

/** How the next packing goes: done, or never reporting that it is done. */
export type LogShareScript = 'ok' | 'stall';

export interface LogShareOffer {
  hours: number;
  fileName: string;
  /** The lines in the archive's text file. */
  lines: string[];
  bytes: Uint8Array;
}

interface PhoneLog {
  lines: LogLine[];
  script: LogShareScript;
  offers: LogShareOffer[];
}

/** The log keeps this many lines, as the host's log file rolls over. */
export const LOG_LINE_LIMIT = 5000;
/** When the two reports come after the request. */
export const PACKING_MS = 100;
export const PACKED_MS = 1500;
const HOUR_MS = 3_600_000;

const logs = new WeakMap<SimulatedHost, PhoneLog>();

function logOf(h: SimulatedHost): PhoneLog {
  let log = logs.get(h);
  if (!log) {
    log = { lines: [], script: 'ok', offers: [] };
    logs.set(h, log);
  }
  return log;
}

/** A line the app handed to "logprint". */
export function recordLogLine(h: SimulatedHost, line: string, at = Date.now()): void {
  const { lines } = logOf(h);
  lines.push({ at, line });
  if (lines.length > LOG_LINE_LIMIT) lines.splice(0, lines.length - LOG_LINE_LIMIT);
}

export function scriptLogShare(h: SimulatedHost, script: LogShareScript): void {
  if (script !== 'ok' && script !== 'stall') throw new Error(`unknown log share script ${String(script)}`);
  logOf(h).script = script;
}

/** The dev panel's row: the next log packing stalls (the app's overlay then ends by its time limit). */
export function logSharePanelRow(h: SimulatedHost): HTMLElement {
  const row = Object.assign(document.createElement('div'), { className: 'row' });
  const stall = Object.assign(document.createElement('button'), {
    className: 'b',
    textContent: 'Next log packing stalls',
  });
  stall.onclick = () => scriptLogShare(h, 'stall');
  row.append(stall);
  return row;
}

/** The archives offered so far, oldest first. */
export function logShareOffers(h: SimulatedHost): readonly LogShareOffer[] {
  return logOf(h).offers;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function stamp(at: number): string {
  const d = new Date(at);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** "sharePhoneLogAll": packs the last `hours` of the log and offers the archive. */
export function sharePhoneLogs(h: SimulatedHost, hours: number): void {
  const log = logOf(h);
  const script = log.script;
  log.script = 'ok';
  h.sequence('logs', [
    [PACKING_MS, () => void h.emit('zipShareStatus', 0)],
    [
      PACKED_MS,
      () => {
        if (script === 'stall') return;
        const now = Date.now();
        const since = now - hours * HOUR_MS;
        const lines = log.lines.filter((l) => l.at >= since).map((l) => `${stamp(l.at)} ${l.line}`);
        const fileName = `sabrova-log-${stamp(now).replace(/[-: ]/g, '').replace('.', '-')}.zip`;
        const bytes = zipStored(
          [{ name: 'app-log.txt', bytes: new TextEncoder().encode(lines.join('\n') + '\n') }],
          now,
        );
        log.offers.push({ hours, fileName, lines, bytes });
        // The share sheet loads with the first archive, not with the simulator.
        import('@/platform/share')
          .then(({ share }) =>
            share().share({
              title: fileName,
              files: [{ name: fileName, mimeType: 'application/zip', bytes }],
            }),
          )
          .catch((e: unknown) => console.warn('simulator: the log archive could not be offered', e));
        void h.emit('zipShareStatus', 1);
      },
    ],
  ]);
}

// ---- a zip of stored (uncompressed) entries ----------------------------------------------------

/** The zip's MS-DOS time and date of a moment (local time, two-second steps). */
function dosTime(at: number): { time: number; date: number } {
  const d = new Date(at);
  return {
    time: (d.getHours() << 11) | (d.getMinutes() << 5) | (d.getSeconds() >> 1),
    date: (Math.max(0, d.getFullYear() - 1980) << 9) | ((d.getMonth() + 1) << 5) | d.getDate(),
  };
}

/** A zip archive holding the files as they are (method 0), names in UTF-8. */
export function zipStored(
  files: readonly { name: string; bytes: Uint8Array }[],
  at = Date.now(),
): Uint8Array {
  const { time, date } = dosTime(at);
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const file of files) {
    const name = new TextEncoder().encode(file.name);
    const crc = crc32(file.bytes);
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint16(6, 0x0800, true);
    local.setUint16(8, 0, true);
    local.setUint16(10, time, true);
    local.setUint16(12, date, true);
    local.setUint32(14, crc, true);
    local.setUint32(18, file.bytes.length, true);
    local.setUint32(22, file.bytes.length, true);
    local.setUint16(26, name.length, true);
    local.setUint16(28, 0, true);
    parts.push(new Uint8Array(local.buffer), name, file.bytes);

    const entry = new DataView(new ArrayBuffer(46));
    entry.setUint32(0, 0x02014b50, true);
    entry.setUint16(4, 20, true);
    entry.setUint16(6, 20, true);
    entry.setUint16(8, 0x0800, true);
    entry.setUint16(10, 0, true);
    entry.setUint16(12, time, true);
    entry.setUint16(14, date, true);
    entry.setUint32(16, crc, true);
    entry.setUint32(20, file.bytes.length, true);
    entry.setUint32(24, file.bytes.length, true);
    entry.setUint16(28, name.length, true);
    entry.setUint32(42, offset, true);
    central.push(new Uint8Array(entry.buffer), name);
    offset += 30 + name.length + file.bytes.length;
  }
  const centralSize = central.reduce((n, p) => n + p.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, files.length, true);
  end.setUint16(10, files.length, true);
  end.setUint32(12, centralSize, true);
  end.setUint32(16, offset, true);
  const all = [...parts, ...central, new Uint8Array(end.buffer)];
  const out = new Uint8Array(all.reduce((n, p) => n + p.length, 0));
  let at2 = 0;
  for (const p of all) {
    out.set(p, at2);
    at2 += p.length;
  }
  return out;
}
