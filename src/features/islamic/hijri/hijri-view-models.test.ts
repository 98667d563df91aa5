import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Code } from '@/bridge/event-bus';
import { HijriEvent } from '@/bridge/events/islamic-events';
import { dateTime } from '@/lib/dart-date';
import { HijriCalendar } from './hijri-calendar';
import { HijriViewModels } from './hijri-view-models';
import { resetIslamicEnv } from '../islamic-env';
import { installTestEnv, type TestEnv } from '../test-support';

const TABLE_KEY = 'Hijri_Data_Egypt_3';
/** Sha'ban 1445 ends 2024-03-10, Ramadan 2024-04-09 (30 days), Shawwal 2024-05-09. */
const ROWS = [
  [24, 2, 10, 45, 7, 29],
  [24, 3, 9, 45, 8, 30],
  [24, 4, 9, 45, 9, 30],
];

function storeTable(env: TestEnv, entry: Record<string, unknown>): void {
  env.storage.set('Hijri_Country_id', 4).set('Hijri_Version', 3).set('country_name', 'Egypt');
  env.storage.set(
    TABLE_KEY,
    JSON.stringify([{ year: 2024, version: 3, country_id: 'EG', data: ROWS, festival_cfgs: [], ...entry }]),
  );
}

const days = (m: HijriViewModels) => m.mDayList.map((c) => Number(c.dayValue));
const marked = (m: HijriViewModels) =>
  m.mDayList.filter((c) => c.isDaySelected).map((c) => Number(c.dayValue));
const today = (m: HijriViewModels) => m.mDayList.filter((c) => c.isCurrentDay).map((c) => Number(c.dayValue));
const rows = (m: HijriViewModels) => m.mEventList.map((r) => [r.number, r.name, r.detail]);

/** Puts the prayer position where the clock follows the sun, so Maghrib is near 18:00 local. */
function sunAlignedPlace(env: TestEnv, at: Date): void {
  env.storage.set('latitude', 1).set('longitude', -at.getTimezoneOffset() / 4);
}

