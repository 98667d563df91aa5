/**
 * Hands one record to the host without a link check: the kind of record the phone keeps itself
 * (the profile, the women's-health cycle data) or the host keeps for the phone (the notification
 * switches). The choice is stored first, whatever the host then says, and the watch being away
 * is no reason to take it back: the host passes it on when the watch comes. Only a refusal the
 * host reports is shown; the page then shows what the host holds. An answer that doesn't come
 * (a timeout, the link dropping on the way), or one of nothing (null or the empty text) where the
 * answer is the outcome, leaves the outcome unknown, and a page whose host can be asked re-reads
 * it rather than guess.
 */
import { appLog } from '@/app/app-log';
import { ToastHelper } from '@/app/toast/toast-helper';
import { S } from '@/l10n';

import { waitForAnswer, WATCH_RECORD_TIMEOUT_MS } from './send-watch-record';

/**
 * How a hand-over ended. 'taken': the host answered and took it. 'refused': an error reply or
 * `false` (a toast has said so). 'unknown': no answer in time, or the link dropped on the way.
 */
export type HandOverResult = 'taken' | 'refused' | 'unknown';

export interface HandOverSend {
  /** A name for the log lines (the method's name). */
  name: string;
  /** Stores the choice before it is handed over (omitted where only the host keeps it). */
  store?: () => Promise<unknown>;
  /** The hand-over: one `NativeMethods` call. */
  send: () => Promise<unknown>;
  timeoutMs?: number;
  /** The refusal's toast, where the record has a text of its own (default "The watch refused …"). */
  refusedText?: string;
  /** After an unknown outcome: the host's answer came after all (or the call failed late). */
  onLateAnswer?: () => void;
  /**
   * The call answers with its outcome (a host-kept setting's set call): an answer of nothing
   * (null, or the empty text a host gives for none) then says nothing of it. The outcome is
   * unknown (the page reads the host again), never a refusal.
   */
  answersWithOutcome?: boolean;
  /**
   * The toast when no answer comes in time (a switch that goes back to the host's value says
   * why); without it such an unknown outcome is only logged.
   */
  noAnswerText?: string;
}

/** An answer of nothing: null, or the empty text given for none. */
function isNothing(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Stores, hands over and waits for the host's answer; see `HandOverResult`. Never throws. */
export async function handOverRecord(request: HandOverSend): Promise<HandOverResult> {
  const s = S.current;
  const { name } = request;
  if (request.store) {
    try {
      await request.store();
    } catch (e) {
      // The host still gets the choice; the phone's copy is what failed.
      appLog(`记录保存失败(${name}):${String(e)}`);
      ToastHelper.toast(s.strSaveFailed);
    }
  }
  let sending: Promise<unknown> | null = null;
  const answer = await waitForAnswer(
    () => (sending = request.send()),
    request.timeoutMs ?? WATCH_RECORD_TIMEOUT_MS,
  );
  switch (answer.kind) {
    case 'reply':
      if (request.answersWithOutcome && isNothing(answer.value)) {
        appLog(`记录结果未知(${name}):${answer.value === '' ? 'empty' : 'null'}`);
        return 'unknown';
      }
      if (answer.value !== false) return 'taken';
      appLog(`主机未接受记录(${name}):false`);
      ToastHelper.toast(request.refusedText ?? s.strWatchRefused);
      return 'refused';
    case 'error':
      appLog(`主机未接受记录(${name}):${String(answer.error)}`);
      ToastHelper.toast(request.refusedText ?? s.strWatchRefused);
      return 'refused';
    case 'timeout':
    case 'linkLost': {
      appLog(`记录结果未知(${name}):${answer.kind}`);
      if (answer.kind === 'timeout' && request.noAnswerText) ToastHelper.toast(request.noAnswerText);
      const late = request.onLateAnswer;
      const pending = sending as Promise<unknown> | null;
      if (late && pending) pending.then(late, late);
      return 'unknown';
    }
  }
}
