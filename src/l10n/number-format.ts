// Numbers by decimal pattern. Its own module, imported as '@/l10n/number-format': it brings
// decimal.js, which start-up (which imports the l10n index) doesn't need.
import Decimal from 'decimal.js';

/**
 * Formats a number by a decimal pattern: "0" digits always shown, "#" fraction digits shown when
 * not zero, "," grouping ("0.00" → 3.14, "#,##0" → 12,345, "0.#" → 2). Halves round away from
 * zero. Western digits, "." and ",".
 */
export function formatNumber(value: number, pattern: string): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const [integerPattern, fractionPattern = ''] = pattern.split('.');
  const minInteger = (integerPattern.match(/0/g) ?? []).length;
  const lastComma = integerPattern.lastIndexOf(',');
  const groupSize = lastComma >= 0 ? integerPattern.length - lastComma - 1 : 0;
  const minFraction = (fractionPattern.match(/0/g) ?? []).length;
  const maxFraction = minFraction + (fractionPattern.match(/#/g) ?? []).length;

  const rounded = new Decimal(value).toDecimalPlaces(maxFraction, Decimal.ROUND_HALF_UP);
  const [digits, fraction = ''] = rounded.abs().toFixed(maxFraction).split('.');
  let shownFraction = fraction;
  while (shownFraction.length > minFraction && shownFraction.endsWith('0')) {
    shownFraction = shownFraction.slice(0, -1);
  }
  let integer = digits.replace(/^0+/, '').padStart(minInteger, '0');
  if (groupSize > 0) integer = integer.replace(new RegExp(`\\B(?=(\\d{${groupSize}})+$)`, 'g'), ',');
  if (integer === '' && shownFraction === '') integer = '0';
  const sign = rounded.isNegative() && !rounded.isZero() ? '-' : '';
  return sign + integer + (shownFraction ? '.' + shownFraction : '');
}
