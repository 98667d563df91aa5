import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sqlite } from '@/platform/sqlite';
import { OfficialTimetableStore, OfficialTimetableDay, PRAYER_DB_NAME } from './official-timetable-store';
import { resetIslamicEnv } from '../islamic-env';
import { timeStringToSeconds } from './official-timetable-day';
import { PrayerTime } from './prayer-time';
import { installTestEnv, type TestEnv } from '../test-support';

const two = (n: number) => String(n).padStart(2, '0');

/** A whole year of rows for one zone and version (every time inside 0..1440). */
function yearRows(year: number, code: string, version: number, shift = 0): OfficialTimetableDay[] {
  const rows: OfficialTimetableDay[] = [];
  for (let d = new Date(year, 0, 1); d.getFullYear() === year; d.setDate(d.getDate() + 1)) {
    const month = d.getMonth() + 1;
    const day = d.getDate();
    rows.push(
      new OfficialTimetableDay({
        geocoding: code,
        timeDate: `${year}-${two(month)}-${two(day)}`,
        timeYear: year,
        timeMonth: month,
        timeDay: day,
        version,
        fajr: 343 + shift,
        shoroq: 425,
        dhuhr: 790,
        asr: 990,
        maghrib: 1160,
        isha: 1240,
        sunset: 1158,
      }),
    );
  }
  return rows;
}

/** The same rows with times of each day's own (by month and day), so reading another day shows. */
function distinctDays(rows: OfficialTimetableDay[]): OfficialTimetableDay[] {
  for (const r of rows) {
    const n = r.timeMonth * 31 + r.timeDay; // 32..403
    Object.assign(r, {
      fajr: 240 + n,
      shoroq: 700 - n,
      dhuhr: 720 + (n % 60),
      asr: 900 + r.timeMonth,
      sunset: 1000 + n,
      maghrib: 1001 + n,
      isha: 1440 - r.timeDay,
    });
  }
  return rows;
}

const maps = (rows: OfficialTimetableDay[]) => rows.map((r) => r.toMap());

