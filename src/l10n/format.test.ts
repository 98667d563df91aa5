import { dateLocaleFor, formatDate, formatNumber, toAsciiDigits, toLocaleDigits } from './format';

// 2024-03-05 14:07:09 local time, a Tuesday.
const moment = new Date(2024, 2, 5, 14, 7, 9);

describe('formatDate', () => {
  it.each([
    ['en_US', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 14:07:09'],
    ['en_US', 'EEE, MMM d', 'Tue, Mar 5'],
    ['en_US', 'h:mm a', '2:07 PM'],
    ['zh_CN', 'yyyy年MM月dd HH:mm:ss', '2024年03月05 14:07:09'],
    ['zh_CN', 'EEEE', '星期二'],
    ['ru_RU', 'd MMMM', '5 марта'],
    ['ar_EG', 'yyyy年MM月dd HH:mm:ss', '٢٠٢٤年٠٣月٠٥ ١٤:٠٧:٠٩'],
    ['ar_MA', 'yyyy-MM-dd', '2024-03-05'],
    ['id_ID', 'MMMM', 'Maret'],
    ['en_US', "dd 'of' MMMM", '05 of March'],
    ['en_US', 'D', '65'],
  ])('under %s formats %s as %s', (locale, pattern, text) => {
    expect(formatDate(moment, pattern, locale)).toBe(text);
  });

  it('takes epoch milliseconds too', () => {
    expect(formatDate(moment.getTime(), 'HH:mm', 'en_US')).toBe('14:07');
  });

  it.each([
    ['zh_Hant', 'zh-TW'],
    ['zh_Hant_TW', 'zh-TW'],
    ['zh_TW', 'zh-TW'],
    ['zh_Hant_HK', 'zh-HK'],
    ['zh_CN', 'zh-CN'],
    ['fr_FR', 'en-US'],
  ])('names months and days for %s in %s', (locale, code) => {
    expect(dateLocaleFor(locale).code).toBe(code);
  });
});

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
