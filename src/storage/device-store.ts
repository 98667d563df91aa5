/**
 * The watches and what is kept for each: the bound watch and its resource tables (language, dial
 * tables), the watches bound before, the installed dials, the QR codes, the contacts, world clocks
 * and app-market switches kept on a watch.
 */
import { Code } from '@/bridge/event-bus';
import { ClockChangeSynEvent } from '@/bridge/events';
import {
  BleDeviceInfoEntity,
  DeviceResourceInfoEntity,
  QrImageModel,
  WatchInfoEntity,
  type BleDeviceInfoWithTimestampEntity,
} from '@/bridge/records';
import { encodeJson } from '@/lib/json-reader';

import { DocKeys, KeyOf } from './keys';
import { logLine, printLine } from './storage-log';
import { DialInfo, UserThemeList } from './stored-records';
import {
  checkInit,
  doc,
  docRecord,
  docRecordList,
  docRemove,
  docSet,
  docText,
  docWrite,
  listSet,
  merges,
  rawText,
  replaceList,
  setAsideUnreadableList,
  Stores,
  track,
  unawaited,
} from './stores';

export class DeviceStore {
  private constructor() {}

  /** "deviceBaseModel": the bound watch, or "" to forget it. */
  static async saveDeviceInfo(value: WatchInfoEntity | Record<string, unknown> | ''): Promise<void> {
    logLine(`手表信息本地存储${value === '' ? '' : encodeJson(value)}`);
    if (value !== '') await Stores.beforeNewSession();
    return docSet(DocKeys.deviceBaseModel, value);
  }

  static async getDeviceInfo(): Promise<WatchInfoEntity> {
    await checkInit();
    return docRecord(
      DocKeys.deviceBaseModel,
      (v) => WatchInfoEntity.fromJson(v),
      () => new WatchInfoEntity(),
    );
  }

  static async saveDeviceLanguageInfo(entity: DeviceResourceInfoEntity): Promise<void> {
    logLine(`手表资源语言本地存储${entity.toJsonText()}`);
    return docSet(DocKeys.keyDeviceLanguageModel, entity);
  }

  static async getDeviceLanguageInfo(): Promise<DeviceResourceInfoEntity> {
    await checkInit();
    return docRecord(
      DocKeys.keyDeviceLanguageModel,
      (v) => DeviceResourceInfoEntity.fromJson(v),
      () => new DeviceResourceInfoEntity(),
    );
  }

  static async getDeviceClockDialInfo(mac: string): Promise<DeviceResourceInfoEntity> {
    await checkInit();
    const key = KeyOf.clockDialModel(mac);
    logLine(`表盘资源---getDeviceClockDialInfo${rawText(key)}`);
    return docRecord(
      key,
      (v) => DeviceResourceInfoEntity.fromJson(v),
      () => new DeviceResourceInfoEntity(),
    );
  }

  /** Stores the dial table of that watch; listeners hear `ClockChangeSynEvent` before the file is written. */
  static async saveDeviceClockDialInfo(mac: string, entity: DeviceResourceInfoEntity): Promise<void> {
    return saveDialTable(KeyOf.clockDialModel(mac), entity);
  }

  /** The second copy of the dial table ("dial-" + mac); never read. */
  static async saveDeviceClockDialInfoCopy(mac: string, entity: DeviceResourceInfoEntity): Promise<void> {
    return saveDialTable(KeyOf.dialOther(mac), entity);
  }

  /** The watch bound last; the empty entity when none is stored or its name is empty. */
  static async getCurrentWatch(): Promise<BleDeviceInfoEntity> {
    await checkInit();
    const current = docRecord(
      DocKeys.keyDeviceCurrent,
      (v) => BleDeviceInfoEntity.fromJson(v),
      () => new BleDeviceInfoEntity(),
    );
    return current.deviceName === '' ? new BleDeviceInfoEntity() : current;
  }

  static async saveCurrentWatch(entity: BleDeviceInfoEntity): Promise<void> {
    return docSet(DocKeys.keyDeviceCurrent, entity);
  }

  /** The watches bound before, one per address; never holds the current watch. */
  static async getWatchHistory(): Promise<BleDeviceInfoEntity[]> {
    await checkInit();
    const list = docRecordList(DocKeys.keyDeviceAll, (t) => BleDeviceInfoEntity.listFromJsonText(t));
    const current = await DeviceStore.getCurrentWatch();
    return list.length > 0 ? list.filter((d) => d.deviceAddress !== current.deviceAddress) : list;
  }

  /** Adds the watch to the list, replacing the first entry of the same address. */
  static async addToWatchHistory(entity: BleDeviceInfoEntity): Promise<void> {
    return track(() =>
      merges.run(DocKeys.keyDeviceAll, async () => {
        await setAsideUnreadableList(DocKeys.keyDeviceAll, (t) => BleDeviceInfoEntity.listFromJsonText(t));
        const list = await DeviceStore.getWatchHistory();
        const i = list.findIndex((d) => d.deviceAddress === entity.deviceAddress);
        if (i >= 0) list.splice(i, 1);
        list.push(entity);
        await docWrite(DocKeys.keyDeviceAll, encodeJson(list));
      }),
    );
  }

