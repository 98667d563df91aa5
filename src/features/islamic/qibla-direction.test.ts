import { describe, expect, it } from 'vitest';
import { Coordinate, QiblaDirection } from './qibla-direction';

describe('QiblaDirection.find', () => {
  it.each([
    ['London', 51.5074, -0.1278, '118.987'],
    ['New York', 40.7128, -74.006, '58.482'],
    ['Jakarta (negative atan2 gains 360)', -6.2088, 106.8456, '295.152'],
    ['Sydney', -33.8688, 151.2093, '277.500'],
    ['0, 0', 0, 0, '58.508'],
  ])('%s: %f, %f gives %s', (_name, lat, lng, bearing) => {
    const b = QiblaDirection.find(new Coordinate(lat, lng));
    expect(b.toFixed(3)).toBe(bearing);
    expect(b).toBeGreaterThanOrEqual(0);
    expect(b).toBeLessThan(360);
  });

  it('gives Kuala Lumpur 292 whole degrees', () => {
    expect(Math.trunc(QiblaDirection.find(new Coordinate(3.139, 101.6869)))).toBe(292);
  });

  it('measures from the fixed Kaaba point', () => {
    expect(QiblaDirection.makkahCoordinates).toMatchObject({ latitude: 21.42253, longitude: 39.826181 });
    expect(QiblaDirection.makkahCoordinates).toBe(QiblaDirection.makkahCoordinates);
  });
});
