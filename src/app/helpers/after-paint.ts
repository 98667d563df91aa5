/** A page that draws no frames (one in the background) still gets on after this long. */
export const NO_FRAME_LIMIT_MS = 200;

/**
 * Resolves once the browser has painted what is on screen now: after the next frame and the task
 * that follows it. Work the first screen does not need (other tabs, background jobs) waits for it,
 * so its scripts don't hold that screen up.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const raf = globalThis.requestAnimationFrame;
    if (typeof raf !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const limit = setTimeout(resolve, NO_FRAME_LIMIT_MS);
    raf(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}
