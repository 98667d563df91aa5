// The locale's digits, ordinals and units. Numbers by pattern: `./number-format`; dates by pattern:
// `./date-format`.

import { textDirection } from './direction';
import { shortLocale } from './locale';
import { activeTableName, getCurrentLocaleName } from './registry';

/**
 * Whether the locale writes numbers in dates with Arabic-Indic digits: Arabic does, except the
 * Maghreb variants, which use Western digits.
 */
export function usesArabicIndicDigits(localeName: string): boolean {
  return shortLocale(localeName) === 'ar' && !/_(DZ|MA|TN)$/.test(localeName);
}

const arabicIndicZero = 0x0660;

/** Whether the language puts blanks between words (Chinese doesn't). */
export function separatesWords(localeName: string = getCurrentLocaleName()): boolean {
  return shortLocale(localeName) !== 'zh';
}

/**
 * A label with its value after a colon: "Sleep time: 22:56"; Chinese writes its full-width colon,
 * which needs no blank ("入睡时间：22:56").
 */
export function labelled(label: string, value: string, localeName: string = getCurrentLocaleName()): string {
  return shortLocale(localeName) === 'zh' ? `${label}：${value}` : `${label}: ${value}`;
}

/**
 * The blanks before and after "and" between two names: none in Chinese; in Arabic one before
 * only, since "و" is written joined to the word it leads.
 */
export function conjunctionGaps(localeName: string = getCurrentLocaleName()): readonly [string, string] {
  if (!separatesWords(localeName)) return ['', ''];
  return shortLocale(localeName) === 'ar' ? [' ', ''] : [' ', ' '];
}

/**
 * A day's or a slot's number with the language's ordinal mark: English "1st", "2nd", "3rd",
 * "11th", "21st"; other languages their suffix (`strNumber`). No number below 1 has one: "".
 */
export function ordinal(n: number, suffix: string, table: string = activeTableName() ?? 'en'): string {
  if (!Number.isInteger(n) || n < 1) return '';
  // The mark is written on the number ("21st"), but a right-to-left language keeps a blank
  // before a mark that is a word, or the two read as one run.
  const mark = ordinalMark(n, suffix, table);
  const gap = textDirection(getCurrentLocaleName()) === 'rtl' && /^\p{L}/u.test(mark) ? ' ' : '';
  return `${n}${gap}${mark}`;
}

/** The mark alone that follows the number `n` (1 or more) as an ordinal: "st" of 21 in English. */
export function ordinalMark(n: number, suffix: string, table: string = activeTableName() ?? 'en'): string {
  // The table answering the lookups decides: the English one, when nothing else is loaded.
  if (table !== 'en') return suffix;
  const tens = n % 100;
  const last = n % 10;
  return tens >= 11 && tens <= 13 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
}

/** The text with its ASCII digits written in the locale's digits. */
export function toLocaleDigits(text: string, localeName: string = getCurrentLocaleName()): string {
  if (!usesArabicIndicDigits(localeName)) return text;
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(arabicIndicZero + d.charCodeAt(0) - 48));
}

/** The text with Arabic-Indic digits (U+0660 to U+0669) replaced by ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - arabicIndicZero));
}

/**
 * A figure and its unit as one text, in the tables' own words. A unit that begins with a letter,
 * a word or a symbol ("5000 steps", "72 bpm", "500 kcal"), stands a blank apart wherever the
 * language puts blanks between words; glued, the figure and the word read as one run. Signs
 * ("%", "℃") stay on, and Chinese writes every unit on its figure ("72次/分"). A unit that brings
 * its own blank (" hari") gets no second one. The languages whose dates and counts come from their
 * locale write a measure with `measureText` (`./locale-forms`) instead.
 */
export function withUnit(
  figure: string | number,
  unit: string,
  localeName: string = getCurrentLocaleName(),
): string {
  const gap = separatesWords(localeName) && /^\p{L}/u.test(unit) ? ' ' : '';
  return `${figure}${gap}${unit}`;
}

/**
 * Several figures with their units as one text ("7小时30分", "7 ч 30 мин"): each pair as
 * `withUnit` joins it, and a blank between the pairs wherever words take one, so no figure runs
 * into the word before.
 */
export function withUnits(
  parts: readonly (readonly [figure: string | number, unit: string])[],
  localeName: string = getCurrentLocaleName(),
): string {
  const gap = separatesWords(localeName) ? ' ' : '';
  return parts.map(([figure, unit]) => withUnit(figure, unit, localeName)).join(gap);
}
