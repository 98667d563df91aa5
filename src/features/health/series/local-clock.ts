/**
 * Local wall-clock fields of epoch-second timestamps, fast enough for a month of minute rows: the
 * zone offset is looked up once per quarter hour of time (zone offsets and their changes fall on
 * quarter hours) instead of building a date per row.
 */
const BUCKET_S = 900;
const DAY_S = 86_400;

export class LocalClock {
  private bucket = Number.NaN;
  private offset = 0;

  /** Seconds to add to a timestamp to get local wall-clock seconds since the epoch. */
  offsetAt(t: number): number {
    const b = Math.floor(t / BUCKET_S);
    if (b !== this.bucket) {
      this.bucket = b;
      this.offset = -new Date(b * BUCKET_S * 1000).getTimezoneOffset() * 60;
    }
    return this.offset;
  }

  /** Local hour × 60 + local minute, 0 to 1439; seconds are dropped. */
  minuteOfDay(t: number): number {
    const local = Math.floor(t) + this.offsetAt(t);
    const inDay = ((local % DAY_S) + DAY_S) % DAY_S;
    return Math.floor(inDay / 60);
  }
}

/** The minute of the local day of one timestamp (epoch seconds). */
export function minuteOfDay(t: number): number {
  const d = new Date(t * 1000);
  return d.getHours() * 60 + d.getMinutes();
}
