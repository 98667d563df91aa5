// Local calendar days as integer keys (yyyymmdd); health data is generated one local day at a time.

const startCache = new Map<number, number>();

/** The local day key of an epoch second. */
export function dayKeyOf(epochS: number): number {
  const d = new Date(epochS * 1000);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The first epoch second of a local day. */
export function dayStart(key: number): number {
  let s = startCache.get(key);
  if (s === undefined) {
    const y = Math.floor(key / 10000);
    const m = Math.floor(key / 100) % 100;
    const d = key % 100;
    s = Math.floor(new Date(y, m - 1, d).getTime() / 1000);
    if (startCache.size > 4000) startCache.clear();
    startCache.set(key, s);
  }
  return s;
}

/** The key of the day `n` days after `key` (n may be negative). */
export function addDays(key: number, n: number): number {
  const y = Math.floor(key / 10000);
  const m = Math.floor(key / 100) % 100;
  const d = key % 100;
  const t = new Date(y, m - 1, d + n);
  return t.getFullYear() * 10000 + (t.getMonth() + 1) * 100 + t.getDate();
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(key: number): number {
  const y = Math.floor(key / 10000);
  const m = Math.floor(key / 100) % 100;
  const d = key % 100;
  return new Date(y, m - 1, d).getDay();
}

export function nowS(): number {
  return Math.floor(Date.now() / 1000);
}
