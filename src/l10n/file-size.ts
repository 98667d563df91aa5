// A file's size as the cloud writes it ("144KB"), in the language's own unit form: "144 kB",
// "144 кБ", "144 كيلوبايت".

import { languageTag } from './locale';
import { formsLocale } from './locale-forms';
import { activeTableName } from './registry';

const UNITS: Readonly<Record<string, string>> = { B: 'byte', KB: 'kilobyte', MB: 'megabyte', GB: 'gigabyte' };

/** A figure and one of B, KB, MB, GB (any case), a blank between them or none: "144KB", "1.5 MB". */
const SIZE = /^\s*(\d{1,9}(?:\.(\d{1,2}))?)\s?([KMG]?B)\s*$/i;

/**
 * The size text in the language on show, its figure in Western digits with the fraction it was
 * given; null for a text that isn't a size ("", "144", "big", "1e3KB").
 */
export function fileSizeText(text: string, locale?: string): string | null {
  const m = SIZE.exec(text);
  if (!m) return null;
  const digits = m[2]?.length ?? 0;
  const format = new Intl.NumberFormat(locale ?? formsLocale() ?? languageTag(activeTableName() ?? 'en'), {
    style: 'unit',
    unit: UNITS[m[3].toUpperCase()],
    unitDisplay: 'short',
    numberingSystem: 'latn',
    useGrouping: false,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  return format.format(Number(m[1]));
}
