import { setupCloudTest, teardownCloudTest, type CloudTestEnv } from '@/cloud/test-support';

import {
  ATTEMPT_LIFETIME_MS,
  beginHostedLogin,
  cancelHostedLogin,
  codeChallengeOf,
  configureHostedLogin,
  hostedLoginAddress,
  pendingHostedLogin,
  redeemHostedLogin,
  takeHostedLogin,
} from './hosted-login';

const SETTINGS = {
  domain: 'http://127.0.0.1/mock/hosted-login',
  clientId: '7d2k9q4m1x8r5t3w6z0b2n4c7',
  redirectHost: 'http://127.0.0.1/mock/cloud',
};

beforeEach(() => configureHostedLogin(SETTINGS));
afterEach(() => {
  cancelHostedLogin();
  configureHostedLogin(null);
});

describe('hosted-login address', () => {
  it('holds the four login keys in order, then the S256 challenge', () => {
    const url = new URL(hostedLoginAddress('st4te', 'CHALLENGE'));
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1/mock/hosted-login/login');
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'response_type',
      'redirect_uri',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]);
    expect(hostedLoginAddress('st4te', 'CHALLENGE')).toContain(
      '&redirect_uri=http%3A%2F%2F127.0.0.1%2Fmock%2Fcloud%2Fapi%2Fwatch%2FonLoginSuccess%2F&',
    );
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
    expect(url.searchParams.get('state')).toBe('st4te');
  });
});

describe('state and PKCE', () => {
  it('computes the S256 challenge of the published example', async () => {
    expect(await codeChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('every attempt has its own random state and verifier; the address carries the challenge, never the verifier', async () => {
    const a = await beginHostedLogin();
    const b = await beginHostedLogin();
    expect(a.state).not.toBe(b.state);
    expect(a.codeVerifier).not.toBe(b.codeVerifier);
    expect(b.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43,128}$/);
    expect(b.codeChallenge).toBe(await codeChallengeOf(b.codeVerifier));
    expect(b.address).toContain(`code_challenge=${b.codeChallenge}`);
    expect(b.address).not.toContain(b.codeVerifier);
  });

  it.each([
    ['an empty state', ''],
    ['another state', 'forged'],
  ])('%s matches no attempt and leaves the open one in place', async (_n, state) => {
    const a = await beginHostedLogin();
    expect(takeHostedLogin(state)).toBeNull();
    expect(pendingHostedLogin()).toBe(a);
  });

  it('the matching state takes the attempt once', async () => {
    const a = await beginHostedLogin();
    expect(takeHostedLogin(a.state)).toBe(a);
    expect(takeHostedLogin(a.state)).toBeNull();
  });

  it('a new sign-in replaces the earlier attempt; a result for the earlier one matches nothing', async () => {
    const first = await beginHostedLogin();
    const second = await beginHostedLogin();
    expect(takeHostedLogin(first.state)).toBeNull();
    expect(takeHostedLogin(second.state)).toBe(second);
  });

  it('an attempt older than its lifetime matches nothing', async () => {
    const a = await beginHostedLogin(1_000);
    expect(takeHostedLogin(a.state, 1_000 + ATTEMPT_LIFETIME_MS + 1)).toBeNull();
  });
});

describe('the hosted login against the mock services', () => {
  let env: CloudTestEnv;
  beforeEach(async () => {
    env = await setupCloudTest();
  });
  afterEach(() => teardownCloudTest());

  /** Signs in on the hosted page; yields the code and state the browser is sent back with. */
  async function signIn(
    address: string,
    form: Record<string, string> = { email: 'amina@example.com', password: 'pw' },
  ) {
    const page = await env.app.request(address);
    expect(page.status).toBe(200);
    const query = new URL(address).searchParams;
    const body = new URLSearchParams({ ...Object.fromEntries(query), ...form });
    const res = await env.app.request(address.split('?')[0], { method: 'POST', body });
    expect(res.status).toBe(302);
    const back = new URL(res.headers.get('Location')!);
    expect(`${back.origin}${back.pathname}`).toBe('http://127.0.0.1/mock/cloud/api/watch/onLoginSuccess/');
    return { code: back.searchParams.get('code') ?? '', state: back.searchParams.get('state') ?? '', back };
  }

  it('the code, redeemed with the attempt verifier, completes the sign-in once', async () => {
    const attempt = await beginHostedLogin();
    const { code, state } = await signIn(attempt.address);
    expect(state).toBe(attempt.state);
    const done = await redeemHostedLogin(code, attempt);
    expect(done.code).toBe('0');
    expect(done.data.email).toBe('amina@example.com');
    expect(done.data.userId).toMatch(/^\d{18}$/);
    expect(done.data.accessToken).not.toBe('');
    const again = await redeemHostedLogin(code, attempt);
    expect(again.code).not.toBe('0');
  });

  it('another attempt verifier cannot redeem the code', async () => {
    const attempt = await beginHostedLogin();
    const { code } = await signIn(attempt.address);
    const other = await beginHostedLogin();
    const refused = await redeemHostedLogin(code, { ...other, state: attempt.state });
    expect(refused.code).not.toBe('0');
    expect(refused.data.accessToken).toBe('');
  });

  it.each([
    ['no challenge', (u: URL) => u.searchParams.delete('code_challenge')],
    ['a plain challenge method', (u: URL) => u.searchParams.set('code_challenge_method', 'plain')],
    ['no state', (u: URL) => u.searchParams.delete('state')],
    ['an unknown client', (u: URL) => u.searchParams.set('client_id', 'x')],
  ])('the hosted page refuses a start with %s', async (_n, change) => {
    const attempt = await beginHostedLogin();
    const url = new URL(attempt.address);
    change(url);
    expect((await env.app.request(url.toString())).status).toBe(400);
  });

  it('Cancel on the hosted page comes back with an error and no code', async () => {
    const attempt = await beginHostedLogin();
    const { code, state, back } = await signIn(attempt.address, { cancel: '1' });
    expect(code).toBe('');
    expect(state).toBe(attempt.state);
    expect(back.searchParams.get('error')).toBe('access_denied');
  });
});
