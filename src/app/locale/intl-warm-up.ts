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

/** Runs `work` when the main thread is next idle (in the next task where the browser can't tell). */
export function whenIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => work());
  else setTimeout(work, 0);
}
