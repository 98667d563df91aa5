// How a language writes dates, durations and counts by its own formats: "May 13", "January 1,
// 1980", "1.5 hours" in English, "13 Mei", "1.5 jam" in Malay, "14 мая", "7 часов", "22 шага" in
// Russian, "14 مايو", "7 ساعات" in Arabic, rather than glued from the table's word pieces
// ("5 Месяц 14 День"). Built on the browser's Intl, so it brings no library. Chinese, whose
// tables' pieces read right joined ("5月13日", "7小时"), keeps its tables' forms.

import { doubleToString } from '@/lib/dart-number';

import { ordinal, withUnit, withUnits } from './format';
import { canonicalLanguageCode, languageTag, shortLocale } from './locale';
import { activeTableName, getCurrentLocaleName } from './registry';
import type { S } from './s';

/** Whether the texts on show are the English table's: the locale's own, or that of one without a table. */
export function showsEnglish(table: string | null = activeTableName()): boolean {
  return (table ?? 'en') === 'en';
}

/**
 * The locale the texts on show write dates and counts in, or null where the table's own forms
 * stand (Chinese): English in the phone's own English ("en-GB" writes "13 May", else US English),
 * Malay, Indonesian, Russian and Arabic in theirs.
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
    case 'ru':
      return 'ru-RU';
    case 'ar':
      return 'ar';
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
 * table's words stand: that of `formsLocale`. The tables give one form of each unit word ("Час",
 * "ساعة") where the count asks for another ("7 часов", "2 часа", "7 ساعات"); Chinese writes every
 * count with the one word its table gives.
 */
