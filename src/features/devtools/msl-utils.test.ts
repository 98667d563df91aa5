// The Malaysian prayer-zone sample table and its self-test.
import { FormatException } from '@/lib/dart-number';

import { MslUtils, SELF_TEST_LINE, type ZoneSampleTable } from './msl-utils';

/**
 * A new instance and a new table per call, so a test that changes its table leaves the others
 * alone.
 */
const table = () => new MslUtils().getMalaysiaGPS();
/**
 * One comma and one blank between the numbers, each with 6 to 17 decimals: '2.574730, 111.770644'
 * matches, '1.5, 2.5' does not.
 */
const POINT = /^-?\d+\.\d{6,17}, -?\d+\.\d{6,17}$/;

describe('the sample table', () => {
  it('holds 175 places and 473 points, in their order', () => {
    const t = table();
    const keys = [...t.keys()];
    expect(keys).toHaveLength(175);
    expect([...t.values()].flat()).toHaveLength(473);
    expect([keys[0], keys[12], keys[88], keys[174]]).toEqual([
      'Seluruh Negeri Perlis',
      'Langkawi',
      'Bentong',
      'Bahagian Pedalaman',
    ]);
    // A Map keeps insertion order, so the slice from one before to one after the key shows its
    // neighbours.
    expect(keys.slice(keys.indexOf('Tanah Tinggi') - 1, keys.indexOf('Tanah Tinggi') + 2)).toEqual([
      'Bukit Larut',
      'Tanah Tinggi',
      'Gombak',
    ]);
    expect(t.get('Tanah Tinggi')).toEqual([
      '-6.170308, 106.648106',
      '-6.170048, 106.655503',
      '-6.176267, 106.655926',
    ]);
    expect(t.get('Sibu')).toEqual(['2.574730, 111.770644', '2.297233332194532, 112.01920947455456']);
  });

  it('has the number of points per place the table gives', () => {
    const counts = new Map<number, number>();
    for (const points of table().values()) counts.set(points.length, (counts.get(points.length) ?? 0) + 1);
    // Keys are points per place, values are how many places have that many. They agree with the
    // totals above: the values add up to 175, and key times value adds up to 473.
    expect(Object.fromEntries([...counts].sort(([a], [b]) => a - b))).toEqual({
      0: 6,
      1: 11,
      2: 71,
      3: 65,
      4: 6,
      5: 8,
      6: 4,
      7: 1,
      8: 1,
      9: 1,
      13: 1,
    });
    const empty = [...table()].filter(([, p]) => p.length === 0).map(([k]) => k);
    expect(empty).toEqual(['Sundor', 'Sibuti', 'Pandan', 'Igon', 'Rajang', 'Meludam']);
  });

  it('writes every point as "latitude, longitude" within the sample area', () => {
    const points = [...table().values()].flat();
    expect(points.filter((p) => !POINT.test(p))).toEqual([]);
    const lat = points.map((p) => Number(p.split(', ')[0]));
    const lng = points.map((p) => Number(p.split(', ')[1]));
    expect([Math.min(...lat), Math.max(...lat)]).toEqual([-6.176267, 6.974816394333371]);
    expect([Math.min(...lng), Math.max(...lng)]).toEqual([99.732207, 118.2752792865988]);
  });

  it('is new on every call', () => {
    // Changes both the map and a list inside it, since a copy of the map alone would still share
    // the lists; Langkawi would then show 4 points instead of 3.
    const first = table();
    first.delete('Kudat');
    first.get('Langkawi')!.push('0.000000, 0.000000');
    expect(table().has('Kudat')).toBe(true);
    expect(table().get('Langkawi')).toHaveLength(3);
  });
});

describe('the self-test', () => {
  // Keeps the rejection as a value, so the lines written before a failure can still be counted;
  // null means the run completed.
  const run = async (t?: ZoneSampleTable) => {
    const lines: string[] = [];
    let error: unknown = null;
    await new MslUtils().testMockGps(t, (l) => lines.push(l)).catch((e: unknown) => (error = e));
    return { lines, error };
  };

  it('writes one line for every point of the table and completes', async () => {
    const { lines, error } = await run();
    expect(error).toBeNull();
    expect(lines).toHaveLength(473);
    expect(new Set(lines)).toEqual(new Set([SELF_TEST_LINE]));
  });

  // A writes one line and B none. A good first point in C brings the total to 3; a failing one
  // leaves it at 1, as the point after it is not reached.
  const sample = (bad: string) =>
    new Map([
      ['A', ['1.000000, 2.000000']],
      ['B', [] as string[]],
      ['C', [bad, '3.000000, 4.000000']],
    ]);

  // The split needs comma and blank, so '1.5,2.5' stays whole and fails as the first number, while
  // a third part is ignored.
  it.each([
    ['three numbers', '1.5, 2.5, 3.5', 3, null],
    ['a comma without a blank', '1.5,2.5', 1, new FormatException('Invalid double', '1.5,2.5')],
    ['an empty first part', ', 2.5', 1, new FormatException('Invalid double', '')],
    ['a bad second part', '1.5, east', 1, new FormatException('Invalid double', 'east')],
    ['both parts bad, the first named', 'north, east', 1, new FormatException('Invalid double', 'north')],
  ])('a point of %s: %i lines', async (_name, bad, lineCount, failure) => {
    const { lines, error } = await run(sample(bad));
    expect(lines).toHaveLength(lineCount);
    if (failure === null) expect(error).toBeNull();
    else {
      expect(error).toBeInstanceOf(FormatException);
      expect(error).toMatchObject({ message: failure.message, source: failure.source });
    }
  });

  // Here the first number parses, and it is the missing second part that fails.
  it('ends at a point with one number, with an index error', async () => {
    const { lines, error } = await run(sample('1.5'));
    expect(lines).toHaveLength(1);
    expect(error).toBeInstanceOf(RangeError);
  });
});
