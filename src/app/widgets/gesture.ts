/** One position of a drag and when it was seen (ms, the events' own clock). */
export interface DragSample {
  t: number;
  pos: number;
}

/** A finger that rested this long before lifting releases without speed (ms). */
export const STILL_BEFORE_RELEASE_MS = 40;
/** The release speed is measured over the last movement of this long (ms). */
export const VELOCITY_WINDOW_MS = 100;

/** Adds a sample, dropping those too old to count for the release speed (keeps at least two). */
export function addDragSample(samples: DragSample[], sample: DragSample): void {
  samples.push(sample);
  while (samples.length > 2 && sample.t - samples[0].t > VELOCITY_WINDOW_MS) samples.shift();
}

/**
 * The drag's speed (px/ms) when the finger lifts at `releaseT`: the speed of its last movement,
 * or 0 when it had come to rest before lifting (a drag that paused must not count as a fling).
 */
export function releaseVelocity(samples: readonly DragSample[], releaseT: number): number {
  const last = samples[samples.length - 1];
  if (!last || releaseT - last.t > STILL_BEFORE_RELEASE_MS) return 0;
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  return last.t > first.t ? (last.pos - first.pos) / (last.t - first.t) : 0;
}
