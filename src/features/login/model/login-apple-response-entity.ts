import { assignInit, JsonRecord, type RecordInit } from '@/bridge/records/json-record';
import type { LogForm } from '@/bridge/records/log-form';
import { JsonReader, type JsonMap } from '@/lib/json-reader';

const KEYS = ['authorizationCode', 'email', 'familyName', 'givenName', 'identityToken', 'user'] as const;

/** The result of an Apple sign-in. Its codes and tokens never go to a log line. */
export class LoginAppleResponseEntity extends JsonRecord {
  static override readonly logForm: LogForm = { kind: 'appleLogin' };

  authorizationCode = '';
  email = '';
  familyName = '';
  givenName = '';
  identityToken = '';
  user = '';

  constructor(init?: RecordInit<LoginAppleResponseEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): LoginAppleResponseEntity {
    const r = JsonReader.object(json, 'LoginAppleResponseEntity');
    const init: Record<string, string> = {};
    for (const k of KEYS) init[k] = r.text(k, '');
    return new LoginAppleResponseEntity(init);
  }

  toJson(): JsonMap {
    return {
      authorizationCode: this.authorizationCode,
      email: this.email,
      familyName: this.familyName,
      givenName: this.givenName,
      identityToken: this.identityToken,
      user: this.user,
    };
  }
}
