/**
 * Builds one number, unit, date and plural format of the app's language and drops them. The first
 * `Intl` format a page builds starts the browser's locale data, which costs a phone a good part
 * of a tenth of a second, and the Health tab writes its first figures with such formats: started
 * while the splash waits anyway, that cost is not in the main page's first draw.
 */
export function warmUpIntl(tag: string): void {
  try {
    new Intl.NumberFormat(tag, { style: 'unit', unit: 'minute', unitDisplay: 'short' }).format(1);
    new Intl.DateTimeFormat(tag, { month: 'long', day: 'numeric', timeZone: 'UTC' }).format(0);
    new Intl.PluralRules(tag).select(1);
  } catch {
    // A tag the browser does not take: the pages build their formats as they would have.
  }
}

/**
 * How long the warm-up waits for an idle thread at most: on a slow or busy phone the start-up
 * work can fill the splash's whole wait, and the warm-up must still come before the wait ends.
 */
export const WARM_UP_IDLE_LIMIT_MS = 100;

/** Runs `work` when the main thread is next idle, or after `WARM_UP_IDLE_LIMIT_MS` at the latest. */
export function whenIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => work(), { timeout: WARM_UP_IDLE_LIMIT_MS });
  else setTimeout(work, 0);
}