describe('HijriViewModels', () => {
  let env: TestEnv;
  let model: HijriViewModels;

  async function show(year: number, month: number): Promise<void> {
    model.mChoseMsl = { year, month, day: 1 };
    await model.getMonthDataMsl();
    await model.whenBuilt();
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(dateTime(2024, 5, 20, 10));
    env = installTestEnv();
    sunAlignedPlace(env, new Date());
    model = new HijriViewModels();
  });

  afterEach(() => {
    vi.useRealTimers();
    resetIslamicEnv();
    HijriViewModels.phoneLanguage = () => 'en';
  });

  describe('local computing', () => {
    it('lays out Ramadan 1445 from Monday with its marks and holiday rows', async () => {
      await show(1445, 9);
      expect(days(model)).toEqual(Array.from({ length: 31 }, (_, i) => i));
      expect(marked(model)).toEqual([1, 13, 14, 15, 27]);
      expect(rows(model)).toEqual([
        ['1', 'Ramadan', '1 Ramadan'],
        ['2', 'The white days', '13-15 Ramadan'],
        ['3', 'Laylat al Qadr', '27 Ramadan'],
      ]);
      expect(model.mDayList[0]).toMatchObject({
        yearValue: '1445',
        monthValue: '9',
        ceYear: 0,
        ceMonth: 0,
        ceDay: 0,
      });
    });

    it('gives Dhu al-Hijjah 1445 its 30th day, and marks it as today on 2024-07-07', async () => {
      vi.setSystemTime(dateTime(2024, 7, 7, 10));
      await model.initMsl();
      await show(1445, 12);
      expect(days(model).filter((d) => d >= 1)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
      expect(marked(model)).toEqual([8, 9, 10, 11, 12, 13, 14, 15]);
      expect(model.mEventList).toHaveLength(5);
      expect(today(model)).toEqual([30]);
    });

    it('has no blank cell when day 1 is a Sunday, six when it is a Saturday', async () => {
      const startingOn = (weekday: number) => {
        for (let m = 1; m <= 12; m++)
          if (HijriCalendar.hijriToGregorian(1446, m, 1).getDay() === weekday) return m;
        throw new Error(`no month of 1446 starts on weekday ${weekday}`);
      };
      await show(1446, startingOn(0));
      expect(days(model)[0]).toBe(1);
      await show(1446, startingOn(6));
      expect(days(model).slice(0, 7)).toEqual([-5, -4, -3, -2, -1, 0, 1]);
    });

    it('moves today to the next day once Maghrib has passed', async () => {
      vi.setSystemTime(dateTime(2024, 3, 20, 12)); // 10 Ramadan 1445
      sunAlignedPlace(env, new Date());
      await model.initMsl();
      await show(1445, 9);
      expect(today(model)).toEqual([10]);
      vi.setSystemTime(dateTime(2024, 3, 20, 22));
      await show(1445, 9);
      expect(today(model)).toEqual([11]);
    });

    it('keeps today at night when no prayer position is stored', async () => {
      vi.setSystemTime(dateTime(2024, 3, 20, 22)); // 10 Ramadan 1445
      env.storage.values.delete('latitude');
      env.storage.values.delete('longitude');
      await model.initMsl();
      await show(1445, 9);
      expect(today(model)).toEqual([10]);
    });

    it('carries today over a month end after Maghrib', async () => {
      vi.setSystemTime(dateTime(2024, 3, 10, 22)); // 29 Sha'ban 1445, the month's last day
      sunAlignedPlace(env, new Date());
      await model.initMsl();
      await show(1445, 8);
      expect(today(model)).toEqual([]);
      await show(1445, 9);
      expect(today(model)).toEqual([1]);
    });

    it('uses the server festival rows, also for a table of an old year', async () => {
      storeTable(env, {
        year: 2019,
        festival_cfgs: [
          ['Eid al-Fitr', 8, 127, 0, 3],
          ['Arafa', 11, 8, 4, 1],
          ['Arafa again', 11, 9, 0, 1],
          ['New year', 11, 127, 0, 1],
        ],
      });
      await show(1445, 10);
      expect(marked(model)).toEqual([1]);
      expect(rows(model)).toEqual([['1', 'Eid al-Fitr', '1 Shawwal']]);
      await show(1445, 12);
      expect(marked(model)).toEqual([9]);
      expect(rows(model)).toEqual([
        ['1', 'Arafa', '9 Dhu al-Hijjah'],
        ['2', 'Arafa again', '9 Dhu al-Hijjah'],
      ]);
      await show(1446, 1);
      expect(marked(model)).toEqual([1]);
    });
  });

  describe('online computing', () => {
    it('serves Ramadan 1445 from an inner row with Gregorian dates in every cell', async () => {
      storeTable(env, { festival_cfgs: [['Laylat al-Qadr', 8, 27, 0, 1]] });
      expect(await model.isHijriData(1445, 9)).toBe(true);
      await show(1445, 9);
      expect(days(model)).toEqual(Array.from({ length: 31 }, (_, i) => i));
      const [blank, first] = model.mDayList;
      expect([blank.ceYear, blank.ceMonth, blank.ceDay]).toEqual([2024, 3, 10]);
      expect([first.ceYear, first.ceMonth, first.ceDay]).toEqual([2024, 3, 11]);
      expect(marked(model)).toEqual([27]);
      expect(rows(model)).toEqual([['1', 'Laylat al-Qadr', '27 Ramadan']]);
    });

    it('shows no marks and no rows without festival rows', async () => {
      storeTable(env, {});
      await show(1445, 9);
      expect(model.mDayList[1].ceDay).toBe(11);
      expect(marked(model)).toEqual([]);
      expect(rows(model)).toEqual([]);
    });

    it('never serves a month from the first row', async () => {
      storeTable(env, {});
      expect(await model.isHijriData(1445, 8)).toBe(false);
      await show(1445, 8);
      expect(model.mDayList.every((c) => c.ceYear === 0)).toBe(true);
    });

    it('serves the month of the last row, which today may be read from', async () => {
      storeTable(env, {});
      expect(await model.isHijriData(1445, 10)).toBe(true);
      await show(1445, 10);
      expect(model.mDayList.find((c) => c.dayValue === '1')).toMatchObject({ ceMonth: 4, ceDay: 10 });
    });

    it('never serves a month from a table of fewer than three rows', async () => {
      env.storage.set('Hijri_Country_id', 4).set('Hijri_Version', 3).set('country_name', 'Egypt');
      env.storage.set(TABLE_KEY, JSON.stringify([{ year: 2024, data: ROWS.slice(0, 2) }]));
      expect(await model.isHijriData(1445, 9)).toBe(false);
    });

    it.each([
      ['a country id of 0', () => env.storage.set('Hijri_Country_id', 0)],
      ['text that is not JSON', () => env.storage.set(TABLE_KEY, '[{')],
      ['a text year', () => env.storage.set(TABLE_KEY, JSON.stringify([{ year: '2024', data: ROWS }]))],
      [
        'a short month row',
        () => env.storage.set(TABLE_KEY, JSON.stringify([{ year: 2024, data: [[24, 3], ...ROWS] }])),
      ],
    ])('falls back to arithmetic with %s', async (_name, spoil) => {
      storeTable(env, {});
      spoil();
      expect(await model.isHijriData(1445, 9)).toBe(false);
      await show(1445, 9);
      expect(marked(model)).toEqual([1, 13, 14, 15, 27]);
    });

    it('reads today from the table, also in the days after a month ended', async () => {
      storeTable(env, {});
      vi.setSystemTime(dateTime(2024, 4, 12, 10));
      await model.initMsl();
      expect(model.mTodayMsl).toEqual({ year: 1445, month: 10, day: 3 });
      vi.setSystemTime(dateTime(2024, 4, 5, 10));
      await model.initMsl();
      expect(model.mTodayMsl.day).toBe(26);
      expect(model.mGregorianLabel).toBe('5 April 2024');
    });
    it.each([
      ['a length of 0', [24, 3, 9, 45, 8, 0]],
      ['a length of 45', [24, 3, 9, 45, 8, 45]],
    ])('never serves a month from a row with %s', async (_case, row) => {
      env.storage.set('Hijri_Country_id', 4).set('Hijri_Version', 3).set('country_name', 'Egypt');
      env.storage.set(TABLE_KEY, JSON.stringify([{ year: 2024, data: [ROWS[0], row, ROWS[2]] }]));
      expect(await model.isHijriData(1445, 9)).toBe(false);
      await show(1445, 9);
      expect(days(model).filter((d) => d >= 1)).toHaveLength(30);
    });

    it('takes today by arithmetic when the table puts it before its month began', async () => {
      // Ramadan said to be 5 days long, ending 2024-04-09: 2024-04-02 would be its day -2.
      env.storage.set('Hijri_Country_id', 4).set('Hijri_Version', 3).set('country_name', 'Egypt');
      const rows = [ROWS[0], [24, 3, 9, 45, 8, 5], ROWS[2]];
      env.storage.set(TABLE_KEY, JSON.stringify([{ year: 2024, data: rows }]));
      vi.setSystemTime(dateTime(2024, 4, 2, 10));
      await model.initMsl();
      expect(model.mTodayMsl).toEqual({ year: 1445, month: 9, day: 23 });
    });
  });

  describe('paging', () => {
    it.each([
      [1445, 1, 30, 1, 1445, 2],
      [1445, 12, 1, 1, 1446, 1],
      [1446, 1, 1, -1, 1445, 12],
      [1446, 3, 30, -1, 1446, 2],
    ])('from %i/%i day %i, step %i shows %i/%i', async (y, m, d, step, ny, nm) => {
      model.mChoseMsl = { year: y, month: m, day: d };
      model.stepMonth(step);
      expect([model.mChoseMsl.year, model.mChoseMsl.month]).toEqual([ny, nm]);
      await model.whenBuilt();
      expect(model.mDayList[0].monthValue).toBe(String(nm));
      expect(model.getHijriYear()).toContain(`${ny} H`);
    });

    it('captions the Gregorian month of the shown Hijri month', async () => {
      model.mChoseMsl = { year: 1445, month: 8, day: 1 };
      model.stepMonth(1);
      expect(model.mGregorianLabel).toBe('March 2024');
      expect(model.getHijriYear()).toBe('Ramadan 1445 H');
      expect(model.getHijriMonth()).toBe('Ramadan Events');
    });

    it('keeps one grid when months are stepped faster than they are built', async () => {
      model.mChoseMsl = { year: 1445, month: 8, day: 1 };
      model.stepMonth(1);
      model.stepMonth(1);
      model.stepMonth(1);
      await model.whenBuilt();
      expect(new Set(model.mDayList.map((c) => c.monthValue))).toEqual(new Set(['11']));
      expect(days(model).filter((d) => d >= 1)).toHaveLength(30);
    });

    it('jumps to a month picked in the year overview', async () => {
      const sub = model.listenHijriEvents();
      Code.eventBus.fire(new HijriEvent(dateTime(2024, 3, 11)));
      await Code.eventBus.whenIdle();
      sub.cancel();
      expect(model.mChoseMsl).toEqual({ year: 1445, month: 9, day: 1 });
      expect(model.mGregorianLabel).toBe('March 2024');
    });
  });

  describe('picking a day', () => {
    it('ignores blank cells and moves the ring', async () => {
      await show(1445, 9);
      await model.pickDay(0);
      expect(model.mDayList.some((c) => c.isDayChosen)).toBe(false);
      await model.pickDay(5);
      await model.pickDay(6);
      expect(model.mDayList.filter((c) => c.isDayChosen).map((c) => c.dayValue)).toEqual(['6']);
      expect(model.mGregorianLabel).toBe('16 March 2024');
    });
  });

  describe('with a table a day behind the arithmetic (the partner table of Saudi Arabia)', () => {
    // The last rows of the 2026 table: Jumada al-Thani 1448 ends 2026-12-11, Rajab 2027-01-10.
    const SAUDI_2026 = [
      [26, 9, 13, 48, 3, 29],
      [26, 10, 12, 48, 4, 30],
      [26, 11, 11, 48, 5, 29],
      [27, 0, 10, 48, 6, 30],
    ];

    beforeEach(() => {
      env.storage.values.delete('latitude');
      env.storage.values.delete('longitude');
      env.storage.set('Hijri_Country_id', 1).set('Hijri_Version', 5).set('country_name', 'Saudi Arabia');
      env.storage.set(
        'Hijri_Data_Saudi Arabia_5',
        JSON.stringify([{ year: 2026, version: 5, country_id: '1', data: SAUDI_2026, festival_cfgs: [] }]),
      );
    });

    it.each([
      // [label, today, Hijri today by the table, its weekday column (0 Sunday)]
      ['2026-12-11', dateTime(2026, 12, 11, 10), { year: 1448, month: 6, day: 29 }, 5],
      ['2026-12-27', dateTime(2026, 12, 27, 10), { year: 1448, month: 7, day: 16 }, 0],
      ['2026-12-31 23:00', dateTime(2026, 12, 31, 23), { year: 1448, month: 7, day: 20 }, 4],
      // January, before a table of the new year is stored.
      ['2027-01-05', dateTime(2027, 1, 5, 10), { year: 1448, month: 7, day: 25 }, 2],
    ])('on %s rings today on its weekday, and picking it reads its date', async (_, now, hijri, column) => {
      vi.setSystemTime(now);
      await model.initMsl();
      expect(model.mTodayMsl).toEqual(hijri);
      await show(hijri.year, hijri.month);
      const at = model.mDayList.findIndex((c) => c.isCurrentDay);
      expect(model.mDayList[at].dayValue).toBe(String(hijri.day));
      expect(at % 7).toBe(column);
      expect(now.getDay()).toBe(column);
      await model.pickDay(at);
      expect(model.mGregorianLabel).toBe(
        `${now.getDate()} ${model.month(now.getMonth() + 1)} ${now.getFullYear()}`,
      );
    });
  });

  it.each([
    [0, 'en', ''],
    [13, 'en', ''],
    [3, 'en', 'March'],
    [3, 'ar', 'مارس'],
  ])('names Gregorian month %i for a phone in %s', (m, lang, name) => {
    HijriViewModels.phoneLanguage = () => lang;
    expect(model.month(m)).toBe(name);
  });
});
