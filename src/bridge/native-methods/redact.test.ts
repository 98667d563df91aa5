import { describe, expect, it } from 'vitest';

import { parseJson } from '@/lib/json-reader';

import { holdsSecrets, redactLogLine, redactPersonalData, redactSecrets, withoutSecrets } from './redact';

describe('credential masking', () => {
  it.each(['access_token', 'refreshToken', 'identityToken', 'authorizationCode', 'Password', 'pwd'])(
    'text and decoded forms both mask "%s"',
    (key) => {
      expect(redactSecrets(`{"${key}":"s3cret"}`)).toBe(`{"${key}":"***"}`);
      expect(redactSecrets(`a=1&${key}=s3cret`)).toBe(`a=1&${key}=***`);
      const decoded = { data: [{ [key]: 's3cret', userId: 'u1' }] };
      expect(holdsSecrets(decoded)).toBe(true);
      expect(withoutSecrets(decoded)).toEqual({ data: [{ [key]: '***', userId: 'u1' }] });
    },
  );

  it('masks credentials inside JSON text values, however deeply the text is escaped', () => {
    const inner = JSON.stringify({ accessToken: 'tok-1', userId: 'u1', exp: 3600 });
    const once = JSON.stringify({ loginInfo: inner });
    const twice = JSON.stringify({ wrapped: once });
    expect(redactSecrets(once)).toBe(
      JSON.stringify({ loginInfo: JSON.stringify({ accessToken: '***', userId: 'u1', exp: 3600 }) }),
    );
    expect(redactSecrets(twice)).not.toContain('tok-1');
    expect(redactSecrets(twice)).toContain('u1');
    expect(redactSecrets('{"m":"{\\"pwd\\":12345,\\"n\\":1}"}')).toBe(
      '{"m":"{\\"pwd\\":\\"***\\",\\"n\\":1}"}',
    );

    const decoded = { loginInfo: inner, list: [once] };
    expect(holdsSecrets(decoded)).toBe(true);
    const shown = JSON.stringify(withoutSecrets(decoded));
    expect(shown).not.toContain('tok-1');
    expect(JSON.parse((withoutSecrets(decoded) as typeof decoded).loginInfo)).toEqual({
      accessToken: '***',
      userId: 'u1',
      exp: 3600,
    });
  });

  it('leaves values without credentials as they are', () => {
    const decoded = parseJson('{"userId":"u1","steps":[72,72.0],"tokens_left":3,"note":"{\\"a\\":1}"}');
    expect(holdsSecrets(decoded)).toBe(false);
    expect(withoutSecrets(decoded)).toEqual(decoded);
    expect(redactSecrets('userId: u1, steps=72')).toBe('userId: u1, steps=72');
  });

  it('keeps an empty credential empty', () => {
    expect(withoutSecrets({ token: null, password: undefined })).toEqual({
      token: null,
      password: undefined,
    });
  });
});

describe('personal data in log lines', () => {
  it.each([
    ['a phone key in JSON', '{"name":"Ali","phone":"0123456789"}', '{"name":"Ali","phone":"***"}'],
    [
      'the login record',
      '用户信息{"mobileNumber":"60123456789","userId":"u1"}',
      '用户信息{"mobileNumber":"***","userId":"u1"}',
    ],
    ['an international number in text', 'call from +60 12-345 6789 ended', 'call from *** ended'],
    ['a mainland mobile in text', '来电13812345678挂断', '来电***挂断'],
    ['a payment scheme', '收款码 wxp://f2f0abcDEF', '收款码 ***'],
    [
      'a payment address inside escaped JSON',
      '{"m":"{\\"url\\":\\"https://qr.alipay.com/fkx123\\",\\"type\\":1}"}',
      '{"m":"{\\"url\\":\\"***\\",\\"type\\":1}"}',
    ],
    [
      'the profile record',
      '个人信息修改-本地存储{"birth_day":17,"birth_month":5,"birth_year":90,"gender":2,"height_cm":175}',
      '个人信息修改-本地存储{"birth_day":"***","birth_month":"***","birth_year":"***","gender":2,"height_cm":175}',
    ],
    [
      'the birthday sheet line',
      '个人信息修改-日期修改：year:1990,month:5,day:17',
      '个人信息修改-日期修改：year:***,month:***,day:***',
    ],
    ['a birthday of the cloud record', 'birthday=1990-01-01&userId=u1', 'birthday=***&userId=u1'],
  ])('masks %s', (_label, line, masked) => {
    expect(redactPersonalData(line)).toBe(masked);
    expect(redactLogLine(line)).toBe(masked);
  });

  it.each([
    '{"startTimeS":1700000000,"endTimeS":1700086399}',
    'time 1700000000123 ms',
    'MAC C8:47:8C:1A:2B:3C, version 1.2.13, 73 kg, 175.5 cm',
    'https://api.sabrova.example/watchApp/addUpgradeInfo',
    '{"height_cm":175,"weight_kg":73,"gender":1}',
  ])('leaves %s as it is', (line) => {
    expect(redactPersonalData(line)).toBe(line);
  });

  it('masks credentials and personal data in one line', () => {
    expect(redactLogLine('{"accessToken":"t0k","phone":"13812345678"}')).toBe(
      '{"accessToken":"***","phone":"***"}',
    );
  });
});
