import type { Hono } from 'hono';

import { elevationAt, realText } from '../fixtures/elevation';

/**
 * The Open-Elevation lookup: "locations" is "lat,lng" or several joined by "|". Numbers are
 * written as reals ("56.0"), which is how the app expects them.
 */
export function registerElevation(app: Hono): void {
  app.get('/elevation/api/v1/lookup', (c) => {
    const text = c.req.query('locations') ?? '';
    const points = text.split('|').map((p) => p.split(',').map((n) => Number(n.trim())));
    if (text === '' || points.some((p) => p.length !== 2 || p.some((n) => !Number.isFinite(n)))) {
      return c.json({ error: 'Invalid locations: expected "lat,lng" pairs separated by "|"' }, 400);
    }
    const results = points.map(
      ([lat, lng]) =>
        `{"latitude":${realText(lat)},"longitude":${realText(lng)},"elevation":${realText(elevationAt(lat, lng))}}`,
    );
    return c.body(`{"results":[${results.join(',')}]}`, 200, { 'Content-Type': 'application/json' });
  });
}
