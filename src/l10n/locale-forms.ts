// How a language writes dates, durations and counts by its own formats: "May 13", "January 1,
// 1980", "1.5 hours" in English, "13 Mei", "1 Januari 1980", "1.5 jam" in Malay, rather than glued
// from the table's word pieces ("5Month13Day"). Built on the browser's Intl, so it brings no
// library. The languages whose tables' pieces read right joined (Chinese: "5月13日") and those
// not yet moved to these forms keep their tables' forms.

import { withUnit } from './format';
import { languageTag, shortLocale } from './locale';
import { activeTableName, getCurrentLocaleName } from './registry';

/** Whether the texts on show are the English table's: the locale's own, or that of one without a table. */
export function showsEnglish(table: string | null = activeTableName()): boolean {
  return (table ?? 'en') === 'en';
}

/**
 * The locale the texts on show write dates and counts in, or null where the table's own forms
 * stand: English in the phone's own English ("en-GB" writes "13 May", else US English), Malay and
 * Indonesian in theirs.
 */
export function formsLocale(
  table: string | null = activeTableName(),
  localeName: string = getCurrentLocaleName(),
): string | null {
  switch (table ?? 'en') {
    case 'en':
      return englishTag(localeName);
    case 'ms':
      return 'ms-MY';
    case 'id':
      return 'id-ID';
    default:
      return null;
  }
}

/** Whether dates and counts on show come from the locale's formats (see `formsLocale`). */
export function writesByLocale(): boolean {
  return formsLocale() !== null;
}

function englishTag(localeName: string): string {
  if (shortLocale(localeName) !== 'en') return 'en-US';
  try {
    return Intl.getCanonicalLocales(localeName.replace(/_/g, '-'))[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/** The locale to format in: the one given, else that of the texts on show, else US English. */
const tagOf = (locale?: string) => locale ?? formsLocale() ?? 'en-US';

export interface DateParts {
  year?: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

// A calendar day as an instant at noon UTC, formatted in UTC: no zone moves it to another day.
const utcDay = ({ year = 2000, month, day }: DateParts) => Date.UTC(year, month - 1, day, 12);

function dateFormat(withYear: boolean, locale?: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(tagOf(locale), {
    month: 'long',
    day: 'numeric',
    ...(withYear ? { year: 'numeric' } : {}),
    timeZone: 'UTC',
  });
}

/** "May 13", or with its year "January 1, 1980"; in Malay "13 Mei", "1 Januari 1980". */
export function localeDate(date: DateParts, locale?: string): string {
  return dateFormat(date.year !== undefined, locale).format(utcDay(date));
}

/** "May 12 – 18, 2024"; without the year "May 28 – June 3"; in Malay "12–18 Mei 2024". */
export function localeDateRange(
  start: Required<DateParts>,
  end: Required<DateParts>,
  { withYear = true, locale }: { withYear?: boolean; locale?: string } = {},
): string {
  const format = dateFormat(withYear, locale);
  // Across a new year the range would name both years; without the year it names neither.
  if (!withYear && start.year !== end.year) {
    return `${format.format(utcDay(start))} – ${format.format(utcDay(end))}`;
  }
  return format.formatRange(utcDay(start), utcDay(end));
}

/** "May 2024", "Mei 2024"; without a year the month's name alone, "May", or short, "Sep". */
export function localeMonth(
  year: number | undefined,
  month: number,
  { short = false, locale }: { short?: boolean; locale?: string } = {},
): string {
  return new Intl.DateTimeFormat(tagOf(locale), {
    month: short ? 'short' : 'long',
    ...(year !== undefined ? { year: 'numeric' } : {}),
    timeZone: 'UTC',
  }).format(utcDay({ year, month, day: 1 }));
}

export type CountedUnit = 'day' | 'hour';

function unitFormat(unit: CountedUnit, locale?: string): Intl.NumberFormat {
  return new Intl.NumberFormat(tagOf(locale), {
    style: 'unit',
    unit,
    unitDisplay: 'long',
    maximumFractionDigits: 2,
    useGrouping: false,
  });
}

/** "1 day", "3 days", "1.5 hours", "1 hour" (of "1.0"), "1,5 jam": a number and its unit as the locale writes them. */
export function localeCount(value: number, unit: CountedUnit, locale?: string): string {
  return unitFormat(unit, locale).format(value);
}

/**
 * A figure and its unit as the language on show writes them: "1.5 hours", "1 hour" (of "1.0") in
 * English, "1.5 jam" in Malay; elsewhere the figure joined to the table's word, as `withUnit` joins
 * them ("1.5小时").
 */
export function countText(figure: string | number, unit: CountedUnit, word: string): string {
  const value = Number(figure);
  return writesByLocale() && Number.isFinite(value) ? localeCount(value, unit) : withUnit(figure, word);
}

/** The words the unit takes ("days", "day" in English), the longer first, for reading a count back. */
export function localeUnitWords(unit: CountedUnit, locale?: string): string[] {
  const format = unitFormat(unit, locale);
  const words = [1, 2].flatMap((n) =>
    format
      .formatToParts(n)
      .filter((p) => p.type === 'unit')
      .map((p) => p.value),
  );
  return [...new Set(words)].sort((a, b) => b.length - a.length);
}

/**
 * Whether the count takes the singular form in the language of the texts on show ("1 Event"): by
 * that language's plural rules, so only a language that has such a form picks it.
 */
export function takesSingular(count: number, table: string = activeTableName() ?? 'en'): boolean {
  try {
    return new Intl.PluralRules(languageTag(table)).select(count) === 'one';
  } catch {
    return count === 1;
  }
}
