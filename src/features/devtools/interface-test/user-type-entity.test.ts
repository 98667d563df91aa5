/*
 * Reads five reply texts through parseJson, fromJson and toJson, checking that a numeric code
 * becomes text and that missing members, members of another kind or a non-object reply give empty
 * values.
 */
import { parseJson } from '@/lib/json-reader';

import { UserTypeEntity } from './user-type-entity';

describe('UserTypeEntity', () => {
  it.each([
    ['a decoded reply', '{"code":"0","msg":"ok","data":2}', { code: '0', msg: 'ok', data: 2 }],
    ['a numeric code', '{"code":0,"data":1}', { code: '0', msg: '', data: 1 }],
    ['nothing in it', '{}', { code: '', msg: '', data: 0 }],
    ['a user type of another kind', '{"code":"0","data":"2"}', { code: '0', msg: '', data: 0 }],
    ['no object', '[1]', { code: '', msg: '', data: 0 }],
  ])('reads %s', (_name, text, want) => {
    expect(UserTypeEntity.fromJson(parseJson(text)).toJson()).toEqual(want);
  });
});
