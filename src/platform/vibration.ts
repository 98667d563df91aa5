/** A short haptic buzz of the phone. */
export interface VibrationService {
  vibrate(durationMs?: number): void;
}

export const SHORT_VIBRATION_MS = 50;

/** Test version: remembers each buzz. */
export class MemoryVibration implements VibrationService {
  readonly calls: number[] = [];
  vibrate(durationMs = SHORT_VIBRATION_MS): void {
    this.calls.push(durationMs);
  }
}

/**
 * The browser's and the phone web view's Vibration API. A browser without it, or one that refuses
 * (no user gesture yet), simply does not buzz.
 */
export class WebVibration implements VibrationService {
  constructor(private readonly nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator) {}

  vibrate(durationMs = SHORT_VIBRATION_MS): void {
    try {
      if (typeof this.nav?.vibrate === 'function') this.nav.vibrate(durationMs);
    } catch {
      // not buzzing is all that can go wrong
    }
  }
}

let current: VibrationService = new MemoryVibration();

export function vibration(): VibrationService {
  return current;
}
export function setVibrationService(next: VibrationService): void {
  current = next;
}
