import { loadCloud } from '@/app/cloud-loader';
import type { RequestMethodModel } from '@/cloud/http';

import { LoginOverseasResponseEntity } from './model/login-overseas-response-entity';

/** A Vite setting, or undefined when it is not set (or empty). */
function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

const trimEnd = (s: string) => s.replace(/\/+$/, '');

/** A same-origin path becomes an absolute address (the external browser needs one). */
function absolute(address: string): string {
  if (/^https?:\/\//i.test(address)) return trimEnd(address);
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
  return trimEnd(origin + (address.startsWith('/') ? address : `/${address}`));
}

/** The deployment's hosted-login settings. */
export interface HostedLoginSettings {
  /** The hosted login page's domain, with its scheme. */
  domain: string;
  /** The application's OAuth client id (25 lower-case letters and digits). */
  clientId: string;
  /** The cloud login service that receives the authorization code, with its scheme. */
  redirectHost: string;
}

export const REDIRECT_PATH = '/api/watch/onLoginSuccess/';

function defaults(): HostedLoginSettings {
  return {
    domain: absolute(env('VITE_HOSTED_LOGIN_HOST') ?? '/mock/hosted-login'),
    clientId: env('VITE_HOSTED_LOGIN_CLIENT_ID') ?? '7d2k9q4m1x8r5t3w6z0b2n4c7',
    redirectHost: absolute(env('VITE_LOGIN_REDIRECT_HOST') ?? env('VITE_CLOUD_HOST') ?? '/mock/cloud'),
  };
}

let settings: HostedLoginSettings | null = null;

export function hostedLoginSettings(): HostedLoginSettings {
  settings ??= defaults();
  return settings;
}

/** Tests and deployments rewire the settings. */
export function configureHostedLogin(next: Partial<HostedLoginSettings> | null): void {
  settings = next === null ? null : { ...hostedLoginSettings(), ...next };
}

export function redirectAddress(s: HostedLoginSettings = hostedLoginSettings()): string {
  return s.redirectHost + REDIRECT_PATH;
}

// ---- PKCE and state ------------------------------------------------------------------------

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(byteCount: number): string {
  const bytes = new Uint8Array(byteCount);
  crypto.getRandomValues(bytes);
  return base64Url(bytes);
}

/** The S256 code challenge of a verifier: base64url of its SHA-256, without padding. */
export async function codeChallengeOf(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** One sign-in attempt: its state, its PKCE pair and the address that starts it. */
export interface HostedLoginAttempt {
  readonly state: string;
  readonly codeVerifier: string;
  readonly codeChallenge: string;
  readonly address: string;
  readonly startedAt: number;
}

/** The hosted-login address: the four keys of the login, then the PKCE challenge. */
export function hostedLoginAddress(state: string, codeChallenge: string, s = hostedLoginSettings()): string {
  return (
    `${s.domain}/login?client_id=${encodeURIComponent(s.clientId)}&response_type=code` +
    `&redirect_uri=${encodeURIComponent(redirectAddress(s))}&state=${encodeURIComponent(state)}` +
    `&code_challenge=${codeChallenge}&code_challenge_method=S256`
  );
}

/** An attempt answers for this long; a result after that matches nothing. */
export const ATTEMPT_LIFETIME_MS = 15 * 60_000;

let current: HostedLoginAttempt | null = null;

/**
 * Starts a new attempt with a fresh random state and code verifier, which live only in memory.
 * It replaces any earlier attempt, so only the latest sign-in can complete.
 */
export async function beginHostedLogin(now = Date.now()): Promise<HostedLoginAttempt> {
  const state = randomText(24);
  const codeVerifier = randomText(48);
  const codeChallenge = await codeChallengeOf(codeVerifier);
  current = {
    state,
    codeVerifier,
    codeChallenge,
    address: hostedLoginAddress(state, codeChallenge),
    startedAt: now,
  };
  return current;
}

/**
 * The attempt a returned state belongs to, taken so it completes once; null when the state is
 * missing, unknown or too old. A state that matches nothing leaves the open attempt in place.
 */
export function takeHostedLogin(state: string, now = Date.now()): HostedLoginAttempt | null {
  const attempt = current;
  if (!attempt || state === '' || state !== attempt.state) return null;
  current = null;
  if (now - attempt.startedAt > ATTEMPT_LIFETIME_MS) return null;
  return attempt;
}

export function cancelHostedLogin(): void {
  current = null;
}

export function pendingHostedLogin(): HostedLoginAttempt | null {
  return current;
}

// ---- redeeming the authorization code ---------------------------------------------------------

/**
 * The cloud login service's code exchange: the code with the verifier of the attempt that asked
 * for it. The cloud layer comes through its loader.
 */
export async function tokenEndpoint(s = hostedLoginSettings()): Promise<RequestMethodModel> {
  const { HttpMethod, RequestMethodModel } = await loadCloud();
  return new RequestMethodModel('onLoginSuccess/token', `${s.redirectHost}/api/watch/`, HttpMethod.POST);
}

/**
 * Redeems the hosted page's authorization code. Yields the completed result ({code, msg, data}),
 * which may report a refusal; fails only when no reply came.
 */
export async function redeemHostedLogin(
  authorizationCode: string,
  attempt: HostedLoginAttempt,
): Promise<LoginOverseasResponseEntity> {
  const { Http, readEnvelope } = await loadCloud();
  const reply = await Http.fetchReply(await tokenEndpoint(), {
    code: authorizationCode,
    code_verifier: attempt.codeVerifier,
    redirect_uri: redirectAddress(),
    state: attempt.state,
  });
  const envelope = readEnvelope(reply);
  try {
    return LoginOverseasResponseEntity.fromJson(reply);
  } catch {
    return new LoginOverseasResponseEntity({ code: envelope.code || '-1', msg: envelope.msg });
  }
}
