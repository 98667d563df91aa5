// How a language writes dates, durations and counts by its own formats: "May 13", "January 1,
// 1980", "1.5 hours" in English, "13 Mei", "1 Januari 1980", "1.5 jam" in Malay, rather than glued
// from the table's word pieces ("5Month13Day"). Built on the browser's Intl, so it brings no
// library. The languages whose tables' pieces read right joined (Chinese: "5月13日") and those
// not yet moved to these forms keep their tables' forms.

import { ordinal, withUnit, withUnits } from './format';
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

/**
 * The locale the texts on show write a figure with its unit in (`measureText`), or null where the
 * table's words stand: that of `formsLocale`, and Russian too, whose table gives one form of each
 * unit word ("Час") where the count asks for another ("7 часов", "2 часа"). Chinese writes every
 * count with the one word its table gives; Arabic keeps its table's words, since its own forms
 * leave the figure out of some counts ("ساعتان", two hours), which a figure shown large needs.
 */
export function unitsLocale(
  table: string | null = activeTableName(),
  localeName: string = getCurrentLocaleName(),
): string | null {
  return (table ?? 'en') === 'ru' ? 'ru-RU' : formsLocale(table, localeName);
}

/** Whether figures with their units on show come from the locale's unit forms (see `unitsLocale`). */
export function writesUnitsByLocale(): boolean {
  return unitsLocale() !== null;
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

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(withYear: boolean, locale?: string, short = false): Intl.DateTimeFormat {
  const tag = tagOf(locale);
  const key = `${tag}|${withYear}|${short}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, {
      month: short ? 'short' : 'long',
      day: 'numeric',
      ...(withYear ? { year: 'numeric' } : {}),
      timeZone: 'UTC',
    });
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * "May 13", or with its year "January 1, 1980"; in Malay "13 Mei", "1 Januari 1980". `short`
 * writes the month short: "Sep 3", "3 Sep".
 */
export function localeDate(
  date: DateParts,
  locale?: string,
  { short = false }: { short?: boolean } = {},
): string {
  return dateFormat(date.year !== undefined, locale, short).format(utcDay(date));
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
  const tag = tagOf(locale);
  const key = `${tag}|month|${year !== undefined}|${short}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, {
      month: short ? 'short' : 'long',
      ...(year !== undefined ? { year: 'numeric' } : {}),
      timeZone: 'UTC',
    });
    dateFormats.set(key, format);
  }
  return format.format(utcDay({ year, month, day: 1 }));
}

/**
 * The units the locale's number formats write in their own words: "7 hours", "7 jam", "9.31 km".
 * Distances and weights are always written as their symbols ("km", "mi", "kg").
 */
export type CountedUnit = 'hour' | 'minute' | 'second' | 'day' | 'kilometer' | 'mile' | 'kilogram';

const SYMBOL_UNITS: ReadonlySet<CountedUnit> = new Set(['kilometer', 'mile', 'kilogram']);

export interface MeasureOptions {
  /** The unit's word whole ("hours", the default) or short ("hr", for an axis or a tight row). */
  short?: boolean;
  /**
   * The fraction digits: by default as many as a figure given as text has ("9.30" keeps two),
   * and up to two of a number ("1 hour" of 1, "0.75 hours").
   */
  digits?: number;
  locale?: string;
}

// Formats are built once per locale and shape: rows of a history list or ticks of an axis each
// format a figure, and building an Intl format costs far more than using one.
const numberFormats = new Map<string, Intl.NumberFormat>();
const pluralRules = new Map<string, Intl.PluralRules>();

function cachedNumberFormat(tag: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${tag}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(tag, { useGrouping: false, ...options });
    numberFormats.set(key, format);
  }
  return format;
}

function cachedPluralRules(tag: string): Intl.PluralRules {
  let rules = pluralRules.get(tag);
  if (!rules) {
    rules = new Intl.PluralRules(tag);
    pluralRules.set(tag, rules);
  }
  return rules;
}

function fractionDigits(figure: string | number, digits?: number): [min: number, max: number] {
  if (digits !== undefined) return [digits, digits];
  if (typeof figure === 'number') return [0, 2];
  const shown = /\.(\d+)$/.exec(figure.trim())?.[1]?.length ?? 0;
  return [shown, shown];
}

function unitFormat(
  figure: string | number,
  unit: CountedUnit,
  { short = false, digits, locale }: MeasureOptions = {},
): Intl.NumberFormat {
  const [minimumFractionDigits, maximumFractionDigits] = fractionDigits(figure, digits);
  return cachedNumberFormat(locale ?? unitsLocale() ?? 'en-US', {
    style: 'unit',
    // The app writes its figures in Western digits in every language.
    numberingSystem: 'latn',
    unit,
    unitDisplay: short || SYMBOL_UNITS.has(unit) ? 'short' : 'long',
    minimumFractionDigits,
    maximumFractionDigits,
  });
}

/** A figure given as text or number, as a number; null for one that isn't ("--"). */
function valueOf(figure: string | number): number | null {
  if (typeof figure === 'string' && !/^\s*-?\d+(\.\d+)?\s*$/.test(figure)) return null;
  const value = Number(figure);
  return Number.isFinite(value) ? value : null;
}

/** "1 day", "3 days", "1.5 hours", "1 hour" (of 1), "1,5 jam": a number and its unit as the locale writes them. */
export function localeCount(value: number, unit: CountedUnit, options: MeasureOptions = {}): string {
  return unitFormat(value, unit, options).format(value);
}

