import { JsonReader, type JsonMap } from '@/lib/json-reader';
import { assignInit, JsonRecord, type RecordInit } from '@/bridge/records/json-record';
import type { LogForm } from '@/bridge/records/log-form';

import { AccountStore } from './account-store';
import { PrefKeys } from './keys';
import { Preferences } from './preferences';
import { errorText, logLine } from './storage-log';
import { StorageReadError } from './stores';

/** The signed-in user as the rest of the app sees it; the empty record means nobody is signed in. */
export class UserInfoModelEntity extends JsonRecord {
  /** Every field is the user's (name, picture, number, body data, ids): the log sees which are set. */
  static override readonly logForm: LogForm = { kind: 'account' };

  userId = '';
  mobileNumber = '';
  weixinOpenId = '';
  weixinUnionidId = '';
  xiaomiOpenId = '';
  xiaomiUnionidId = '';
  picture = '';
  niceName = '';
  sex = 0;
  birthday = '';
  weight = '';
  height = '';

  constructor(init?: RecordInit<UserInfoModelEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): UserInfoModelEntity {
    const r = JsonReader.object(json, 'UserInfoModelEntity');
    return new UserInfoModelEntity({ ...readUserFields(r), sex: r.int('sex', 0) });
  }

  toJson(): JsonMap {
    return {
      birthday: this.birthday,
      height: this.height,
      mobileNumber: this.mobileNumber,
      niceName: this.niceName,
      picture: this.picture,
      sex: this.sex,
      userId: this.userId,
      weight: this.weight,
      weixinOpenId: this.weixinOpenId,
      weixinUnionidId: this.weixinUnionidId,
      xiaomiOpenId: this.xiaomiOpenId,
      xiaomiUnionidId: this.xiaomiUnionidId,
    };
  }
}

/** The twelve members of a user record ("userInfoVO"), in their written order. */
export const USER_RECORD_KEYS = [
  'birthday',
  'height',
  'mobileNumber',
  'niceName',
  'picture',
  'sex',
  'userId',
  'weight',
  'weixinOpenId',
  'weixinUnionidId',
  'xiaomiOpenId',
  'xiaomiUnionidId',
] as const;

const TEXT_KEYS = USER_RECORD_KEYS.filter((k) => k !== 'sex');

function readUserFields(r: JsonReader): Omit<RecordInit<UserInfoModelEntity>, 'sex'> {
  const out: Record<string, string> = {};
  for (const k of TEXT_KEYS) out[k] = r.text(k, '');
  return out;
}

/** Copies the ten identity fields of a stored user record; picture and name are chosen by the caller. */
function fromUserRecord(vo: JsonReader, picture: string, niceName: string): UserInfoModelEntity {
  const f = readUserFields(vo);
  return new UserInfoModelEntity({ ...f, sex: vo.int('sex', 0), picture, niceName });
}

const firstNonEmpty = (...texts: string[]) => texts.find((t) => t !== '') ?? '';

/**
 * Turns the stored cloud login into the one user record the app works with. No state: every
 * call reads the stores afresh, so a login or logout is seen by the next call. Nothing of the
 * stored reply (it holds tokens) is written to the log.
 */
export class UserInfoControl {
  /**
   * The signed-in user, the empty record for nobody. `strict` (the host's "getUserInfoModel"
   * call): for a signed-in user whose stored login is there but can't be read (a locked secure
   * store, a reply of another shape) it fails instead, so the watch is never told that nobody is
   * signed in.
   */
  async getUserInfoModel({ strict = false }: { strict?: boolean } = {}): Promise<UserInfoModelEntity> {
    const type = await Preferences.getSharedString(PrefKeys.userLoginType);
    if (strict && type === '') return new UserInfoModelEntity();
    const reply = strict ? await AccountStore.getLoginReplyOrFail() : await AccountStore.getLoginReply();
    if (Object.keys(reply).length === 0) return new UserInfoModelEntity();
    try {
      const r = JsonReader.object(reply, 'login');
      switch (type) {
        case 'WEIXIN': {
          const data = r.strictObject('data');
          const vo = data.strictObject('userInfoVO');
          if (vo.text('userId', '') === '') return new UserInfoModelEntity();
          return fromUserRecord(
            vo,
            firstNonEmpty(vo.text('picture', ''), data.text('headimgurl', '')),
            firstNonEmpty(vo.text('niceName', ''), data.text('nickname', '')),
          );
        }
        case 'XIAOMI': {
          const data = r.strictObject('data');
          const vo = data.strictObject('userInfoVO');
          return fromUserRecord(
            vo,
            firstNonEmpty(vo.text('picture', ''), data.text('miliaoIcon', '')),
            firstNonEmpty(vo.text('niceName', ''), data.text('miliaoNick', '')),
          );
        }
        case 'AWS': {
          const data = r.object('data');
          const picture = data.text('picture', '');
          return new UserInfoModelEntity({
            userId: data.text('userId', ''),
            niceName: data.text('nickname', ''),
            picture: picture.includes('https') ? picture : '',
          });
        }
        case 'APPLE':
          return new UserInfoModelEntity({
            userId: r.text('user', ''),
            niceName: `${r.text('familyName', '')} ${r.text('givenName', '')}`,
          });
        default:
          return new UserInfoModelEntity();
      }
    } catch (e) {
      // A stored reply of another shape counts as no login (its content is not logged).
      logLine(`登录信息无法读取(${type}): ${errorText(e)}`);
      if (strict) throw new StorageReadError(`the stored ${type} login can't be read`, { cause: e });
      return new UserInfoModelEntity();
    }
  }

  /**
   * Writes the user record of the phone-unbinding reply (its "data") into the stored login.
   * Yields 0.
   */
  async saveUserRecordFromReply(reply: unknown): Promise<number> {
    const type = await Preferences.getSharedString(PrefKeys.userLoginType);
    const stored = await AccountStore.getLoginReply();
    if (Object.keys(stored).length === 0) return 0;
    try {
      const source = reply instanceof JsonRecord ? reply.toJson() : reply;
      const data = JsonReader.object(source, 'reply').object('data');
      const storedData = JsonReader.object(stored, 'login').strictObject('data');
      storedData.strictObject('userInfoVO');
      const vo: Record<string, unknown> = {};
      for (const k of USER_RECORD_KEYS) vo[k] = k === 'sex' ? data.int(k, 0) : data.text(k, '');
      // WeChat and Xiaomi replies both keep the user record under "data"."userInfoVO".
      const next = { ...stored, data: { ...(stored['data'] as Record<string, unknown>), userInfoVO: vo } };
      void AccountStore.saveLoginReply(next);
      logLine('用户信息刷新userInfoV0,存储内容');
    } catch (e) {
      logLine(`用户信息刷新失败(${type}): ${errorText(e)}`);
    }
    return 0;
  }

  /** The WeChat or Xiaomi open id of the stored login, "" when there is none. */
  async getUserOpenId(): Promise<string> {
    const type = await Preferences.getSharedString(PrefKeys.userLoginType);
    const stored = await AccountStore.getLoginReply();
    if (Object.keys(stored).length === 0) return '';
    try {
      const data = JsonReader.object(stored, 'login').strictObject('data');
      return data.text(type === 'WEIXIN' ? 'openid' : 'openId', '');
    } catch (e) {
      logLine(`登录信息无法读取(${type}): ${errorText(e)}`);
      return '';
    }
  }
}
