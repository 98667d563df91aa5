import { isLosslessNumber, LosslessNumber } from 'lossless-json';

import {
  decodeJson,
  decodeJsonForReaders,
  holdsExactKinds,
  JsonSyntaxError,
  MAX_JSON_DEPTH,
} from './json-decode';

/** The decoded value with every number as its value in text, to compare with JSON.parse. */
function literals(v: unknown): unknown {
  if (isLosslessNumber(v)) return `#${Number(v.toString())}`;
  if (typeof v === 'number') return `#${v}`;
  if (Array.isArray(v)) return v.map(literals);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, literals(x)]));
  return v;
}

function viaJsonParse(text: string): unknown {
  return literals(JSON.parse(text, (_k, v: unknown) => (typeof v === 'number' ? `#${v}` : v)));
}

describe('decodeJson', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"x"}}',
    ' [ 1 , -2 , 3.5 , 0 , -0.25 , 1e3 , 2E-2 ] ',
    '"\\u00e9\\n\\t\\"\\\\\\/ plain \\ud83d\\ude00 tail"',
    '{"k\\u0041y":1,"kAy":2}',
    '[{"a":1,"b":2},{"a":3,"b":4},{"a":5,"c":6},{"b":7,"a":8},{"ab":9},{"a\\"":10}]',
    '{}',
    '[]',
    '[[],{},[{}]]',
    '"日本語 and 😀"',
    // White space of every kind between the tokens: CR LF line ends and tabs.
    '\r\n{\t"a"\t:\r\n[1,\t2]\r\n,\r"b" :\t"x"\n}\r\n',
    // Exponents of more than one digit, with and without a sign, on whole and real numbers.
    '[1e10,1E10,1e+10,1e-10,-1.5e10,0e0,9.99E99,19e09]',
    // The first and last digits everywhere a digit may stand.
    '[9,90,19,0.9,0.09,-9,-90]',
    '"\\b\\f\\r"',
  ])('decodes %s as JSON.parse does', (text) => {
    expect(literals(decodeJson(text))).toEqual(viaJsonParse(text));
    expect(literals(decodeJsonForReaders(text))).toEqual(viaJsonParse(text));
  });

  // Rows repeat their keys, so each key is first compared with the one at its place in the row
  // before: a key that only starts like that one is still a key of its own.
  it.each([
    ['a key that extends the one before it', '[{"a":1},{"ab":2},{"a":3}]'],
    ['a key that the one before it extends', '[{"ab":1},{"a":2}]'],
    ['a key that goes on with an escape', '[{"a":1},{"a\\"":2},{"a\\u0062":3}]'],
    ['prefixes in nested rows', '[{"t":{"hr":1,"hrv":2}},{"t":{"hrv":3,"hr":4}},{"t":{"h":5,"hr":6}}]'],
  ])('reads %s', (_name, text) => {
    expect(literals(decodeJson(text))).toEqual(viaJsonParse(text));
    expect(literals(decodeJsonForReaders(text))).toEqual(viaJsonParse(text));
  });

  it.each([
    [String.raw`"say \"hi\" now"`, 'say "hi" now'],
    [String.raw`"C:\\dir\\file"`, 'C:\\dir\\file'],
    [String.raw`"\"\\x\\\"y"`, '"\\x\\"y'],
    [String.raw`{"a\\b":"\"q\" end","n":1}`, { 'a\\b': '"q" end', n: '#1' }],
  ])('keeps the text right after an escaped quote or backslash: %s', (text, expected) => {
    expect(literals(decodeJson(text))).toEqual(expected);
    expect(literals(decodeJsonForReaders(text))).toEqual(expected);
    expect(viaJsonParse(text)).toEqual(expected);
  });

  it('keeps every literal kind: integers of any length, reals, negative zero', () => {
    const v = decodeJson('[72,72.0,1e2,-0,123456789012345,1234567890123456789012,-7]') as LosslessNumber[];
    expect(v.every(isLosslessNumber)).toBe(true);
    expect(v.map(String)).toEqual([
      '72',
      '72.0',
      '1e2',
      '-0',
      '123456789012345',
      '1234567890123456789012',
      '-7',
    ]);
    expect(v[0]).toBeInstanceOf(LosslessNumber);
    expect(Number(v[6])).toBe(-7);
  });

  it.each([
    // literal, a plain number (a short integer), or its literal kept
    ['0', 0],
    ['-7', -7],
    ['123456789012345', 123456789012345],
    ['1234567890123456', '1234567890123456'],
    ['-0', '-0'],
    ['1e10', '1e10'],
    ['1E+10', '1E+10'],
    ['10.5', '10.5'],
  ])('for the readers, %s is %j', (literal, value) => {
    const v = (decodeJsonForReaders(`{"n":${literal}}`) as Record<string, unknown>).n;
    if (typeof value === 'number') expect(v).toBe(value);
    else expect([isLosslessNumber(v), String(v)]).toEqual([true, value]);
  });

  it('for the readers: short integers as plain numbers, the rest as their literal, objects marked', () => {
    const v = decodeJsonForReaders('[{"i":72,"r":72.0,"big":12345678901234567}]') as Record<
      string,
      unknown
    >[];
    expect(v[0].i).toBe(72);
    expect(String(v[0].r)).toBe('72.0');
    expect(String(v[0].big)).toBe('12345678901234567');
    expect(holdsExactKinds(v[0])).toBe(true);
    expect(holdsExactKinds(decodeJson('{}') as object)).toBe(false);
  });

  it('keeps the last of repeated keys and stores "__proto__" as an own key', () => {
    const v = decodeJson('{"a":1,"a":2,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(String(v.a)).toBe('2');
    expect(Object.keys(v)).toEqual(['a', '__proto__']);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'tru',
    'nul',
    '"abc',
    '"a\tb"',
    '"\\x"',
    '"\\u12g4"',
    // A raw control character is refused after an escape as well.
    '"\\n\t"',
    '"\\na\tb"',
    '[1] 2',
    'NaN',
    '{"a":1}{"b":2}',
    // A key that a previous row spelt with an escape must still be read as written.
    '[{"a\\"b":1},{"a"b":1}]',
  ])('refuses %j like JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    expect(() => decodeJsonForReaders(text)).toThrow(JsonSyntaxError);
  });

  it('says where it stopped', () => {
    expect(() => decodeJson('[1, x]')).toThrow(/unexpected character "x" at position 4/);
    expect(() => decodeJson('{"a": 1')).toThrow(/unexpected end of text at position 7/);
  });

  it(`decodes ${MAX_JSON_DEPTH} levels and refuses one more instead of running out of stack`, () => {
    const nested = (n: number) => '['.repeat(n) + ']'.repeat(n);
    expect(() => decodeJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => decodeJson(nested(MAX_JSON_DEPTH + 1))).toThrow(/nested deeper than 512 levels/);
    expect(() => decodeJson('{"a":'.repeat(100_000))).toThrow(JsonSyntaxError);
  });
});
