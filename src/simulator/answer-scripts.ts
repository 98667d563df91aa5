// Scripted answers of outgoing methods: how the watch answers the next call of a method (accept,
// refuse with an error reply, never answer, answer late, or do as asked and answer with nothing),
// kept in the simulator state so a reload keeps it. The records sent to the watch also need the link: without it the host answers
// with an error reply and the watch keeps what it had. The records the host keeps for the phone
// (the profile, the women's-health record) are the exception: the host takes them without the
// link and hands them to the watch when it next connects.

import { PlatformException } from '@/platform/host-backend';

import type { SimulatedHost } from './host';

export const ANSWER_MODES = ['accept', 'refuse', 'silent', 'late', 'empty'] as const;
export type AnswerMode = (typeof ANSWER_MODES)[number];

export interface AnswerScript {
  mode: AnswerMode;
  /** How late a 'late' answer comes (default 20 s, past the app's usual wait). */
  afterMs?: number;
  /** The error reply's code and message of a refusal. */
  code?: string;
  message?: string;
  /** Every call from now on, instead of the next one only. */
  always?: boolean;
  /** 'empty': the nothing comes as the empty text rather than null. */
  emptyText?: boolean;
  /** 'empty': the host does nothing of what it was asked (and still answers with nothing). */
  ignored?: boolean;
}

/** Records the phone hands to the watch: they reach it only over the link. */
export const RECORD_SENDS: readonly string[] = [
  'healthMeasureConfig',
  'notDisturbConfig',
  'sedentaryRemindConfig',
  'regularRemindConfig',
  'menstrualRemindConfig',
  'userInfoConfig',
  'setRemindToWatch',
  'setContactInfo',
  'setWorldTime',
  'setTrainingProgramInfo',
  'setAppConfig',
  'qrCodeFile',
  'updateDeviceResource',
];

/** Records the host takes while the watch is away, to hand them over once it is back. */
export const HOST_KEPT_RECORDS: readonly string[] = ['userInfoConfig', 'menstrualRemindConfig'];

const DEFAULT_LATE_MS = 20_000;

/** Sets how the watch answers `method` (next call, or every call with `always`); 'accept' clears. */
export function scriptAnswer(
  host: SimulatedHost,
  method: string,
  mode: AnswerMode,
  opts: Omit<AnswerScript, 'mode'> = {},
): void {
  if (!ANSWER_MODES.includes(mode)) throw new Error(`unknown answer mode ${String(mode)}`);
  const scripts = (host.state.answerScripts ??= {});
  if (mode === 'accept' && !opts.always) delete scripts[method];
  else scripts[method] = { mode, ...opts };
  host.persist();
}

/** The answer of one call: as scripted, else the simulation's own (`run`). */
export async function scriptedAnswer(
  host: SimulatedHost,
  method: string,
  run: () => unknown,
): Promise<unknown> {
  const scripts = host.state.answerScripts ?? {};
  const script = Object.hasOwn(scripts, method) ? scripts[method] : undefined;
  if (script && !script.always) {
    delete scripts[method];
    host.persist();
  }
  switch (script?.mode) {
    case 'refuse':
      throw new PlatformException(script.code ?? 'REFUSED', script.message ?? 'the watch refused', null);
    case 'silent':
      return new Promise<never>(() => {});
    case 'late':
      await new Promise<void>((resolve) =>
        host.after('answers', script.afterMs ?? DEFAULT_LATE_MS, () => resolve()),
      );
      return linked(host, method, run);
    case 'empty':
      // Done as asked (or refused as usual), or not at all when ignored; the answer carries nothing.
      if (!script.ignored) await linked(host, method, run);
      return script.emptyText ? '' : null;
    default:
      return linked(host, method, run);
  }
}

function linked(host: SimulatedHost, method: string, run: () => unknown): unknown {
  if (RECORD_SENDS.includes(method) && !HOST_KEPT_RECORDS.includes(method) && !host.connected) {
    throw new PlatformException('NOT_CONNECTED', 'the watch is not connected', null);
  }
  return run();
}
