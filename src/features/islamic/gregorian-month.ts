// Gregorian month names of the Islamic pages' captions: Arabic on a phone set to Arabic, else
// English. Fixed data, not texts of the message tables.

import { MONTH_NAMES_AR, MONTH_NAMES_EN } from '@/lib/month-names';

/** The language code of the phone's locale (not the app's language). */
export function phoneLanguageCode(): string {
  return (typeof navigator !== 'undefined' ? navigator.language : 'en').split(/[-_]/)[0];
}

/** The name of month 1 to 12; "" for any other number. */
export function gregorianMonthName(month: number, language: string): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) return '';
  return (language === 'ar' ? MONTH_NAMES_AR : MONTH_NAMES_EN)[month - 1];
}

/** The phone's offset from UTC at a moment, in hours (whole seconds / 3600; 5.5 for +05:30). */
export function utcOffsetHours(at: Date): number {
  return Math.trunc(-at.getTimezoneOffset() * 60) / 3600;
}
