import { S } from '@/l10n';

import { activityFigures, localizedDate } from './activity';
import { RightNowViewModel } from './right-now-view-model';

const s = S.current;

describe("today's activity", () => {
  it('calories and minutes are cut to whole numbers, each over its target', () => {
    const m = new RightNowViewModel();
    Object.assign(m.stepCaloriesModel, { sum_calorie: 123999, sum_step: 4321, sum_times: 119 });
    expect(activityFigures(m, s).map((f) => [f.value, f.target])).toEqual([
      ['123', '500 kcal'],
      ['4321', '5000 steps'],
      ['1', '40 min'],
    ]);
    m.stepTarget = 8000;
    expect(activityFigures(m, s)[1].target).toBe('8000 steps');
  });

  it('no row yet: three zeros', () => {
    expect(activityFigures(new RightNowViewModel(), s).map((f) => f.value)).toEqual(['0', '0', '0']);
  });

  it.each([
    ['en_US', 'May 3, 2024'],
    ['ru', '3 мая 2024 г.'],
    ['ar', '2024 مايو 3'],
    ['zh_Hans_CN', '2024年5月3日'],
    ['zh_Hant_TW', '2024年5月3日'],
    ['id', '2024-5-3'],
    ['in', '2024-5-3'],
    ['ms', '2024-5-3'],
  ])("today's date in %s: %s", (locale, text) => {
    expect(localizedDate(new Date(2024, 4, 3, 23, 59), locale)).toBe(text);
  });

  it.each([
    [1, 'January 9, 2025', '9 января 2025 г.', '2025 يناير 9'],
    [12, 'December 9, 2025', '9 декабря 2025 г.', '2025 ديسمبر 9'],
  ])('month %i has its own name', (month, en, ru, ar) => {
    const d = new Date(2025, month - 1, 9);
    expect([localizedDate(d, 'en'), localizedDate(d, 'ru'), localizedDate(d, 'ar')]).toEqual([en, ru, ar]);
  });
});
