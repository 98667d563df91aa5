import { GpsLocationEntity } from '@/bridge/records';

import { trackShape } from './track-map';

const track = (...fixes: [string, string][]) =>
  fixes.map(([lat, lon], i) => new GpsLocationEntity({ id: i, lat, lon, timeStamp: i }));
const coords = (points: string) => points.split(' ').map((p) => p.split(',').map(Number));

describe('the track shape', () => {
  it('fits the longer side to the box and centres the other, north up', () => {
    // 0.01° north, then 0.005° east, on the equator: twice as tall as wide.
    const shape = trackShape(track(['0', '0'], ['0.01', '0'], ['0.01', '0.005']), 200, 100, 10)!;
    expect(coords(shape.points)).toEqual([
      [80, 90],
      [80, 10],
      [120, 10],
    ]);
    const at = (p: { x: number; y: number }) => [p.x, p.y].map((v) => Math.round(v * 1000) / 1000);
    expect([at(shape.start), at(shape.end)]).toEqual([
      [80, 90],
      [120, 10],
    ]);
  });

  it('shortens longitude by the latitude, so a square loop stays square away from the equator', () => {
    const lat = 60;
    const dLon = 0.01 / Math.cos((lat * Math.PI) / 180);
    const shape = trackShape(
      track([String(lat), '0'], [String(lat + 0.01), '0'], [String(lat + 0.01), String(dLon)]),
      100,
      100,
      0,
    )!;
    const [, , [x, y]] = coords(shape.points);
    expect(x).toBeCloseTo(100, 0);
    expect(y).toBe(0);
  });

  it('leaves out fixes that are no coordinates', () => {
    const shape = trackShape(track(['0', '0'], ['n/a', '1'], ['91', '0'], ['0.01', '0']), 100, 100, 0)!;
    expect(coords(shape.points)).toHaveLength(2);
  });

  it.each([
    ['no fix', track()],
    ['one fix', track(['3.1', '101.6'])],
  ])('draws nothing for %s', (_, fixes) => {
    expect(trackShape(fixes, 100, 100, 0)).toBeNull();
  });

  it('draws a track that never moved as a dot in the middle', () => {
    const shape = trackShape(track(['3.1', '101.6'], ['3.1', '101.6']), 100, 60, 5)!;
    expect(coords(shape.points)).toEqual([
      [50, 30],
      [50, 30],
    ]);
  });
});
