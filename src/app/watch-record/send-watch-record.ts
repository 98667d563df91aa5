/**
 * Sends one watch record whose page waits for the watch (a reminder, do-not-disturb, heart
 * measurement, health reminders, the women's-health main switch, a list) and confirms it: the
 * page edits a copy, this checks the link, sends, waits for the host's answer, and only then
 * stores what the watch now holds. On any other outcome the page puts its control back; a toast
 * has said why. Records the phone keeps first and hands to the host are `handOverRecord`'s.
 */
import { appLog } from '@/app/app-log';
import { BleUtils, LINK_CONNECTED } from '@/app/guards/ble-utils';
import { ToastHelper } from '@/app/toast/toast-helper';
import { Code } from '@/bridge/event-bus';
import { BleStatusEvent, isLinkLostStatus } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { S } from '@/l10n';

/**
 * How a send ended. 'sent': the watch holds the record and it is stored. 'storeFailed': the watch
 * holds it but storing failed. The others leave the watch as it was: 'noLink' (not connected, or
 * the link dropped), 'refused' (an error reply or `false`), 'timeout' (no answer in time).
 */
export type WatchRecordResult = 'sent' | 'noLink' | 'refused' | 'timeout' | 'storeFailed';

/** How long the watch has to answer a record, unless a send names its own time. */
export const WATCH_RECORD_TIMEOUT_MS = 15_000;

export interface WatchRecordSend {
  /** The send of the edited copy: one `NativeMethods` call, e.g. `() => NativeMethods.notDisturbConfig(copy)`. */
  send: () => Promise<unknown>;
  /** Stores what the watch now holds (the copy sent), e.g. `() => WatchRecordStore.saveDoNotDisturbConfig(copy)`. */
  store: () => Promise<unknown>;
  /** Where the not-connected dialog opens (the page's navigator; default the app's). */
  context?: unknown;
  /** The not-connected dialog's text (default "Not connected"). */
  linkMessage?: string;
  timeoutMs?: number;
  /** The refusal's toast, where the record has a text of its own (default "The watch refused …"). */
  refusedText?: string;
  /** A name for the log lines (the method's name). */
  name?: string;
}

/** Whether the page puts its control back: the watch doesn't hold what the page shows. */
export function watchKeptOldRecord(result: WatchRecordResult): boolean {
  return result !== 'sent' && result !== 'storeFailed';
}

export type Answer =
  | { kind: 'reply'; value: unknown }
  | { kind: 'error'; error: unknown }
  | { kind: 'timeout' }
  | { kind: 'linkLost' };

async function linkUp(): Promise<boolean> {
  try {
    return (await NativeMethods.getBleConnectStatus()) === LINK_CONNECTED;
  } catch {
    return false;
  }
}

/** The host's answer to `send`, the link dropping, or nothing within `timeoutMs`. */
export function waitForAnswer(send: () => Promise<unknown>, timeoutMs: number): Promise<Answer> {
  return new Promise<Answer>((resolve) => {
    let done = false;
    const finish = (answer: Answer) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      subscription.cancel();
      resolve(answer);
    };
    const timer = setTimeout(() => finish({ kind: 'timeout' }), timeoutMs);
    const subscription = Code.eventBus.on(BleStatusEvent, (e) => {
      if (isLinkLostStatus(e.bleStatus)) finish({ kind: 'linkLost' });
    });
    let sending: Promise<unknown>;
    try {
      sending = send();
    } catch (e) {
      sending = Promise.reject(e);
    }
    sending.then(
      (value) => finish({ kind: 'reply', value }),
      (error: unknown) => finish({ kind: 'error', error }),
    );
  });
}

function fail(result: WatchRecordResult, name: string, why: string, toast: string): WatchRecordResult {
  appLog(`手表记录未送达(${name}):${result} ${why}`);
  ToastHelper.toast(toast);
  return result;
}

/** Sends the record and confirms it; see `WatchRecordResult`. Never throws. */
export async function sendWatchRecord(request: WatchRecordSend): Promise<WatchRecordResult> {
  const s = S.current;
  const name = request.name ?? 'record';
  let connected: boolean;
  try {
    connected = await BleUtils.isBleConnectedAndTip(
      request.context,
      request.linkMessage ?? s.strBleNoConnect,
    );
  } catch (e) {
    appLog(`手表连接状态读取失败(${name}):${String(e)}`);
    // No dialog came up: without this the control would go back unexplained.
    return fail('noLink', name, 'link unknown', s.strWatchLinkLost);
  }
  // The not-connected dialog has told the user.
  if (!connected) return 'noLink';

  const answer = await waitForAnswer(request.send, request.timeoutMs ?? WATCH_RECORD_TIMEOUT_MS);
  switch (answer.kind) {
    case 'linkLost':
      return fail('noLink', name, 'link lost', s.strWatchLinkLost);
    case 'timeout':
      return fail('timeout', name, 'no answer', s.strWatchNoAnswer);
    case 'error':
      if (!(await linkUp())) return fail('noLink', name, String(answer.error), s.strWatchLinkLost);
      return fail('refused', name, String(answer.error), request.refusedText ?? s.strWatchRefused);
    case 'reply':
      if (answer.value === false)
        return fail('refused', name, 'false', request.refusedText ?? s.strWatchRefused);
  }

  try {
    await request.store();
  } catch (e) {
    return fail('storeFailed', name, String(e), s.strSaveFailed);
  }
  return 'sent';
}
