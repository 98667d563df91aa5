import { encodeJson, JsonReadError, parseJson } from '@/lib/json-reader';

import { LoginAppleResponseEntity } from './login-apple-response-entity';
import { LoginOverseasResponseEntity } from './login-overseas-response-entity';
import { LoginUserInV0ResponseEntity } from './login-userinfov0-response-entity';
import { LoginWechatAuthResponseModelEntity } from './login-wechat-auth-response-model-entity';
import { LoginXiaomiAuthResponseModelEntity } from './login-xiaomi-auth-response-model-entity';
import { UserInfoModelEntity } from './user-info-model-entity';

const read = (text: string) => parseJson(text);

describe('LoginOverseasResponseEntity', () => {
  it.each([
    [
      '{"code": "0"}',
      { code: '0', data: { access_token: '', email: '', nickname: '', picture: '', userId: '' }, msg: '' },
    ],
    [
      '{"code": "0", "msg": null, "data": null}',
      { code: '0', data: { access_token: '', email: '', nickname: '', picture: '', userId: '' }, msg: '' },
    ],
    [
      '{"code":"0","msg":"ok","data":{"access_token":"T","email":"e@x","nickname":"N","picture":"https://p","userId":"u1"}}',
      {
        code: '0',
        data: { access_token: 'T', email: 'e@x', nickname: 'N', picture: 'https://p', userId: 'u1' },
        msg: 'ok',
      },
    ],
  ])('%s reads and writes back in key order', (text, json) => {
    const e = LoginOverseasResponseEntity.fromJson(read(text));
    expect(encodeJson(e.toJson())).toBe(JSON.stringify(json));
  });

  it('keeps the returned state and authorization code for the flow, but never stores them', () => {
    const e = LoginOverseasResponseEntity.fromJson(
      read('{"code":"0","state":"s1","authorizationCode":"AC"}'),
    );
    expect([e.state, e.authorizationCode]).toEqual(['s1', 'AC']);
    expect(Object.keys(e.toJson())).toEqual(['code', 'data', 'msg']);
  });

  it.each([
    ['a number for a text', '{"code": 0}'],
    ['a text for the data object', '{"code": "0", "data": "x"}'],
    ['a number inside data', '{"code": "0", "data": {"userId": 7}}'],
    ['not an object', '[1]'],
  ])('%s makes the record unreadable', (_n, text) => {
    expect(() => LoginOverseasResponseEntity.fromJson(read(text))).toThrow(JsonReadError);
  });

  it('as text is its log form: the code, and which fields are set', () => {
    const e = LoginOverseasResponseEntity.fromJson(
      read('{"code":"0","msg":"m","data":{"access_token":"SECRET","nickname":"Nur Aisyah","userId":"u"}}'),
    );
    expect(String(e)).toBe('hostedLogin(7 fields; unset: data.email, data.picture; code=0)');
  });
});

describe('LoginAppleResponseEntity', () => {
  it('a message with only identityToken gives that token and five empty texts', () => {
    const e = LoginAppleResponseEntity.fromJson(read('{"identityToken": "ID"}'));
    expect(e.toJson()).toEqual({
      authorizationCode: '',
      email: '',
      familyName: '',
      givenName: '',
      identityToken: 'ID',
      user: '',
    });
  });

  it('identityToken holding a number gives no record', () => {
    expect(() => LoginAppleResponseEntity.fromJson(read('{"identityToken": 5}'))).toThrow(JsonReadError);
  });
});

describe('UserInfoModelEntity', () => {
  it('the empty user writes twelve keys in order, eleven "" and sex 0', () => {
    expect(encodeJson(new UserInfoModelEntity().toJson())).toBe(
      '{"birthday":"","height":"","mobileNumber":"","niceName":"","picture":"","sex":0,"userId":"","weight":"","weixinOpenId":"","weixinUnionidId":"","xiaomiOpenId":"","xiaomiUnionidId":""}',
    );
  });
});

