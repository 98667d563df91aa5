/**
 * The watch's link as a transfer page needs it for a Retry: up now, or brought back (the host is
 * asked to reconnect the bound watch) and waited for, for a while.
 */
import { appLog } from '@/app/app-log';
import { Code, type EventBus } from '@/bridge/event-bus';
import { BleStatusEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';

/** `getBleConnectStatus`: the link is up. */
const HOST_LINK_UP = 4;
/** `BleStatusEvent`: connected, and bound (a watch back after a restart). */
const LINK_CONNECTED = 2;
const LINK_BOUND = 7;

/** How long a Retry waits for a lost watch to come back. */
export const RECONNECT_WAIT_MS = 30_000;

/** Whether the host reports the watch's link as up now (an error counts as down). */
export async function isWatchLinked(): Promise<boolean> {
  try {
    return (await NativeMethods.getBleConnectStatus()) === HOST_LINK_UP;
  } catch (e) {
    appLog(`getBleConnectStatus失败: ${String(e)}`);
    return false;
  }
}

export interface AwaitLinkOptions {
  /** The navigation context of the Bluetooth check's sheet. */
  context?: unknown;
  timeoutMs?: number;
  /** Ends the wait (false) when the page goes. */
  signal?: AbortSignal;
  /** Called once when the link is down and the wait begins (the page shows it is waiting). */
  onWaiting?: () => void;
  bus?: EventBus;
}

/**
 * True at once when the link is up. Otherwise asks the host to reconnect the bound watch and
 * answers true when it reports the link up (connected or bound) within the wait, else false.
 */
export async function awaitWatchLink({
  context = null,
  timeoutMs = RECONNECT_WAIT_MS,
  signal,
  onWaiting,
  bus = Code.eventBus,
}: AwaitLinkOptions = {}): Promise<boolean> {
  if (signal?.aborted) return false;
  if (await isWatchLinked()) return true;
  if (signal?.aborted) return false;
  appLog('传输重试:等待手表重新连接');
  onWaiting?.();
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const finish = (up: boolean) => {
      if (settled) return;
      settled = true;
      subscription.cancel();
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
      appLog(up ? '传输重试:手表已重新连接' : '传输重试:手表未重新连接');
      resolve(up);
    };
    const abort = () => finish(false);
    const subscription = bus.on(BleStatusEvent, (e) => {
      if (e.bleStatus === LINK_CONNECTED || e.bleStatus === LINK_BOUND) finish(true);
    });
    const timer = setTimeout(() => finish(false), timeoutMs);
    signal?.addEventListener('abort', abort, { once: true });
    void (async () => {
      const mac = await NativeMethods.getMacAddress();
      await NativeMethods.connectBle(context, typeof mac === 'string' ? mac : '');
    })().catch((e: unknown) => appLog(`传输重试:重新连接失败 ${String(e)}`));
  });
}