describe('OfficialTimetableStore on SQLite', () => {
  let env: TestEnv;
  let provider: OfficialTimetableStore;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 10, 12));
    env = installTestEnv({ sqlite: true });
    provider = new OfficialTimetableStore();
  });

  afterEach(() => {
    vi.useRealTimers();
    resetIslamicEnv();
  });

  it('creates the one table with its key, shared by every instance', async () => {
    await provider.insert([]);
    const db = await sqlite().openDatabase(PRAYER_DB_NAME, { version: 3 });
    const [table] = await db.rawQuery("SELECT sql FROM sqlite_master WHERE name = 'ostrelTablesTbs'");
    expect(String(table.sql)).toContain('PRIMARY KEY (geocoding, timeMonth, timeYear, timeDay, version)');
    await new OfficialTimetableStore().insert(maps(yearRows(2025, '1205', 7).slice(0, 3)));
    expect(await db.rawQuery('SELECT count(*) AS n FROM ostrelTablesTbs')).toEqual([{ n: 3 }]);
  });

  describe('completeness of this year', () => {
    it.each([
      ['a full non-leap year', (r: OfficialTimetableDay[]) => r, true],
      ['one fajr of 1441', (r: OfficialTimetableDay[]) => ((r[40].fajr = 1441), r), false],
      [
        'times of exactly 0 and 1440',
        (r: OfficialTimetableDay[]) => ((r[40].fajr = 0), (r[41].isha = 1440), r),
        true,
      ],
      ['one day missing', (r: OfficialTimetableDay[]) => r.slice(1), false],
    ])('%s', async (_name, edit, complete) => {
      await provider.insert(maps(edit(yearRows(2025, '1205', 7))));
      expect(await provider.hasCompleteTimetable('1205', 7)).toBe(complete);
    });

    it('is false for a zone or version without rows', async () => {
      await provider.insert(maps(yearRows(2025, '1205', 7)));
      expect(await provider.hasCompleteTimetable('1205', 8)).toBe(false);
      expect(await provider.hasCompleteTimetable('1206', 7)).toBe(false);
      expect(env.logs).toContain('getMalaQuranModelsLastYear: null');
    });

    it('fails 365 rows in a leap year (some month is short)', async () => {
      vi.setSystemTime(new Date(2024, 4, 10));
      await provider.insert(maps(yearRows(2024, '1205', 7).filter((r) => r.timeDate !== '2024-02-29')));
      expect(await provider.hasCompleteTimetable('1205', 7)).toBe(false);
      expect(env.logs).toContain('isDataSure getMalaQuranModelsLastYear: Month 2 is missing days');
      await provider.insert(maps(yearRows(2024, '1205', 7)));
      expect(await provider.hasCompleteTimetable('1205', 7)).toBe(true);
    });

    it('counts February by the current year', async () => {
      const feb = yearRows(2025, '1', 1).filter((r) => r.timeMonth === 2);
      expect(await provider.isDataSure(feb)).toBe(true);
      vi.setSystemTime(new Date(2024, 4, 10));
      expect(await provider.isDataSure(feb)).toBe(false);
      expect(await provider.isDataSure([])).toBe(false);
    });

    it('never fails: a broken database reads as incomplete', async () => {
      vi.spyOn(sqlite(), 'openDatabase').mockRejectedValue(new Error('disk gone'));
      expect(await provider.hasCompleteTimetable('1205', 7)).toBe(false);
    });
  });

  describe('insert', () => {
    it('replaces a row with the same key and keeps versions apart', async () => {
      await provider.insert(maps(yearRows(2025, '1205', 7)));
      await provider.insert(maps(yearRows(2025, '1205', 7, 5)));
      await provider.insert(maps(yearRows(2025, '1205', 8, 9)));
      const db = await sqlite().openDatabase(PRAYER_DB_NAME, { version: 3 });
      const counts = await db.rawQuery(
        'SELECT version, count(*) AS n, min(fajr) AS f FROM ostrelTablesTbs GROUP BY version ORDER BY version',
      );
      expect(counts).toEqual([
        { version: 7, n: 365, f: 348 },
        { version: 8, n: 365, f: 352 },
      ]);
    });

    it('writes all rows in one transaction: a failing row leaves none behind', async () => {
      const rows = maps(yearRows(2025, '1205', 7).slice(0, 10)) as Record<string, string | number | null>[];
      rows[9].fajr = null; // NOT NULL
      await expect(provider.insert(rows)).rejects.toThrow();
      const db = await sqlite().openDatabase(PRAYER_DB_NAME, { version: 3 });
      expect(await db.rawQuery('SELECT count(*) AS n FROM ostrelTablesTbs')).toEqual([{ n: 0 }]);
    });

    it('runs the rows inside one BEGIN/COMMIT', async () => {
      await provider.insert([]);
      const db = await sqlite().openDatabase(PRAYER_DB_NAME, { version: 3 });
      const tx = vi.spyOn(db, 'transaction');
      const exec = vi.spyOn(db, 'execute');
      await provider.insert(maps(yearRows(2025, '1205', 7)));
      expect(tx).toHaveBeenCalledTimes(1);
      expect(exec).not.toHaveBeenCalled();
    });

    it('refuses a key that is not a column before touching SQL', async () => {
      const row = { ...yearRows(2025, '1', 1)[0].toMap(), 'fajr) VALUES (1); DROP TABLE x; --': 1 };
      await expect(provider.insert([row])).rejects.toThrow(/no column/);
    });

    it('binds hostile zone codes as plain values', async () => {
      const code = "1'; DROP TABLE ostrelTablesTbs; --";
      await provider.insert(maps(yearRows(2025, code, 1)));
      expect(await provider.hasCompleteTimetable(code, 1)).toBe(true);
    });
  });

  describe('reading one day, one month, the year', () => {
    beforeEach(async () => {
      env.storage.cityCode = '1205';
      env.storage.versions.set('1205', 7);
      await provider.insert(maps(yearRows(2025, '1205', 6, 100)));
      await provider.insert(maps(yearRows(2025, '1205', 7)));
    });

    it('finds the row of a date for the stored zone and version', async () => {
      const rows = await provider.getTimetableDay('2025-03-07');
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({
        geocoding: '1205',
        timeDate: '2025-03-07',
        version: 7,
        fajr: 343,
        timeDay: 7,
      });
    });

    it('gives no row for a date without one', async () => {
      expect(await provider.getTimetableDay('2026-03-07')).toEqual([]);
      expect(await new PrayerTime().getOfficialPrayerTimes(new Date(2026, 2, 7))).toEqual([]);
    });

    it('reads zone "141" when the stored code is empty or "0"', async () => {
      await provider.insert(maps(yearRows(2025, '141', 0)));
      for (const code of ['', '0']) {
        env.storage.cityCode = code;
        expect((await provider.getTimetableDay('2025-01-01'))[0]?.geocoding).toBe('141');
      }
    });

    it('turns a day into the seven engine-order texts', async () => {
      const texts = await new PrayerTime().getOfficialPrayerTimes(new Date(2025, 2, 7, 15));
      expect(texts).toEqual([
        '05:43:00',
        '07:05:00',
        '13:10:00',
        '16:30:00',
        '19:18:00',
        '19:20:00',
        '20:40:00',
      ]);
      expect(env.logs.some((l) => l.startsWith('->getMalaQuranModels:{geocoding: 1205'))).toBe(true);
    });

    it.each([
      ['31 January at midnight', new Date(2025, 0, 31, 0, 0), 1, 31],
      ['1 February', new Date(2025, 1, 1, 12), 2, 1],
      ['7 March', new Date(2025, 2, 7, 15), 3, 7],
      ['31 December a minute before midnight', new Date(2025, 11, 31, 23, 59), 12, 31],
    ])(
      'reads the row of the day asked for (%s) from a timetable whose days differ',
      async (_, date, month, day) => {
        await provider.insert(maps(distinctDays(yearRows(2025, '1205', 7))));
        const n = month * 31 + day;
        const text = (minutes: number) => PrayerTime.formatDuration(minutes);
        expect(await new PrayerTime().getOfficialPrayerTimes(date)).toEqual(
          [240 + n, 700 - n, 720 + (n % 60), 900 + month, 1000 + n, 1001 + n, 1440 - day].map(text),
        );
      },
    );

    it('reads one month of the stored version by day', async () => {
      const rows = await provider.getTimetableMonth(2);
      expect(rows.map((r) => r.timeDay)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
      expect(new Set(rows.map((r) => r.version))).toEqual(new Set([7]));
    });

    it('gives the year only when it passes the check', async () => {
      expect(await provider.getTimetableYear()).toHaveLength(365);
      const db = await sqlite().openDatabase(PRAYER_DB_NAME, { version: 3 });
      await db.execute("DELETE FROM ostrelTablesTbs WHERE version = 7 AND timeDate = '2025-06-15'");
      expect(await provider.getTimetableYear()).toEqual([]);
      expect(await new PrayerTime().getOfficialPrayerTimesAll()).toEqual([]);
    });

    it('reads the next year when asked, checked against that year (a leap February)', async () => {
      expect(await provider.getTimetableYear(2028)).toEqual([]);
      await provider.insert(maps(yearRows(2028, '1205', 7)));
      const rows = await new PrayerTime().getOfficialPrayerTimesAll(2028);
      expect(rows).toHaveLength(366);
      expect(rows.every((r) => r.timeYear === 2028)).toBe(true);
      expect(await provider.getTimetableYear()).toHaveLength(365);
    });
  });
});

