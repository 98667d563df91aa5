/**
 * A fast road for the host's biggest replies: a JSON array of flat rows (a month of minute heart
 * rate is some 40,000 of them) read straight from the text into records, without the objects,
 * number wrappers and readers of the general road in between.
 *
 * It reads only what it can read exactly as the general road would: integer fields holding
 * integer literals (or null, read as 0), number fields holding any number, other keys holding
 * numbers, texts without escapes, true, false or null. Anything else in the text (a real in an
 * integer field, a text where a number belongs, a nested value, an escape, any syntax fault)
 * gives null, and the caller reads the text the general way, which also says what is wrong.
 */

/** What a row's field holds: an integer literal, or any number (integer or real). */
export type FlatField = 'int' | 'num';

export interface FlatRowLayout<T> {
  /** The fields read from a row, by their JSON keys, in the order `build` gets them. */
  readonly fields: readonly (readonly [key: string, kind: FlatField])[];
  /** A record of the fields' values, in `fields`' order; a missing or null field is 0. */
  build(values: readonly number[]): T;
}

const enum C {
  Tab = 9,
  Lf = 10,
  Cr = 13,
  Space = 32,
  Quote = 34,
  Comma = 44,
  Minus = 45,
  Dot = 46,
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

/** Powers of ten held exactly by a double. */
const POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);

/** Not the fast road's: the caller takes the general one. */
class Off {}
const OFF = new Off();

class FlatReader<T> {
  private p = 0;
  /** Per position in a row, the key seen there last and its field: rows repeat their keys in order. */
  private readonly keys: string[] = [];
  private readonly slots: number[] = [];
  private readonly index = new Map<string, number>();
  /** Per field: it takes integer literals only. */
  private readonly ints: boolean[];
  private readonly values: number[];

  constructor(
    private readonly t: string,
    private readonly layout: FlatRowLayout<T>,
  ) {
    layout.fields.forEach(([key], i) => this.index.set(key, i));
    this.ints = layout.fields.map(([, kind]) => kind === 'int');
    this.values = new Array<number>(layout.fields.length).fill(0);
  }

  rows(): T[] {
    const out: T[] = [];
    let c = this.space();
    if (c !== C.OpenBracket) throw OFF;
    this.p++;
    c = this.space();
    if (c === C.CloseBracket) {
      this.p++;
    } else {
      for (;;) {
        out.push(this.row());
        c = this.space();
        this.p++;
        if (c === C.Comma) continue;
        if (c === C.CloseBracket) break;
        throw OFF;
      }
    }
    this.space();
    if (this.p < this.t.length) throw OFF;
    return out;
  }

  private space(): number {
    const t = this.t;
    let p = this.p;
    let c = t.charCodeAt(p);
    while (c === C.Space || c === C.Lf || c === C.Cr || c === C.Tab) c = t.charCodeAt(++p);
    this.p = p;
    return c;
  }

  /** Skips white space from `p`; the position after it. */
  private skip(p: number): number {
    const t = this.t;
    let c = t.charCodeAt(p);
    while (c === C.Space || c === C.Lf || c === C.Cr || c === C.Tab) c = t.charCodeAt(++p);
    return p;
  }

