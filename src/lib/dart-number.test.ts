/*
 * Runs the number helpers through tables of inputs and expected results: division and remainder,
 * rounding, number to text, text to number, and rounding for display. A table row becomes a test
 * of its own, with its values filled into the title. `toBe` compares as `Object.is` does, so an
 * expected 0 also rules out -0. The display group builds on the others, since `roundForDisplay`
 * formats a value and parses it back.
 */
import {
  doubleToString,
  FormatException,
  mod,
  parseDoubleStrict,
  parseIntStrict,
  round,
  roundForDisplay,
  toStringAsFixed,
  truncDiv,
  tryParseDouble,
  tryParseInt,
} from '@/lib/dart-number';

describe('truncDiv and mod', () => {
  it.each([
    [7, 2, 3, 1],
    [-7, 2, -3, 1],
    [7, -2, -3, 1],
    [-7, -2, 3, 1],
    [-1, 60, 0, 59],
    [7.5, 2, 3, 1.5],
    [-0.5, 3, 0, 2.5],
  ])('%d ~/ %d = %d and %d %% %d is never negative', (a, b, q, r) => {
    // For -1 and 60, `Math.trunc(-1 / 60)` is -0; the `+ 0` in `truncDiv` makes it the 0 expected
    // here.
    expect(Object.is(truncDiv(a, b), q)).toBe(true);
    expect(mod(a, b)).toBe(r);
  });

  it('fails on a zero divisor instead of giving Infinity or NaN', () => {
    expect(() => truncDiv(1, 0)).toThrow(RangeError);
    expect(() => mod(1, 0)).toThrow(RangeError);
  });
});

describe('round', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-1.4999, -1],
    [120.5, 121],
    [0.49999999999999994, 0],
  ])('round(%d) = %d (halves away from zero)', (x, expected) => {
    // 0.49999999999999994 guards against rounding by adding 0.5 and flooring, where the sum itself
    // rounds up to 1.
    expect(round(x)).toBe(expected);
  });

  it('gives no negative zero and fails on values without an integer', () => {
    expect(Object.is(round(-0.2), 0)).toBe(true);
    expect(() => round(Number.NaN)).toThrow(RangeError);
    expect(() => round(Infinity)).toThrow(RangeError);
  });
});

describe('doubleToString and toStringAsFixed', () => {
  it.each([
    [97, '97.0'],
    [6, '6.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [6.25, '6.25'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('doubleToString(%d) = %s', (x, text) => {
    // 1e21 is a whole number too, but it lies outside the `< 1e21` bound and so gets no ".0".
    expect(doubleToString(x)).toBe(text);
  });

  it.each([
    [1, 3, '1.000'],
    [72.25, 1, '72.3'],
    [-72.25, 1, '-72.3'],
    [1.005, 2, '1.00'], // the binary value lies just below the half
    [5.25, 0, '5'],
    [-0, 2, '-0.00'],
    [-0.001, 2, '-0.00'],
  ])('toStringAsFixed(%d, %d) = %s', (x, digits, text) => {
    // `toFixed` drops the sign of -0, so the helper puts it back; -0.001 keeps its minus from
    // `toFixed` itself.
    expect(toStringAsFixed(x, digits)).toBe(text);
  });

  it('refuses fraction digits outside 0 to 20', () => {
    // `toFixed` alone accepts up to 100 digits, so 21 fails only because of the helper's own
    // check.
    expect(() => toStringAsFixed(1, 21)).toThrow(RangeError);
    expect(() => toStringAsFixed(1, -1)).toThrow(RangeError);
  });
});

describe('strict parsing', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+7', 7],
    ['-42', -42],
    ['-0', 0],
    ['0x1F', 31],
    ['12abc', null],
    ['1.0', null],
    ['1e3', null],
    ['', null],
    ['1 2', null],
    ['99999999999999999999', null],
  ])('tryParseInt(%j) = %j', (text, expected) => {
    expect(tryParseInt(text)).toBe(expected);
  });

  // `Number` alone would read "" as 0 and "0x10" as 16; the pattern, tested first, refuses both.
  it.each([
    ['3.14', 3.14],
    ['0.', 0],
    ['.5', 0.5],
    ['-1.e3', -1000],
    ['1234E+7', 1234e7],
    [' 7 ', 7],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['12abc', null],
    ['1,5', null],
    ['0x10', null],
    ['', null],
  ])('tryParseDouble(%j) = %j', (text, expected) => {
    expect(tryParseDouble(text)).toBe(expected);
  });

  it('reads NaN and fails with a FormatException where the try forms give null', () => {
    expect(tryParseDouble('NaN')).toBeNaN();
    expect(() => parseIntStrict('12abc')).toThrow(FormatException);
    expect(() => parseDoubleStrict('abc')).toThrow(FormatException);
    expect(parseIntStrict('0012')).toBe(12);
    expect(parseDoubleStrict('2.50')).toBe(2.5);
  });
});

describe('roundForDisplay', () => {
  it.each([
    [72.46, 1, 72.5, '72.5'],
    [72.25, 1, 72.3, '72.3'],
    [6.04, 1, 6, '6.0'],
    [5.2, 2, 5.2, '5.2'],
    [3, 2, 3, '3.0'],
    [-1.25, 1, -1.3, '-1.3'],
  ])('roundForDisplay(%d, %d) = %d, shown as %s', (value, digits, expected, shown) => {
    // 6.04 with 1 digit becomes "6.0", is read back as 6, and `doubleToString` restores the ".0".
    const rounded = roundForDisplay(value, digits);
    expect(rounded).toBe(expected);
    expect(doubleToString(rounded!)).toBe(shown);
  });

  it('gives an integer for 0 digits, halves away from zero', () => {
    expect(roundForDisplay(120.5, 0)).toBe(121);
    expect(roundForDisplay(45.5, 0)).toBe(46);
    expect(roundForDisplay(-2.5, 0)).toBe(-3);
  });

  it('keeps NaN for fraction digits and has no value for none', () => {
    expect(roundForDisplay(Number.NaN, 1)).toBeNaN();
    // The text is "NaN" here, which the integer pattern refuses but the double pattern accepts.
    expect(roundForDisplay(Number.NaN, 0)).toBeNull();
    expect(roundForDisplay(Infinity, 0)).toBeNull();
    expect(roundForDisplay(Infinity, 2)).toBe(Infinity);
  });
});
