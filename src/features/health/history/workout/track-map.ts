// The GPS track drawn as a line of its own, fitted to a box: no map tiles, no outside service.
import type { GpsLocationEntity } from '@/bridge/records';
import { tryParseDouble } from '@/lib/dart-number';

export interface TrackShape {
  /** The SVG polyline's points, "x,y x,y …", in box pixels. */
  readonly points: string;
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

const fmt = (v: number) => String(Math.round(v * 10) / 10);

/**
 * The track in a box of `width` × `height` pixels with `pad` free on every side: north up, the
 * longer side filling the box, the other centred, a degree of longitude shortened by the
 * latitude so the shape keeps its proportions. Points whose coordinates are not numbers are left
 * out; null when fewer than two remain.
 */
export function trackShape(
  track: readonly GpsLocationEntity[],
  width: number,
  height: number,
  pad: number,
): TrackShape | null {
  const fixes: [number, number][] = [];
  for (const p of track) {
    const lat = tryParseDouble(p.lat);
    const lon = tryParseDouble(p.lon);
    if (lat === null || lon === null || !Number.isFinite(lat) || !Number.isFinite(lon)) continue;
    if (Math.abs(lat) > 90 || Math.abs(lon) > 180) continue;
    fixes.push([lat, lon]);
  }
  if (fixes.length < 2) return null;
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLon = Infinity;
  let maxLon = -Infinity;
  for (const [lat, lon] of fixes) {
    minLat = Math.min(minLat, lat);
    maxLat = Math.max(maxLat, lat);
    minLon = Math.min(minLon, lon);
    maxLon = Math.max(maxLon, lon);
  }
  const shrink = Math.cos((((minLat + maxLat) / 2) * Math.PI) / 180);
  const spanX = (maxLon - minLon) * shrink;
  const spanY = maxLat - minLat;
  const innerW = Math.max(0, width - 2 * pad);
  const innerH = Math.max(0, height - 2 * pad);
  const span = Math.max(spanX, spanY);
  // A track that never moved is drawn as a dot in the middle.
  const scale =
    span > 0 ? Math.min(spanX > 0 ? innerW / spanX : Infinity, spanY > 0 ? innerH / spanY : Infinity) : 0;
  const offsetX = pad + (innerW - spanX * scale) / 2;
  const offsetY = pad + (innerH - spanY * scale) / 2;
  const at = ([lat, lon]: [number, number]) => ({
    x: offsetX + (lon - minLon) * shrink * scale,
    y: offsetY + (maxLat - lat) * scale,
  });
  const placed = fixes.map(at);
  return {
    points: placed.map((p) => `${fmt(p.x)},${fmt(p.y)}`).join(' '),
    start: placed[0],
    end: placed[placed.length - 1],
  };
}
