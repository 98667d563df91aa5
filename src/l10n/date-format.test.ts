import { dateLocaleFor, formatDate } from './date-format';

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
