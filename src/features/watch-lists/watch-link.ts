/**
 * What the list pages ask of the watch link and the shell, behind one seam so their logic runs in
 * tests without a host: the link state, the watch's address (the cache key's first part), the
 * not-connected alert, and the whole-list send that waits for the watch's answer.
 */
import { appLog } from '@/app/app-log';
import { BleUtils, LINK_CONNECTED } from '@/app/guards/ble-utils';
import { sendWatchRecord, type WatchRecordResult, type WatchRecordSend } from '@/app/watch-record';
import { NativeMethods } from '@/bridge/native-methods';
import { encodeJson } from '@/lib/json-reader';
import { S } from '@/l10n';

import type { ListEntry, WatchListKind } from './watch-list-kind';

export { LINK_CONNECTED };

export interface WatchLink {
  /** The link state of "getBleConnectStatus" (4 connected); -1 when it can't be read. */
  status(): Promise<number>;
  /** True when connected; otherwise the not-connected alert with `text` has shown. */
  connectedOrTip(context: unknown, text: string): Promise<boolean>;
  /** The current watch's address; "" when the host gives none. */
  mac(): Promise<string>;
  /** The send-and-confirm road of watch records. */
  sendRecord(request: WatchRecordSend): Promise<WatchRecordResult>;
}

export const hostWatchLink: WatchLink = {
  async status() {
    try {
      const value = await NativeMethods.getBleConnectStatus();
      return typeof value === 'number' && Number.isInteger(value) ? value : -1;
    } catch (e) {
      appLog(`手表连接状态读取失败:${String(e)}`);
      return -1;
    }
  },
  async connectedOrTip(context, text) {
    try {
      return await BleUtils.isBleConnectedAndTip(context, text);
    } catch (e) {
      appLog(`手表连接状态读取失败:${String(e)}`);
      return false;
    }
  },
  async mac() {
    try {
      const value = await NativeMethods.getMacNow();
      return typeof value === 'string' ? value : '';
    } catch (e) {
      appLog(`手表地址读取失败:${String(e)}`);
      return '';
    }
  },
  sendRecord: sendWatchRecord,
};

/**
 * Sends the whole list, in its order, and waits for the watch's answer; once the watch has taken
 * it, the list is what the cache keeps for this watch. Never throws.
 */
export async function sendWholeList<T extends ListEntry>(
  kind: WatchListKind<T>,
  list: readonly T[],
  link: WatchLink,
  context: unknown,
): Promise<WatchRecordResult> {
  const sent = list.map((e) => kind.forWatch(e));
  const text = encodeJson(sent.map((e) => e.toJson()));
  const result = await link.sendRecord({
    name: kind.sendMethod,
    context,
    linkMessage: S.current.strBleNoConnect,
    send: () => kind.send(sent),
    store: async () => {
      const mac = await link.mac();
      if (mac !== '') await kind.writeCache(mac, text);
    },
  });
  appLog(`${kind.logName}:发送${sent.length}项 ${result}`);
  return result;
}

/** The watch holds the list that was sent. */
export function watchTookList(result: WatchRecordResult): boolean {
  return result === 'sent' || result === 'storeFailed';
}