  /**
   * One row, read with the position in a local: the host writes its rows without white space,
   * so the common road is a run of character tests, numbers worked out as they are passed.
   */
  private row(): T {
    const t = this.t;
    const values = this.values;
    const ints = this.ints;
    const keys = this.keys;
    const slots = this.slots;
    let p = this.p;
    let c = t.charCodeAt(p);
    if (c <= C.Space) c = t.charCodeAt((p = this.skip(p)));
    if (c !== C.OpenBrace) throw OFF;
    values.fill(0);
    c = t.charCodeAt(++p);
    if (c <= C.Space) c = t.charCodeAt((p = this.skip(p)));
    if (c === C.CloseBrace) {
      this.p = p + 1;
      return this.layout.build(values);
    }
    for (let i = 0; ; i++) {
      if (c !== C.Quote) throw OFF;
      const known = keys[i];
      let slot: number;
      if (
        known !== undefined &&
        t.charCodeAt(p + 1 + known.length) === C.Quote &&
        t.startsWith(known, p + 1)
      ) {
        p += known.length + 2;
        slot = slots[i];
      } else {
        this.p = p;
        slot = this.key(i);
        p = this.p;
      }
      c = t.charCodeAt(p);
      if (c <= C.Space) c = t.charCodeAt((p = this.skip(p)));
      if (c !== C.Colon) throw OFF;
      c = t.charCodeAt(++p);
      if (c <= C.Space) c = t.charCodeAt((p = this.skip(p)));
      if ((c >= C.D0 && c <= C.D9) || c === C.Minus) {
        // Integers of up to 15 digits and plain decimals of up to 15 digits in all; one exact
        // division at most gives the same double the literal reads as. Longer numbers,
        // exponents, "-0" and leading zeros go the general road.
        const negative = c === C.Minus;
        if (negative) c = t.charCodeAt(++p);
        const first = p;
        let n = 0;
        if (c === C.D0) {
          c = t.charCodeAt(++p);
          if (c >= C.D0 && c <= C.D9) throw OFF;
        } else if (c > C.D0 && c <= C.D9) {
          do {
            n = n * 10 + (c - C.D0);
            c = t.charCodeAt(++p);
          } while (c >= C.D0 && c <= C.D9);
        } else {
          throw OFF;
        }
        let digits = p - first;
        let scale = 0;
        if (c === C.Dot) {
          c = t.charCodeAt(++p);
          if (!(c >= C.D0 && c <= C.D9)) throw OFF;
          do {
            n = n * 10 + (c - C.D0);
            scale++;
            c = t.charCodeAt(++p);
          } while (c >= C.D0 && c <= C.D9);
          digits += scale;
        }
        if (c === C.LowerE || c === C.UpperE || digits > 15 || (negative && n === 0)) throw OFF;
        if (slot >= 0) {
          if (scale !== 0 && ints[slot]) throw OFF;
          const v = scale === 0 ? n : n / POW10[scale];
          values[slot] = negative ? -v : v;
        }
      } else {
        this.p = p;
        this.other(slot);
        p = this.p;
        c = t.charCodeAt(p);
      }
      if (c <= C.Space) c = t.charCodeAt((p = this.skip(p)));
      if (c === C.Comma) {
        c = t.charCodeAt(++p);
        if (c <= C.Space) c = t.charCodeAt((p = this.skip(p)));
        continue;
      }
      if (c === C.CloseBrace) {
        this.p = p + 1;
        return this.layout.build(values);
      }
      throw OFF;
    }
  }

  /** A value that is no number: null (a field reads 0), or, for a key passed over, a text or a boolean. */
  private other(slot: number): void {
    const c = this.t.charCodeAt(this.p);
    if (c === C.LowerN) {
      this.word('null');
      if (slot >= 0) this.values[slot] = 0;
    } else if (slot >= 0) {
      throw OFF;
    } else if (c === C.Quote) {
      this.text();
    } else if (c === C.LowerT) {
      this.word('true');
    } else if (c === C.LowerF) {
      this.word('false');
    } else {
      throw OFF;
    }
  }

  /** The field of the key at position `i` of a row (-1: a key passed over). */
  private key(i: number): number {
    const t = this.t;
    const at = this.p + 1;
    const known = this.keys[i];
    if (known !== undefined && t.charCodeAt(at + known.length) === C.Quote && t.startsWith(known, at)) {
      this.p = at + known.length + 1;
      return this.slots[i];
    }
    const key = this.text();
    this.keys[i] = key;
    return (this.slots[i] = this.index.get(key) ?? -1);
  }

  /** A text without escapes or control characters. */
  private text(): string {
    const t = this.t;
    const start = this.p + 1;
    let p = start;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === C.Quote) break;
      if (c === C.Backslash || c < C.Space || Number.isNaN(c)) throw OFF;
      p++;
    }
    this.p = p + 1;
    return t.slice(start, p);
  }

  private word(word: string): void {
    if (!this.t.startsWith(word, this.p)) throw OFF;
    this.p += word.length;
  }
}

/** The rows of a JSON array text of flat rows, or null where it is not for the fast road. */
export function readFlatRows<T>(text: string, layout: FlatRowLayout<T>): T[] | null {
  try {
    return new FlatReader(text, layout).rows();
  } catch (e) {
    if (e === OFF || e instanceof RangeError) return null;
    throw e;
  }
}
