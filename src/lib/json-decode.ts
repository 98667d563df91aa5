/**
 * A JSON decoder that keeps every number's literal kind, written for speed: a month of minute
 * rows (tens of thousands of objects) decodes in a few times `JSON.parse`'s time.
 *
 * Numbers come back as `LosslessNumber`s. Integer literals of up to 15 digits, by far the most
 * common, are held as their value and give their literal text only when asked (`toString()`),
 * so no text is cut out of the input for them; `integerValue` reads that value directly.
 */
import { LosslessNumber } from 'lossless-json';

/** Objects and lists nested deeper than this are refused (the readers walk them recursively). */
export const MAX_JSON_DEPTH = 512;

/** Malformed text, with the position where reading stopped. */
export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * The objects of `decodeJsonForReaders`: plain objects but for their prototype, which marks them
 * (a marker that costs nothing to set, unlike a side table of tens of thousands of entries).
 */
class ExactKinds {}

/** An integer literal of at most 15 digits: always exactly a JS number. */
class ShortInteger {
  constructor(readonly n: number) {}
  get value(): string {
    return String(this.n);
  }
  get isLosslessNumber(): boolean {
    return true;
  }
}
// Everything else (toString, valueOf, the library's marker) comes from LosslessNumber itself.
Object.setPrototypeOf(ShortInteger.prototype, LosslessNumber.prototype);

function shortInteger(n: number): LosslessNumber {
  return new ShortInteger(n) as unknown as LosslessNumber;
}

/** The value of a short integer literal from this decoder, or undefined for any other value. */
export function integerValue(v: unknown): number | undefined {
  return v instanceof ShortInteger ? v.n : undefined;
}

const enum C {
  Tab = 9,
  Lf = 10,
  Cr = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Slash = 47,
  D0 = 48,
  D9 = 57,
  Colon = 58,
  UpperE = 69,
  OpenBracket = 91,
  Backslash = 92,
  CloseBracket = 93,
  LowerE = 101,
  LowerF = 102,
  LowerN = 110,
  LowerT = 116,
  OpenBrace = 123,
  CloseBrace = 125,
}

