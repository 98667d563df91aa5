// Days on which the local clock changes. A test worker cannot change its own time zone, so the
// checks run in a child process started with TZ set.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PrayerTime } from './prayer-times/prayer-time';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const tsx = `${root}node_modules/.bin/tsx`;

// A module reached through a sub-room's index brings that room's pages along; their stylesheets
// load as nothing here, as they do in the test workers.
const NO_STYLESHEETS = `
  const { register } = await import('node:module');
  const hook = 'export async function load(url, context, next) { return url.endsWith(".css") ' +
    '? { format: "module", source: "", shortCircuit: true } : next(url, context); }';
  register('data:text/javascript,' + encodeURIComponent(hook));
`;

function runIn(timeZone: string, code: string): unknown {
  const script = `(async () => {\n${NO_STYLESHEETS}\n${code}\n})().catch((e) => { console.error(e); process.exit(1); });`;
  const r = spawnSync(tsx, ['-e', script], {
    cwd: root,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`child failed: ${r.stderr}`);
  const line = r.stdout.trim().split('\n').pop() ?? '';
  return JSON.parse(line) as unknown;
}

/** Makes `new Date()` and `Date.now()` answer a fixed moment in the child. */
const fixClock = (iso: string) => `
  const RealDate = Date;
  const FIXED = RealDate.parse('${iso}');
  globalThis.Date = class extends RealDate {
    constructor(...a) { if (a.length) super(...a); else super(FIXED); }
    static now() { return FIXED; }
  };
`;

describe('on a day the clock changes (Europe/London, 2024-03-31)', () => {
  it('writes prayer times as the computed hours of the date', { timeout: 30000 }, () => {
    const out = runIn(
      'Europe/London',
      `${fixClock('2024-03-31T00:30:00Z')}
      const { PrayerTime } = await import('@/features/islamic/prayer-times/prayer-time');
      const p = new PrayerTime();
      p.calcMethod = 3;
      console.log(JSON.stringify({
        offsetToday: new Date(2024, 2, 31, 12).getTimezoneOffset(),
        text: PrayerTime.floatToTime24(13.5),
        dhuhr: p.getDatePrayerTimes(2024, 3, 31, 51.5074, -0.1278, 1)[2],
      }));`,
    );
    const here = new PrayerTime();
    here.calcMethod = 3;
    const dhuhr = here.getDatePrayerTimes(2024, 3, 31, 51.5074, -0.1278, 1)[2];
    expect(dhuhr).toBe('13:04:31');
    expect(out).toEqual({ offsetToday: -60, text: '13:30:00', dhuhr });
  });

  it('gives the cells of a server month their own dates', { timeout: 30000 }, () => {
    const out = runIn(
      'Europe/London',
      `${fixClock('2024-03-20T10:00:00Z')}
      const { installTestEnv } = await import('@/features/islamic/test-support');
      const { HijriViewModels } = await import('@/features/islamic/hijri/hijri-view-models');
      const env = installTestEnv();
      env.storage.set('Hijri_Country_id', 4).set('Hijri_Version', 3).set('country_name', 'Egypt');
      env.storage.set('Hijri_Data_Egypt_3', JSON.stringify([{ year: 2024, data: [[24, 2, 10, 45, 7, 29], [24, 3, 9, 45, 8, 30], [24, 4, 9, 45, 9, 30]] }]));
      const m = new HijriViewModels();
      m.mChoseMsl = { year: 1445, month: 9, day: 1 };
      await m.getMonthDataMsl();
      await m.whenBuilt();
      console.log(JSON.stringify(m.mDayList.map((c) => c.ceMonth + '-' + c.ceDay)));`,
    ) as string[];
    expect(out.slice(0, 3)).toEqual(['3-10', '3-11', '3-12']);
    expect(out.slice(21, 23)).toEqual(['3-31', '4-1']);
    expect(out.at(-1)).toBe('4-9');
  });

  it('computes each strip day with its own offset from UTC', { timeout: 30000 }, () => {
    const out = runIn(
      'Europe/London',
      `${fixClock('2024-03-30T10:00:00Z')}
      const { dayList, weekStrip } = await import('@/features/islamic/prayer-times/prayer-day');
      const s = { lat: 51.5074, lng: -0.1278, method: 3, asr: 0, morePrayers: false, official: null };
      const names = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
      const today = new Date();
      console.log(JSON.stringify({
        days: weekStrip(today).map((e) => e.number),
        dhuhr: [0, 1, 2].map((d) => dayList(d, s, today, names)[2].detail.slice(0, 5)),
      }));`,
    );
    // Clocks go forward on the 31st: noon moves from about 12:04 to 13:04.
    expect(out).toEqual({ days: ['30', '31', '1', '2', '3', '4', '5'], dhuhr: ['12:04', '13:04', '13:04'] });
  });
});
