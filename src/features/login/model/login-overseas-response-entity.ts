import { assignInit, JsonRecord, type RecordInit } from '@/bridge/records/json-record';
import type { LogForm } from '@/bridge/records/log-form';
import { JsonReader, type JsonMap } from '@/lib/json-reader';

/** The user part of a hosted-login result. */
export class LoginOverseasResponseData extends JsonRecord {
  /** The account's name, e-mail address and picture: the log sees which are set. */
  static override readonly logForm: LogForm = { kind: 'hostedLoginUser' };

  accessToken = '';
  email = '';
  nickname = '';
  picture = '';
  userId = '';

  constructor(init?: RecordInit<LoginOverseasResponseData>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): LoginOverseasResponseData {
    const r = JsonReader.object(json, 'LoginOverseasResponseData');
    return new LoginOverseasResponseData({
      accessToken: r.text('access_token', ''),
      email: r.text('email', ''),
      nickname: r.text('nickname', ''),
      picture: r.text('picture', ''),
      userId: r.text('userId', ''),
    });
  }

  toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      email: this.email,
      nickname: this.nickname,
      picture: this.picture,
      userId: this.userId,
    };
  }
}

/**
 * The result of the hosted login as the host layer delivers it, and the cloud's reply that
 * completes it. Besides the envelope it may carry the `state` the login was started with and the
 * hosted page's authorization code, which the app redeems itself; neither is ever stored.
 */
export class LoginOverseasResponseEntity extends JsonRecord {
  static override readonly logForm: LogForm = { kind: 'hostedLogin', safe: ['code'] };

  code = '';
  data = new LoginOverseasResponseData();
  msg = '';
  /** The state the hosted login returned with ("" when the message named none). */
  state = '';
  /** The hosted page's authorization code, still to be redeemed ("" when the result is complete). */
  authorizationCode = '';

  constructor(init?: RecordInit<LoginOverseasResponseEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): LoginOverseasResponseEntity {
    const r = JsonReader.object(json, 'LoginOverseasResponseEntity');
    return new LoginOverseasResponseEntity({
      code: r.text('code', ''),
      data: LoginOverseasResponseData.fromJson(r.object('data')),
      msg: r.text('msg', ''),
      state: r.text('state', ''),
      authorizationCode: r.text('authorizationCode', ''),
    });
  }

  /** The stored sign-in record: the envelope only. */
  toJson(): JsonMap {
    return { code: this.code, data: this.data.toJson(), msg: this.msg };
  }
}
