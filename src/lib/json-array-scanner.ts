import { JsonReadError } from './json-reader';

const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;
const OPEN_CURLY = 0x7b;
const CLOSE_CURLY = 0x7d;
const COMMA = 0x2c;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * Finds where the elements of a JSON array text begin and end, a slice at a time, so that a very
 * long reply can be taken apart without one long pause. It checks only the nesting and the
 * strings; the elements themselves are read later by the JSON reader.
 *
 * `elementStarts[i]`, `elementEnds[i]`: the element's first character and one past its last.
 */
export class JsonArrayScanner {
  readonly elementStarts: number[] = [];
  readonly elementEnds: number[] = [];
  private pos = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private started = false;
  private finished = false;
  /** Start of the element being scanned, -1 between elements. */
  private current = -1;
  /** One past the last non-space character of the element being scanned. */
  private lastSolid = -1;

  constructor(private readonly text: string) {}

  get done(): boolean {
    return this.finished;
  }

  /** Scans up to `budget` more characters; true once the whole text has been scanned. */
  step(budget: number): boolean {
    const t = this.text;
    const end = Math.min(t.length, this.pos + budget);
    let i = this.pos;
    if (!this.started) {
      while (i < end && isSpace(t.charCodeAt(i))) i++;
      if (i === end) {
        this.pos = i;
        if (i === t.length) throw new JsonReadError('expected a JSON array, got an empty text');
        return false;
      }
      if (t.charCodeAt(i) !== OPEN_SQUARE) throw new JsonReadError('expected a JSON array');
      this.started = true;
      this.depth = 1;
      i++;
    }
    for (; i < end && !this.finished; i++) {
      const c = t.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === BACKSLASH) this.escaped = true;
        else if (c === QUOTE) this.inString = false;
        this.lastSolid = i + 1;
        continue;
      }
      if (isSpace(c)) continue;
      if (this.depth === 1 && (c === COMMA || c === CLOSE_SQUARE)) {
        if (this.current >= 0) {
          this.elementStarts.push(this.current);
          this.elementEnds.push(this.lastSolid);
          this.current = -1;
        } else if (c === COMMA || this.elementStarts.length > 0) {
          throw new JsonReadError(`malformed JSON array: an empty element at ${i}`);
        }
        if (c === CLOSE_SQUARE) {
          this.depth = 0;
          this.finished = true;
        }
        continue;
      }
      if (this.depth === 0) throw new JsonReadError(`malformed JSON array: text after its end at ${i}`);
      if (this.current < 0) this.current = i;
      if (c === QUOTE) this.inString = true;
      else if (c === OPEN_SQUARE || c === OPEN_CURLY) this.depth++;
      else if (c === CLOSE_SQUARE || c === CLOSE_CURLY) {
        this.depth--;
        if (this.depth < 1) throw new JsonReadError(`malformed JSON array: unbalanced at ${i}`);
      }
      this.lastSolid = i + 1;
    }
    if (this.finished) {
      for (; i < t.length; i++) {
        if (!isSpace(t.charCodeAt(i))) {
          throw new JsonReadError(`malformed JSON array: text after its end at ${i}`);
        }
      }
    }
    this.pos = i;
    if (i >= t.length && !this.finished) throw new JsonReadError('malformed JSON array: it does not end');
    return this.finished;
  }
}
