// The simulated watch's QR codes and the phone's picture picker: what the next pick answers, how
// the watch answers a code, and the codes each watch holds. Kept in the state (older saved states
// lack it).

import type { SimulatedHost } from './host';

/** What the picker answers: a picture of a code (written to the phone's files), a code whose
 * picture is gone (only its text), the user closing the picker (no answer), or a raw answer. */
export type QrPick =
  { kind: 'picture' | 'link'; url: string } | { kind: 'cancel' } | { kind: 'raw'; text: string };

/** How the watch answers a code: takes it (status 1), refuses it (status 0), or never answers. */
export type QrAnswer = 'accept' | 'refuse' | 'none';

export interface QrWatchState {
  nextPick: QrPick;
  answer: QrAnswer;
  /** The codes each watch holds: MAC → type → the record as received. */
  codes: Record<string, Record<string, string>>;
}

export const SAMPLE_QR_URL = 'https://pay.sabrova.example/u/demo-7731';

export function defaultQrWatch(): QrWatchState {
  return { nextPick: { kind: 'picture', url: SAMPLE_QR_URL }, answer: 'accept', codes: {} };
}

export function qrWatch(h: SimulatedHost): QrWatchState {
  return (h.state.qrWatch ??= defaultQrWatch());
}

/** What the next pick answers (it stays so until changed). */
export function scriptQrPick(h: SimulatedHost, pick: QrPick): void {
  const known =
    pick.kind === 'cancel' ||
    (pick.kind === 'raw' ? typeof pick.text === 'string' : typeof pick.url === 'string');
  if (!known)
    throw new Error(
      'a pick is { kind: "picture" | "link", url } | { kind: "raw", text } | { kind: "cancel" }',
    );
  qrWatch(h).nextPick = pick;
  h.persist();
}

/** How the watch answers QR codes from now on. */
export function scriptQrAnswer(h: SimulatedHost, answer: QrAnswer): void {
  if (!['accept', 'refuse', 'none'].includes(answer)) throw new Error(`unknown QR answer ${String(answer)}`);
  qrWatch(h).answer = answer;
  h.persist();
}

/** The QR codes the bound watch holds, by type (decoded). */
export function heldQrCodes(h: SimulatedHost): Record<string, unknown> {
  const held = qrWatch(h).codes[h.state.boundMac] ?? {};
  return Object.fromEntries(Object.entries(held).map(([type, text]) => [type, JSON.parse(text) as unknown]));
}

/** The training plan the watch last received, decoded (null: none, or not a plan). */
export function heldTrainingPlan(
  h: SimulatedHost,
): { enable: number; plans: Record<string, unknown>[] } | null {
  const text = h.state.records.training;
  if (!text) return null;
  try {
    const plan = JSON.parse(text) as { enable?: unknown; plans?: unknown };
    if (typeof plan.enable !== 'number' || !Array.isArray(plan.plans)) return null;
    return { enable: plan.enable, plans: plan.plans as Record<string, unknown>[] };
  } catch {
    return null;
  }
}
