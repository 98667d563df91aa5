import { getIntervalSeconds } from './prayer-day';

export const COUNTDOWN_TICK_MS = 1000;

/**
 * The one-second countdown to the next prayer. A new target replaces the running one; the
 * first tick a whole second past the target stops the countdown and reports it, once.
 */
export class PrayerCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private target: Date | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {}

  get running(): boolean {
    return this.timer !== null;
  }

  get targetMoment(): Date | null {
    return this.target;
  }

  start(target: Date, onTick: (secondsLeft: number) => void, onPassed: () => void): void {
    this.cancel();
    this.target = target;
    this.timer = setInterval(() => {
      const n = getIntervalSeconds(this.now(), target);
      if (n < 0) {
        this.cancel();
        onPassed();
        return;
      }
      onTick(n);
    }, COUNTDOWN_TICK_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.target = null;
  }
}
