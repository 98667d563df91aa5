// Dates formatted by pattern in the current locale. Kept apart from `./format` and out of the
// `@/l10n` index: it brings date-fns with every locale's month and weekday names, which the
// screens of start-up never need, so it loads with the first page that formats a date.

import { format as formatWithDateFns, type Locale } from 'date-fns';
import { ar, enUS, id, ms, ru, zhCN, zhHK, zhTW } from 'date-fns/locale';

import { toLocaleDigits } from './format';
import { shortLocale } from './locale';
import { getCurrentLocaleName } from './registry';

/** The date-fns locale for a locale name: month and weekday names, AM/PM and the like. */
export function dateLocaleFor(localeName: string): Locale {
  switch (shortLocale(localeName)) {
    case 'ar':
      return ar;
    case 'id':
      return id;
    case 'ms':
      return ms;
    case 'ru':
      return ru;
    case 'zh':
      if (/_(HK|MO)$/.test(localeName)) return zhHK;
      return /_(Hant|TW)(_|$)/.test(localeName) ? zhTW : zhCN;
    default:
      return enUS;
  }
}

/**
 * Formats a date by a pattern of the usual date tokens ("yyyy-MM-dd HH:mm", "MMM d", "EEE",
 * "yyyy年MM月dd"), with the names and digits of the locale (by default the current one).
 */
export function formatDate(
  date: Date | number,
  pattern: string,
  localeName: string = getCurrentLocaleName(),
): string {
  const text = formatWithDateFns(date, pattern, {
    locale: dateLocaleFor(localeName),
    useAdditionalDayOfYearTokens: true,
    useAdditionalWeekYearTokens: true,
  });
  return toLocaleDigits(text, localeName);
}
