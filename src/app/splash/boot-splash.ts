/**
 * index.html paints the splash's look before any script has run ("boot-splash"); it gives way
 * once the app has drawn its first page in the same place.
 */
export function removeBootSplash(
  doc: Pick<Document, 'getElementById'> | undefined = globalThis.document,
): void {
  takeOverBootSplash(doc);
}

type PaintTimeline = Pick<Performance, 'getEntriesByName'>;

/**
 * Removes the static first frame, as `removeBootSplash`, and tells since when (`performance.now()`
 * time) the welcome screen has been on screen: since the browser first painted the page, which is
 * that frame's black screen (its picture follows as soon as it is decoded). Null when there was
 * no such frame or it never painted (a page loaded in the background): the splash then counts
 * its time from now.
 */
export function takeOverBootSplash(
  doc: Pick<Document, 'getElementById'> | undefined = globalThis.document,
  timeline: PaintTimeline | undefined = globalThis.performance,
): number | null {
  const frame = doc?.getElementById('boot-splash');
  if (!frame) return null;
  frame.remove();
  const painted = timeline?.getEntriesByName?.('first-paint')[0]?.startTime;
  return typeof painted === 'number' && Number.isFinite(painted) ? painted : null;
}
