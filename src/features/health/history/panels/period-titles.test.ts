import { S } from '@/l10n';
import { dateTime } from '@/lib/dart-date';

import { HistoryDataViewModel, selectDate } from '../history-data-view-model';
import { dayTitle, monthTitle, weekTitle } from './period-titles';

function model(y: number, m: number, d: number, isToday = false): HistoryDataViewModel {
  const vm = new HistoryDataViewModel({ host: {} as never });
  selectDate(vm, dateTime(y, m, d));
  vm.isToday = isToday;
  return vm;
}

// Intl puts thin spaces around the dash of a range, and a narrow one before Russian's "г.".
const plain = (t: string) => t.replace(/[\u2009\u202f]/g, ' ');

describe.each([
  {
    language: 'en',
    today: 'Today',
    days: ['May 12', 'January 3'],
    weeks: ['May 12 – 18, 2024', 'December 29, 2024 – January 4, 2025', 'December 29 – January 4'],
    month: 'May 2024',
  },
  {
    language: 'ru',
    today: 'Сегодня',
    days: ['12 мая', '3 января'],
    weeks: ['12–18 мая 2024 г.', '29 декабря 2024 г. – 4 января 2025 г.', '29 декабря – 4 января'],
    month: 'Май 2024 г.',
  },
  {
    language: 'ar',
    today: 'اليوم',
    days: ['12 مايو', '3 يناير'],
    weeks: ['12–18 مايو 2024', '29 ديسمبر 2024 – 4 يناير 2025', '29 ديسمبر – 4 يناير'],
    month: 'مايو 2024',
  },
  {
    // Chinese keeps the form of its table's words, which read right joined.
    language: 'zh',
    today: '今天',
    days: ['5月12日', '1月3日'],
    weeks: ['2024年5月12日-5月18日', '2024年12月29日-1月4日', '12月29日-1月4日'],
    month: '2024年5月',
  },
])('period titles in $language', ({ language, today, days, weeks, month }) => {
  beforeAll(() => S.load({ languageCode: language }));
  afterAll(() => S.load({ languageCode: 'en' }));

  it('names a day, today by its word', () => {
    expect(dayTitle(model(2024, 5, 12, true))).toBe(today);
    expect([dayTitle(model(2024, 5, 12)), dayTitle(model(2019, 1, 3))]).toEqual(days);
  });

  it('names a week by its days, with the start year or without it', () => {
    expect(
      [
        weekTitle(model(2024, 5, 15)),
        weekTitle(model(2025, 1, 2)),
        weekTitle(model(2025, 1, 2), S.current, false),
      ].map(plain),
    ).toEqual(weeks);
  });

  it('names a month with its year', () => {
    expect(plain(monthTitle(model(2024, 5, 31)))).toBe(month);
  });
});
