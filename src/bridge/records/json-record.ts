import { readFlatRows, type FlatRowLayout } from '@/lib/flat-rows';
import { encodeJson, parseJson, readJsonList, readJsonListText, type JsonMap } from '@/lib/json-reader';

import { recordForLog, type LogForm } from './log-form';

/** The data fields of a record class (its methods left out), all optional: a constructor's init. */
export type RecordInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** Copies the given (defined) fields over the defaults that the field initialisers set. */
export function assignInit(target: object, init: object | undefined): void {
  if (!init) return;
  // for…in, not Object.entries: a month of rows builds hundreds of thousands of fields here.
  for (const key in init) {
    if (!Object.prototype.hasOwnProperty.call(init, key)) continue;
    const value = (init as Record<string, unknown>)[key];
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

interface RecordReader<T> {
  fromJson(value: unknown): T;
  /** Flat rows the fast road reads straight from a reply's text (the biggest replies' rows). */
  readonly flatRows?: FlatRowLayout<T>;
}

/**
 * Base of the shared records: `toJson()` gives the JSON object with its keys in the record's
 * order; the static helpers read JSON text and lists for every record that has a `fromJson`.
 * Read failures are `JsonReadError`s; the caller decides what follows.
 */
export abstract class JsonRecord {
  /**
   * How a record of this class goes to the log. A class that holds personal or health data names
   * its kind and the fields safe to log; null (the default) logs the whole record, for records
   * that hold none (the watch's identity, its settings, dial tables).
   */
  static readonly logForm: LogForm | null = null;

  abstract toJson(): JsonMap;

  /**
   * The record as a log line shows it: by its class's `logForm`, with the fields that changed
   * since `before`; the whole JSON text for a record without personal data.
   */
  forLog(before?: JsonRecord | null): string {
    const form = logFormOf(this);
    if (!form) return this.toJsonText();
    return recordForLog(form, this.toJson(), before?.toJson());
  }

  /** The record as text is its log form: a record put into a line by mistake still keeps its values out. */
  toString(): string {
    return this.forLog();
  }

  /** The record as JSON text, reals with their fraction part. */
  toJsonText(): string {
    return encodeJson(this.toJson());
  }

  /** One record from the JSON text of an object. */
  static fromJsonText<T>(this: RecordReader<T>, text: string): T {
    return this.fromJson(parseJson(text));
  }

  /** Records from a decoded list; every element must be an object; the list's order is kept. */
  static listFromJson<T>(this: RecordReader<T>, value: unknown): T[] {
    return readJsonList(value, (item) => this.fromJson(item));
  }

  /** Records from the text of a JSON array ("[]" gives none), as the host's queries answer. */
  static listFromJsonText<T>(this: RecordReader<T>, text: string): T[] {
    const fast = this.flatRows && readFlatRows(text, this.flatRows);
    if (fast) return fast;
    return readJsonListText(text, (item) => this.fromJson(item));
  }
}

/** The log form of a record's class; null for a record that holds no personal data. */
export function logFormOf(record: JsonRecord): LogForm | null {
  return (record.constructor as { logForm?: LogForm | null }).logForm ?? null;
}
