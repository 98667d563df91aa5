import { JsonReader, type JsonMap } from '@/lib/json-reader';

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
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    const data = json['data'];
    return new UserTypeEntity(
      text(json['code']),
      text(json['msg']),
      typeof data === 'number' && Number.isInteger(data) ? data : 0,
    );
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
