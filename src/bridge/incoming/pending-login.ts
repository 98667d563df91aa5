/**
 * The login the user has started and whose result the host layer will send as a message.
 * A result message is taken only while such a login is pending, only for the kind of login
 * that was started and, when the message names a `state`, only when it is the state that the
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

let pendingLogin: PendingLogin | null = null;

/** The login page calls this right before it opens the login screen. */
export function beginPendingLogin(login: PendingLogin): void {
  pendingLogin = { kind: login.kind, state: login.state };
}

/** The login page calls this when it leaves or gives up waiting. */
export function endPendingLogin(): void {
  pendingLogin = null;
}

export function currentPendingLogin(): PendingLogin | null {
  return pendingLogin;
}

/** Why a result message was refused, or null when it belongs to the pending login. */
export function refuseLoginResult(kind: PendingLoginKind, message: Record<string, unknown>): string | null {
  const login = pendingLogin;
  if (!login) return 'no login is pending';
  if (login.kind !== kind) return `a ${login.kind} login is pending`;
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
