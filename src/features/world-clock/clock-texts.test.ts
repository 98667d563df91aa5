import { describe, expect, it } from 'vitest';

import { WorldTimeEntity } from '@/bridge/records';

import { cityName, cityClockText, clockText, countryName } from './clock-texts';

const city = (cityEn: string, secondsFromGMT: number) =>
  new WorldTimeEntity({
    cityEn,
    cityCn: `${cityEn}-cn`,
    contryEn: 'Land',
    contryCn: '国',
    secondsFromGMT,
    GMT: '',
    continentsEn: '',
    continentsCn: '',
  });

describe('clock texts', () => {
  it.each([
    [15, 7, 9, false, '15:07:09'],
    [15, 7, 9, true, '03:07:09 PM'],
    [0, 5, null, false, '00:05'],
    [0, 5, null, true, '12:05 AM'],
    [12, 5, null, true, '12:05 PM'],
    [11, 59, 59, true, '11:59:59 AM'],
    [23, 0, null, true, '11:00 PM'],
  ] as const)('%i:%i:%s in the 12-hour clock %s reads %s', (hour, minute, second, is12, text) => {
    expect(clockText(hour, minute, second, is12)).toBe(text);
  });
});

describe("a city's time", () => {
  const january = new Date(Date.UTC(2025, 0, 15, 0, 5));
  const july = new Date(Date.UTC(2025, 6, 15, 0, 5));

  it.each([
    ['an unknown city at offset 0 shows UTC', city('Nowhere', 0), january, '00:05'],
    ['an unknown city keeps its offset', city('Nowhere', -18_000), january, '19:05'],
    ['a half-hour offset', city('New Delhi', 19_800), january, '05:35'],
    ['London in winter', city('London', 0), january, '00:05'],
    ['London in summer time, from a record written in winter', city('London', 0), july, '01:05'],
    ['New York in summer time, from a record written in winter', city('New York', -18_000), july, '20:05'],
    ['Sydney in its summer, from a record written in its winter', city('Sydney', 36_000), january, '11:05'],
    ["a Paris whose offset is not Paris's keeps its own", city('Paris', -21_600), july, '18:05'],
  ])('%s', (_label, c, now, text) => {
    expect(cityClockText(c, now, false)).toBe(text);
  });

  it('reads 12:05 AM and 12:05 PM at offset 0 in the 12-hour clock', () => {
    const c = city('Nowhere', 0);
    expect(cityClockText(c, new Date(Date.UTC(2025, 0, 1, 0, 5)), true)).toBe('12:05 AM');
    expect(cityClockText(c, new Date(Date.UTC(2025, 0, 1, 12, 5)), true)).toBe('12:05 PM');
  });
});

describe('names by language', () => {
  it.each([
    ['zh_CN', 'Mecca-cn', '国'],
    ['zh_Hant_TW', 'Mecca-cn', '国'],
    ['en_US', 'Mecca', 'Land'],
    ['ar_SA', 'Mecca', 'Land'],
    ['ru_RU', 'Mecca', 'Land'],
    ['ms_MY', 'Mecca', 'Land'],
  ])('%s shows %s of %s', (locale, name, country) => {
    const c = city('Mecca', 10_800);
    expect(cityName(c, locale)).toBe(name);
    expect(countryName(c, locale)).toBe(country);
  });
});
