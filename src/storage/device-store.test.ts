import { Code } from '@/bridge/event-bus';
import { ClockChangeSynEvent } from '@/bridge/events';
import {
  BleDeviceInfoEntity,
  BleDeviceInfoWithTimestampEntity,
  DeviceResourceInfoEntity,
  DeviceResourceInfoResourceArray,
  QrImageModel,
  WatchInfoEntity,
} from '@/bridge/records';

import { DeviceStore } from './device-store';
import { DocKeys, KeyOf } from './keys';
import { UserThemeList } from './stored-records';
import { Stores, StorageWriteError } from './stores';
import { docFile, fs, logs, MAC, restart, seedDocument, withMemoryStores } from './test-support';

withMemoryStores();

describe('fresh install', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['contacts', () => DeviceStore.getContactConfig(MAC), ''],
    ['world clocks', () => DeviceStore.getWorldTimeConfig(MAC), ''],
    ['app-market config', () => DeviceStore.getAppMarketConfig(MAC), '{}'],
    ['device list', () => DeviceStore.getWatchHistory(), []],
    ['installed dials', () => DeviceStore.getInstalledDials(MAC), []],
    ['dial details', () => DeviceStore.getDialDetails(), []],
    ['QR codes', () => DeviceStore.getQrPaymentList(), []],
    ['watch', async () => (await DeviceStore.getDeviceInfo()).toJson(), new WatchInfoEntity().toJson()],
    [
      'current watch',
      async () => (await DeviceStore.getCurrentWatch()).toJson(),
      new BleDeviceInfoEntity().toJson(),
    ],
    ['language table', async () => (await DeviceStore.getDeviceLanguageInfo()).resource_array, null],
  ])('%s', async (_, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe('values survive a restart', () => {
  it('the watch and the QR codes read back after reopening', async () => {
    await DeviceStore.saveDeviceInfo(
      new WatchInfoEntity({ device_model: 'SP-R1', software_version: '1.0.90' }),
    );
    await DeviceStore.saveQrPaymentList([new QrImageModel({ maxImg: 'a', minImg: 'b', url: 'c', type: 2 })]);

    await restart();

    expect((await DeviceStore.getDeviceInfo()).device_model).toBe('SP-R1');
    expect((await DeviceStore.getQrPaymentList())[0].type).toBe(2);
  });

  it('stores records in the forms other builds read: objects, and lists as JSON text', async () => {
    await DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }));
    await DeviceStore.addToWatchHistory(
      new BleDeviceInfoEntity({ deviceName: 'W', deviceAddress: 'A1', macAddress: '' }),
    );
    const d = await docFile();
    expect(d[DocKeys.deviceBaseModel]).toEqual(new WatchInfoEntity({ device_model: 'SP-R1' }).toJson());
    expect(d[DocKeys.keyDeviceAll]).toBe('[{"deviceName":"W","deviceAddress":"A1","macAddress":""}]');
  });

  it('overlapping merges into one list keep every entry', async () => {
    const saves = Array.from({ length: 20 }, (_, i) =>
      DeviceStore.addInstalledDial(MAC, new UserThemeList({ resourceId: i, themeName: `d${i}` })),
    );
    await Promise.all(saves);
    expect((await DeviceStore.getInstalledDials(MAC)).map((d) => d.resourceId)).toEqual([
      ...Array(20).keys(),
    ]);
  });
});

