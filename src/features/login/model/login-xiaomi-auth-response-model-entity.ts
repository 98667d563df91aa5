import { assignInit, JsonRecord, type RecordInit } from '@/bridge/records/json-record';
import { LOG_CODES, type LogForm } from '@/bridge/records/log-form';
import { JsonReader, type JsonMap, type JsonOut } from '@/lib/json-reader';

/** Members kept exactly as they arrive (any JSON value; null when missing). */
const RAW_KEYS = [
  'weixinOpenId',
  'weixinUnionidId',
  'xiaomiUnionidId',
  'picture',
  'niceName',
  'sex',
  'birthday',
  'weight',
  'height',
] as const;
type RawKey = (typeof RAW_KEYS)[number];

/** The user part of a stored Xiaomi sign-in: three texts, the other nine kept as they are. */
export class LoginXiaomiAuthResponseModelDataUserInfoVO extends JsonRecord {
  /** Name, picture, number, body data, ids: the log sees which are set. */
  static override readonly logForm: LogForm = { kind: 'xiaomiLoginUser' };

  userId = '';
  mobileNumber = '';
  xiaomiOpenId = '';
  readonly raw: Record<RawKey, unknown>;

  constructor(
    init?: Partial<{ userId: string; mobileNumber: string; xiaomiOpenId: string }>,
    raw: Partial<Record<RawKey, unknown>> = {},
  ) {
    super();
    assignInit(this, init);
    this.raw = Object.fromEntries(RAW_KEYS.map((k) => [k, raw[k] ?? null])) as Record<RawKey, unknown>;
  }

  static fromJson(json: unknown): LoginXiaomiAuthResponseModelDataUserInfoVO {
    const r = JsonReader.object(json, 'LoginXiaomiAuthResponseModelDataUserInfoVO');
    const raw: Partial<Record<RawKey, unknown>> = {};
    for (const k of RAW_KEYS) raw[k] = r.raw(k) ?? null;
    return new LoginXiaomiAuthResponseModelDataUserInfoVO(
      {
        userId: r.text('userId', ''),
        mobileNumber: r.text('mobileNumber', ''),
        xiaomiOpenId: r.text('xiaomiOpenId', ''),
      },
      raw,
    );
  }

  toJson(): JsonMap {
    const v = (k: RawKey) => this.raw[k] as JsonOut;
    return {
      userId: this.userId,
      mobileNumber: this.mobileNumber,
      weixinOpenId: v('weixinOpenId'),
      weixinUnionidId: v('weixinUnionidId'),
      xiaomiOpenId: this.xiaomiOpenId,
      xiaomiUnionidId: v('xiaomiUnionidId'),
      picture: v('picture'),
      niceName: v('niceName'),
      sex: v('sex'),
      birthday: v('birthday'),
      weight: v('weight'),
      height: v('height'),
    };
  }
}

export class LoginXiaomiAuthResponseModelData extends JsonRecord {
  /** Tokens, keys, the account's name, picture and ids stay out; how the sign-in goes on is shown. */
  static override readonly logForm: LogForm = {
    kind: 'xiaomiLoginData',
    safe: ['expires_in', 'nextStep', 'scope', 'mac_algorithm'],
    codes: { nextStep: LOG_CODES.capitals, scope: LOG_CODES.identifier, mac_algorithm: LOG_CODES.algorithm },
  };

  accessToken = '';
  expiresIn = 0;
  refreshToken = '';
  scope = '';
  macKey = '';
  macAlgorithm = '';
  openId = '';
  miliaoNick = '';
  unionId = '';
  miliaoIcon = '';
  nextStep = '';
  userInfoVO = new LoginXiaomiAuthResponseModelDataUserInfoVO();

  constructor(init?: RecordInit<LoginXiaomiAuthResponseModelData>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): LoginXiaomiAuthResponseModelData {
    const r = JsonReader.object(json, 'LoginXiaomiAuthResponseModelData');
    return new LoginXiaomiAuthResponseModelData({
      accessToken: r.text('access_token', ''),
      expiresIn: r.int('expires_in', 0),
      refreshToken: r.text('refresh_token', ''),
      scope: r.text('scope', ''),
      macKey: r.text('mac_key', ''),
      macAlgorithm: r.text('mac_algorithm', ''),
      openId: r.text('openId', ''),
      miliaoNick: r.text('miliaoNick', ''),
      unionId: r.text('unionId', ''),
      miliaoIcon: r.text('miliaoIcon', ''),
      nextStep: r.text('nextStep', ''),
      userInfoVO: LoginXiaomiAuthResponseModelDataUserInfoVO.fromJson(r.object('userInfoVO')),
    });
  }

  toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      refresh_token: this.refreshToken,
      scope: this.scope,
      mac_key: this.macKey,
      mac_algorithm: this.macAlgorithm,
      openId: this.openId,
      miliaoNick: this.miliaoNick,
      unionId: this.unionId,
      miliaoIcon: this.miliaoIcon,
      nextStep: this.nextStep,
      userInfoVO: this.userInfoVO.toJson(),
    };
  }
}

/** A stored Xiaomi sign-in (an older login kind, still read). */
export class LoginXiaomiAuthResponseModelEntity extends JsonRecord {
  static override readonly logForm: LogForm = {
    kind: 'xiaomiLogin',
    safe: ['code', 'data.expires_in', 'data.nextStep', 'data.scope', 'data.mac_algorithm'],
    codes: {
      'data.nextStep': LOG_CODES.capitals,
      'data.scope': LOG_CODES.identifier,
      'data.mac_algorithm': LOG_CODES.algorithm,
    },
  };

  code = '';
  msg = '';
  data = new LoginXiaomiAuthResponseModelData();

  constructor(init?: RecordInit<LoginXiaomiAuthResponseModelEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): LoginXiaomiAuthResponseModelEntity {
    const r = JsonReader.object(json, 'LoginXiaomiAuthResponseModelEntity');
    return new LoginXiaomiAuthResponseModelEntity({
      code: r.text('code', ''),
      msg: r.text('msg', ''),
      data: LoginXiaomiAuthResponseModelData.fromJson(r.object('data')),
    });
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data.toJson() };
  }
}
