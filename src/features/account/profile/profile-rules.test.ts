import { describe, expect, it } from 'vitest';

import { PickerType } from '@/app/pickers/picker-type';
import { S } from '@/l10n';

import {
  birthdayOnWheels,
  birthdayText,
  birthYearOfRecord,
  heightText,
  onWheels,
  recordBirthYear,
  sexText,
  weightText,
} from './profile-rules';

describe('the birth year the record keeps', () => {
  it.each([
    [80, 1980],
    [90, 1990],
    [105, 2005],
    [1980, 1980],
    [2001, 2001],
  ])('a record year of %i reads as %i', (stored, year) => {
    expect(birthYearOfRecord(stored)).toBe(year);
  });

  it.each([
    [1990, 90],
    [2005, 105],
  ])('%i is written as %i and reads back the same', (year, stored) => {
    expect(recordBirthYear(year)).toBe(stored);
    expect(birthYearOfRecord(recordBirthYear(year))).toBe(year);
  });
});

describe('heights and weights in the chosen unit, with their tenths', () => {
  it.each([
    [175, 0, 0, '175.0 cm'],
    [175, 5, 0, '175.5 cm'],
    [175, 0, 1, '5.74 ft'],
    [140, 5, 1, '4.61 ft'],
    [180, 0, 1, '5.91 ft'],
    // 7.9035… keeps its trailing zero
    [240, 9, 1, '7.90 ft'],
    // any index but centimetres is feet
    [175, 0, 3, '5.74 ft'],
  ])('%i.%i cm with height unit %i reads %s', (whole, tenths, unit, text) => {
    expect(heightText(whole, tenths, unit)).toBe(text);
  });

  it.each([
    [73, 0, 0, '73.0 kg'],
    [73, 4, 0, '73.4 kg'],
    [73, 0, 1, '146.0 jin'],
    [60, 5, 1, '121.0 jin'],
    [73, 0, 2, '160.6 lbs'],
    // 265.98 rounds up into the next whole pound
    [120, 9, 2, '266.0 lbs'],
    [30, 0, 7, '66.0 lbs'],
  ])('%i.%i kg with weight unit %i reads %s', (whole, tenths, unit, text) => {
    expect(weightText(whole, tenths, unit)).toBe(text);
  });
});

describe('the birthday', () => {
  it.each([
    ['en', 'January 1, 1980'],
    ['zh', '1980年1月1日'],
    ['ar', '1 يناير 1980'],
    ['ru', '1 января 1980 г.'],
  ])('reads in %s as %j', async (languageCode, text) => {
    await S.load({ languageCode });
    try {
      expect(birthdayText(1980, 1, 1)).toBe(text);
    } finally {
      await S.load({ languageCode: 'en' });
    }
  });

  it.each([
    [
      { year: 1990, month: 2, day: 31 },
      { year: 1990, month: 2, day: 28 },
    ],
    [
      { year: 2000, month: 2, day: 30 },
      { year: 2000, month: 2, day: 29 },
    ],
    [
      { year: 1990, month: 4, day: 31 },
      { year: 1990, month: 4, day: 30 },
    ],
    [
      { year: 1950, month: 5, day: 17 },
      { year: 1960, month: 5, day: 17 },
    ],
    [
      { year: 2031, month: 13, day: 0 },
      { year: 2024, month: 12, day: 1 },
    ],
  ])('%o is brought onto the wheels as %o', (date, onWheel) => {
    expect(birthdayOnWheels(date, new Date(2024, 5, 1))).toEqual(onWheel);
  });
});

describe('the sex and the wheels', () => {
  it.each([
    [0, 'strNotSet'],
    [1, 'userInfoSexMan'],
    [2, 'userInfoSexWomen'],
    [7, 'strNotSet'],
  ] as const)('gender %i reads as %s', (gender, key) => {
    expect(sexText(gender)).toBe(S.current[key]);
  });

  it.each([
    [PickerType.HEIGHT, 250, 3, { whole: 240, tenths: 3 }],
    [PickerType.HEIGHT, 120, 0, { whole: 140, tenths: 0 }],
    [PickerType.WEIGHT, 150, 12, { whole: 120, tenths: 9 }],
    [PickerType.WEIGHT, 73, 5, { whole: 73, tenths: 5 }],
  ] as const)('type %i with %i.%i opens at %o', (type, whole, tenths, shown) => {
    expect(onWheels(type, whole, tenths)).toEqual(shown);
  });
});
