import { JsonReader, type JsonMap } from '@/lib/json-reader';

/** A member as read, or `fallback` when it is missing or of another kind. */
function lenient<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The reply of "getUserType": data is the user type (2: a developer account). */
export class UserTypeEntity {
  constructor(
    readonly code = '',
    readonly msg = '',
    readonly data = 0,
  ) {}

  /** Missing or unreadable members take their neutral value; a reply that is no object reads as empty. */
  static fromJson(json: unknown): UserTypeEntity {
    if (!JsonReader.isObject(json)) return new UserTypeEntity();
    const r = JsonReader.object(json, 'UserTypeEntity');
    // Some services send the code as a number.
    const text = (key: string) =>
      lenient(
        () => r.text(key, ''),
        lenient(() => String(r.int(key, 0)), ''),
      );
    return new UserTypeEntity(
      text('code'),
      text('msg'),
      lenient(() => r.int('data', 0), 0),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
