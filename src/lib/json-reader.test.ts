/*
 * Checks that integers and reals stay apart on the way from JSON text to typed fields and back to
 * text. Reading is exercised through its two decoding paths: `JsonReader.fromText`, where numbers
 * arrive as `LosslessNumber`s, and `readJsonListText`, where short integers arrive as plain
 * numbers. A third group reads values decoded elsewhere, whose literal kind is already lost. The
 * writer cases feed several outputs back into the readers, because what one side writes or refuses
 * has to agree with what the other accepts.
 */
import {
  encodeJson,
  JsonReadError,
  JsonReader,
  JsonWriteError,
  LosslessNumber,
  parseJson,
  readJsonListText,
  real,
} from '@/lib/json-reader';

/**
 * The label 'Row' is the root of every path this helper's readers report, which is why the
 * messages below begin with "Row" or "Row.n".
 */
const reader = (text: string) => JsonReader.fromText(text, 'Row');

describe('parseJson', () => {
  it('keeps integer and real literals apart', () => {
    // 1e2 is whole in value, but its exponent makes it a real literal, so its text is kept instead
    // of being turned into 100.
    const v = parseJson('{"a": 72, "b": 72.0, "c": 1e2}') as Record<string, LosslessNumber>;
    expect([v.a.toString(), v.b.toString(), v.c.toString()]).toEqual(['72', '72.0', '1e2']);
  });

  it('fails with a JsonReadError on malformed text, not a SyntaxError', () => {
    expect(() => parseJson('[{"a": 1},')).toThrow(JsonReadError);
    expect(() => parseJson('')).toThrow(/malformed JSON text/);
    // The type is tested before decoding starts, so null gets its own message instead of
    // "malformed JSON text".
    expect(() => parseJson(null as unknown as string)).toThrow(/expected JSON text, got null/);
  });

  it('keeps the last of repeated keys and stores "__proto__" as a plain key', () => {
    const v = parseJson('{"a": 1, "a": 2, "__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(String(v.a)).toBe('2');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A plain assignment to "__proto__" would replace the prototype of `v` itself and leave other
    // objects untouched, so the line above would still pass; this one catches it.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  });
});

describe('JsonReader from text', () => {
  type Case = [string, (r: JsonReader) => unknown, unknown];
  // The -0 row goes through `Object.is` because `===` treats -0 and 0 as equal. The decoder keeps
  // the literal "-0", and the reader adds 0 to the converted value, which turns it into 0.
  it.each<Case>([
    ['{"n": 72}', (r) => r.int('n', 0), 72],
    ['{"n": -0}', (r) => Object.is(r.int('n', 0), 0), true],
    ['{}', (r) => r.int('n', 5), 5],
    ['{"n": null}', (r) => r.int('n', 5), 5],
    ['{"n": 12.5}', (r) => r.double('n', 0), 12.5],
    ['{"n": 12.0}', (r) => r.strictDouble('n'), 12],
    ['{"n": 3}', (r) => r.num('n', 0), 3],
    ['{"n": 3.5}', (r) => r.strictNum('n'), 3.5],
    ['{"s": "24.5"}', (r) => r.strictText('s'), '24.5'],
    ['{}', (r) => r.text('s', ''), ''],
    ['{"b": false}', (r) => r.strictBool('b'), false],
    ['{}', (r) => r.bool('b', true), true],
    ['{"o": {"k": 1}}', (r) => r.object('o').int('k', 0), 1],
    ['{}', (r) => r.object('o').int('k', 9), 9],
    ['{}', (r) => r.optionalObject('o'), null],
    ['{"l": [1, "a"]}', (r) => r.list('l').length, 2],
    ['{}', (r) => r.list('l'), []],
    ['{"l": [{"k": 1}, {"k": 2}]}', (r) => r.objects('l', (o) => o.int('k', 0)), [1, 2]],
  ])('%s reads as expected', (text, read, expected) => {
    expect(read(reader(text))).toEqual(expected);
  });

  // The `^` and `$` anchors pin the whole path and message where they appear: the nested case must
  // report "Row.o.k", built from the outer reader's path plus the key.
  it.each<[string, (r: JsonReader) => unknown, RegExp]>([
    ['{"n": 72.0}', (r) => r.int('n', 0), /^Row\.n: expected an integer, got real 72\.0$/],
    ['{"n": 1e2}', (r) => r.strictInt('n'), /expected an integer, got real 1e2/],
    ['{"n": "72"}', (r) => r.int('n', 0), /Row\.n: expected an integer, got text$/],
    ['{"n": true}', (r) => r.int('n', 0), /got boolean true/],
    ['{"n": 12}', (r) => r.double('n', 0), /expected a real number, got integer 12/],
    ['{"n": "1"}', (r) => r.num('n', 0), /expected a number, got text/],
    ['{"s": 5}', (r) => r.text('s', ''), /Row\.s: expected a text, got integer 5/],
    ['{"b": 1}', (r) => r.bool('b', false), /expected a boolean, got integer 1/],
    ['{"o": [1]}', (r) => r.object('o'), /Row\.o: expected an object, got list/],
    ['{"l": {}}', (r) => r.list('l'), /expected a list, got object/],
    ['{"l": [1]}', (r) => r.objects('l', (o) => o), /Row\.l\[0\]: expected an object, got integer 1/],
    ['{"o": {"k": 1.5}}', (r) => r.object('o').int('k', 0), /^Row\.o\.k: expected an integer/],
  ])('%s fails on the wrong kind', (text, read, message) => {
    expect(() => read(reader(text))).toThrow(JsonReadError);
    expect(() => read(reader(text))).toThrow(message);
  });

  it.each<[string, (r: JsonReader) => unknown]>([
    ['strictInt', (r) => r.strictInt('k')],
    ['strictDouble', (r) => r.strictDouble('k')],
    ['strictText', (r) => r.strictText('k')],
    ['strictBool', (r) => r.strictBool('k')],
    ['strictObject', (r) => r.strictObject('k')],
    ['strictList', (r) => r.strictList('k')],
  ])('%s fails on a missing and on a null key', (_name, read) => {
    // The strict readers pass the raw value on to the error text, so an absent key (undefined)
    // reads as "nothing" and stays distinguishable from an explicit null.
    expect(() => read(reader('{}'))).toThrow(/Row\.k: expected .*, got nothing/);
    expect(() => read(reader('{"k": null}'))).toThrow(/got null/);
  });

  it('never reads inherited properties as keys', () => {
    const r = reader('{}');
    expect(r.has('toString')).toBe(false);
    // `{}` inherits a `constructor` function. Without the own-key test, `text` would fail on a
    // value of the wrong kind instead of giving the fallback.
    expect(r.text('constructor', 'none')).toBe('none');
  });

  it('refuses a value that is not an object', () => {
    expect(() => JsonReader.fromText('[1]', 'Row')).toThrow(/^Row: expected an object, got list$/);
    expect(() => JsonReader.object(new Date(), 'Row')).toThrow(JsonReadError);
  });
});

describe('integers beyond what a number holds exactly', () => {
  // 9007199254740993 is 2^53 + 1, which converts to 9007199254740992; comparing the two as bigints
  // exposes the rounding. The 401-digit literal converts to Infinity, so the finite check has to
  // come first, as `BigInt(Infinity)` throws a RangeError.
  it.each([
    ['{"n": 9007199254740993}', (r: JsonReader) => r.int('n', 0)],
    ['{"n": -9007199254740993}', (r: JsonReader) => r.strictInt('n')],
    ['{"n": 12345678901234567891}', (r: JsonReader) => r.num('n', 0)],
    ['{"n": 1' + '0'.repeat(400) + '}', (r: JsonReader) => r.strictNum('n')],
  ])('%s is refused, not rounded', (text, read) => {
    expect(() => read(reader(text))).toThrow(/^Row\.n: integer -?\d+ is beyond the exact range of a number$/);
    // Literals over 15 digits stay `LosslessNumber`s in the fast form too, so the same check
    // applies. The path here starts with "rows[0]", hence the looser pattern.
    expect(() => readJsonListText(`[${text}]`, read)).toThrow(/beyond the exact range/);
  });

  // Length alone does not decide exactness. 10^21 is 2^21 times 5^21, and 5^21 (476837158203125)
  // is below 2^53, so a number holds it without rounding.
  it.each([
    ['9007199254740992', 2 ** 53],
    ['1000000000000000000000', 1e21],
    ['-1208925819614629174706176', -(2 ** 80)],
  ])('%s holds exactly and reads', (literal, value) => {
    expect(reader(`{"n": ${literal}}`).strictInt('n')).toBe(value);
    expect(readJsonListText(`[{"n": ${literal}}]`, (r) => r.strictInt('n'))).toEqual([value]);
  });
});

describe('JsonReader over already-decoded values', () => {
  // An ordinary object literal lacks the marker prototype of the fast decoder, so 72 counts as
  // "whole" and satisfies both integer and real readers.
  const r = JsonReader.object({ whole: 72, frac: 72.5, nan: Number.NaN }, 'Msg');

  it('lets a whole number pass as integer or real, a fraction only as real', () => {
    expect(r.int('whole', 0)).toBe(72);
    expect(r.strictDouble('whole')).toBe(72);
    expect(r.double('frac', 0)).toBe(72.5);
    expect(() => r.int('frac', 0)).toThrow(/expected an integer, got real 72\.5/);
    expect(() => r.num('nan', 0)).toThrow(JsonReadError);
  });
});

describe('readJsonListText', () => {
  const read = (o: JsonReader) => o.strictInt('v');

  it.each([
    ['[]', []],
    ['[{"v": 1}, {"v": 2}, {"v": 3}]', [1, 2, 3]],
  ])('%s keeps the rows in order', (text, expected) => {
    expect(readJsonListText(text, read)).toEqual(expected);
  });

  // One bad row throws out of the whole read, so no partial list is returned. The bracket case is
  // balanced at 601 levels, which leaves depth as its only fault.
  it.each([
    ['{"v": 1}', /^rows: expected a list, got object$/],
    ['[{"v": 1}, 5]', /^rows\[1\]: expected an object, got integer 5$/],
    ['[{"v": 1}, {"v": 2.0}]', /^rows\[1\]\.v: expected an integer, got real 2\.0$/],
    ['[{"v": 1}', /malformed JSON text/],
    ['[' + '['.repeat(600) + ']'.repeat(601), /malformed JSON text: nested deeper than 512 levels/],
  ])('%s fails the whole read with a clear error', (text, message) => {
    expect(() => readJsonListText(text, read)).toThrow(message);
  });

  it('keeps the literal kinds in its fast form, nested objects and lists included', () => {
    // The identity callback hands back the readers themselves, so their fields can be queried
    // after the list has been read.
    const rows = readJsonListText('[{"i": 2, "r": 2.0, "o": {"k": 3}, "l": [{"k": 4.5}]}]', (r) => r);
    const [r] = rows;
    expect(r.strictInt('i')).toBe(2);
    expect(() => r.strictDouble('i')).toThrow(/expected a real number, got integer 2$/);
    expect(r.strictDouble('r')).toBe(2);
    expect(() => r.strictInt('r')).toThrow(/rows\[0\]\.r: expected an integer, got real 2\.0$/);
    expect(() => r.object('o').double('k', 0)).toThrow(/rows\[0\]\.o\.k: expected a real number/);
    expect(r.objects('l', (o) => o.strictDouble('k'))).toEqual([4.5]);
    // `list` returns raw elements, not readers. The element still carries the marker prototype, so
    // a new reader over it judges number kinds exactly.
    expect(() => JsonReader.object(r.list('l')[0]).int('k', 0)).toThrow(/got real 4\.5/);
    expect(r.has('toString')).toBe(false);
    expect(r.text('constructor', 'none')).toBe('none');
  });
});

describe('encodeJson', () => {
  it('writes keys in the order given and reals with a fraction part', () => {
    const text = encodeJson({
      z: 1,
      a: real(97),
      m: real(12.5),
      n: null,
      s: 'x"y',
      b: false,
      l: [1, real(0)],
    });
    expect(text).toBe('{"z":1,"a":97.0,"m":12.5,"n":null,"s":"x\\"y","b":false,"l":[1,0.0]}');
  });

  it('writes records through toJson, Maps in their order and parsed numbers as their literal', () => {
    const record = { toJson: () => ({ id: 1 }) };
    // A plain object would list integer-like keys in ascending order, "3" before "20"; the Map
    // keeps insertion order.
    const map = new Map<string, unknown>([
      ['20', 1],
      ['3', 2],
    ]);
    expect(encodeJson([record, map])).toBe('[{"id":1},{"20":1,"3":2}]');
    expect(encodeJson(parseJson('{"a":72.0,"b":1e2,"c":-0}'))).toBe('{"a":72.0,"b":1e2,"c":-0}');
  });

  it('writes whole numbers of 1e21 and more in full, so they read back as the same integers', () => {
    // `a` and `c` hold the same number, and only the `real` mark separates them: "1e+21" reads
    // back as a real because of its exponent, while the full digits read back as an integer.
    const text = encodeJson({ a: 1e21, b: -(2 ** 80), c: real(1e21), d: 2 ** 53 });
    expect(text).toBe(
      '{"a":1000000000000000000000,"b":-1208925819614629174706176,"c":1e+21,"d":9007199254740992}',
    );
    const r = JsonReader.fromText(text);
    expect([r.strictInt('a'), r.strictInt('b'), r.strictDouble('c'), r.strictInt('d')]).toEqual([
      1e21,
      -(2 ** 80),
      1e21,
      2 ** 53,
    ]);
  });

  // Each input is already a double, even the product that may round, so `BigInt(n)` gives exactly
  // the value held. `String(2 ** 60)` would give 1152921504606847000 instead, which the readers
  // refuse.
  it.each([2 ** 53 + 2, 2 ** 60, -(2 ** 62), 2 ** 53 * 3, Number.MAX_SAFE_INTEGER * 1000])(
    'writes the whole number %d beyond 2^53 in its exact digits, so the readers take it back',
    (n) => {
      const text = encodeJson({ n });
      expect(text).toBe(`{"n":${BigInt(n)}}`);
      expect(JsonReader.fromText(text).strictInt('n')).toBe(n);
    },
  );

  it('refuses to write a bigint that no number holds exactly, as the readers refuse to read it', () => {
    // Converting 2^53 + 1 to a number and back gives 2^53, and that mismatch triggers the refusal.
    // 2^60 survives the same round trip and is written.
    expect(() => encodeJson({ n: 2n ** 53n + 1n })).toThrow(JsonWriteError);
    expect(() => JsonReader.fromText('{"n":9007199254740993}').strictInt('n')).toThrow(JsonReadError);
    expect(encodeJson({ n: 2n ** 60n })).toBe('{"n":1152921504606846976}');
  });

  it('leaves undefined members out and writes negative zero as 0', () => {
    // An undefined member can be dropped with its key, but a list element has to become null, or
    // later elements would shift position.
    expect(encodeJson({ a: undefined, b: -0, c: [undefined] })).toBe('{"b":0,"c":[null]}');
  });

  it('refuses values without a JSON form', () => {
    expect(() => encodeJson({ a: Number.NaN })).toThrow(JsonWriteError);
    expect(() => encodeJson({ a: real(Infinity) })).toThrow(JsonWriteError);
    const loop: Record<string, unknown> = {};
    // The writer tracks the objects it is currently inside; meeting `loop` again while it is still
    // open raises the error instead of recursing without end.
    loop.self = loop;
    expect(() => encodeJson(loop)).toThrow(/contains itself/);
  });

  it('degrades a real to a plain number under JSON.stringify', () => {
    // `JSON.stringify` calls `toJSON`, which returns the bare number, so the fraction part that
    // marks a real is written only by `encodeJson`.
    expect(JSON.stringify({ a: real(97) })).toBe('{"a":97}');
  });
});
