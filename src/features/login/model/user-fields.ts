import { USER_RECORD_KEYS } from '@/storage/user-info-control';
import type { JsonReader, JsonMap } from '@/lib/json-reader';

/** The twelve user fields, texts but `sex`, in their written order. */
export interface UserFields {
  birthday: string;
  height: string;
  mobileNumber: string;
  niceName: string;
  picture: string;
  sex: number;
  userId: string;
  weight: string;
  weixinOpenId: string;
  weixinUnionidId: string;
  xiaomiOpenId: string;
  xiaomiUnionidId: string;
}

/** The twelve keys in their written order (those of the user record the host layer gets). */
export const USER_FIELD_ORDER = USER_RECORD_KEYS satisfies readonly (keyof UserFields)[];

export function emptyUserFields(): UserFields {
  return {
    birthday: '',
    height: '',
    mobileNumber: '',
    niceName: '',
    picture: '',
    sex: 0,
    userId: '',
    weight: '',
    weixinOpenId: '',
    weixinUnionidId: '',
    xiaomiOpenId: '',
    xiaomiUnionidId: '',
  };
}

/** Reads the twelve fields: missing texts "", a missing sex 0; a value of another kind fails. */
export function readUserFields(r: JsonReader): UserFields {
  const f = emptyUserFields();
  for (const k of USER_FIELD_ORDER) {
    if (k === 'sex') f.sex = r.int('sex', 0);
    else f[k] = r.text(k, '');
  }
  return f;
}

export function writeUserFields(f: UserFields): JsonMap {
  const out: JsonMap = {};
  for (const k of USER_FIELD_ORDER) out[k] = f[k];
  return out;
}
