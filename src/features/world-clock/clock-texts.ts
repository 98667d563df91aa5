/**
 * The times of the world-clock page: the phone's own with seconds, each city's without, in the
 * 24-hour clock ("15:07:09", "15:07") or the 12-hour one ("03:07:09 PM", "03:07 PM"; the markers
 * are written as they stand in every language), and the city names by language.
 */
import type { WorldTimeEntity } from '@/bridge/records';

import { cityOffsetSeconds } from './city-zones';

const two = (n: number) => String(n).padStart(2, '0');

/** A wall-clock time as the page writes it; `seconds` null leaves them out. */
export function clockText(hours: number, minutes: number, seconds: number | null, is12Hour: boolean): string {
  const rest = seconds === null ? two(minutes) : `${two(minutes)}:${two(seconds)}`;
  if (!is12Hour) return `${two(hours)}:${rest}`;
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(h12)}:${rest} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The phone's own time, with seconds. */
export function phoneClockText(now: Date, is12Hour: boolean): string {
  return clockText(now.getHours(), now.getMinutes(), now.getSeconds(), is12Hour);
}

/** The city's time now: the instant in UTC moved by the city's offset, read as a wall clock. */
export function cityClockText(city: WorldTimeEntity, now: Date, is12Hour: boolean): string {
  const wall = new Date(now.getTime() + cityOffsetSeconds(city, now) * 1000);
  return clockText(wall.getUTCHours(), wall.getUTCMinutes(), null, is12Hour);
}

/** Chinese (simplified and traditional) shows the Chinese names, every other language the English ones. */
export function showsChineseNames(localeName: string): boolean {
  return localeName.startsWith('zh');
}

export function cityName(city: WorldTimeEntity, localeName: string): string {
  return showsChineseNames(localeName) ? city.cityCn : city.cityEn;
}

export function countryName(city: WorldTimeEntity, localeName: string): string {
  return showsChineseNames(localeName) ? city.contryCn : city.contryEn;
}
