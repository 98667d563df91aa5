// A file's size as the cloud writes it ("144KB"), or a count of bytes, in the language's own unit
// form: "144 kB", "144 кБ", "144 كيلوبايت", "0 bytes", "0 байт"; Chinese keeps the symbol
// ("144KB", "0B").

import { scaledSize, type SizeUnit } from '@/lib/byte-size';

import { measureText, type CountedUnit } from './locale-forms';

const UNITS: Readonly<Record<SizeUnit, CountedUnit>> = {
  B: 'byte',
  KB: 'kilobyte',
  MB: 'megabyte',
  GB: 'gigabyte',
};

/** A figure and one of B, KB, MB, GB (any case), a blank between them or none: "144KB", "1.5 MB". */
const SIZE = /^\s*(\d{1,9}(?:\.\d{1,2})?)\s?([KMG]?B)\s*$/i;

/**
 * The size text in the language on show (or `locale`), its figure in Western digits with the
 * fraction it was given; null for a text that isn't a size ("", "144", "big", "1e3KB").
 */
export function fileSizeText(text: string, locale?: string): string | null {
  const m = SIZE.exec(text);
  if (!m) return null;
  const symbol = m[2].toUpperCase() as SizeUnit;
  return measureText(m[1], UNITS[symbol], symbol, { locale });
}

/**
 * A count of bytes in the language on show (or `locale`), in the unit `scaledSize` gives it: whole
 * bytes ("0 bytes", "0 байт", "0 byte"), a larger unit with one decimal ("1.5 kB", "1,5 кБ",
 * "3.0 MB"), as the cache's size shows.
 */
export function byteCountText(bytes: number, locale?: string): string {
  const { value, unit } = scaledSize(bytes);
  return measureText(value.toFixed(unit === 'B' ? 0 : 1), UNITS[unit], unit, { locale });
}
