/**
 * Records about the bound watch: identity, battery, file-transfer progress, installed
 * resources, offered firmware and the Bluetooth device lists. Fields carry the JSON keys'
 * names; `toJson()` writes every key in the record's order, defaults included.
 */
import { JsonReader, type JsonMap } from '@/lib/json-reader';
import { assignInit, JsonRecord, type RecordInit } from './json-record';

/**
 * The bound watch's identity, stored under "deviceBaseModel". The empty record stands for no
 * known watch. "category" is its own key: a message's "catagory" 30104 does not fill it.
 */
export class WatchInfoEntity extends JsonRecord {
  /** The model name; selects the row of the per-model feature table. */
  device_model = '';
  device_name = '';
  hardware_version = '';
  serial_number = '';
  /** Firmware version, a dotted version text. */
  software_version = '';
  category = 0;

  constructor(init?: RecordInit<WatchInfoEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): WatchInfoEntity {
    const r = JsonReader.object(json, 'WatchInfoEntity');
    return new WatchInfoEntity({
      device_model: r.text('device_model', ''),
      device_name: r.text('device_name', ''),
      hardware_version: r.text('hardware_version', ''),
      serial_number: r.text('serial_number', ''),
      software_version: r.text('software_version', ''),
      category: r.int('category', 0),
    });
  }

  toJson(): JsonMap {
    return {
      device_model: this.device_model,
      device_name: this.device_name,
      hardware_version: this.hardware_version,
      serial_number: this.serial_number,
      software_version: this.software_version,
      category: this.category,
    };
  }
}

/** The watch's battery report (message "catagory" 130004). */
export class WatchBatteryEntity extends JsonRecord {
  /** Percent; the device hub ignores values above 100. */
  battery_level = 0;
  charging = 0;
  update_timestamp = 0;
  addtime = 0;
  id = 0;
  rank = 0;
  tag = 0;
  category = 0;

  constructor(init?: RecordInit<WatchBatteryEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): WatchBatteryEntity {
    const r = JsonReader.object(json, 'WatchBatteryEntity');
    return new WatchBatteryEntity({
      battery_level: r.int('battery_level', 0),
      charging: r.int('charging', 0),
      update_timestamp: r.int('update_timestamp', 0),
      addtime: r.int('addtime', 0),
      id: r.int('id', 0),
      rank: r.int('rank', 0),
      tag: r.int('tag', 0),
      category: r.int('category', 0),
    });
  }

  toJson(): JsonMap {
    return {
      battery_level: this.battery_level,
      charging: this.charging,
      update_timestamp: this.update_timestamp,
      addtime: this.addtime,
      id: this.id,
      rank: this.rank,
      tag: this.tag,
      category: this.category,
    };
  }
}

/** Transfer states of "translateStatus". */
export const OtaTransferState = {
  loading: 0,
  loadFailed: 1,
  started: 2,
  transferring: 3,
  completed: 4,
  failed: 5,
  waitingForWatch: 6,
} as const;

/**
 * One progress report of a file transfer to the watch. "translateProgress" is a percent in
 * states 0 and 3 and the error code in state 5.
 */
export class OtaTransferStatusEntity extends JsonRecord {
  translateStatus = 0;
  translateProgress = 0;

  constructor(init?: RecordInit<OtaTransferStatusEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): OtaTransferStatusEntity {
    const r = JsonReader.object(json, 'OtaTransferStatusEntity');
    return new OtaTransferStatusEntity({
      translateStatus: r.int('translateStatus', 0),
      translateProgress: r.int('translateProgress', 0),
    });
  }

  toJson(): JsonMap {
    return { translateStatus: this.translateStatus, translateProgress: this.translateProgress };
  }
}

/** One slot of the watch's resource table. */
export class DeviceResourceInfoResourceArray extends JsonRecord {
  location_index = 0;
  /** For watch faces, the face's theme identifier. */
  resource_id = 0;

  constructor(init?: RecordInit<DeviceResourceInfoResourceArray>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): DeviceResourceInfoResourceArray {
    const r = JsonReader.object(json, 'DeviceResourceInfoResourceArray');
    return new DeviceResourceInfoResourceArray({
      location_index: r.int('location_index', 0),
      resource_id: r.int('resource_id', 0),
    });
  }

  toJson(): JsonMap {
    return { location_index: this.location_index, resource_id: this.resource_id };
  }
}

/**
 * The resources (watch faces, type 1, or language packs, type 2) installed on the watch.
 * A read record always has a slot list (empty when the key is absent); a newly built one,
 * like the device store's "nothing stored" record, has none (null) and writes [].
 */
export class DeviceResourceInfoEntity extends JsonRecord {
  active_res_location = 0;
  resource_array: DeviceResourceInfoResourceArray[] | null = null;
  resource_count = 0;
  resource_type = 0;
  sync_param = 0;
  /** Why the watch sent the report: 1, 2 or 3. */
  sync_reason = 0;
  addtime = 0;
  id = 0;
  rank = 0;
  tag = 0;
  catagory = 0;

