import { WatchInfoEntity } from '@/bridge/records/watch-identity';
import { appLog } from '@/app/app-log';
import { encodeJson, JsonReader } from '@/lib/json-reader';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import {
  OtaUpgradeStatus,
  WatchOtaStatusHttpUtil,
  WatchOtaStatusUploadResponseEntity,
} from './watch-ota-status-http-util';

/** Preference text: the firmware update started on this phone and not yet seen to finish. */
export const OTA_PENDING_KEY = PrefKeys.keyOtaPendingUpdate;

/** A firmware update this phone started. */
export interface PendingOtaUpdate {
  mac: string;
  serialNumber: string;
  /** The watch's software version when the update started. */
  fromVersion: string;
  /** The version being installed (may be empty when not known). */
  toVersion: string;
  startedAt: number;
  /** The report of a finished update that could not be sent yet, kept until it is. */
  due?: OtaSuccessReport;
  /** Failed sends of `due` so far. */
  attempts?: number;
}

/**
 * A kept report is sent again after these pauses (and at each start of the app), then given up
 * once it failed this many times more (a cloud that refuses it for good).
 */
export const OTA_REPORT_RETRY_MS: readonly number[] = [60_000, 300_000, 900_000, 1_800_000, 3_600_000];

export interface OtaSuccessReport {
  newVersion: string;
  oldVersion: string;
}

function readDue(r: JsonReader): Pick<PendingOtaUpdate, 'due' | 'attempts'> {
  const newVersion = r.text('dueNewVersion', '');
  const oldVersion = r.text('dueOldVersion', '');
  if (newVersion === '' || oldVersion === '') return {};
  return { due: { newVersion, oldVersion }, attempts: r.num('attempts', 0) };
}

function writePending(p: PendingOtaUpdate): string {
  const { due, attempts, ...rest } = p;
  return encodeJson(
    due
      ? { ...rest, dueNewVersion: due.newVersion, dueOldVersion: due.oldVersion, attempts: attempts ?? 0 }
      : rest,
  );
}

let retryTimer: ReturnType<typeof setTimeout> | null = null;

function readPending(text: string): PendingOtaUpdate | null {
  if (text === '') return null;
  try {
    const r = JsonReader.fromText(text, OTA_PENDING_KEY);
    return {
      mac: r.text('mac', ''),
      serialNumber: r.text('serialNumber', ''),
      fromVersion: r.text('fromVersion', ''),
      toVersion: r.text('toVersion', ''),
      startedAt: r.num('startedAt', 0),
      ...readDue(r),
    };
  } catch {
    return null;
  }
}

/**
 * Remembers which watch this phone started a firmware update on, so that a later change of the
 * watch's software version is reported as a successful update only for that watch, and only when
 * the version it moved from is known.
 */
export class OtaUpdateMarker {
  private constructor() {}

  /** The firmware page calls this when it hands a firmware file to the host layer. */
  static async markStarted(watch: WatchInfoEntity, mac: string, toVersion = ''): Promise<void> {
    const pending: PendingOtaUpdate = {
      mac,
      serialNumber: watch.serial_number,
      fromVersion: watch.software_version,
      toVersion,
      startedAt: Date.now(),
    };
    await Preferences.setSharedString(OTA_PENDING_KEY, writePending(pending));
  }

  static async pending(): Promise<PendingOtaUpdate | null> {
    return readPending(await Preferences.getSharedString(OTA_PENDING_KEY));
  }

  static async clear(): Promise<void> {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    await Preferences.setSharedString(OTA_PENDING_KEY, '');
  }

  /**
   * The check of the watch-identity message: a report is due when an update of this same watch
   * (same MAC, or same serial number) was started here, the version it moved from is known (the
   * stored record's, else the one noted at the start) and the watch now reports another one.
   */
  static successReport(
    incoming: WatchInfoEntity,
    stored: WatchInfoEntity,
    mac: string,
    pending: PendingOtaUpdate | null,
  ): OtaSuccessReport | null {
    if (!pending) return null;
    const sameMac = pending.mac !== '' && mac !== '' && pending.mac.toUpperCase() === mac.toUpperCase();
    const sameSerial =
      pending.serialNumber !== '' &&
      incoming.serial_number !== '' &&
      pending.serialNumber === incoming.serial_number;
    if (!sameMac && !sameSerial) return null;
    // The version noted when the transfer started is the one it moved from; the stored record may
    // already hold the new one.
    const oldVersion = pending.fromVersion !== '' ? pending.fromVersion : stored.software_version;
    const newVersion = incoming.software_version;
    if (oldVersion === '' || newVersion === '' || newVersion === oldVersion) return null;
    return { newVersion, oldVersion };
  }

  /**
   * The whole step for the message handler: when a report is due, log it and send it (status 3).
   * The pending update is forgotten only once the cloud took the report; until then it is kept
   * and sent again later. Yields the cloud's reply, or null when nothing was sent or it failed.
   */
  static async reportIfUpdated(
    incoming: WatchInfoEntity,
    stored: WatchInfoEntity,
    mac: string,
  ): Promise<WatchOtaStatusUploadResponseEntity | null> {
    const pending = await OtaUpdateMarker.pending();
    if (pending?.due) return OtaUpdateMarker.retryDue();
    const report = OtaUpdateMarker.successReport(incoming, stored, mac, pending);
    if (!report || !pending) return null;
    appLog(
      `版本号已变化,认定为ota状态升级成功,最新版本号:${report.newVersion},旧的版本号:${report.oldVersion},通知服务器`,
    );
    await Preferences.setSharedString(
      OTA_PENDING_KEY,
      writePending({ ...pending, due: report, attempts: 0 }),
    );
    return OtaUpdateMarker.retryDue();
  }

  /** Sends the kept report of a finished update, if there is one; a failure keeps it for later. */
  static async retryDue(): Promise<WatchOtaStatusUploadResponseEntity | null> {
    const pending = await OtaUpdateMarker.pending();
    if (!pending?.due) return null;
    let reply: WatchOtaStatusUploadResponseEntity | null = null;
    try {
      reply = await WatchOtaStatusHttpUtil.otaStatusUploadOrFail(OtaUpgradeStatus.SUCCEEDED, pending.due);
    } catch (e) {
      appLog(`ota状态同步失败,稍后重试:${e instanceof Error ? e.message : String(e)}`);
    }
    if (reply && reply.code === '0') {
      appLog(`同步ota状态返回结果${encodeJson({ code: reply.code, msg: reply.msg, data: reply.data })}`);
      await OtaUpdateMarker.clear();
      return reply;
    }
    const attempts = (pending.attempts ?? 0) + 1;
    if (attempts > OTA_REPORT_RETRY_MS.length) {
      appLog(`ota状态同步多次失败,放弃:${encodeJson(pending.due as unknown as Record<string, string>)}`);
      await OtaUpdateMarker.clear();
      return null;
    }
    await Preferences.setSharedString(OTA_PENDING_KEY, writePending({ ...pending, attempts }));
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = setTimeout(
      () => {
        retryTimer = null;
        void OtaUpdateMarker.retryDue();
      },
      OTA_REPORT_RETRY_MS[attempts - 1],
    );
    return null;
  }
}
