/*
 * Pins the JSON form of the records about the bound watch: identity, battery, transfer progress,
 * resource table, offered firmware and Bluetooth devices. Full texts go through a reader and back
 * to show that keys and their order survive, and empty or new records show the defaults. The
 * lenient cases cover absent and null keys, the failing ones check the error class and message.
 * Two more tests cover what the JSON text does not show: the `data` mark of firmware records and
 * the debug texts.
 */
import { JsonReadError } from '@/lib/json-reader';
import {
  BleDeviceInfoEntity,
  BleDeviceInfoWithTimestampEntity,
  DeviceResourceInfoEntity,
  OtaTransferStatusEntity,
  UpgradeInfoListModel,
  WatchBatteryEntity,
  WatchInfoEntity,
} from './watch-identity';

/**
 * Describes the static side of a record class, so classes with different fields fit into one table
 * as long as they can read a text and write it again.
 */
interface RecordClass {
  fromJsonText(text: string): { toJsonText(): string };
}

describe('watch records: map form', () => {
  // The values mostly differ from the defaults, so a key the reader forgot would come back as 0 or
  // empty text and break the comparison. In the battery row neighbouring numbers such as 3, 4, 5,
  // 6 and 7 also reveal swapped fields.
  it.each<[string, RecordClass, string]>([
    [
      'WatchInfoEntity',
      WatchInfoEntity,
      '{"device_model":"W1","device_name":"Watch 1","hardware_version":"H2","serial_number":"SN9","software_version":"1.2.3","category":30104}',
    ],
    [
      'WatchBatteryEntity',
      WatchBatteryEntity,
      '{"battery_level":80,"charging":1,"update_timestamp":3,"addtime":4,"id":5,"rank":6,"tag":7,"category":130004}',
    ],
    ['OtaTransferStatusEntity', OtaTransferStatusEntity, '{"translateStatus":3,"translateProgress":42}'],
    [
      'DeviceResourceInfoEntity',
      DeviceResourceInfoEntity,
      '{"active_res_location":2,"resource_array":[{"location_index":0,"resource_id":11},{"location_index":2,"resource_id":7}],' +
        '"resource_count":2,"resource_type":1,"sync_param":3,"sync_reason":1,"addtime":4,"id":5,"rank":6,"tag":7,"catagory":8}',
    ],
    [
      'UpgradeInfoListModel',
      UpgradeInfoListModel,
      '{"desc":"notes","fileId":"f1","fileSize":"1024","version":"1.0.9","versionType":65536}',
    ],
    [
      'BleDeviceInfoEntity',
      BleDeviceInfoEntity,
      '{"deviceName":"W1","deviceAddress":"addr","macAddress":"AA:BB"}',
    ],
    [
      'BleDeviceInfoWithTimestampEntity',
      BleDeviceInfoWithTimestampEntity,
      '{"deviceName":"W1","deviceAddress":"AA:BB","rssi":-60,"bondState":12,"timeStamp":1700000000}',
    ],
  ])('%s reads every key and writes them back in order', (_name, cls, text) => {
    // The comparison is on the exact text, so a record that writes its keys in another order fails
    // even with equal values.
    expect(cls.fromJsonText(text).toJsonText()).toBe(text);
  });

  // A resource table that was read holds an empty list, a newly built one holds null, and both
  // must write `[]`. Having both rows guards the null fallback in `toJson()`, without which the
  // new record would throw.
  it.each<[string, { toJsonText(): string }, string]>([
    [
      'an empty watch identity',
      WatchInfoEntity.fromJson({}),
      '{"device_model":"","device_name":"","hardware_version":"","serial_number":"","software_version":"","category":0}',
    ],
    [
      'a resource table without slots',
      DeviceResourceInfoEntity.fromJsonText('{"resource_type": 2}'),
      '{"active_res_location":0,"resource_array":[],"resource_count":0,"resource_type":2,"sync_param":0,"sync_reason":0,"addtime":0,"id":0,"rank":0,"tag":0,"catagory":0}',
    ],
    [
      'the "nothing stored" resource table',
      new DeviceResourceInfoEntity(),
      '{"active_res_location":0,"resource_array":[],"resource_count":0,"resource_type":0,"sync_param":0,"sync_reason":0,"addtime":0,"id":0,"rank":0,"tag":0,"catagory":0}',
    ],
    [
      'the "no update" placeholder',
      new UpgradeInfoListModel(),
      '{"desc":"","fileId":"","fileSize":"","version":"","versionType":0}',
    ],
  ])('%s writes every key', (_name, record, golden) => {
    expect(record.toJsonText()).toBe(golden);
  });
});

