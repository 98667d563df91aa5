import type { Hono } from 'hono';

/**
 * The partner API's Hijri month tables, per country and Gregorian year. Each month row is six
 * integers with fixed offsets: [Gregorian year − 2000, month − 1, day of the month's last day,
 * Hijri year − 1400, Hijri month − 1, the month's length]. A country whose months start a day
 * later than the tabular calendar shows that the table, not the arithmetic, decides.
 */
interface Country {
  id: string;
  version: number;
  /** Days by which every month of this country ends later than the tabular calendar's. */
  lag: number;
}

export const HIJRI_COUNTRIES: Readonly<Record<string, Country>> = {
  Egypt: { id: '4', version: 3, lag: 0 },
  Malaysia: { id: '7', version: 2, lag: 0 },
  'Saudi Arabia': { id: '1', version: 5, lag: 1 },
};

/** Festival rows: name, begin month − 1, begin day (127 = first day of month + 2), time type, days. */
const FESTIVALS: readonly (readonly [string, number, number, number, number])[] = [
  ['Islamic New Year', 11, 127, 0, 1],
  ['Ashura', 0, 10, 0, 1],
  ['Mawlid', 2, 12, 0, 1],
  ['Isra and Miraj', 6, 27, 0, 1],
  ['Ramadan begins', 7, 127, 0, 30],
  ['Laylat al-Qadr', 8, 27, 0, 1],
  ['Eid al-Fitr', 8, 127, 0, 3],
  ['Day of Arafa', 11, 9, 0, 1],
  ['Eid al-Adha', 11, 10, 0, 4],
];

// The tabular Islamic calendar (civil epoch) in fixed day numbers.
const EPOCH = 227015;
const fixedOfGregorian = (y: number, m: number, d: number) =>
  Math.floor(Date.UTC(y, m - 1, d) / 86400000) + 719163;
const fixedOfIslamic = (y: number, m: number, d: number) =>
  d + 29 * (m - 1) + Math.floor(m / 2) + (y - 1) * 354 + Math.floor((3 + 11 * y) / 30) + EPOCH - 1;
const islamicYearOf = (fixed: number) => Math.floor((30 * (fixed - EPOCH) + 10646) / 10631);

function gregorianOf(fixed: number): [number, number, number] {
  const d = new Date((fixed - 719163) * 86400000);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}

/** Rows of every Hijri month ending in `year`, with one month before and one after. */
export function hijriMonthRows(year: number, lag = 0): number[][] {
  const months: { y: number; m: number; end: number; length: number }[] = [];
  const first = fixedOfGregorian(year, 1, 1);
  const last = fixedOfGregorian(year, 12, 31);
  for (let y = islamicYearOf(first) - 1; y <= islamicYearOf(last) + 1; y++) {
    for (let m = 1; m <= 12; m++) {
      const start = fixedOfIslamic(y, m, 1) + lag;
      const next = (m === 12 ? fixedOfIslamic(y + 1, 1, 1) : fixedOfIslamic(y, m + 1, 1)) + lag;
      months.push({ y, m, end: next - 1, length: next - start });
    }
  }
  const inYear = months.findIndex((x) => x.end >= first);
  const afterYear = months.findIndex((x) => x.end > last);
  return months.slice(inYear - 1, afterYear + 1).map(({ y, m, end, length }) => {
    const [gy, gm, gd] = gregorianOf(end);
    return [gy - 2000, gm - 1, gd, y - 1400, m - 1, length];
  });
}

export function registerPartnerHijri(app: Hono): void {
  app.get('/partner/prayer/get_huili_prayers', (c) => {
    const countryName = c.req.query('country');
    const yearText = c.req.query('year') ?? '';
    if (!countryName || !/^\d{4}$/.test(yearText)) {
      return c.json({ code: '400', msg: 'country and a four-digit year are required' }, 400);
    }
    const country = HIJRI_COUNTRIES[countryName];
    if (!country) return c.json([]);
    const year = Number(yearText);
    return c.json([
      {
        year,
        version: country.version,
        country_id: country.id,
        data: hijriMonthRows(year, country.lag),
        festival_cfgs: FESTIVALS,
      },
    ]);
  });
}
