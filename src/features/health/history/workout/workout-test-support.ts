import { GpsLocationEntity, HeartRateModel } from '@/bridge/records';

/** Metres per degree of latitude, as the test host's flat-earth distance counts them. */
const M_PER_DEGREE = 111_320;

/**
 * A track due north from the equator: point i lies `metres(i)` from the start and is `seconds(i)`
 * into the workout (from t0).
 */
export function northTrack(
  n: number,
  metres: (i: number) => number,
  seconds: (i: number) => number,
  t0 = 1_700_000_000,
): GpsLocationEntity[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new GpsLocationEntity({
        id: i + 1,
        lat: (metres(i) / M_PER_DEGREE).toFixed(9),
        lon: '101.000000',
        timeStamp: t0 + seconds(i),
      }),
  );
}

/** The track point a measured latitude belongs to. */
export function pointIndex(track: readonly GpsLocationEntity[], latitude: number): number {
  return track.findIndex((p) => Number(p.lat) === latitude);
}

/** Heart samples of the given rates, one a minute from t0. */
export function heartRows(rates: readonly number[], t0 = 1_700_000_000): HeartRateModel[] {
  return rates.map((heartrate, i) => new HeartRateModel({ heartrate, update_timestamp: t0 + 60 * i }));
}

/** The host's reply text for these rows. */
export function replyOf(rows: readonly { toJsonText(): string }[]): string {
  return `[${rows.map((r) => r.toJsonText()).join(',')}]`;
}