describe('OfficialTimetableDay', () => {
  it.each([
    ['05:43', 343],
    ['05:43:20', 343],
    ['5:43 am', 343],
    ['12:05 am', 5],
    ['1:05 pm', 785],
    ['12:05 pm', 725],
  ])('reads the time %s as %i minutes', (text, minutes) => {
    expect(timeStringToSeconds(text)).toBe(minutes);
  });

  it.each(['', '5:43 PM', '5:43am', '5', 'ab:cd'])('refuses %j as a time', (text) => {
    expect(() => timeStringToSeconds(text)).toThrow();
  });

  it('reads a partner day object under its alternative keys', () => {
    const m = OfficialTimetableDay.fromMap({
      subuh: '5:43 am',
      terbit: '07:05',
      Dhuhr: '1:10 pm',
      ashar: '16:30',
      Maghrib: '7:20 pm',
      isya: '20:40',
    });
    expect(m).toMatchObject({
      fajr: 343,
      shoroq: 425,
      dhuhr: 790,
      asr: 990,
      maghrib: 1160,
      sunset: 1160,
      isha: 1240,
    });
    expect(m).toMatchObject({ geocoding: '', timeDate: '', timeMonth: 0, version: 0 });
  });

  it('takes minutes under the column name only', () => {
    expect(OfficialTimetableDay.fromMap({ fajr: 343 }).fajr).toBe(343);
    expect(() => OfficialTimetableDay.fromMap({ subuh: 343 })).toThrow();
    expect(() => OfficialTimetableDay.fromMap({ fajr: '5:43 PM' })).toThrow();
    expect(() => OfficialTimetableDay.fromMap({ fajr: null })).toThrow();
  });

  it('writes the database map in its key order', () => {
    expect(Object.keys(new OfficialTimetableDay().toMap())).toEqual([
      'geocoding',
      'timeDate',
      'timeMonth',
      'timeYear',
      'timeDay',
      'fajr',
      'shoroq',
      'dhuhr',
      'asr',
      'maghrib',
      'isha',
      'sunset',
      'version',
    ]);
  });
});
