import {
  conjunctionGaps,
  labelled,
  ordinal,
  toAsciiDigits,
  toLocaleDigits,
  withUnit,
  withUnits,
} from './format';
import { formatNumber } from './number-format';

describe('digits', () => {
  it('writes and reads Arabic-Indic digits', () => {
    expect(toLocaleDigits('31.05', 'ar')).toBe('٣١.٠٥');
    expect(toLocaleDigits('31.05', 'ru_RU')).toBe('31.05');
    expect(toAsciiDigits('٢٠٢٤年٠٣月')).toBe('2024年03月');
    expect(toAsciiDigits('abc 12')).toBe('abc 12');
  });
});

describe('formatNumber', () => {
  it.each([
    [3.14159, '0.00', '3.14'],
    [2.5, '0', '3'],
    [-2.5, '0', '-3'],
    [1.005, '0.00', '1.01'],
    [97, '0.0', '97.0'],
    [2, '0.#', '2'],
    [2.25, '0.#', '2.3'],
    [12345.678, '#,##0.##', '12,345.68'],
    [7, '00', '07'],
    [0, '#', '0'],
    [-0.001, '0.00', '0.00'],
    [Number.NaN, '0', 'NaN'],
    [Number.POSITIVE_INFINITY, '0', '∞'],
  ])('%d with %s is %s', (value, pattern, text) => {
    expect(formatNumber(value, pattern)).toBe(text);
  });
});

describe('withUnit', () => {
  it.each([
    ['en', 72, 'bpm', '72 bpm'],
    ['en', '500', 'kcal', '500 kcal'],
    ['ms', '5', ' hari', '5 hari'],
    ['zh', '72', '次/分', '72次/分'],
    ['zh', '500', 'kcal', '500kcal'],
    ['ru', '5000', 'шагов', '5000 шагов'],
    ['en', '36.5', '℃', '36.5℃'],
    ['ar', 72, 'نبضة/دقيقة', '72 نبضة/دقيقة'],
    ['ar', '125/80', 'mmHg', '125/80 mmHg'],
    ['ar', '97', '%', '97%'],
    ['ar', '36.5', '℃', '36.5℃'],
    ['ar', '3', '', '3'],
  ])('in %s joins %s and %j as %j', (locale, figure, unit, text) => {
    expect(withUnit(figure, unit, locale)).toBe(text);
  });
});

describe('withUnits', () => {
  it.each([
    ['ru', '7 ч 30 м'],
    ['zh', '7小时30分'],
    ['ar', '7 س 30 د'],
  ])('in %s writes a duration as %j', (locale, text) => {
    const units = { ru: ['ч', 'м'], zh: ['小时', '分'], ar: ['س', 'د'] }[locale]!;
    expect(
      withUnits(
        [
          [7, units[0]],
          [30, units[1]],
        ],
        locale,
      ),
    ).toBe(text);
  });
});

describe('ordinal numbers and the blanks around "and"', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [31, '31st'],
    [111, '111th'],
  ])('English writes %i as %s', (n, text) => {
    expect(ordinal(n, 'th', 'en')).toBe(text);
  });

  it.each([
    ['ru', 2, '2-е'],
    ['zh', 21, '21日'],
    ['id', 3, '3'],
  ])('%s puts its own suffix after %i', (table, n, text) => {
    const suffix = { ru: '-е', zh: '日', id: '' }[table]!;
    expect(ordinal(n, suffix, table)).toBe(text);
  });

  it.each([0, -1, 2.5, Number.NaN])('shows no ordinal for %s', (n) => {
    expect(ordinal(n, 'th', 'en')).toBe('');
    expect(ordinal(n, '-е', 'ru')).toBe('');
  });

  it.each([
    ['zh_Hans_CN', '', ''],
    ['en_US', ' ', ' '],
    ['ru', ' ', ' '],
    ['ar', ' ', ''],
  ])('%s writes "and" between two names with %j before and %j after', (locale, before, after) => {
    expect(conjunctionGaps(locale)).toEqual([before, after]);
  });
});

describe('a label with its value', () => {
  it.each([
    ['en_US', 'Sleep time', 'Sleep time: 22:56'],
    ['ms_MY', 'Masa tidur', 'Masa tidur: 22:56'],
    ['id_ID', 'Waktu tidur', 'Waktu tidur: 22:56'],
    ['ru', 'Время сна', 'Время сна: 22:56'],
    ['ar', 'وقت النوم', 'وقت النوم: 22:56'],
    ['zh_Hans_CN', '入睡时间', '入睡时间：22:56'],
    ['zh_Hant_TW', '入睡時間', '入睡時間：22:56'],
  ])('%s writes %j before the time as %j', (locale, label, text) => {
    expect(labelled(label, '22:56', locale)).toBe(text);
  });
});
