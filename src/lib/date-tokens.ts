/**
 * Dates written from a list of pieces, in local time: "yyyy" the four-digit year, "mm" the
 * two-digit month, "dd" the two-digit day, "HH" the two-digit hour (24-hour clock), "nn" the
 * two-digit minutes, "m" and "d" the month and day without leading zeros. Any other piece (a
 * separator, a localized word) is copied as it is. Digits are always Western.
 */
export type DateToken = 'yyyy' | 'mm' | 'dd' | 'HH' | 'nn' | 'm' | 'd';

const pad2 = (n: number) => String(n).padStart(2, '0');

function piece(date: Date, token: string): string {
  switch (token) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'mm':
      return pad2(date.getMonth() + 1);
    case 'dd':
      return pad2(date.getDate());
    case 'HH':
      return pad2(date.getHours());
    case 'nn':
      return pad2(date.getMinutes());
    case 'm':
      return String(date.getMonth() + 1);
    case 'd':
      return String(date.getDate());
    default:
      return token;
  }
}

/** The pieces of `date` (a date, or epoch seconds) joined into one text. */
export function formatDateTokens(date: Date | number, tokens: readonly (DateToken | string)[]): string {
  const d = typeof date === 'number' ? new Date(date * 1000) : date;
  let text = '';
  for (const token of tokens) text += piece(d, token);
  return text;
}
