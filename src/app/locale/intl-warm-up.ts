/**
 * What the warm-up worker runs: a number with its unit, a date and a plural rule of the phone's
 * language, then it says it is done. A text, kept short (it ships with start-up): the worker is
 * made from it in place, with no file to load.
 */
export const WARM_UP_SOURCE =
  "try{const t=navigator.language;new Intl.NumberFormat(t,{style:'unit',unit:'minute'}).format(1);" +
  "new Intl.DateTimeFormat(t,{month:'long'}).format(0);new Intl.PluralRules(t).select(1)}catch{}postMessage(0)";

/**
 * Starts the browser's locale data on another thread. The first `Intl` number, unit or date
 * format a page builds loads that data, which costs a slow phone the best part of a tenth of a
 * second of its main thread, and the Health tab writes its first figures with such formats. The
 * page's threads share the data, so a short-lived worker that builds one of each early in the
 * start leaves the first formats of the main page's first draw cheap. Does nothing where there
 * are no workers (the pages then build their formats as before).
 */
export function warmUpIntl(): void {
  try {
    const address = URL.createObjectURL(new Blob([WARM_UP_SOURCE], { type: 'text/javascript' }));
    const worker = new Worker(address);
    worker.onmessage = worker.onerror = () => {
      worker.terminate();
      URL.revokeObjectURL(address);
    };
  } catch {
    // No workers here (a browser or a policy without them): the pages build their formats as before.
  }
}
