/*
 * Writes the shared record classes that have a fromJson to JSON text and reads them back, to show
 * that no value is lost or altered. CLASSES is gathered from the exports, so a new record of that
 * sort joins without an edit here. One field at a time takes the test values, and both the value
 * read back and the text written again must match.
 */
import * as records from '@/bridge/records';

interface RecordClass {
  name: string;
  new (): records.JsonRecord & Record<string, unknown>;
  fromJson(json: unknown): records.JsonRecord & Record<string, unknown>;
  fromJsonText(text: string): records.JsonRecord & Record<string, unknown>;
}

const CLASSES = (Object.values(records) as unknown[]).filter(
  (c) => typeof c === 'function' && typeof (c as Partial<RecordClass>).fromJson === 'function',
) as RecordClass[];

/** Every number and text field of a record's JSON form (nested records are left as built). */
function fields(record: records.JsonRecord & Record<string, unknown>): string[] {
  const written = new Set(Object.keys(record.toJson()));
  return Object.keys(record).filter(
    (k) => written.has(k) && (typeof record[k] === 'number' || typeof record[k] === 'string'),
  );
}

function built(c: RecordClass): records.JsonRecord & Record<string, unknown> {
  // A reader that fails on missing keys falls back to the constructor's defaults.
  try {
    return c.fromJson({});
  } catch {
    return new c();
  }
}

describe('every shared record read back from its own JSON text is the same record', () => {
  it('covers the records', () => {
    expect(CLASSES.length).toBeGreaterThan(30);
  });

  // 2 ** 53 lies just past the safe integers, and from 1e21 on JavaScript itself writes numbers
  // with an exponent.
  const VALUES: unknown[] = [0, -1, 7, 2 ** 53, 1e21, -(2 ** 80), 123456789.25, 'Zoë "quoted" \\ 😀', ''];

  it.each(CLASSES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const record = built(c);
    for (const key of fields(record)) {
      const original = record[key];
      for (const value of VALUES) {
        // A field keeps its own kind: numbers for number fields, texts for text fields.
        if (typeof value !== typeof original) continue;
        record[key] = value;
        const text = record.toJsonText();
        let back: records.JsonRecord & Record<string, unknown>;
        try {
          back = c.fromJsonText(text);
        } catch (e) {
          // Only a fraction may be refused; a whole number or a text that cannot be read back
          // fails the test.
          if (typeof value === 'number' && !Number.isInteger(value)) continue; // an integer field
          throw new Error(`${c.name}.${key} = ${String(value)}: ${String(e)} (written as ${text})`, {
            cause: e,
          });
        }
        expect({ key, value: back[key] }).toEqual({ key, value });
        expect(back.toJsonText()).toBe(text);
      }
      // Put back so that the next field is tried with the others at their starting values.
      record[key] = original;
    }
  });
});
