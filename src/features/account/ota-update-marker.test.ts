import { WatchInfoEntity } from '@/bridge/records/watch-identity';
import { setupCloudTest, teardownCloudTest, type CloudTestEnv } from '@/cloud/test-support';
import { DeviceStore } from '@/storage/device-store';
import { Preferences } from '@/storage/preferences';

import { OtaUpdateMarker, type PendingOtaUpdate } from './ota-update-marker';
import { WatchOtaStatusHttpUtil } from './watch-ota-status-http-util';

let env: CloudTestEnv;

beforeEach(async () => {
  env = await setupCloudTest();
});
afterEach(() => teardownCloudTest());

const MAC = 'C8:47:8C:1A:2B:3C';
const watch = (software_version: string, serial_number = 'SBS1P2312000451') =>
  new WatchInfoEntity({
    device_model: 'S1 Pro',
    device_name: 'Sabrova S1 Pro',
    serial_number,
    software_version,
  });
const pending = (over: Partial<PendingOtaUpdate> = {}): PendingOtaUpdate => ({
  mac: MAC,
  serialNumber: 'SBS1P2312000451',
  fromVersion: '1.0.86',
  toVersion: '1.0.88',
  startedAt: 1,
  ...over,
});

describe('OtaUpdateMarker.successReport', () => {
  it.each([
    ['no update was started', watch('1.0.88'), watch('1.0.86'), MAC, null, null],
    [
      'this watch was updated',
      watch('1.0.88'),
      watch('1.0.86'),
      MAC,
      pending(),
      { newVersion: '1.0.88', oldVersion: '1.0.86' },
    ],
    [
      'the stored record was cleared after the transfer',
      watch('1.0.88'),
      watch(''),
      MAC,
      pending(),
      { newVersion: '1.0.88', oldVersion: '1.0.86' },
    ],
    [
      'the MAC is not known but the serial matches',
      watch('1.0.88'),
      watch('1.0.86'),
      '',
      pending(),
      { newVersion: '1.0.88', oldVersion: '1.0.86' },
    ],
    [
      'another watch was updated',
      watch('1.0.88', 'OTHER'),
      watch('1.0.86'),
      'AA:AA:AA:AA:AA:AA',
      pending(),
      null,
    ],
    [
      'the version it moved from is not known',
      watch('1.0.88'),
      watch(''),
      MAC,
      pending({ fromVersion: '' }),
      null,
    ],
    ['the version did not change', watch('1.0.86'), watch('1.0.86'), MAC, pending(), null],
    ['the watch reports no version', watch(''), watch('1.0.86'), MAC, pending(), null],
  ])('%s', (_name, incoming, stored, mac, marker, report) => {
    expect(OtaUpdateMarker.successReport(incoming, stored, mac, marker)).toEqual(report);
  });
});

describe('OtaUpdateMarker.reportIfUpdated', () => {
  it('reports an update started here once, with the versions and the stored watch model', async () => {
    await DeviceStore.saveDeviceInfo(watch('').toJson());
    await OtaUpdateMarker.markStarted(watch('1.0.86'), MAC, '1.0.88');
    const reply = await OtaUpdateMarker.reportIfUpdated(watch('1.0.88'), watch(''), MAC);
    expect(reply).toMatchObject({ code: '0', data: true });
    const sent = env.requests.filter((r) => r.url.endsWith('watchApp/addUpgradeInfo'));
    expect(sent.map((r) => JSON.parse(r.body as string))).toEqual([
      {
        appName: 'S1 Pro',
        originalVersion: '1.0.86',
        upgradeStatus: 3,
        upgradeVersion: '1.0.88',
        userId: '',
      },
    ]);
    expect(await OtaUpdateMarker.reportIfUpdated(watch('1.0.88'), watch(''), MAC)).toBeNull();
    expect(await OtaUpdateMarker.pending()).toBeNull();
  });

  it('a version change without an update started here reports nothing', async () => {
    expect(await OtaUpdateMarker.reportIfUpdated(watch('1.0.88'), watch(''), MAC)).toBeNull();
    expect(env.requests).toEqual([]);
  });
});

describe('WatchOtaStatusHttpUtil.otaStatusUpload', () => {
  it('fills empty versions from the last offered version and the stored watch', async () => {
    await DeviceStore.saveDeviceInfo(watch('1.2.0').toJson());
    await Preferences.setSharedString('keyDeviceNewVersion', '1.2.3');
    await WatchOtaStatusHttpUtil.otaStatusUpload(1);
    expect(JSON.parse(env.requests[0].body as string)).toEqual({
      appName: 'S1 Pro',
      originalVersion: '1.2.0',
      upgradeStatus: 1,
      upgradeVersion: '1.2.3',
      userId: '',
    });
  });

  it('yields an empty reply when the cloud cannot be reached', async () => {
    const { setCloudHooks } = await import('@/cloud/cloud-hooks');
    setCloudHooks({ fetch: () => Promise.reject(new TypeError('offline')) });
    expect(await WatchOtaStatusHttpUtil.otaStatusUpload(3)).toEqual({ code: '', msg: '', data: false });
  });
});

describe('a report the cloud did not take', () => {
  it('is kept, sent again at the next chance, and forgotten once the cloud took it', async () => {
    const { setCloudHooks } = await import('@/cloud/cloud-hooks');
    const real = env.app.request.bind(env.app);
    let offline = true;
    const sent: unknown[] = [];
    setCloudHooks({
      fetch: async (url, init) => {
        if (offline) throw new TypeError('offline');
        sent.push(JSON.parse(init.body as string));
        return real(url, init);
      },
    });
    await OtaUpdateMarker.markStarted(watch('1.0.86'), MAC, '1.0.88');
    expect(await OtaUpdateMarker.reportIfUpdated(watch('1.0.88'), watch('1.0.86'), MAC)).toBeNull();
    expect(await OtaUpdateMarker.pending()).toMatchObject({
      due: { newVersion: '1.0.88', oldVersion: '1.0.86' },
      attempts: 1,
    });
    offline = false;
    // The watch bridge has stored the new record meanwhile: the report keeps the version it moved from.
    await DeviceStore.saveDeviceInfo(watch('1.0.88').toJson());
    expect(await OtaUpdateMarker.retryDue()).toMatchObject({ code: '0' });
    expect(sent).toEqual([expect.objectContaining({ originalVersion: '1.0.86', upgradeVersion: '1.0.88' })]);
    expect(await OtaUpdateMarker.pending()).toBeNull();
    expect(await OtaUpdateMarker.retryDue()).toBeNull();
  });

  it('a cloud that never takes it: each start of the app tries again, up to five tries after the first, then it is given up', async () => {
    const { setCloudHooks } = await import('@/cloud/cloud-hooks');
    let sends = 0;
    setCloudHooks({
      fetch: async () => {
        sends++;
        throw new TypeError('offline');
      },
    });
    await OtaUpdateMarker.markStarted(watch('1.0.86'), MAC, '1.0.88');
    await OtaUpdateMarker.reportIfUpdated(watch('1.0.88'), watch('1.0.86'), MAC);
    // Each start of the app sends it again, whatever its timer said.
    for (let start = 1; start <= 4; start++) {
      expect(await OtaUpdateMarker.retryDue()).toBeNull();
      expect((await OtaUpdateMarker.pending())?.attempts).toBe(start + 1);
    }
    expect(await OtaUpdateMarker.retryDue()).toBeNull();
    expect(await OtaUpdateMarker.pending()).toBeNull();
    expect(sends).toBe(6);
    expect(await OtaUpdateMarker.retryDue()).toBeNull();
    expect(sends).toBe(6);
  });
});
