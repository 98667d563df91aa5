/**
 * The logins whose result the host layer will send as a message (at most one of each kind).
 * A result message is taken only while a login of its kind is pending and, when the message
 * names a `state`, only when it is the state that the
 * login was started with. A hosted login started with a state takes only a result that carries
 * it; one started without (and Apple sign-in, whose results carry none) also takes a result
 * without a state. A taken result ends the pending login, so it is taken once.
 */

/** "hosted": the cloud's hosted login page; "apple": the Apple sign-in screen. */
export type PendingLoginKind = 'hosted' | 'apple';

export interface PendingLogin {
  kind: PendingLoginKind;
  /** The opaque value the login was started with, when it has one. */
  state?: string;
}

// One slot per kind: the login page waits for an Apple result for as long as it is open, and for
// a hosted one from the tap on "Sign in".
const pending = new Map<PendingLoginKind, PendingLogin>();

/** The login page calls this when it starts waiting for a result of that kind. */
export function beginPendingLogin(login: PendingLogin): void {
  pending.set(login.kind, { kind: login.kind, state: login.state });
}

/** Ends the wait for that kind of result, or for every kind (the login page leaves). */
export function endPendingLogin(kind?: PendingLoginKind): void {
  if (kind === undefined) pending.clear();
  else pending.delete(kind);
}

export function currentPendingLogin(kind: PendingLoginKind): PendingLogin | null {
  return pending.get(kind) ?? null;
}

/** Why a result message was refused, or null when it belongs to the pending login. */
export function refuseLoginResult(kind: PendingLoginKind, message: Record<string, unknown>): string | null {
  const login = pending.get(kind);
  if (!login) return pending.size === 0 ? 'no login is pending' : `no ${kind} login is pending`;
  const named = Object.prototype.hasOwnProperty.call(message, 'state');
  if (!named) {
    // A forged result without a state would otherwise end the login before the real one came.
    // Apple sign-in results carry no state, so only a hosted login started with one needs it back.
    return kind === 'hosted' && login.state !== undefined ? 'the result has no state' : null;
  }
  const state = message['state'];
  if (typeof state !== 'string' || login.state === undefined || state !== login.state) {
    return 'the state does not match the pending login';
  }
  return null;
}
