import { HijriEvent } from '@/bridge/events/islamic-events';
import { dateTime } from '@/lib/dart-date';
import { S } from '@/l10n';
import { HijriInfoViewModel, hijriInfoParams } from './hijri-info-view-model';
import { hijriWeekdayLabels } from './hijri-page-state';
import { arithmeticHijri } from './hijri-table';
import { resetIslamicEnv } from '../islamic-env';
import { installTestEnv, type TestEnv } from '../test-support';

/** Sha'ban 1445 ends 2024-03-11; Ramadan 1445 (29 days here, from Tuesday 03-12) 2024-04-09. */
const ROWS = [
  [24, 2, 11, 45, 7, 30],
  [24, 3, 9, 45, 8, 29],
  [24, 4, 9, 45, 9, 30],
];

function storeTable(env: TestEnv, text: string): void {
  env.storage.set('Hijri_Country_id', 4).set('Hijri_Version', 3).set('country_name', 'Egypt');
  env.storage.set('Hijri_Data_Egypt_3', text);
}

const lengths = (m: HijriInfoViewModel, block: number) =>
  m.mYearList[block].monthModels.map((c) => c.dayModels.filter((d) => Number(d.dayValue) >= 1).length);
const blanks = (m: HijriInfoViewModel, block: number, month: number) =>
  m.mYearList[block].monthModels[month - 1].dayModels.filter((d) => Number(d.dayValue) < 1).length;

describe('the Hijri year overview', () => {
  let env: TestEnv;
  let model: HijriInfoViewModel;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(dateTime(2024, 3, 20, 10)); // 10 Ramadan 1445
    env = installTestEnv();
    model = new HijriInfoViewModel();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetIslamicEnv();
  });

  it.each([
    ['mid-year', dateTime(2024, 3, 20), ['1445 H', '1446 H']],
    // The first of the Gregorian month is 25 Dhu al-Hijjah 1445 and a year later 6 Muharram 1447.
    ['on the last day of a Hijri year', dateTime(2024, 7, 7), ['1445 H', '1446 H']],
    ['just after a Hijri new year', dateTime(2024, 7, 10), ['1446 H', '1447 H']],
  ])('shows this Hijri year and the next %s, none skipped', async (_case, today, titles) => {
    vi.setSystemTime(today);
    await model.getDateShowList();
    expect(model.mYearList.map((y) => y.yearTitle)).toEqual(titles);
    expect(model.mYearList[0].monthModels.map((c) => c.monthName)).toEqual([
      'Muharram',
      'Safar',
      'Rabiʽ al-Awwal',
      'Rabiʽ al-Thani',
      'Jumada al-Awwal',
      'Jumada al-Thani',
      'Rajab',
      "Sha'ban",
      'Ramadan',
      'Shawwal',
      'Dhu al-Qadah',
      'Dhu al-Hijjah',
    ]);
  });

  it('alternates 30 and 29 days, with Dhu al-Hijjah 30 in a leap year, and puts day 1 under its weekday', async () => {
    await model.getDateShowList();
    expect(lengths(model, 0)).toEqual([30, 29, 30, 29, 30, 29, 30, 29, 30, 29, 30, 30]);
    expect(lengths(model, 1).at(-1)).toBe(29);
    expect(blanks(model, 0, 9)).toBe(1); // 1 Ramadan 1445 is a Monday
  });

  it('outlines the calendar page month, and a tap hands back its first day', async () => {
    model.mSelectedMsl = { year: 1445, month: 9, day: 17 };
    await model.getDateShowList();
    const chosen = model.mYearList.flatMap((y) => y.monthModels).filter((c) => c.isChoseMonth);
    expect(chosen.map((c) => [c.year, c.month])).toEqual([[1445, 9]]);
    model.pickMonth(chosen[0]);
    const event = env.events[0] as HijriEvent;
    expect(event).toBeInstanceOf(HijriEvent);
    expect(arithmeticHijri(event.date)).toEqual({ year: 1445, month: 9, day: 1 });
    for (const card of model.mYearList.flatMap((y) => y.monthModels)) {
      expect(arithmeticHijri(card.firstDate)).toEqual({ year: card.year, month: card.month, day: 1 });
    }
  });

  it('takes lengths and first weekdays from the rows the server table serves', async () => {
    vi.setSystemTime(dateTime(2024, 4, 5, 10)); // a Gregorian month the table covers
    storeTable(env, JSON.stringify([{ year: 2024, data: ROWS }]));
    await model.getDateShowList();
    // The first row never serves: Sha'ban keeps its arithmetic length; Ramadan and Shawwal
    // take theirs from the table.
    expect(lengths(model, 0).slice(7, 10)).toEqual([29, 29, 30]);
    expect(blanks(model, 0, 9)).toBe(2);
  });

  it.each([
    ['text that is not JSON', '[{'],
    ['no rows for this year', JSON.stringify([{ year: 2019, data: ROWS }])],
  ])('falls back to the arithmetic lengths with %s', async (_case, text) => {
    vi.setSystemTime(dateTime(2024, 4, 5, 10));
    storeTable(env, text);
    await model.getDateShowList();
    expect(model.mYearList).toHaveLength(2);
    expect(lengths(model, 0).slice(7, 10)).toEqual([29, 30, 29]);
  });

  it('labels the weekdays from the message tables, Thursday included', () => {
    expect(hijriWeekdayLabels(S.current)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat']);
    expect(hijriInfoParams({ year: 1445, month: 9, day: 3 })).toEqual({
      HijriCalendar: { year: 1445, month: 9, day: 3 },
    });
  });
});