export function unitsLocale(
  table: string | null = activeTableName(),
  localeName: string = getCurrentLocaleName(),
): string | null {
  return formsLocale(table, localeName);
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

/** A date format of the locale, built once: in UTC, the Gregorian calendar and Western digits. */
function cachedDateFormat(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const tag = tagOf(locale);
  const key = `${tag}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    // The app writes its figures in Western digits in every language, and the Gregorian calendar's
    // dates (Arabic locales of some countries would take another calendar).
    format = new Intl.DateTimeFormat(tag, {
      ...options,
      calendar: 'gregory',
      numberingSystem: 'latn',
      timeZone: 'UTC',
    });
    dateFormats.set(key, format);
  }
  return format;
}

function dateFormat(withYear: boolean, locale?: string, short = false): Intl.DateTimeFormat {
  return cachedDateFormat(locale, {
    month: short ? 'short' : 'long',
    day: 'numeric',
    ...(withYear ? { year: 'numeric' } : {}),
  });
}

/**
 * "May 13", or with its year "January 1, 1980"; in Malay "13 Mei", "1 Januari 1980"; in Russian
 * "13 мая", "1 января 1980 г."; in Arabic "13 مايو". `short` writes the month short: "Sep 3",
 * "3 Sep", "3 сент.".
 */
export function localeDate(
  date: DateParts,
  locale?: string,
  { short = false }: { short?: boolean } = {},
): string {
  return dateFormat(date.year !== undefined, locale, short).format(utcDay(date));
}

/**
 * "May 12 – 18, 2024"; without the year "May 28 – June 3"; in Malay "12–18 Mei 2024", in Russian
 * "12–18 мая 2024 г.", in Arabic "12–18 مايو 2024".
 */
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

/**
 * "May 2024", "Mei 2024", "Май 2025 г.", "مايو 2024"; without a year the month's name alone,
 * "May", or short, "Sep", "Сент.". It stands as a title or a calendar's cell: its first letter a
 * capital, as Russian writes a month there.
 */
export function localeMonth(
  year: number | undefined,
  month: number,
  { short = false, locale }: { short?: boolean; locale?: string } = {},
): string {
  const format = cachedDateFormat(locale, {
    month: short ? 'short' : 'long',
    ...(year !== undefined ? { year: 'numeric' } : {}),
  });
  const text = format.format(utcDay({ year, month, day: 1 }));
  return text.charAt(0).toLocaleUpperCase(format.resolvedOptions().locale) + text.slice(1);
}

/**
 * A date's year or day on its own, as a date wheel shows each: "2025" in English, Malay,
 * Indonesian, Russian and Arabic; the day "14". The month alone is `localeMonth`'s.
 */
export function localeDatePart(part: 'year' | 'day', value: number, locale?: string): string {
  const date = part === 'year' ? { year: value, month: 1, day: 1 } : { month: 1, day: value };
  const text = cachedDateFormat(locale, { [part]: 'numeric' }).format(utcDay(date));
  return text.replace(/[\u200e\u200f\u061c]/g, '');
}

/**
 * A month and day in figures, as under a week's chart: "5/14" in US English, "14/05" in British,
 * "14.05" in Russian, "14/5" in Indonesian and Arabic, "14-5" in Malay.
 */
export function localeNumericDate(date: DateParts, locale?: string): string {
  const text = cachedDateFormat(locale, { month: 'numeric', day: 'numeric' }).format(utcDay(date));
  // Arabic's form marks its figures' order right to left, which a chart's left-to-right label
  // breaks apart ("145/" for 14/5): figures and their slash read as one run without it.
  return text.replace(/[\u200e\u200f\u061c]/g, '');
}

/**
 * A day's date as the Health tab's header writes it, by the code of the app language (not by the
 * texts on show): "May 3, 2024", "3 мая 2024 г.", "2024 مايو 3", "2024年5月3日" in both Chinese
 * tables, and "2024-5-3" in Indonesian, Malay and any other.
 */
export function headerDate(date: Date, localeName: string = getCurrentLocaleName()): string {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();
  switch (canonicalLanguageCode(shortLocale(localeName))) {
    case 'zh':
      return `${year}年${month}月${day}日`;
    case 'en':
      return localeDate({ year, month, day }, 'en-US');
    case 'ru':
      return localeDate({ year, month, day }, 'ru-RU');
    case 'ar':
      return `${year} ${localeMonth(undefined, month, { locale: 'ar' })} ${day}`;
    default:
      return `${year}-${month}-${day}`;
  }
}

/**
 * The units the locale's number formats write in their own words: "7 hours", "7 jam", "7 часов",
 * "7 ساعات", "9.31 km". Distances, weights and sizes are always written as their symbols ("km",
 * "mi", "kg", "kB"; Arabic writes the size's word, "144 كيلوبايت"), but bytes as the counted word
 * ("0 bytes", "1 byte", "2 байта"): English's short form writes "byte" after every figure.
 */
export type CountedUnit =
  | 'hour'
  | 'minute'
  | 'second'
  | 'day'
  | 'kilometer'
  | 'mile'
  | 'kilogram'
  | 'byte'
  | 'kilobyte'
  | 'megabyte'
  | 'gigabyte';

const SYMBOL_UNITS: ReadonlySet<CountedUnit> = new Set([
  'kilometer',
  'mile',
  'kilogram',
  'kilobyte',
  'megabyte',
  'gigabyte',
]);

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
 * counts come from their locale by the locale's number and unit forms ("7" "hours", "41" "minit",
 * "9,31" "km", "22" "часа", "7" "ساعات"); in Chinese the figure as given and the table's `word`
 * ("7" "小时"). Where the locale's form of a count holds no figure (Arabic writes two hours
 * "ساعتان"), the figure stays, shown large, with the word the unit takes after a figure ("2"
 * "ساعة").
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
  const format = unitFormat(figure, unit, options);
  const of = (parts: Intl.NumberFormatPart[], kinds: (type: string) => boolean) =>
    parts
      .filter((p) => kinds(p.type))
      .map((p) => p.value)
      .join('');
  const parts = format.formatToParts(value);
  const shown = of(parts, (type) => type !== 'unit' && type !== 'literal');
  if (shown !== '') return { figure: shown, unit: of(parts, (type) => type === 'unit') };
  // A hundred is written with its figure in every language's forms.
  return {
    figure: cachedNumberFormat(format.resolvedOptions().locale, numberOptionsOf(format)).format(value),
    unit: of(format.formatToParts(100), (type) => type === 'unit'),
  };
}

/** The figure's own options of a unit format: its digits, without the unit. */
function numberOptionsOf(format: Intl.NumberFormat): Intl.NumberFormatOptions {
  const { minimumFractionDigits, maximumFractionDigits } = format.resolvedOptions();
  return { numberingSystem: 'latn', minimumFractionDigits, maximumFractionDigits };
}

/**
 * A figure and its unit as one text, as the language on show writes them: "7 hours", "0 hr",
 * "9.31 km", "1 hour" (of 1) in English, "7 jam" in Malay, "9,31 km" in Indonesian, "2 часа" in
 * Russian, "7 ساعات" and "ساعتان" (two hours) in Arabic; in Chinese the figure and the table's
 * `word` as `withUnit` joins them ("7小时"). A figure that is no number ("--") keeps the table's
 * word.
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

/** How `figureText` writes a figure: its fraction digits, and the locale to write it in. */
export type FigureOptions = Pick<MeasureOptions, 'digits' | 'locale'>;

/**
 * A figure alone as the language on show writes it, its digits as given: a figure given as text
 * keeps its fraction digits ("6.0", "36.5", "2992.5"), a number shows up to two and a whole one
 * none ("10851"); `digits` fixes them. The decimal mark is Intl's for the language: a comma in
 * Russian and Indonesian ("6,0", "2992,5"), a point in English, Malay, Arabic (in Western digits)
 * and Chinese. A text that is no figure ("--", "NaN") stays as it is.
 */
export function figureText(figure: string | number, { digits, locale }: FigureOptions = {}): string {
  const value = valueOf(figure);
  if (value === null) return String(figure);
  const [minimumFractionDigits, maximumFractionDigits] = fractionDigits(figure, digits);
  const format = cachedNumberFormat(tagOf(locale), {
    numberingSystem: 'latn',
    minimumFractionDigits,
    maximumFractionDigits,
  });
  // Arabic marks a minus sign's direction; the figure reads as one run without it.
  return format.format(value).replace(BIDI_MARKS, '');
}

const BIDI_MARKS = /[\u200e\u200f\u061c]/g;

/** The mark between a figure's whole part and its fraction in the language on show: "." or ",". */
export function decimalMark(locale?: string): string {
  return figureText('0.5', { locale }).replace(/\d/g, '');
}

/**
 * A reading shown as a real, with at least one fraction digit, as its pages give it ("97.0",
 * "36.5", "6.0"), in the language's decimal mark ("97,0", "36,5" in Russian and Indonesian).
 */
export function realText(x: number): string {
  return figureText(doubleToString(x));
}

/**
 * A figure given as text with its unit, as the reminders write an interval: by the locale's forms
 * as a number ("1 hour" of "1.0", "1.5 jam", "1,5 часа", "ساعة"); in Chinese the number with the
 * table's word, a whole one without its ".0" ("1小时" of "1.0", "1.5小时").
 */
export function countText(figure: string | number, unit: CountedUnit, word: string): string {
  const value = valueOf(figure);
  if (value === null) return withUnit(figure, word);
  return writesUnitsByLocale() ? localeCount(value, unit) : withUnit(String(value), word);
}

/**
 * A length of time in hours and minutes, as parts: "7" "hours" "41" "minutes" in English, "7" "jam"
 * "41" "minit" in Malay, "7" "часов" "41" "минута" in Russian; in Chinese with the table's words
 * (`hourWord`, `minuteWord`). `short` writes the short words ("7 hr 41 min"). Hours are not
 * limited to a day.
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

/**
 * As `durationParts`, as one text: "7 hours 41 minutes", "1 hr 38 min", "7 jam 41 minit",
 * "7 часов 41 минута", "ساعتان 41 دقيقة", "1小时38分".
 */
export function durationText(
  totalMinutes: number,
  hourWord: string,
  minuteWord: string,
  options: MeasureOptions = {},
): string {
  if (options.locale === undefined && !writesUnitsByLocale()) {
    const parts = durationParts(totalMinutes, hourWord, minuteWord, options);
    return withUnits(parts.map((p) => [p.figure, p.unit] as const));
  }
  const minutes = Math.max(0, Math.trunc(totalMinutes));
  const texts = [
    measureText(Math.trunc(minutes / 60), 'hour', hourWord, { ...options, digits: 0 }),
    measureText(minutes % 60, 'minute', minuteWord, { ...options, digits: 0 }),
  ];
  // A figure keeps its unit on its line: a narrow column breaks between the two pairs only.
  return unitList(
    texts.map((text) => text.replace(/ /g, '\u00a0')),
    options.locale ?? unitsLocale() ?? 'en-US',
  );
}

const unitLists = new Map<string, Intl.ListFormat>();

/**
 * Figures with their units side by side as the language writes them: after a blank, or where it
 * joins them with a word, with Intl's ("ساعتان ودقيقتان" in Arabic, its "و" on the second).
 */
function unitList(texts: string[], tag: string): string {
  let list = unitLists.get(tag);
  if (!list) {
    list = new Intl.ListFormat(tag, { type: 'unit', style: 'narrow' });
    unitLists.set(tag, list);
  }
  const parts = list.formatToParts(texts);
  const joinsByWord = parts.some((p) => p.type === 'literal' && /\p{L}/u.test(p.value));
  return joinsByWord ? parts.map((p) => p.value).join('') : texts.join(' ');
}

/** The plural categories of `Intl.PluralRules`, which name a counted word's forms. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The forms of a counted word that a table gives, by the plural category of the count that takes
 * each: `other` for every count whose category has no form of its own. English gives `one` and
 * `other` ("step", "steps"), Russian `one`, `few` and the rest in `other` ("шаг", "шага",
 * "шагов"), Arabic `few` apart ("خطوات", three to ten) and the rest in `other` ("خطوة"), which a
 * figure takes; Malay and Chinese only `other`.
 */
export type CountedWords = { readonly other: string } & {
  readonly [category in Exclude<PluralCategory, 'other'>]?: string;
} & {
  /**
   * The words that stand for a count without its figure in running text, by the count's plural
   * category: Arabic's dual ("خطوتان", two steps), as Intl writes two hours "ساعتان". Empty or
   * absent, the figure and its form stand. A cell that shows the figure takes the forms above.
   */
  readonly alone?: { readonly [category in PluralCategory]?: string };
};

/** The plural category of a count in the language of the texts on show ("few" of 22 in Russian). */
export function pluralCategory(count: number, table: string = activeTableName() ?? 'en'): PluralCategory {
  try {
    return cachedPluralRules(languageTag(table)).select(count);
  } catch {
    return count === 1 ? 'one' : 'other';
  }
}

/** The form of a counted word that the count takes, in the language of the texts on show. */
export function countedWord(count: number | string, words: CountedWords): string {
  const value = valueOf(count);
  return value === null ? words.other : (words[pluralCategory(value)] ?? words.other);
}

/**
 * A count with its counted word in running text, as the language on show writes it: a blank
 * between them where words take one, the figure in the language's number form and the form of
 * the word the count takes by the language's plural rules ("1 step", "5000 steps"; "2 шага", "5
 * шагов"; "3 خطوات"; Malay has one form: "1 langkah"); Arabic writes two as its dual alone
 * ("خطوتان"). The forms are the table's (`stepWords`).
 */
export function countedText(count: number | string, words: CountedWords): string {
  const value = valueOf(count);
  const alone = value === null ? undefined : words.alone?.[pluralCategory(value)];
  return alone || withUnit(figureText(count), countedWord(count, words));
}

/** The forms of the word for steps after a count, in the texts `s` reads. */
export function stepWords(s: S): CountedWords {
  return { one: s.strStepOne, few: s.strStepsFew, other: s.strStepsUnit, alone: { two: s.strStepsTwo } };
}

// Counts of every plural category in the languages the app writes: their forms hold every form
// of a unit's word.
const SAMPLE_COUNTS = [0, 1, 2, 3, 5, 11, 21, 22, 100, 1.5];

/** The words the unit takes ("days", "day" in English), the longer first, for reading a count back. */
export function localeUnitWords(unit: CountedUnit, locale?: string): string[] {
  const words = SAMPLE_COUNTS.flatMap((n) =>
    unitFormat(n, unit, { locale })
      .formatToParts(n)
      .filter((p) => p.type === 'unit')
      .map((p) => p.value),
  );
  return [...new Set(words)].sort((a, b) => b.length - a.length);
}

/**
 * The counts the locale writes as a word without their figure, with that word, the longer first:
 * in Arabic [["يومان", 2], ["يوم", 1]] (two days, a day); none in most languages. A count read
 * back from such a text has no figure to read.
 */
export function figurelessCounts(unit: CountedUnit, locale?: string): [word: string, count: number][] {
  return [0, 1, 2]
    .map((n): [string, number, Intl.NumberFormatPart[]] => {
      const parts = unitFormat(n, unit, { locale }).formatToParts(n);
      return [parts.map((p) => p.value).join(''), n, parts];
    })
    .filter(([, , parts]) => parts.every((p) => p.type === 'unit' || p.type === 'literal'))
    .map(([word, n]): [string, number] => [word.trim(), n])
    .sort((a, b) => b[0].length - a[0].length);
}

/**
 * The day of the month on its own, as under a month chart: "1st", "14th" in English, "14-е" in
 * Russian, "14" in Malay, Indonesian and Arabic (which write no ordinal mark: `strNumber` is empty
 * there); in Chinese the number with the table's word for day ("14日").
 */
export function monthDayText(day: number, ordinalSuffix: string, dayWord: string): string {
  return writesUnitsByLocale() ? ordinal(day, ordinalSuffix) : withUnit(day, dayWord);
}

/**
 * Whether the count takes the singular form in the language of the texts on show ("1 Event"): by
 * that language's plural rules, so only a language that has such a form picks it.
 */
export function takesSingular(count: number, table: string = activeTableName() ?? 'en'): boolean {
  return pluralCategory(count, table) === 'one';
}
