import { SleepStatsEntity } from '@/bridge/records';

/** Gaps between two sleep segments up to this long (seconds) count as lying awake. */
export const AWAKE_GAP_MAX_S = 3600;

/**
 * The night's segments in time order with an awake record in each short gap between two of them.
 * Overlapping or touching segments get no record: an awake span is never negative or empty.
 */
export function withAwakeGaps(segments: readonly SleepStatsEntity[]): SleepStatsEntity[] {
  const sorted = [...segments].sort((a, b) => a.begin_timestamp - b.begin_timestamp);
  const night: SleepStatsEntity[] = [];
  sorted.forEach((segment, i) => {
    night.push(segment);
    const next = sorted[i + 1];
    if (!next) return;
    const gap = next.begin_timestamp - segment.end_timestamp;
    if (gap <= 0 || gap > AWAKE_GAP_MAX_S) return;
    night.push(
      new SleepStatsEntity({
        begin_timestamp: segment.end_timestamp,
        end_timestamp: next.begin_timestamp,
        update_timestamp: Math.trunc((segment.end_timestamp + next.begin_timestamp) / 2),
        wakeup_sec: gap,
        total_sec: gap,
      }),
    );
  });
  return night;
}