describe('records', () => {
  it('"" clears the watch identity', async () => {
    await DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }));
    await DeviceStore.saveDeviceInfo('');
    expect((await DeviceStore.getDeviceInfo()).toJson()).toEqual(new WatchInfoEntity().toJson());
    expect(logs).toContain('手表信息本地存储');
  });

  it('a stored record that cannot be read gives the default, logs, and is left in place', async () => {
    await DeviceStore.saveCurrentWatch({ deviceName: 'W' } as unknown as BleDeviceInfoEntity);
    expect((await DeviceStore.getCurrentWatch()).deviceName).toBe('');
    expect(logs.some((l) => l.includes('keyDeviceCurrent') && l.includes('无法读取'))).toBe(true);
    expect((await docFile())[DocKeys.keyDeviceCurrent]).toEqual({ deviceName: 'W' });
  });

  it('a current watch with an empty name reads as the empty entity', async () => {
    await DeviceStore.saveCurrentWatch(
      new BleDeviceInfoEntity({ deviceName: '', deviceAddress: 'A1', macAddress: 'M' }),
    );
    expect((await DeviceStore.getCurrentWatch()).deviceAddress).toBe('');
  });

  it('saveCurrentWatchFromScan stores name and address only, and nothing for an empty name', async () => {
    await DeviceStore.saveCurrentWatchFromScan(
      new BleDeviceInfoWithTimestampEntity({ deviceName: '', deviceAddress: 'X' }),
    );
    await Stores.whenIdle();
    expect(await docFile()).toEqual({});
    await DeviceStore.saveCurrentWatchFromScan(
      new BleDeviceInfoWithTimestampEntity({ deviceName: 'W1', deviceAddress: 'A1' }),
    );
    await Stores.whenIdle();
    expect((await DeviceStore.getCurrentWatch()).toJson()).toEqual({
      deviceName: 'W1',
      deviceAddress: 'A1',
      macAddress: '',
    });
  });

  it('the device list keeps one entry per address and never shows the current watch', async () => {
    const w = (name: string, addr: string) =>
      new BleDeviceInfoEntity({ deviceName: name, deviceAddress: addr, macAddress: '' });
    await DeviceStore.addToWatchHistory(w('A', 'a'));
    await DeviceStore.addToWatchHistory(w('B', 'b'));
    await DeviceStore.addToWatchHistory(w('A2', 'a'));
    expect((await DeviceStore.getWatchHistory()).map((d) => d.deviceName)).toEqual(['B', 'A2']);
    await DeviceStore.saveCurrentWatch(w('B', 'b'));
    expect((await DeviceStore.getWatchHistory()).map((d) => d.deviceName)).toEqual(['A2']);
  });

  it.each([
    [
      'the device list',
      DocKeys.keyDeviceAll,
      () =>
        DeviceStore.addToWatchHistory(
          new BleDeviceInfoEntity({ deviceName: 'N', deviceAddress: 'n', macAddress: '' }),
        ),
    ],
    [
      'an installed-dial list',
      KeyOf.installWatch(MAC),
      () => DeviceStore.addInstalledDial(MAC, new UserThemeList({ resourceId: 9 })),
    ],
  ])('a merge into %s it cannot read keeps the stored value aside first', async (_label, key, save) => {
    await seedDocument({ [key]: '[{"deviceName": broken' });
    await save();
    const file = await docFile();
    expect(file[`${key}.unreadable`]).toBe('[{"deviceName": broken');
    expect(JSON.parse(file[key] as string)).toHaveLength(1);
    expect(logs.some((l) => l.includes(`${key}.unreadable`))).toBe(true);
  });

  it('addInstalledDial replaces only the first entry of the same resource id', async () => {
    const key = KeyOf.installWatch(MAC);
    const t = (id: number, name: string) => new UserThemeList({ resourceId: id, themeName: name });
    await seedDocument({
      [key]: JSON.stringify([t(5, 'first'), t(6, 'x'), t(5, 'second')].map((d) => d.toJson())),
    });
    await DeviceStore.addInstalledDial(MAC, t(5, 'new'));
    expect((await DeviceStore.getInstalledDials(MAC)).map((d) => d.themeName)).toEqual([
      'x',
      'second',
      'new',
    ]);
    expect(Object.keys(await docFile())).toEqual([key]);
  });

  it('a dial table is readable by the listeners of ClockChangeSynEvent', async () => {
    const seen: number[] = [];
    const sub = Code.eventBus.on(ClockChangeSynEvent, async () => {
      seen.push((await DeviceStore.getDeviceClockDialInfo(MAC)).active_res_location);
    });
    const table = new DeviceResourceInfoEntity({
      active_res_location: 3,
      resource_array: [new DeviceResourceInfoResourceArray({ location_index: 3, resource_id: 7 })],
      resource_type: 1,
    });
    await DeviceStore.saveDeviceClockDialInfo(MAC, table);
    await DeviceStore.saveDeviceClockDialInfoCopy(MAC, table);
    await Code.eventBus.whenIdle();
    await vi.waitFor(() => expect(seen).toEqual([3, 3]));
    sub.cancel();
    expect((await docFile())[KeyOf.dialOther(MAC)]).toEqual(table.toJson());
  });

  it('removeWatchDials removes the dial keys of that watch and the bare "ZQStoreConfig"', async () => {
    await seedDocument({
      [KeyOf.installWatch(MAC)]: '[]',
      [KeyOf.clockDialModel(MAC)]: {},
      [KeyOf.storeConfig(MAC)]: '{}',
      ZQStoreConfig: 'x',
    });
    await DeviceStore.saveDialDetails([]);
    await DeviceStore.saveContactConfig(MAC, '[1]');
    await DeviceStore.removeWatchDials(MAC);
    expect(await docFile()).toEqual({ [KeyOf.contactCommon(MAC)]: '[1]' });
  });
});

describe('a whole-list save over a stored list that cannot be read', () => {
  it.each<[string, string, () => Promise<void>]>([
    ['the payment codes', DocKeys.keyPaymentAll, () => DeviceStore.saveQrPaymentList([new QrImageModel()])],
    ['the installed dials', DocKeys.keyInstallInfoWatch, () => DeviceStore.saveDialDetails([])],
  ])('keeps %s aside before replacing them', async (_what, key, save) => {
    await seedDocument({ [key]: '[{"broken": ' });
    await save();
    const file = await docFile();
    expect(file[`${key}.unreadable`]).toBe('[{"broken": ');
    expect(typeof file[key]).toBe('string');
    expect(file[key]).not.toBe('[{"broken": ');
  });

  it('replaces nothing when the unreadable list cannot be kept aside', async () => {
    await seedDocument({ [DocKeys.keyPaymentAll]: '[{"broken": ' });
    vi.spyOn(fs, 'writeText').mockRejectedValue(new Error('disk full'));
    await expect(DeviceStore.saveQrPaymentList([])).rejects.toThrow(StorageWriteError);
    vi.mocked(fs.writeText).mockRestore();
    await restart();
    expect((await docFile())[DocKeys.keyPaymentAll]).toBe('[{"broken": ');
  });
});
