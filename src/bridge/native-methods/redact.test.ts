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

  it('leaves values without credentials as they are', () => {
    const decoded = parseJson('{"userId":"u1","steps":[72,72.0],"tokens_left":3}');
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