  /** Remembers a watch just bound from its scan result (name and address); an empty name stores nothing. */
  static async saveCurrentWatchFromScan(scanned: BleDeviceInfoWithTimestampEntity): Promise<void> {
    try {
      await Stores.init();
      const entity = new BleDeviceInfoEntity({ deviceName: '', deviceAddress: '', macAddress: '' });
      if (scanned.deviceName === '') return;
      entity.deviceName = scanned.deviceName;
      entity.deviceAddress = scanned.deviceAddress;
      void DeviceStore.saveCurrentWatch(entity).catch(() => {});
      void DeviceStore.addToWatchHistory(entity).catch(() => {});
    } catch {
      // binding goes on whatever happens here
    }
  }

  static async getInstalledDials(mac: string): Promise<UserThemeList[]> {
    await checkInit();
    return docRecordList(KeyOf.installWatch(mac), (t) => UserThemeList.listFromJsonText(t));
  }

  /** Adds the dial to the watch's installed list, replacing the first entry of the same resource id. */
  static async addInstalledDial(mac: string, item: UserThemeList): Promise<void> {
    const key = KeyOf.installWatch(mac);
    return track(() =>
      merges.run(key, async () => {
        await setAsideUnreadableList(key, (t) => UserThemeList.listFromJsonText(t));
        const list = await DeviceStore.getInstalledDials(mac);
        const i = list.findIndex((d) => d.resourceId === item.resourceId);
        if (i >= 0) list.splice(i, 1);
        list.push(item);
        await docWrite(key, encodeJson(list));
      }),
    );
  }

  static async getDialDetails(): Promise<DialInfo[]> {
    await checkInit();
    printLine(`keyInstallInfoWatch:${rawText(DocKeys.keyInstallInfoWatch)}`);
    return docRecordList(DocKeys.keyInstallInfoWatch, (t) => DialInfo.listFromJsonText(t));
  }

  /** Replaces the whole list; a stored one that can't be read is kept aside first. */
  static async saveDialDetails(list: DialInfo[]): Promise<void> {
    return replaceList(DocKeys.keyInstallInfoWatch, list, (t) => DialInfo.listFromJsonText(t));
  }

  /**
   * The QR codes kept for that watch (MAC + "keyPaymentAll"), in stored order; [] when none.
   * Without a MAC, the one list earlier builds kept for the whole phone.
   */
  static async getQrPaymentList(mac?: string): Promise<QrImageModel[]> {
    await checkInit();
    return docRecordList(qrPaymentKey(mac), (t) => QrImageModel.listFromJsonText(t));
  }

  /** Replaces that watch's whole list (see `getQrPaymentList`); an unreadable one is kept aside first. */
  static async saveQrPaymentList(list: QrImageModel[], mac?: string): Promise<void> {
    return replaceList(qrPaymentKey(mac), list, (t) => QrImageModel.listFromJsonText(t));
  }

  /** The contacts kept on that watch, as JSON text; "" when none. */
  static async getContactConfig(mac: string): Promise<string> {
    await checkInit();
    return docText(KeyOf.contactCommon(mac), [''], '');
  }

  static async saveContactConfig(mac: string, text: string): Promise<void> {
    return listSet('常用联系人本地存储', KeyOf.contactCommon(mac), text);
  }

  /** The world clocks kept on that watch, as JSON text; "" when none. */
  static async getWorldTimeConfig(mac: string): Promise<string> {
    await checkInit();
    return docText(KeyOf.worldTime(mac), [''], '');
  }

  static async saveWorldTimeConfig(mac: string, text: string): Promise<void> {
    return listSet('世界时间本地存储', KeyOf.worldTime(mac), text);
  }

  /** The watch's app-market switches as JSON object text; "{}" (no switches) when none is stored. */
  static async getAppMarketConfig(mac: string): Promise<string> {
    await checkInit();
    return docText(KeyOf.storeConfig(mac), [''], '{}');
  }

  static async saveAppMarketConfig(mac: string, text: string): Promise<void> {
    logLine(text);
    return docSet(KeyOf.storeConfig(mac), text);
  }

  /** Forgets the dials of that watch (the deletions are started, not awaited). */
  static async removeWatchDials(mac: string): Promise<void> {
    for (const key of [
      KeyOf.installWatch(mac),
      DocKeys.keyInstallInfoWatch,
      KeyOf.clockDialModel(mac),
      KeyOf.storeConfig(mac),
      DocKeys.ZQStoreConfig,
    ]) {
      unawaited(docRemove(key));
    }
  }
}

/** The document key of a watch's QR codes; an empty MAC is refused, so it never reads the phone-wide list. */
function qrPaymentKey(mac: string | undefined): string {
  if (mac === undefined) return DocKeys.keyPaymentAll;
  if (mac === '') throw new Error('QR codes: no watch address');
  return KeyOf.qrPayment(mac);
}

function saveDialTable(key: string, entity: DeviceResourceInfoEntity): Promise<void> {
  logLine(`手表资源表盘本地存储${entity.toJsonText()}`);
  return track(async () => {
    await checkInit();
    // The memory copy is set at once, so listeners already read the new table.
    const write = doc().set(key, entity);
    Code.eventBus.fire(new ClockChangeSynEvent());
    await write;
  });
}
