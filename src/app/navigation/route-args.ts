import type { RouteArguments } from './app-route';

/** A route's argument map lacks a key its page needs, or holds a value of another kind. */
export class RouteArgumentError extends TypeError {
  constructor(
    readonly routeName: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Route "${routeName}": argument "${key}" must be ${expected}, got ${describe(actual)}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (v instanceof Date) return 'a date-time';
  return `a ${typeof v}`;
}

/** Strict readers of one route's arguments: each returns the value or throws `RouteArgumentError`. */
export class RouteArgs {
  constructor(
    readonly routeName: string,
    private readonly map: RouteArguments,
  ) {}

  private fail(key: string, expected: string): never {
    throw new RouteArgumentError(this.routeName, key, expected, this.map[key]);
  }

  text(key: string): string {
    const v = this.map[key];
    return typeof v === 'string' ? v : this.fail(key, 'a text');
  }

  int(key: string): number {
    const v = this.map[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : this.fail(key, 'an integer');
  }

  bool(key: string): boolean {
    const v = this.map[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean');
  }

  dateTime(key: string): Date {
    const v = this.map[key];
    return v instanceof Date && !Number.isNaN(v.getTime()) ? v : this.fail(key, 'a date-time');
  }

  /** A plain record whose named fields are all integers (a Hijri year/month/day, say). */
  intFields<K extends string>(key: string, fields: readonly K[]): Record<K, number> {
    const v = this.map[key];
    const ok =
      typeof v === 'object' &&
      v !== null &&
      !Array.isArray(v) &&
      !(v instanceof Date) &&
      fields.every((f) => Number.isInteger((v as Record<string, unknown>)[f]));
    return ok ? (v as Record<K, number>) : this.fail(key, `a record of the integers ${fields.join(', ')}`);
  }

  list(key: string): unknown[] {
    const v = this.map[key];
    return Array.isArray(v) ? v : this.fail(key, 'a list');
  }

  textList(key: string): string[] {
    const v = this.map[key];
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : this.fail(key, 'a list of texts');
  }

  /**
   * A record of a class the page expects. Until that class is written, any object is taken;
   * pass its constructor to check the class too.
   */
  record<T extends object>(key: string, expected: string, ctor?: abstract new (...a: never[]) => T): T {
    const v = this.map[key];
    const ok = typeof v === 'object' && v !== null && !Array.isArray(v) && (!ctor || v instanceof ctor);
    return ok ? (v as T) : this.fail(key, `a ${expected}`);
  }

  /** The value a reader gives, or undefined when the key is absent (an optional argument). */
  optional<T>(key: string, read: (key: string) => T): T | undefined {
    return this.map[key] === undefined ? undefined : read(key);
  }

  /** A record of a class the page expects, or undefined when the key is absent. */
  optionalRecord<T extends object>(
    key: string,
    expected: string,
    ctor?: abstract new (...a: never[]) => T,
  ): T | undefined {
    return this.map[key] === undefined ? undefined : this.record(key, expected, ctor);
  }

  recordList<T extends object>(key: string, expected: string, ctor?: abstract new (...a: never[]) => T): T[] {
    const v = this.map[key];
    const ok =
      Array.isArray(v) &&
      v.every(
        (x) => typeof x === 'object' && x !== null && !Array.isArray(x) && (!ctor || x instanceof ctor),
      );
    return ok ? (v as T[]) : this.fail(key, `a list of ${expected}`);
  }
}
