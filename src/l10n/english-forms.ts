// How English writes dates, durations and counts: "May 13", "January 1, 1980", "3 days",
// "1.5 hours", by the locale's own formats rather than glued from the table's word pieces
// ("5Month13Day"). The other languages keep the forms their tables give, which read right in them.
// Built on the browser's Intl, so it brings no library.

import { withUnit } from './format';
import { languageTag, shortLocale } from './locale';
import { activeTableName, getCurrentLocaleName } from './registry';

/** Whether the texts on show are the English table's: the locale's own, or that of one without a table. */
export function showsEnglish(table: string | null = activeTableName()): boolean {
  return (table ?? 'en') === 'en';
}

/** The English locale to format in: the phone's own English ("en-GB" writes "13 May"), else US English. */
function englishTag(localeName: string = getCurrentLocaleName()): string {
  if (shortLocale(localeName) !== 'en') return 'en-US';
  try {
    return Intl.getCanonicalLocales(localeName.replace(/_/g, '-'))[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

export interface DateParts {
  year?: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

// A calendar day as an instant at noon UTC, formatted in UTC: no zone moves it to another day.
const utcDay = ({ year = 2000, month, day }: DateParts) => Date.UTC(year, month - 1, day, 12);

function dateFormat(withYear: boolean, localeName?: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(englishTag(localeName), {
    month: 'long',
    day: 'numeric',
    ...(withYear ? { year: 'numeric' } : {}),
    timeZone: 'UTC',
  });
}

/** "May 13", or with its year "January 1, 1980". */
export function englishDate(date: DateParts, localeName?: string): string {
  return dateFormat(date.year !== undefined, localeName).format(utcDay(date));
}

/** "May 12 – 18, 2024"; without the year "May 28 – June 3". */
export function englishDateRange(
  start: Required<DateParts>,
  end: Required<DateParts>,
  { withYear = true, localeName }: { withYear?: boolean; localeName?: string } = {},
): string {
  const format = dateFormat(withYear, localeName);
  // Across a new year the range would name both years; without the year it names neither.
  if (!withYear && start.year !== end.year) {
    return `${format.format(utcDay(start))} – ${format.format(utcDay(end))}`;
  }
  return format.formatRange(utcDay(start), utcDay(end));
}

/** "May 2024"; without a year the month's name alone, "May", or short, "Sep". */
export function englishMonth(
  year: number | undefined,
  month: number,
  { short = false, localeName }: { short?: boolean; localeName?: string } = {},
): string {
  return new Intl.DateTimeFormat(englishTag(localeName), {
    month: short ? 'short' : 'long',
    ...(year !== undefined ? { year: 'numeric' } : {}),
    timeZone: 'UTC',
  }).format(utcDay({ year, month, day: 1 }));
}

export type CountedUnit = 'day' | 'hour';

function unitFormat(unit: CountedUnit, localeName?: string): Intl.NumberFormat {
  return new Intl.NumberFormat(englishTag(localeName), {
    style: 'unit',
    unit,
    unitDisplay: 'long',
    maximumFractionDigits: 2,
    useGrouping: false,
  });
}

/** "1 day", "3 days", "1.5 hours", "1 hour" (of "1.0"): a number and its unit as English writes them. */
export function englishCount(value: number, unit: CountedUnit, localeName?: string): string {
  return unitFormat(unit, localeName).format(value);
}

/**
 * A figure and its unit as the language on show writes them: in English "1.5 hours", "1 hour" (of
 * "1.0"); elsewhere the figure joined to the table's word, as `withUnit` joins them ("1.5Jam").
 */
export function countText(figure: string | number, unit: CountedUnit, word: string): string {
  const value = Number(figure);
  return showsEnglish() && Number.isFinite(value) ? englishCount(value, unit) : withUnit(figure, word);
}

/** The words the unit takes in English ("days", "day"), the longer first, for reading a count back. */
export function englishUnitWords(unit: CountedUnit, localeName?: string): string[] {
  const format = unitFormat(unit, localeName);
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
