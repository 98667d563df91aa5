// The hosted-login result, as the host layer hands it over. On a phone the native layer catches the
// login service's callback and sends the app a JSON message; in the browser the callback page opens
// in another tab and posts its result on a BroadcastChannel, and the simulated host passes it on.

import { redact } from './args';
import { json } from './json-text';

/** The channel the mock login service's callback page posts its result on. */
export const HOSTED_LOGIN_CHANNEL = 'sabrova-hosted-login';

const FIELDS = ['code', 'msg', 'state', 'authorizationCode'] as const;

/** The message the app's handler takes: the four texts in this order. */
export type HostedLoginResult = Record<(typeof FIELDS)[number], string>;

/** The posted result, or null when it is not an object of the four texts. */
export function readHostedLoginResult(data: unknown): HostedLoginResult | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const o = data as Record<string, unknown>;
  const result = {} as HostedLoginResult;
  for (const k of FIELDS) {
    const v = o[k];
    if (typeof v !== 'string') return null;
    result[k] = v;
  }
  return result;
}

interface MessageSink {
  sendMessage(message: string, shownAs?: string): Promise<void>;
}

interface ChannelLike {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/**
 * Relays each result posted on the hosted-login channel to the app as a host message; null when
 * the browser has no BroadcastChannel. `close` stops the relay.
 */
export function relayHostedLogin(
  host: MessageSink,
  open: ((name: string) => ChannelLike) | null = typeof BroadcastChannel === 'undefined'
    ? null
    : (name) => new BroadcastChannel(name),
): { close(): void } | null {
  if (!open) return null;
  const channel = open(HOSTED_LOGIN_CHANNEL);
  // Node keeps a process alive while a channel is open; the relay must not.
  (channel as { unref?: () => void }).unref?.();
  channel.onmessage = (event) => {
    const result = readHostedLoginResult(event.data);
    if (!result) {
      // What was posted stays out of the log: it may hold a code.
      console.warn('simulator: a hosted-login result of the wrong form was ignored');
      return;
    }
    // The code is for the app only; the simulator's log shows it masked.
    void host.sendMessage(json(result), JSON.stringify(redact(result)));
  };
  return { close: () => channel.close() };
}
