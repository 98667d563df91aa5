import { WatchInfoEntity } from '@/bridge/records/watch-identity';
import { appLog } from '@/app/app-log';
import { encodeJson, JsonReader } from '@/lib/json-reader';
import { StorageManager } from '@/storage/storage-manager';

import {
  OtaUpgradeStatus,
  WatchOtaStatusHttpUtil,
  WatchOtaStatusUploadResponseEntity,
} from './watch-ota-status-http-util';

/** Preference text: the firmware update started on this phone and not yet seen to finish. */
export const OTA_PENDING_KEY = 'keyOtaPendingUpdate';

/** A firmware update this phone started. */
export interface PendingOtaUpdate {
  mac: string;
  serialNumber: string;
  /** The watch's software version when the update started. */
  fromVersion: string;
  /** The version being installed (may be empty when not known). */
  toVersion: string;
  startedAt: number;
}

export interface OtaSuccessReport {
  newVersion: string;
  oldVersion: string;
}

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
    await StorageManager.setSharedString(OTA_PENDING_KEY, encodeJson(pending));
  }

  static async pending(): Promise<PendingOtaUpdate | null> {
    return readPending(await StorageManager.getSharedString(OTA_PENDING_KEY));
  }

  static async clear(): Promise<void> {
    await StorageManager.setSharedString(OTA_PENDING_KEY, '');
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
    const oldVersion = stored.software_version !== '' ? stored.software_version : pending.fromVersion;
    const newVersion = incoming.software_version;
    if (oldVersion === '' || newVersion === '' || newVersion === oldVersion) return null;
    return { newVersion, oldVersion };
  }

  /**
   * The whole step for the message handler: when a report is due, log it, send it (status 3)
   * and forget the pending update. Yields the cloud's reply, or null when nothing was due.
   */
  static async reportIfUpdated(
    incoming: WatchInfoEntity,
    stored: WatchInfoEntity,
    mac: string,
  ): Promise<WatchOtaStatusUploadResponseEntity | null> {
    const report = OtaUpdateMarker.successReport(incoming, stored, mac, await OtaUpdateMarker.pending());
    if (!report) return null;
    appLog(
      `版本号已变化,认定为ota状态升级成功,最新版本号:${report.newVersion},旧的版本号:${report.oldVersion},通知服务器`,
    );
    await OtaUpdateMarker.clear();
    const reply = await WatchOtaStatusHttpUtil.otaStatusUpload(OtaUpgradeStatus.SUCCEEDED, report);
    appLog(`同步ota状态返回结果${encodeJson({ code: reply.code, msg: reply.msg, data: reply.data })}`);
    return reply;
  }
}