describe('stored WeChat and Xiaomi sign-ins', () => {
  const xiaomi =
    '{"code":"0","msg":"","data":{"access_token":"T","expires_in":7200,"refresh_token":"R","scope":"s","mac_key":"k",' +
    '"mac_algorithm":"a","openId":"o","miliaoNick":"n","unionId":"u","miliaoIcon":"i","nextStep":"LOGIN",' +
    '"userInfoVO":{"userId":"u1","mobileNumber":"138","weixinOpenId":null,"weixinUnionidId":null,"xiaomiOpenId":"x",' +
    '"xiaomiUnionidId":null,"picture":"p","niceName":"n","sex":"1","birthday":"2000-01-01","weight":60,"height":170.5}}}';

  it('a Xiaomi user part keeps "sex": "1" and the other loose members exactly as they came', () => {
    const e = LoginXiaomiAuthResponseModelEntity.fromJson(read(xiaomi));
    expect(encodeJson(e.toJson())).toBe(xiaomi);
  });

  it('a missing Xiaomi user part reads as three "" and nine null', () => {
    const e = LoginXiaomiAuthResponseModelEntity.fromJson(read('{"code":"0"}'));
    expect(e.data.userInfoVO.toJson()).toEqual({
      userId: '',
      mobileNumber: '',
      weixinOpenId: null,
      weixinUnionidId: null,
      xiaomiOpenId: '',
      xiaomiUnionidId: null,
      picture: null,
      niceName: null,
      sex: null,
      birthday: null,
      weight: null,
      height: null,
    });
  });

  it('in the WeChat shape a text sex makes the record unreadable', () => {
    expect(() =>
      LoginWechatAuthResponseModelEntity.fromJson(read('{"code":"0","data":{"userInfoVO":{"sex":"1"}}}')),
    ).toThrow(JsonReadError);
  });

  it('a WeChat sign-in reads and writes back in key order; its log form has no token', () => {
    const text =
      '{"code":"0","data":{"access_token":"T","expires_in":7200,"headimgurl":"h","nextStep":"REGISTER","nickname":"n",' +
      '"openid":"o","refresh_token":"R","scope":"s","unionid":"u","userInfoVO":{"birthday":"","height":"","mobileNumber":"",' +
      '"niceName":"","picture":"","sex":1,"userId":"u1","weight":"","weixinOpenId":"","weixinUnionidId":"","xiaomiOpenId":"",' +
      '"xiaomiUnionidId":""}},"msg":""}';
    const e = LoginWechatAuthResponseModelEntity.fromJson(read(text));
    expect(encodeJson(e.toJson())).toBe(text);
    expect(String(e)).not.toMatch(/access|refresh|: T,|: R,/);
  });
});

describe('LoginUserInV0ResponseEntity', () => {
  it('reads the user data with a missing sex as 0', () => {
    const e = LoginUserInV0ResponseEntity.fromJson(
      read('{"code":"0","data":{"userId":"u","mobileNumber":"139"},"msg":"ok"}'),
    );
    expect(e.code).toBe('0');
    expect(e.data.fields).toMatchObject({ userId: 'u', mobileNumber: '139', sex: 0, niceName: '' });
  });
});