const ESCAPES: Record<number, string> = {
  [C.Quote]: '"',
  [C.Backslash]: '\\',
  [C.Slash]: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

class Decoder {
  private pos = 0;
  /** Whether the last text read held escapes. */
  private escaped = false;
  /** Per depth, the keys of the last object seen there: rows repeat their keys in order. */
  private readonly shapes: string[][] = [];

  constructor(
    private readonly text: string,
    /** Integer literals as plain numbers, objects registered as holding exact kinds. */
    private readonly plain: boolean,
  ) {}

  decode(): unknown {
    const value = this.value(0);
    this.space();
    if (this.pos < this.text.length) {
      this.fail('unexpected text after the JSON value');
    }
    return value;
  }

  private fail(what: string): never {
    throw new JsonSyntaxError(what, this.pos);
  }

  private unexpected(): never {
    if (this.pos >= this.text.length) this.fail('unexpected end of text');
    this.fail(`unexpected character ${JSON.stringify(this.text[this.pos])}`);
  }

  /** Skips white space; yields the code of the character after it (NaN at the end). */
  private space(): number {
    const t = this.text;
    let p = this.pos;
    let c = t.charCodeAt(p);
    while (c === C.Space || c === C.Lf || c === C.Cr || c === C.Tab) c = t.charCodeAt(++p);
    this.pos = p;
    return c;
  }

  private value(depth: number): unknown {
    const c = this.space();
    if (c === C.Quote) return this.string();
    if ((c >= C.D0 && c <= C.D9) || c === C.Minus) return this.number();
    if (c === C.OpenBrace) return this.object(depth + 1);
    if (c === C.OpenBracket) return this.array(depth + 1);
    if (c === C.LowerT) return this.word('true', true);
    if (c === C.LowerF) return this.word('false', false);
    if (c === C.LowerN) return this.word('null', null);
    return this.unexpected();
  }

  private word<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.unexpected();
    this.pos += word.length;
    return value;
  }

  private enter(depth: number): void {
    if (depth > MAX_JSON_DEPTH) this.fail(`nested deeper than ${MAX_JSON_DEPTH} levels`);
    this.pos++;
  }

  private object(depth: number): Record<string, unknown> {
    this.enter(depth);
    const out: Record<string, unknown> = this.plain ? (new ExactKinds() as Record<string, unknown>) : {};
    let c = this.space();
    if (c === C.CloseBrace) {
      this.pos++;
      return out;
    }
    let shape = this.shapes[depth];
    if (shape === undefined) this.shapes[depth] = shape = [];
    for (let i = 0; ; i++) {
      if (c !== C.Quote) this.unexpected();
      const key = this.key(shape, i);
      if (this.space() !== C.Colon) this.unexpected();
      this.pos++;
      // Numbers and texts, the usual members, without the detour through value().
      c = this.space();
      const v =
        (c >= C.D0 && c <= C.D9) || c === C.Minus
          ? this.number()
          : c === C.Quote
            ? this.string()
            : this.value(depth);
      if (key === '__proto__') {
        Object.defineProperty(out, key, { value: v, enumerable: true, configurable: true, writable: true });
      } else {
        out[key] = v;
      }
      c = this.space();
      this.pos++;
      if (c === C.Comma) {
        c = this.space();
        continue;
      }
      if (c === C.CloseBrace) return out;
      this.pos--;
      this.unexpected();
    }
  }

  /** A key: the one at the same place in the previous object of this depth when it matches. */
  private key(shape: string[], i: number): string {
    const known = shape[i];
    const t = this.text;
    const at = this.pos + 1;
    if (known !== undefined && t.charCodeAt(at + known.length) === C.Quote && t.startsWith(known, at)) {
      this.pos = at + known.length + 1;
      return known;
    }
    const key = this.string();
    // Only a key written without escapes reads the same as its text.
    if (!this.escaped) shape[i] = key;
    return key;
  }

  private array(depth: number): unknown[] {
    this.enter(depth);
    const out: unknown[] = [];
    if (this.space() === C.CloseBracket) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth));
      const c = this.space();
      this.pos++;
      if (c === C.Comma) continue;
      if (c === C.CloseBracket) return out;
      this.pos--;
      this.unexpected();
    }
  }

  private string(): string {
    const t = this.text;
    const start = this.pos + 1;
    let p = start;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === C.Quote) {
        this.pos = p + 1;
        this.escaped = false;
        return t.slice(start, p);
      }
      if (c === C.Backslash) break;
      if (c < C.Space || Number.isNaN(c)) {
        this.pos = p;
        if (Number.isNaN(c)) this.fail('unterminated text');
        this.fail('control character in text');
      }
      p++;
    }
    // With escapes: the plain runs are copied whole, the escapes one by one.
    this.escaped = true;
    let out = t.slice(start, p);
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === C.Quote) {
        this.pos = p + 1;
        return out;
      }
      if (c === C.Backslash) {
        const e = t.charCodeAt(p + 1);
        if (e === 117) {
          const hex = t.slice(p + 2, p + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = p;
            this.fail('bad \\u escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          p += 6;
        } else {
          const s = ESCAPES[e];
          if (s === undefined) {
            this.pos = p;
            this.fail('bad escape');
          }
          out += s;
          p += 2;
        }
        continue;
      }
      if (c < C.Space || Number.isNaN(c)) {
        this.pos = p;
        if (Number.isNaN(c)) this.fail('unterminated text');
        this.fail('control character in text');
      }
      const run = p;
      p++;
      for (;;) {
        const d = t.charCodeAt(p);
        if (d === C.Quote || d === C.Backslash || d < C.Space || Number.isNaN(d)) break;
        p++;
      }
      out += t.slice(run, p);
    }
  }

  private number(): LosslessNumber | number {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let c = t.charCodeAt(p);
    const negative = c === C.Minus;
    if (negative) c = t.charCodeAt(++p);
    let n = 0;
    const firstDigit = p;
    if (c === C.D0) {
      c = t.charCodeAt(++p);
    } else if (c > C.D0 && c <= C.D9) {
      do {
        n = n * 10 + (c - C.D0);
        c = t.charCodeAt(++p);
      } while (c >= C.D0 && c <= C.D9);
    } else {
      this.pos = p;
      this.unexpected();
    }
    const digits = p - firstDigit;
    let real = false;
    if (c === C.Dot) {
      real = true;
      c = t.charCodeAt(++p);
      if (!(c >= C.D0 && c <= C.D9)) {
        this.pos = p;
        this.unexpected();
      }
      do c = t.charCodeAt(++p);
      while (c >= C.D0 && c <= C.D9);
    }
    if (c === C.LowerE || c === C.UpperE) {
      real = true;
      c = t.charCodeAt(++p);
      if (c === C.Plus || c === C.Minus) c = t.charCodeAt(++p);
      if (!(c >= C.D0 && c <= C.D9)) {
        this.pos = p;
        this.unexpected();
      }
      do c = t.charCodeAt(++p);
      while (c >= C.D0 && c <= C.D9);
    }
    this.pos = p;
    // "-0" keeps its literal: no number prints as it.
    if (!real && digits <= 15 && !(negative && n === 0)) {
      const v = negative ? -n : n;
      return this.plain ? v : shortInteger(v);
    }
    return new LosslessNumber(t.slice(start, p));
  }
}

/**
 * Decodes JSON text; numbers as `LosslessNumber` (integer and real literals kept apart), a
 * repeated key keeps its last value, "__proto__" is a plain key. Fails with `JsonSyntaxError`.
 */
export function decodeJson(text: string): unknown {
  return new Decoder(text, false).decode();
}

/**
 * As `decodeJson`, for values that only the readers look at: integer literals of up to 15
 * digits come back as plain numbers, and every object is known to `holdsExactKinds`, so a
 * reader over it still tells an integer (a plain number) from a real (a `LosslessNumber`).
 */
export function decodeJsonForReaders(text: string): unknown {
  return new Decoder(text, true).decode();
}

/** Whether the object comes from `decodeJsonForReaders`: its plain numbers are integer literals. */
export function holdsExactKinds(object: object): boolean {
  return object instanceof ExactKinds;
}
