import { describe, expect, it } from 'vitest';

import { parseJson } from '@/lib/json-reader';

import { holdsSecrets, redactSecrets, withoutSecrets } from './redact';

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
