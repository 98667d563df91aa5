import { assignInit, JsonRecord, type RecordInit } from '@/bridge/records/json-record';
import { JsonReader, type JsonMap } from '@/lib/json-reader';

// The host layer receives this record as the reply to its call "getUserInfoModel"; the stored-login
// reader builds it.

/** The signed-in user as the rest of the app sees it; the empty record means nobody is signed in. */
export class UserInfoModelEntity extends JsonRecord {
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

/** The eleven text members of a user record; `sex` is the caller's. */
export function readUserFields(r: JsonReader): Omit<RecordInit<UserInfoModelEntity>, 'sex'> {
  const out: Record<string, string> = {};
  for (const k of TEXT_KEYS) out[k] = r.text(k, '');
  return out;
}
