// The rules of the personal data the watch computes calories and distances from: how the record
// keeps a birth year, how a birthday, a height and a weight read on the rows, and what a wheel can
// show. Plain functions; the pages and their model use them.
import { birthYears, clampToWheels } from '@/app/pickers/date-columns';
import { pickerTypeConfig, PickerType } from '@/app/pickers/picker-type';
import { S, textDirection, type TextDirection } from '@/l10n';
import { figureText, localeDate, writesByLocale } from '@/l10n/locale-forms';
import { formatNumber } from '@/l10n/number-format';

/** The record keeps a birth year as the year minus this (90 for 1990). */
export const BIRTH_YEAR_BASE = 1900;

/** The four-digit year of a record's birth year: both the short form (90) and a whole year (1980) are read. */
export function birthYearOfRecord(birthYear: number): number {
  return birthYear < BIRTH_YEAR_BASE ? birthYear + BIRTH_YEAR_BASE : birthYear;
}

/** The birth year as the record keeps it. */
export function recordBirthYear(year: number): number {
  return year - BIRTH_YEAR_BASE;
}

/** 0 not set, 1 man, 2 woman; a value the record should not hold counts as not set. */
export type Gender = 0 | 1 | 2;

export function genderOf(value: number): Gender {
  return value === 1 || value === 2 ? value : 0;
}

/** The sex row's text: "not set" for a record that doesn't say. */
export function sexText(gender: number, s: S = S.current): string {
  switch (genderOf(gender)) {
    case 1:
      return s.userInfoSexMan;
    case 2:
      return s.userInfoSexWomen;
    default:
      return s.strNotSet;
  }
}

/**
 * The birthday row's text: as the language writes a date, "January 1, 1980", "1 Januari 1980";
 * in the languages that keep their tables' forms each part with its word, no leading zeros, nothing between ("1980年1月1日").
 * Right to left the figures keep a gap to their words, or they run into them.
 */
export function birthdayText(
  year: number,
  month: number,
  day: number,
  s: S = S.current,
  direction: TextDirection = textDirection(),
): string {
  if (writesByLocale()) return localeDate({ year, month, day });
  const gap = direction === 'rtl' ? ' ' : '';
  return [year, s.userInfoBirthdayYear, month, s.userInfoBirthdayMonth, day, s.userInfoBirthdayDay].join(gap);
}

export interface Birthday {
  year: number;
  month: number;
  day: number;
}

/** The birthday brought onto the wheels: the year in their range, the day within its month (31 February is the 28th or 29th). */
export function birthdayOnWheels(date: Birthday, today: Date = new Date()): Birthday {
  return clampToWheels(date, birthYears(today));
}

/** A whole value and its tenths as the wheels of a height or weight show them (the nearer end when outside). */
export function onWheels(type: PickerType.HEIGHT | PickerType.WEIGHT, whole: number, tenths: number) {
  const { min, max } = pickerTypeConfig(type);
  return {
    whole: Math.min(max, Math.max(min, whole)),
    tenths: Math.min(9, Math.max(0, tenths)),
  };
}

/** Centimetres in a foot. */
export const CM_PER_FOOT = 30.48;
/** Jin in a kilogram, and pounds as the app counts them. */
export const JIN_PER_KG = 2;
export const LBS_PER_KG = 2.2;

/** The height in centimetres: "175.5 cm" ("175,5 cm" in the languages that write a comma). */
export function metricHeightText(whole: number, tenths: number): string {
  return `${figureText(`${whole}.${tenths}`)} cm`;
}

/** The weight in kilograms: "73.0 kg" ("73,0 kg"). */
export function metricWeightText(whole: number, tenths: number): string {
  return `${figureText(`${whole}.${tenths}`)} kg`;
}

/** The height in the chosen unit: 0 centimetres ("175.0 cm"), any other feet with two decimals ("5.74 ft"). */
export function heightText(whole: number, tenths: number, unitIndex: number): string {
  if (unitIndex === 0) return metricHeightText(whole, tenths);
  return `${figureText(formatNumber((whole + tenths / 10) / CM_PER_FOOT, '0.00'))} ft`;
}

/**
 * The weight in the chosen unit: 0 kilograms ("73.0 kg"), 1 jin ("146.0 jin"), any other pounds
 * ("160.6 lbs"), each with one decimal.
 */
export function weightText(whole: number, tenths: number, unitIndex: number, s: S = S.current): string {
  const kg = whole + tenths / 10;
  if (unitIndex === 0) return metricWeightText(whole, tenths);
  if (unitIndex === 1) return `${figureText(formatNumber(kg * JIN_PER_KG, '0.0'))} ${s.strjin}`;
  return `${figureText(formatNumber(kg * LBS_PER_KG, '0.0'))} lbs`;
}
