import { JsonReader } from '@/lib/json-reader';

import { emptyUserFields, readUserFields, type UserFields } from './user-fields';

/** The user data of the phone-unbinding reply. */
export class LoginRegisterResponseData {
  constructor(readonly fields: UserFields = emptyUserFields()) {}

  static fromJson(json: unknown): LoginRegisterResponseData {
    return new LoginRegisterResponseData(
      readUserFields(JsonReader.object(json, 'LoginRegisterResponseData')),
    );
  }
}

/** The cloud's reply to the phone-unbinding request; only read. */
export class LoginUserInV0ResponseEntity {
  constructor(
    readonly code = '',
    readonly data = new LoginRegisterResponseData(),
    readonly msg = '',
  ) {}

  static fromJson(json: unknown): LoginUserInV0ResponseEntity {
    const r = JsonReader.object(json, 'LoginUserInV0ResponseEntity');
    return new LoginUserInV0ResponseEntity(
      r.text('code', ''),
      LoginRegisterResponseData.fromJson(r.object('data')),
      r.text('msg', ''),
    );
  }

  /** The reply's map form, as the stored-login writer takes it. */
  toMap(): Record<string, unknown> {
    return { code: this.code, data: { ...this.data.fields }, msg: this.msg };
  }
}
