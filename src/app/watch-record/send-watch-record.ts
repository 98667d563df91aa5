/**
 * Sends one watch record whose page waits for the watch (a reminder, do-not-disturb, heart
 * measurement, health reminders, the women's-health main switch, a list) and confirms it: the
 * page edits a copy, this checks the link, sends, waits for the host's answer, and only then
 * stores what the watch now holds. On any other outcome the page puts its control back; a toast
 * has said why. An answer that comes after the wait is still taken: the record is then stored and
 * the page shows what the watch holds (`LateAnswerFollow`). Records the phone keeps first and hands
 * to the host are `handOverRecord`'s.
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

/**
 * What a page does once the outcome of a send is no longer known at the end of the wait (no
 * answer in time, or the link dropped on the way): the host's answer may still come.
 */
export interface LateAnswerFollow {
  /**
   * The answer came after all: `held` when the watch took the record (it has then been stored, as
   * on 'sent'), false when it refused it. The page shows what the watch now holds.
   */
  onLateAnswer?: (held: boolean) => void;
  /** Where the host can be asked what the watch holds: asked at once, and again after a late answer. */
  reread?: () => void;
}

export interface WatchRecordSend extends LateAnswerFollow {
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
  /**
   * Which record this is, where one method carries several (default `name`): a late answer waits
   * for a later send of the same record still on its way, and gives way to it when that is taken.
   */
  recordKey?: string;
}

/**
 * Whether the page puts its control back to what the watch is known to hold. After a time-out
 * that is the old record, until a late answer says otherwise (`onLateAnswer`).
 */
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

/**
 * The sends of each record still waiting for their answer, and a late answer of the same record
 * held back until they end: the answer that comes last says what the watch holds.
 */
const onTheWay = new Map<string, { sends: number; heldBack: (() => void) | null }>();

function setOff(key: string): void {
  const flight = onTheWay.get(key) ?? { sends: 0, heldBack: null };
  flight.sends += 1;
  onTheWay.set(key, flight);
}

/** A send of the record ended; `taken`: the watch took it, so a late answer held back is older. */
function landed(key: string, taken: boolean, name: string): void {
  const flight = onTheWay.get(key);
  if (!flight) return;
  flight.sends -= 1;
  if (flight.sends > 0) return;
  onTheWay.delete(key);
  const late = flight.heldBack;
  if (!late) return;
  if (taken) appLog(`手表记录迟到应答(${name}):已被之后的发送取代`);
  else late();
}

function whenSettled(key: string, take: () => void): void {
  const flight = onTheWay.get(key);
  if (flight) flight.heldBack = take;
  else take();
}

/** After the wait: the host's answer, whenever it comes, is taken as the watch's. */
function followLateAnswer(
  request: WatchRecordSend,
  key: string,
  name: string,
  sending: Promise<unknown> | null,
): void {
  const reread = () => {
    try {
      request.reread?.();
    } catch (e) {
      appLog(`手表记录重新读取失败(${name}):${String(e)}`);
    }
  };
  reread();
  if (!sending) return;
  const take = async (held: boolean, why: string) => {
    appLog(`手表记录迟到应答(${name}):${held ? 'taken' : `refused ${why}`}`);
    if (held) {
      try {
        await request.store();
      } catch (e) {
        appLog(`手表记录迟到应答保存失败(${name}):${String(e)}`);
        ToastHelper.toast(S.current.strSaveFailed);
      }
    }
    request.onLateAnswer?.(held);
    reread();
  };
  sending.then(
    (value) => whenSettled(key, () => void take(value !== false, 'false')),
    (error: unknown) => whenSettled(key, () => void take(false, String(error))),
  );
}

/** Sends the record and confirms it; see `WatchRecordResult`. Never throws. */
export async function sendWatchRecord(request: WatchRecordSend): Promise<WatchRecordResult> {
  const name = request.name ?? 'record';
  const key = request.recordKey ?? name;
  setOff(key);
  let result: WatchRecordResult = 'noLink';
  try {
    result = await sendAndConfirm(request, name, key);
  } finally {
    landed(key, result === 'sent' || result === 'storeFailed', name);
  }
  return result;
}

async function sendAndConfirm(
  request: WatchRecordSend,
  name: string,
  key: string,
): Promise<WatchRecordResult> {
  const s = S.current;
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

  let sending: Promise<unknown> | null = null;
  const answer = await waitForAnswer(
    () => (sending = request.send()),
    request.timeoutMs ?? WATCH_RECORD_TIMEOUT_MS,
  );
  switch (answer.kind) {
    case 'linkLost':
      followLateAnswer(request, key, name, sending as Promise<unknown> | null);
      return fail('noLink', name, 'link lost', s.strWatchLinkLost);
    case 'timeout':
      followLateAnswer(request, key, name, sending as Promise<unknown> | null);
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