// A sign-in record put into a line shows no credential and nothing of the person: no e-mail
// address, name, picture, number, id or body data; what support needs (the code, how the sign-in
// goes on) stays.
describe('a sign-in record as text', () => {
  const user = {
    birthday: '1991-08-23',
    height: '163',
    mobileNumber: '60123456789',
    niceName: 'Nur Aisyah',
    picture: 'https://cdn.example/aisyah.png',
    sex: 2,
    userId: 'u-7f3a',
    weight: '57',
    weixinOpenId: 'wx-open-1',
    weixinUnionidId: 'wx-union-1',
    xiaomiOpenId: 'mi-open-1',
    xiaomiUnionidId: 'mi-union-1',
  };
  const secrets = [
    'tok-9c1',
    'ref-2d4',
    'mac-k3y',
    'AC-5e6',
    'ID-7f8',
    'nur.aisyah@example.com',
    'Aisyah',
    'aisyah.png',
    'Rahman',
    'u-7f3a',
    '60123456789',
    '1991',
    'wx-open',
    'wx-union',
    'mi-open',
    'mi-union',
    'o-openid',
    'u-unionid',
  ];
  const data = {
    access_token: 'tok-9c1',
    refresh_token: 'ref-2d4',
    expires_in: 7200,
    nextStep: 'LOGIN',
    scope: 'profile',
  };

  it.each([
    [
      'the hosted sign-in',
      LoginOverseasResponseEntity.fromJson({
        code: '0',
        msg: 'Welcome, Nur Aisyah',
        authorizationCode: 'AC-5e6',
        data: {
          access_token: 'tok-9c1',
          email: 'nur.aisyah@example.com',
          nickname: 'Nur Aisyah',
          picture: user.picture,
          userId: 'u-7f3a',
        },
      }),
      'hostedLogin(7 fields; code=0)',
    ],
    [
      'its user part',
      LoginOverseasResponseEntity.fromJson({
        data: { email: 'nur.aisyah@example.com', nickname: 'Nur Aisyah' },
      }).data,
      'hostedLoginUser(5 fields; unset: access_token, picture, userId)',
    ],
    [
      'an Apple sign-in',
      new LoginAppleResponseEntity({
        authorizationCode: 'AC-5e6',
        email: 'nur.aisyah@example.com',
        familyName: 'Rahman',
        givenName: 'Nur Aisyah',
        identityToken: 'ID-7f8',
        user: 'u-7f3a',
      }),
      'appleLogin(6 fields)',
    ],
    [
      'a stored WeChat sign-in',
      LoginWechatAuthResponseModelEntity.fromJson({
        code: '0',
        msg: 'Welcome, Nur Aisyah',
        data: {
          ...data,
          headimgurl: user.picture,
          nickname: 'Nur Aisyah',
          openid: 'o-openid',
          unionid: 'u-unionid',
          userInfoVO: user,
        },
      }),
      'wechatLogin(23 fields; code=0; data.expires_in=7200; data.nextStep=LOGIN; data.scope=profile)',
    ],
    [
      'a stored Xiaomi sign-in',
      LoginXiaomiAuthResponseModelEntity.fromJson({
        code: '0',
        msg: 'Welcome, Nur Aisyah',
        data: {
          ...data,
          mac_key: 'mac-k3y',
          mac_algorithm: 'HmacSha1',
          openId: 'o-openid',
          miliaoNick: 'Nur Aisyah',
          unionId: 'u-unionid',
          miliaoIcon: user.picture,
          userInfoVO: user,
        },
      }),
      'xiaomiLogin(25 fields; code=0; data.expires_in=7200; data.nextStep=LOGIN; data.scope=profile; data.mac_algorithm=HmacSha1)',
    ],
  ])('%s shows its log form and none of its values', (_name, record, text) => {
    expect(String(record)).toBe(text);
    expect(`${record}`).toBe(record.forLog());
    for (const secret of secrets) expect(String(record)).not.toContain(secret);
  });

  it.each([
    [
      'a WeChat user part',
      LoginWechatAuthResponseModelEntity.fromJson({ data: { userInfoVO: user } }).data.userInfoVO,
    ],
    [
      'a Xiaomi user part',
      LoginXiaomiAuthResponseModelEntity.fromJson({ data: { userInfoVO: user } }).data.userInfoVO,
    ],
    ['the account', new UserInfoModelEntity({ ...user, sex: 2 })],
  ])('%s shows which fields it has, none of their values', (_name, record) => {
    expect(String(record)).toMatch(/^\w+\(12 fields\)$/);
  });
});