  constructor(init?: RecordInit<DeviceResourceInfoEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): DeviceResourceInfoEntity {
    const r = JsonReader.object(json, 'DeviceResourceInfoEntity');
    const resource_array = r.objects('resource_array', (o) => DeviceResourceInfoResourceArray.fromJson(o));
    return new DeviceResourceInfoEntity({
      active_res_location: r.int('active_res_location', 0),
      resource_array,
      resource_count: r.int('resource_count', 0),
      resource_type: r.int('resource_type', 0),
      sync_param: r.int('sync_param', 0),
      sync_reason: r.int('sync_reason', 0),
      addtime: r.int('addtime', 0),
      id: r.int('id', 0),
      rank: r.int('rank', 0),
      tag: r.int('tag', 0),
      catagory: r.int('catagory', 0),
    });
  }

  toJson(): JsonMap {
    return {
      active_res_location: this.active_res_location,
      resource_array: (this.resource_array ?? []).map((slot) => slot.toJson()),
      resource_count: this.resource_count,
      resource_type: this.resource_type,
      sync_param: this.sync_param,
      sync_reason: this.sync_reason,
      addtime: this.addtime,
      id: this.id,
      rank: this.rank,
      tag: this.tag,
      catagory: this.catagory,
    };
  }
}

/**
 * One firmware version offered by the cloud. Strict. `data` is not part of the JSON form:
 * true for a record read from JSON, false for the empty placeholder meaning "no update".
 */
export class UpgradeInfoListModel extends JsonRecord {
  desc = '';
  fileId = '';
  fileSize = '';
  version = '';
  /** Above 65535 the device hub offers the update at once. */
  versionType = 0;
  /** The file's SHA-256 (hex), where the list gives one; empty otherwise. */
  sha256 = '';
  data = false;

  constructor(init?: RecordInit<UpgradeInfoListModel>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): UpgradeInfoListModel {
    const r = JsonReader.object(json, 'UpgradeInfoListModel');
    return new UpgradeInfoListModel({
      desc: r.strictText('desc'),
      fileId: r.strictText('fileId'),
      fileSize: r.strictText('fileSize'),
      version: r.strictText('version'),
      versionType: r.strictInt('versionType'),
      sha256: r.text('sha256', ''),
      data: true,
    });
  }

  toJson(): JsonMap {
    return {
      desc: this.desc,
      fileId: this.fileId,
      fileSize: this.fileSize,
      version: this.version,
      versionType: this.versionType,
    };
  }
}

/** One watch of the bound-device list. Strict. All texts empty stands for no current watch. */
export class BleDeviceInfoEntity extends JsonRecord {
  deviceName = '';
  deviceAddress = '';
  macAddress = '';

  constructor(init?: RecordInit<BleDeviceInfoEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): BleDeviceInfoEntity {
    const r = JsonReader.object(json, 'BleDeviceInfoEntity');
    return new BleDeviceInfoEntity({
      deviceName: r.strictText('deviceName'),
      deviceAddress: r.strictText('deviceAddress'),
      macAddress: r.strictText('macAddress'),
    });
  }

  toJson(): JsonMap {
    return { deviceName: this.deviceName, deviceAddress: this.deviceAddress, macAddress: this.macAddress };
  }

  /** For log lines. */
  override toString(): string {
    return `BleDeviceInfoEntity{deviceName: ${this.deviceName}, deviceAddress: ${this.deviceAddress}, macAddress: ${this.macAddress}}`;
  }
}

/** One result of a Bluetooth scan; the bind list drops results older than 15 s. */
export class BleDeviceInfoWithTimestampEntity extends JsonRecord {
  deviceName = '';
  deviceAddress = '';
  rssi = 0;
  bondState = 0;
  /** Epoch seconds. */
  timeStamp = 0;

  constructor(init?: RecordInit<BleDeviceInfoWithTimestampEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): BleDeviceInfoWithTimestampEntity {
    const r = JsonReader.object(json, 'BleDeviceInfoWithTimestampEntity');
    return new BleDeviceInfoWithTimestampEntity({
      deviceName: r.text('deviceName', ''),
      deviceAddress: r.text('deviceAddress', ''),
      rssi: r.int('rssi', 0),
      bondState: r.int('bondState', 0),
      timeStamp: r.int('timeStamp', 0),
    });
  }

  toJson(): JsonMap {
    return {
      deviceName: this.deviceName,
      deviceAddress: this.deviceAddress,
      rssi: this.rssi,
      bondState: this.bondState,
      timeStamp: this.timeStamp,
    };
  }

  /** For log lines. */
  override toString(): string {
    return (
      `BleDeviceInfoWithTimestampEntity{deviceName: ${this.deviceName}, deviceAddress: ${this.deviceAddress}, ` +
      `rssi: ${this.rssi}, bondState: ${this.bondState}, timeStamp: ${this.timeStamp}}`
    );
  }
}