describe('watch records: lenient readers', () => {
  // The reads are functions so that each runs within its own test. Rows with `objectContaining`
  // look at chosen fields; the scan and battery rows compare with a whole new record and so check
  // every default.
  it.each<[string, () => unknown, unknown]>([
    [
      'a message\'s "catagory" 30104 does not fill "category"',
      () => WatchInfoEntity.fromJsonText('{"catagory": 30104, "device_model": "W1"}'),
      expect.objectContaining({ category: 0, device_model: 'W1' }),
    ],
    [
      'a refused transfer for low battery',
      () => OtaTransferStatusEntity.fromJsonText('{"translateStatus": 5, "translateProgress": 5}'),
      expect.objectContaining({ translateStatus: 5, translateProgress: 5 }),
    ],
    [
      'an unknown state with no progress',
      () => OtaTransferStatusEntity.fromJsonText('{"translateStatus": 9}'),
      expect.objectContaining({ translateStatus: 9, translateProgress: 0 }),
    ],
    [
      'a read resource table without the key has an empty slot list',
      () => DeviceResourceInfoEntity.fromJsonText('{"resource_type": 2}').resource_array,
      [],
    ],
    ['a built resource table has no slot list', () => new DeviceResourceInfoEntity().resource_array, null],
    [
      'a slot list null reads as empty',
      () => DeviceResourceInfoEntity.fromJsonText('{"resource_array": null}').resource_array,
      [],
    ],
    [
      'a scan result with only an address',
      () => BleDeviceInfoWithTimestampEntity.fromJsonText('{"deviceAddress": "AA:BB"}'),
      new BleDeviceInfoWithTimestampEntity({ deviceAddress: 'AA:BB' }),
    ],
    ['a battery report of {} is all zeros', () => WatchBatteryEntity.fromJson({}), new WatchBatteryEntity()],
  ])('%s', (_name, read, expected) => {
    // The resource table rows depend on `toEqual` telling null from an empty list: the read record
    // must give `[]` and the built one null.
    expect(read()).toEqual(expected);
  });

  // `data` never appears in the written text, so a round trip cannot check it and the field is
  // read directly here.
  it('marks records read from JSON with data = true; the placeholder has false', () => {
    const read = UpgradeInfoListModel.listFromJson([
      { desc: '', fileId: 'a', fileSize: '1', version: '2.0', versionType: 1 },
      { desc: '', fileId: 'b', fileSize: '1', version: '1.0', versionType: 1 },
    ]);
    // The pairs check two things at once: the list keeps its input order, "a" before "b", and each
    // element went through the reader, which sets `data` to true.
    expect(read.map((m) => [m.fileId, m.data])).toEqual([
      ['a', true],
      ['b', true],
    ]);
    expect(new UpgradeInfoListModel().data).toBe(false);
  });

  // The first text is compared in full, the second only for its `rssi` part, so other labels of
  // the scan record can change without failing this test.
  it('gives the Bluetooth records a debug text for log lines', () => {
    const e = new BleDeviceInfoEntity({ deviceName: 'W1', deviceAddress: 'x', macAddress: 'AA' });
    expect(String(e)).toBe('BleDeviceInfoEntity{deviceName: W1, deviceAddress: x, macAddress: AA}');
    expect(String(new BleDeviceInfoWithTimestampEntity({ rssi: -3 }))).toContain('rssi: -3');
  });
});

describe('watch records: failing reads', () => {
  // Lenient and strict records are mixed here. A lenient one fails only on a wrong kind, a strict
  // one also on an absent key, which the message reports as "got nothing". List errors carry the
  // index, so a bad first slot is reported under `resource_array[0]`.
  it.each<[string, () => unknown, RegExp]>([
    [
      'an integer device name',
      () => WatchInfoEntity.fromJsonText('{"device_name": 5}'),
      /device_name: expected a text, got integer 5/,
    ],
    [
      'a real battery level',
      () => WatchBatteryEntity.fromJsonText('{"battery_level": 80.5}'),
      /battery_level: expected an integer/,
    ],
    [
      'a progress as text',
      () => OtaTransferStatusEntity.fromJsonText('{"translateProgress": "5"}'),
      /translateProgress: expected an integer/,
    ],
    [
      'a slot that is not an object',
      () => DeviceResourceInfoEntity.fromJsonText('{"resource_array": [1]}'),
      /resource_array\[0\]: expected an object, got integer 1/,
    ],
    [
      'a slot list that is an object',
      () => DeviceResourceInfoEntity.fromJsonText('{"resource_array": {}}'),
      /resource_array: expected a list/,
    ],
    [
      'a slot with a real identifier',
      () => DeviceResourceInfoEntity.fromJsonText('{"resource_array": [{"resource_id": 7.0}]}'),
      /resource_array\[0\]\.resource_id: expected an integer/,
    ],
    [
      'an update without "fileSize"',
      () => UpgradeInfoListModel.fromJson({ desc: '', fileId: 'a', version: '1', versionType: 0 }),
      /fileSize: expected a text, got nothing/,
    ],
    [
      'an update with a numeric "fileSize"',
      () =>
        UpgradeInfoListModel.fromJsonText(
          '{"desc":"","fileId":"a","fileSize":1024,"version":"1","versionType":0}',
        ),
      /fileSize: expected a text/,
    ],
    [
      'a device without "macAddress"',
      () => BleDeviceInfoEntity.fromJsonText('{"deviceName": "W1", "deviceAddress": "x"}'),
      /macAddress: expected a text, got nothing/,
    ],
    [
      'a scan result with a real rssi',
      () => BleDeviceInfoWithTimestampEntity.fromJsonText('{"rssi": -60.0}'),
      /rssi: expected an integer/,
    ],
  ])('%s fails', (_name, read, message) => {
    // The class is checked apart from the message, so a plain `TypeError` from touching a missing
    // value would not pass as a refused read.
    expect(read).toThrow(JsonReadError);
    // This runs the read a second time, since `toThrow` calls the function itself; the cases keep
    // no state, so both runs fail alike.
    expect(read).toThrow(message);
  });
});
