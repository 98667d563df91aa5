import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 800;
/** Shorter screens count as this tall for height units. */
export const MIN_SCREEN_HEIGHT = 700;
/** Viewports at least this wide are a desktop browser: the app shows in a phone-sized frame. */
export const FRAME_MIN_VIEWPORT_WIDTH = 600;

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly ratioW: number;
  readonly ratioH: number;
  /** Text and corner radii scale by the smaller ratio. */
  readonly ratioMin: number;
}

export function computeScreenMetrics(width: number, height: number): ScreenMetrics {
  const ratioW = width / DESIGN_WIDTH;
  const ratioH = Math.max(height, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, ratioW, ratioH, ratioMin: Math.min(ratioW, ratioH) };
}

export interface FrameLayout {
  /** True on a wide viewport: a centred phone-sized frame instead of the whole viewport. */
  readonly framed: boolean;
  readonly width: number;
  readonly height: number;
}

export function frameLayout(viewportWidth: number, viewportHeight: number): FrameLayout {
  if (viewportWidth < FRAME_MIN_VIEWPORT_WIDTH) {
    return { framed: false, width: viewportWidth, height: viewportHeight };
  }
  const height = Math.max(480, Math.min(DESIGN_HEIGHT, viewportHeight - 48));
  return { framed: true, width: DESIGN_WIDTH, height };
}

/** The custom properties the unit helpers read, set on the app's root element. */
export function screenCssVars(m: ScreenMetrics): Record<string, string> {
  return {
    '--ratio-w': String(m.ratioW),
    '--ratio-h': String(m.ratioH),
    '--ratio-min': String(m.ratioMin),
    '--screen-w': `${m.width}px`,
    '--screen-h': `${m.height}px`,
  };
}

/** Design widths as CSS lengths. */
export const w = (n: number): string => `calc(${n}px * var(--ratio-w, 1))`;
/** Design heights as CSS lengths. */
export const h = (n: number): string => `calc(${n}px * var(--ratio-h, 1))`;
/** Text sizes. */
export const sp = (n: number): string => `calc(${n}px * var(--ratio-min, 1))`;
/** Corner radii. */
export const r = (n: number): string => `calc(${n}px * var(--ratio-min, 1))`;

// Numbers for code that draws in pixels (charts, canvases).
let metrics = computeScreenMetrics(DESIGN_WIDTH, DESIGN_HEIGHT);
const listeners = new Set<() => void>();

export function screenMetrics(): ScreenMetrics {
  return metrics;
}

export function setScreenMetrics(next: ScreenMetrics): void {
  if (next.width === metrics.width && next.height === metrics.height) return;
  metrics = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, screenMetrics, screenMetrics);
}
