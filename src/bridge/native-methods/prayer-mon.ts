/**
 * The month table is written with "datas" as the text of its rows ("[[343, 425, …], …]"); the
 * watch wants that member as a plain JSON array. Only the top-level "datas" string literal is
 * replaced by the array text it holds; every other byte of the record stays as it was. A text
 * that is not such a record, or whose "datas" does not hold a JSON array, passes
 * unchanged.
 */
export function unquoteRows(json: string): string {
  const span = findTopLevelString(json, 'datas');
  if (!span) return json;
  let content: unknown;
  try {
    content = JSON.parse(json.slice(span.start, span.end));
  } catch {
    return json;
  }
  if (typeof content !== 'string') return json;
  const rows = content.trim();
  if (!rows.startsWith('[[') || !rows.endsWith(']]')) return json;
  try {
    const parsed: unknown = JSON.parse(rows);
    if (!Array.isArray(parsed)) return json;
  } catch {
    return json;
  }
  return json.slice(0, span.start) + content + json.slice(span.end);
}

interface Span {
  start: number;
  end: number;
}

/** Where the string value of `key` in the top-level object sits (quotes included), if it is a string. */
function findTopLevelString(text: string, key: string): Span | null {
  const s = new Scanner(text);
  s.ws();
  if (!s.eat('{')) return null;
  s.ws();
  if (s.eat('}')) return null;
  for (;;) {
    s.ws();
    const keyStart = s.pos;
    if (!s.skipString()) return null;
    const name = safeParse(text.slice(keyStart, s.pos));
    s.ws();
    if (!s.eat(':')) return null;
    s.ws();
    const valueStart = s.pos;
    const isString = text[s.pos] === '"';
    if (!s.skipValue()) return null;
    if (name === key && isString) return { start: valueStart, end: s.pos };
    s.ws();
    if (s.eat(',')) continue;
    return null;
  }
}

function safeParse(literal: string): unknown {
  try {
    return JSON.parse(literal);
  } catch {
    return undefined;
  }
}

class Scanner {
  pos = 0;
  constructor(private readonly text: string) {}

  ws(): void {
    while (this.pos < this.text.length && ' \t\r\n'.includes(this.text[this.pos])) this.pos++;
  }

  eat(ch: string): boolean {
    if (this.text[this.pos] !== ch) return false;
    this.pos++;
    return true;
  }

  skipString(): boolean {
    if (this.text[this.pos] !== '"') return false;
    this.pos++;
    while (this.pos < this.text.length) {
      const ch = this.text[this.pos];
      if (ch === '\\') this.pos += 2;
      else if (ch === '"') {
        this.pos++;
        return true;
      } else this.pos++;
    }
    return false;
  }

  /** Skips one value: a string, or anything up to its matching bracket / the next separator. */
  skipValue(): boolean {
    const ch = this.text[this.pos];
    if (ch === '"') return this.skipString();
    if (ch === '{' || ch === '[') {
      let depth = 0;
      while (this.pos < this.text.length) {
        const c = this.text[this.pos];
        if (c === '"') {
          if (!this.skipString()) return false;
          continue;
        }
        if (c === '{' || c === '[') depth++;
        else if (c === '}' || c === ']') {
          depth--;
          if (depth === 0) {
            this.pos++;
            return true;
          }
        }
        this.pos++;
      }
      return false;
    }
    const start = this.pos;
    while (this.pos < this.text.length && !',}] \t\r\n'.includes(this.text[this.pos])) this.pos++;
    return this.pos > start;
  }
}
