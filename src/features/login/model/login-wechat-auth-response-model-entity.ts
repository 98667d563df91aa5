import { assignInit, JsonRecord, type RecordInit } from '@/bridge/records/json-record';
import { LOG_CODES, type LogForm } from '@/bridge/records/log-form';
import { JsonReader, type JsonMap } from '@/lib/json-reader';

import { emptyUserFields, readUserFields, writeUserFields, type UserFields } from './user-fields';

/** The WeChat account's user part: name, picture, number, body data, ids; the log sees which are set. */
export class LoginWechatAuthResponseModelEntityDataUserInfoVO extends JsonRecord {
  static override readonly logForm: LogForm = { kind: 'wechatLoginUser' };

  constructor(readonly fields: UserFields = emptyUserFields()) {
    super();
  }

  static fromJson(json: unknown): LoginWechatAuthResponseModelEntityDataUserInfoVO {
    return new LoginWechatAuthResponseModelEntityDataUserInfoVO(
      readUserFields(JsonReader.object(json, 'LoginWechatAuthResponseModelEntityDataUserInfoVO')),
    );
  }

  toJson(): JsonMap {
    return writeUserFields(this.fields);
  }
}

export class LoginWechatAuthResponseModelEntityData extends JsonRecord {
  /** Tokens, the account's name, picture and ids stay out; how the sign-in goes on is shown. */
  static override readonly logForm: LogForm = {
    kind: 'wechatLoginData',
    safe: ['expires_in', 'nextStep', 'scope'],
    codes: { nextStep: LOG_CODES.capitals, scope: LOG_CODES.identifier },
  };

  accessToken = '';
  expiresIn = 0;
  headimgurl = '';
  nextStep = '';
  nickname = '';
  openid = '';
  refreshToken = '';
  scope = '';
  unionid = '';
  userInfoVO = new LoginWechatAuthResponseModelEntityDataUserInfoVO();

  constructor(init?: RecordInit<LoginWechatAuthResponseModelEntityData>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): LoginWechatAuthResponseModelEntityData {
    const r = JsonReader.object(json, 'LoginWechatAuthResponseModelEntityData');
    return new LoginWechatAuthResponseModelEntityData({
      accessToken: r.text('access_token', ''),
      expiresIn: r.int('expires_in', 0),
      headimgurl: r.text('headimgurl', ''),
      nextStep: r.text('nextStep', ''),
      nickname: r.text('nickname', ''),
      openid: r.text('openid', ''),
      refreshToken: r.text('refresh_token', ''),
      scope: r.text('scope', ''),
      unionid: r.text('unionid', ''),
      userInfoVO: LoginWechatAuthResponseModelEntityDataUserInfoVO.fromJson(r.object('userInfoVO')),
    });
  }

  toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      headimgurl: this.headimgurl,
      nextStep: this.nextStep,
      nickname: this.nickname,
      openid: this.openid,
      refresh_token: this.refreshToken,
      scope: this.scope,
      unionid: this.unionid,
      userInfoVO: this.userInfoVO.toJson(),
    };
  }
}

/** A stored WeChat sign-in (an older login kind, still read). */
export class LoginWechatAuthResponseModelEntity extends JsonRecord {
  static override readonly logForm: LogForm = {
    kind: 'wechatLogin',
    safe: ['code', 'data.expires_in', 'data.nextStep', 'data.scope'],
    codes: { 'data.nextStep': LOG_CODES.capitals, 'data.scope': LOG_CODES.identifier },
  };

  code = '';
  data = new LoginWechatAuthResponseModelEntityData();
  msg = '';

  constructor(init?: RecordInit<LoginWechatAuthResponseModelEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): LoginWechatAuthResponseModelEntity {
    const r = JsonReader.object(json, 'LoginWechatAuthResponseModelEntity');
    return new LoginWechatAuthResponseModelEntity({
      code: r.text('code', ''),
      data: LoginWechatAuthResponseModelEntityData.fromJson(r.object('data')),
      msg: r.text('msg', ''),
    });
  }

  toJson(): JsonMap {
    return { code: this.code, data: this.data.toJson(), msg: this.msg };
  }
}
