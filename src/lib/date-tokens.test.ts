/*
 * Checks that known tokens are replaced by parts of a local date and other pieces are copied
 * unchanged, for a `Date` and for epoch seconds.
 */
import { formatDateTokens } from './date-tokens';

describe('dates from token lists', () => {
  // Month index 2 is March, hence "03"; one-digit parts make missing padding visible.
  const t = new Date(2024, 2, 5, 7, 2, 9);

  it.each<[string, string[], string]>([
    ['every padded token', ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'], '2024-03-05 07:02'],
    ['month and day without zeros, words copied', ['m', 'Month', 'd', 'Day'], '3Month5Day'],
    ['unknown pieces stay as they are', ['HH', 'h', 'ss', 'M'], '07hssM'],
    ['no pieces', [], ''],
  ])('%s', (_name, tokens, expected) => {
    expect(formatDateTokens(t, tokens)).toBe(expected);
  });

  it('reads a number as epoch seconds', () => {
    expect(formatDateTokens(t.getTime() / 1000, ['dd', '.', 'mm', ' ', 'HH', ':', 'nn'])).toBe('05.03 07:02');
  });
});
