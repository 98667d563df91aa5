import { createHash, randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

/*
 * The hosted login page and the cloud login service's side of it: the page takes an e-mail and a
 * password and sends the browser back to the redirect address with a one-time authorization code;
 * the login service's callback page hands code and state to the app, and its token endpoint
 * redeems the code only with the PKCE verifier whose S256 challenge started the login.
 */

export const REDIRECT_PATH = '/api/watch/onLoginSuccess/';
/** The channel the callback page hands its result on; the app's host side relays it. */
export const HOSTED_LOGIN_CHANNEL = 'sabrova-hosted-login';
const CODE_LIFETIME_MS = 5 * 60_000;

interface IssuedCode {
  clientId: string;
  redirectUri: string;
  challenge: string;
  state: string;
  email: string;
  expiresAt: number;
}

export interface HostedLoginMockState {
  codes: Map<string, IssuedCode>;
}

export function newHostedLoginState(): HostedLoginMockState {
  return { codes: new Map() };
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

const base64Url = (b: Buffer) =>
  b.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

export function s256(verifier: string): string {
  return base64Url(createHash('sha256').update(verifier, 'ascii').digest());
}

/** The user behind an e-mail: the same id every time. */
export function mockUserOf(email: string): { userId: string; nickname: string } {
  const digits = BigInt(
    `0x${createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 15)}`,
  ).toString();
  return { userId: `7${digits.padStart(17, '0').slice(-17)}`, nickname: email.split('@')[0] ?? email };
}

interface LoginQuery {
  clientId: string;
  redirectUri: string;
  state: string;
  challenge: string;
}

/** The query of a login request, or what is wrong with it. */
function readLoginQuery(get: (k: string) => string | undefined): LoginQuery | string {
  const clientId = get('client_id') ?? '';
  const redirectUri = get('redirect_uri') ?? '';
  const state = get('state') ?? '';
  const challenge = get('code_challenge') ?? '';
  if (!/^[a-z0-9]{25}$/.test(clientId)) return 'unknown client';
  if (get('response_type') !== 'code') return 'unsupported response type';
  let redirect: URL;
  try {
    redirect = new URL(redirectUri);
  } catch {
    return 'invalid redirect address';
  }
  if (!/^https?:$/.test(redirect.protocol) || !redirect.pathname.endsWith(REDIRECT_PATH))
    return 'invalid redirect address';
  if (state === '') return 'missing state';
  if (get('code_challenge_method') !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(challenge))
    return 'a S256 code challenge is required';
  return { clientId, redirectUri, state, challenge };
}

// The page names no icon of its own (`data:,`), so the browser asks the app's origin for none.
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;background:#100f14;color:#fff;margin:0;padding:32px 24px}
input{display:block;width:100%;box-sizing:border-box;margin:8px 0 16px;padding:12px;border-radius:8px;border:1px solid #444;background:#1e1e26;color:#fff}
button{width:100%;padding:12px;border:none;border-radius:24px;background:#09ada7;color:#fff;font-size:16px;margin-top:8px}
button.secondary{background:transparent;border:1px solid #fff}.error{color:#f44336}</style></head><body>${body}</body></html>`;
}

const hidden = (q: LoginQuery) =>
  [
    ['client_id', q.clientId],
    ['redirect_uri', q.redirectUri],
    ['state', q.state],
    ['code_challenge', q.challenge],
    ['code_challenge_method', 'S256'],
    ['response_type', 'code'],
  ]
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v)}">`)
    .join('');

function loginForm(q: LoginQuery, error = ''): string {
  return page(
    'Sign in',
    `<h1>Sign in</h1>${error ? `<p class="error" data-testid="hosted-error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="login">${hidden(q)}
<label>E-mail<input name="email" type="email" autocomplete="username" data-testid="hosted-email" required></label>
<label>Password<input name="password" type="password" autocomplete="current-password" data-testid="hosted-password" required></label>
<button type="submit" data-testid="hosted-submit">Sign in</button>
<button type="submit" class="secondary" name="cancel" value="1" formnovalidate data-testid="hosted-cancel">Cancel</button>
</form>`,
  );
}

function redirectTo(c: Context, redirectUri: string, params: Record<string, string>): Response {
  const target = new URL(redirectUri);
  for (const [k, v] of Object.entries(params)) target.searchParams.set(k, v);
  return c.redirect(target.toString(), 302);
}

const callbackPage = page(
  'Signed in',
  `<p data-testid="hosted-done">You can go back to the app now.</p>
<script>
(function () {
  var p = new URLSearchParams(location.search);
  var code = p.get('code') || '';
  var result = { code: code ? '0' : '1', msg: p.get('error') || '', state: p.get('state') || '', authorizationCode: code };
  // The code is for the app only: it leaves the address bar at once.
  history.replaceState(null, '', location.pathname);
  try { new BroadcastChannel(${JSON.stringify(HOSTED_LOGIN_CHANNEL)}).postMessage(result); } catch (e) {}
})();
</script>`,
);

export function registerHostedLogin(app: Hono, state: HostedLoginMockState = newHostedLoginState()): void {
  app.get('/hosted-login/login', (c) => {
    const q = readLoginQuery((k) => c.req.query(k));
    if (typeof q === 'string')
      return c.html(page('Sign-in error', `<p class="error">${escapeHtml(q)}</p>`), 400);
    return c.html(loginForm(q));
  });

  app.post('/hosted-login/login', async (c) => {
    const form = await c.req.parseBody();
    const field = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : undefined);
    const q = readLoginQuery(field);
    if (typeof q === 'string')
      return c.html(page('Sign-in error', `<p class="error">${escapeHtml(q)}</p>`), 400);
    if (field('cancel') === '1')
      return redirectTo(c, q.redirectUri, { error: 'access_denied', state: q.state });
    const email = (field('email') ?? '').trim();
    if (!/^[^@\s]+@[^@\s]+$/.test(email) || (field('password') ?? '') === '') {
      return c.html(loginForm(q, 'Incorrect e-mail or password.'), 400);
    }
    const code = base64Url(randomBytes(24));
    state.codes.set(code, { ...q, email, expiresAt: Date.now() + CODE_LIFETIME_MS });
    return redirectTo(c, q.redirectUri, { code, state: q.state });
  });

  app.get(`/cloud${REDIRECT_PATH}`, (c) => c.html(callbackPage));

  app.post(`/cloud${REDIRECT_PATH}token`, async (c) => {
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = await c.req.json();
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        body = parsed as Record<string, unknown>;
    } catch {
      // an empty body is refused below
    }
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const refuse = (msg: string) => c.json({ code: '1002', msg, data: null });
    const issued = state.codes.get(text('code'));
    // A code is used once, right or wrong.
    state.codes.delete(text('code'));
    if (!issued || issued.expiresAt < Date.now())
      return refuse('The sign-in has expired, please sign in again');
    if (text('redirect_uri') !== issued.redirectUri || text('state') !== issued.state)
      return refuse('Sign-in refused');
    if (s256(text('code_verifier')) !== issued.challenge) return refuse('Sign-in refused');
    const user = mockUserOf(issued.email);
    return c.json({
      code: '0',
      msg: 'success',
      data: {
        access_token: base64Url(randomBytes(32)),
        email: issued.email,
        nickname: user.nickname,
        picture: '',
        userId: user.userId,
      },
    });
  });
}