/** A figure and its unit in two parts, as a cell shows them in two sizes: "7" and "hours". */
export interface MeasureParts {
  readonly figure: string;
  readonly unit: string;
}

/**
 * A figure and its unit as the language on show writes them, in two parts: in the languages whose
 * counts come from their locale (English, Malay, Indonesian) by the locale's number and unit
 * forms ("7" "hours", "41" "minit", "9,31" "km"); elsewhere the figure as given and the table's
 * `word`, whose forms read right there ("7" "小时").
 */
export function measureParts(
  figure: string | number,
  unit: CountedUnit,
  word: string,
  options: MeasureOptions = {},
): MeasureParts {
  const value = valueOf(figure);
  if (value === null || (options.locale === undefined && !writesUnitsByLocale())) {
    return { figure: String(figure), unit: word };
  }
  const parts = unitFormat(figure, unit, options).formatToParts(value);
  return {
    figure: parts
      .filter((p) => p.type !== 'unit' && p.type !== 'literal')
      .map((p) => p.value)
      .join(''),
    unit: parts
      .filter((p) => p.type === 'unit')
      .map((p) => p.value)
      .join(''),
  };
}

/**
 * A figure and its unit as one text, as the language on show writes them: "7 hours", "0 hr",
 * "9.31 km", "1 hour" (of 1) in English, "7 jam" in Malay, "9,31 km" in Indonesian; elsewhere the
 * figure and the table's `word` as `withUnit` joins them ("7小时", "7 ч"). A figure that is no
 * number ("--") keeps the table's word.
 */
export function measureText(
  figure: string | number,
  unit: CountedUnit,
  word: string,
  options: MeasureOptions = {},
): string {
  const value = valueOf(figure);
  if (value === null || (options.locale === undefined && !writesUnitsByLocale()))
    return withUnit(figure, word);
  return unitFormat(figure, unit, options).format(value);
}

/**
 * A figure given as text with its unit, as the reminders write an interval: by the locale's forms
 * as a number ("1 hour" of "1.0", "1.5 jam"); elsewhere the number with the table's word, a whole
 * one without its ".0" ("1小时" of "1.0", "1.5小时").
 */
export function countText(figure: string | number, unit: CountedUnit, word: string): string {
  const value = valueOf(figure);
  if (value === null) return withUnit(figure, word);
  return writesUnitsByLocale() ? localeCount(value, unit) : withUnit(String(value), word);
}

/**
 * A length of time in hours and minutes, as parts: "7" "hours" "41" "minutes" in English, "7" "jam"
 * "41" "minit" in Malay; elsewhere with the table's words (`hourWord`, `minuteWord`). `short`
 * writes the short words ("7 hr 41 min"). Hours are not limited to a day.
 */
export function durationParts(
  totalMinutes: number,
  hourWord: string,
  minuteWord: string,
  options: MeasureOptions = {},
): [MeasureParts, MeasureParts] {
  const minutes = Math.max(0, Math.trunc(totalMinutes));
  const hours = Math.trunc(minutes / 60);
  return [
    measureParts(hours, 'hour', hourWord, { ...options, digits: 0 }),
    measureParts(minutes % 60, 'minute', minuteWord, { ...options, digits: 0 }),
  ];
}

/** As `durationParts`, as one text: "7 hours 41 minutes", "1 hr 38 min", "7 jam 41 minit", "1小时38分". */
export function durationText(
  totalMinutes: number,
  hourWord: string,
  minuteWord: string,
  options: MeasureOptions = {},
): string {
  const parts = durationParts(totalMinutes, hourWord, minuteWord, options);
  if (options.locale === undefined && !writesUnitsByLocale()) {
    return withUnits(parts.map((p) => [p.figure, p.unit] as const));
  }
  // A figure keeps its unit on its line: a narrow column breaks between the two pairs only.
  return parts.map((p) => `${p.figure}\u00a0${p.unit}`).join(' ');
}

/**
 * A count with its counted word, as the language on show writes it: a blank between them where
 * words take one, and, by the language's plural rules, `one` for a count that takes the singular
 * ("1 step", "5000 steps"; Malay has no such form: "1 langkah"). The counted word is the table's.
 */
export function countedText(count: number | string, other: string, one?: string): string {
  const value = valueOf(count);
  const word = one !== undefined && value !== null && takesSingular(value) ? one : other;
  return withUnit(count, word);
}

/** The words the unit takes ("days", "day" in English), the longer first, for reading a count back. */
export function localeUnitWords(unit: CountedUnit, locale?: string): string[] {
  const words = [1, 2].flatMap((n) =>
    unitFormat(n, unit, { locale })
      .formatToParts(n)
      .filter((p) => p.type === 'unit')
      .map((p) => p.value),
  );
  return [...new Set(words)].sort((a, b) => b.length - a.length);
}

/**
 * The day of the month on its own, as under a month chart: "1st", "14th" in English, "14-е" in
 * Russian, "14" in Malay and Indonesian (which write no ordinal mark: `strNumber` is empty there);
 * elsewhere the number with the table's word for day ("14日").
 */
export function monthDayText(day: number, ordinalSuffix: string, dayWord: string): string {
  return writesUnitsByLocale() ? ordinal(day, ordinalSuffix) : withUnit(day, dayWord);
}

/**
 * Whether the count takes the singular form in the language of the texts on show ("1 Event"): by
 * that language's plural rules, so only a language that has such a form picks it.
 */
export function takesSingular(count: number, table: string = activeTableName() ?? 'en'): boolean {
  try {
    return cachedPluralRules(languageTag(table)).select(count) === 'one';
  } catch {
    return count === 1;
  }
}
