// A file's size as the cloud writes it ("144KB"), in the language's own unit form: "144 kB",
// "144 кБ", "144 كيلوبايت"; Chinese keeps the cloud's symbol ("144KB").

import { measureText, type CountedUnit } from './locale-forms';

const UNITS: Readonly<Record<string, CountedUnit>> = {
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
  const symbol = m[2].toUpperCase();
  return measureText(m[1], UNITS[symbol], symbol, { locale });
}
