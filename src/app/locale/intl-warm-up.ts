/**
 * What the warm-up worker runs: one number-with-unit, date and plural format of the phone's
 * language, then it says so. A text: the worker is made from it in place, with no file to load.
 */
export const WARM_UP_SOURCE = `
try {
  const tag = self.navigator.language;
  new Intl.NumberFormat(tag, { style: 'unit', unit: 'minute', unitDisplay: 'short' }).format(1);
  new Intl.DateTimeFormat(tag, { month: 'long', day: 'numeric', timeZone: 'UTC' }).format(0);
  new Intl.PluralRules(tag).select(1);
} catch {}
postMessage('done');
`;

/**
 * Starts the browser's locale data on another thread. The first `Intl` number, unit or date
 * format a page builds loads that data, which costs a slow phone the best part of a tenth of a
 * second of its main thread, and the Health tab writes its first figures with such formats. The
 * page's threads share the data, so a short-lived worker that builds one of each early in the
 * start leaves the first formats of the main page's first draw cheap. Does nothing where there
 * are no workers (the pages then build their formats as before).
 */
export function warmUpIntl(): void {
  if (
    typeof Worker !== 'function' ||
    typeof Blob !== 'function' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    return;
  }
  let address: string | null = null;
  try {
    address = URL.createObjectURL(new Blob([WARM_UP_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(address);
    const end = () => {
      worker.terminate();
      if (address) URL.revokeObjectURL(address);
    };
    worker.onmessage = end;
    worker.onerror = end;
  } catch {
    // No worker for this page (a policy or a browser without them): nothing is lost.
    if (address) URL.revokeObjectURL(address);
  }
}
