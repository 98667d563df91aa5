/*
 * Runs the store modules against in-memory stores to pin down what the shared base promises:
 * opening, the work done at a start, write tracking and joining. A test usually saves through one
 * store module and then checks the document file, the log lines or a value read back. Failures are
 * made by mocking the write of the file store or the preference store. Restarting forgets the
 * opened state but keeps the content, so what is read afterwards came from the stores and not from
 * memory.
 */
import { QrImageModel, WatchInfoEntity } from '@/bridge/records';

import { AccountStore } from './account-store';
import { DeviceStore } from './device-store';
import { HealthCache } from './health-cache';
import { IslamicStore } from './islamic-store';
import { PrefKeys } from './keys';
import { Preferences } from './preferences';
import { UserThemeList } from './stored-records';
import { joinStores, LOCAL_STORAGE_FILE, setStartHousekeeping, StorageWriteError, Stores } from './stores';
import { docFile, fs, logs, MAC, prefs, restart, secure, TOKEN, withMemoryStores } from './test-support';

withMemoryStores();

describe('opening', () => {
  it('writes the empty document file on first use', async () => {
    await Stores.init();
    expect(await docFile()).toEqual({});
  });

  it('is set aside, the app starts empty, and the other data stays readable', async () => {
    // The text breaks off inside the last string, so it can't be parsed as JSON.
    const bad = '{"deviceBaseModel": {"device_model": "SP-R1"}, "ZQMalaCityCode": "15';
    await fs.writeText('documents', LOCAL_STORAGE_FILE, bad);
    await prefs.set('step_str', 'int', 7000);
    await secure.set(PrefKeys.accessToken, TOKEN);

    expect(await Stores.init()).toBe(true);
    expect(await IslamicStore.getPrayerZoneCode()).toBe('');
    // This save shows that the new file starts empty: it ends up with this one member and none of
    // those in the damaged text.
    await IslamicStore.saveIslamicFeaturesAllowed(true);

    // The name goes on after ".corrupt-", so the copy is found by its prefix.
    const aside = [...fs.data.keys()].find((k) => k.startsWith(`documents/${LOCAL_STORAGE_FILE}.corrupt-`))!;
    expect(new TextDecoder().decode(fs.data.get(aside))).toBe(bad);
    expect(await docFile()).toEqual({ ZQIsMlShow: true });
    // The default is 5000, so getting 7000 shows that the value came from the preference store.
    expect(await Preferences.getSharedDefaultInt('step_str', 5000)).toBe(7000);
    expect(await Preferences.getSharedString(PrefKeys.accessToken)).toBe(TOKEN);
    expect(logs.some((l) => l.includes('.corrupt-'))).toBe(true);
  });
});

describe('the start housekeeping', () => {
  // The installed work is a module variable that resetting the stores doesn't clear, so it would
  // run in later tests too.
  afterEach(() => setStartHousekeeping(null));

  it('runs once per start, before the first opening returns; one that fails is logged and the stores open', async () => {
    const runs: boolean[] = [];
    setStartHousekeeping(async (p) => {
      runs.push(await p.has('step_str'));
      throw new Error('disk full');
    });
    await prefs.set('step_str', 'int', 7000);
    expect(await Stores.init()).toBe(true);
    expect(await Stores.init()).toBe(true);
    // The second init reuses the promise kept from the first, whose failure was logged and turned
    // into a normal result, so the work isn't tried again until a restart.
    expect(runs).toEqual([true]);
    expect(logs).toContain('启动清理失败: Error: disk full');
    await restart();
    await Stores.init();
    expect(runs).toEqual([true, true]);
  });

  it('finishes what it leaves to the store modules before the first read returns; their writes do not wait for it', async () => {
    // The outer function is the housekeeping, and the function it yields is the work left to
    // finish. Reads wait for that work, but its own writes must not: a write that waited for it
    // would wait for itself and never end.
    setStartHousekeeping(async () => async () => {
      await Preferences.setSharedString(PrefKeys.keyAltitude, '12');
      await IslamicStore.saveIslamicFeaturesAllowed(true);
    });
    await restart();
    expect(await Preferences.getSharedString(PrefKeys.keyAltitude)).toBe('12');
    expect(await IslamicStore.getIslamicFeaturesAllowed()).toBe(true);
  });

  it('logs what it left that failed, and the stores open', async () => {
    setStartHousekeeping(async () => async () => {
      throw new Error('disk full');
    });
    await restart();
    expect(await Stores.init()).toBe(true);
    expect(logs).toContain('启动清理未完成: Error: disk full');
  });
});

describe('overlapping writes', () => {
  it('50 overlapping unawaited saves all reach the file', async () => {
    for (let i = 0; i < 50; i++) {
      // Odd numbers save a contact config and even ones a timetable version, 25 of each: mac7 gets
      // "[7]" and zone8 gets 8.
      if (i % 2) void DeviceStore.saveContactConfig(`mac${i}`, `[${i}]`);
      else void IslamicStore.saveZoneTimetableVersion(`zone${i}`, i);
    }
    await Stores.whenIdle();
    await restart();
    const d = await docFile();
    for (let i = 0; i < 50; i++) {
      expect(
        i % 2
          ? await DeviceStore.getContactConfig(`mac${i}`)
          : await IslamicStore.getZoneTimetableVersion(`zone${i}`),
      ).toEqual(i % 2 ? `[${i}]` : i);
    }
    // One member per save: a write that overwrote the file from an older state would leave fewer
    // than 50.
    expect(Object.keys(d)).toHaveLength(50);
  });
});

describe('a write that does not reach its store', () => {
  it.each<[string, () => Promise<void>]>([
    ['a document value', () => IslamicStore.saveIslamicFeaturesAllowed(true)],
    ['a record', () => DeviceStore.saveDeviceInfo(new WatchInfoEntity({ device_model: 'SP-R1' }))],
    ['a merged list', () => DeviceStore.addInstalledDial(MAC, new UserThemeList())],
    ['a whole list', () => DeviceStore.saveQrPaymentList([new QrImageModel()])],
  ])('%s is reported to the caller, not told done', async (_what, save) => {
    vi.spyOn(fs, 'writeText').mockRejectedValue(new Error('disk full'));
    await expect(save()).rejects.toThrow(StorageWriteError);
    expect(logs.some((l) => l.includes('disk full'))).toBe(true);
    // Nothing is left pending: the failure was the caller's to hear.
    await expect(Stores.whenIdle()).resolves.toBeUndefined();
  });

  it('writes started without waiting still log their failure and leave nothing unhandled', async () => {
    vi.spyOn(fs, 'writeText').mockRejectedValue(new Error('disk full'));
    await expect(HealthCache.saveHeartRateSummary('70', '50', '120', '60')).rejects.toThrow(
      StorageWriteError,
    );
    await AccountStore.signOut();
    await Stores.whenIdle();
    // The prefix is the one track logs for a failed write. The count is a lower bound, so a store
    // may start more writes without breaking this.
    expect(logs.filter((l) => l.startsWith('存储写入失败')).length).toBeGreaterThanOrEqual(4);
  });

  it('started without waiting, fails the work that started it when run through allWritten', async () => {
    vi.spyOn(prefs, 'set').mockRejectedValue(new Error('disk full'));
    // The store's method returns before its write is done…
    await expect(IslamicStore.saveQuranHintConfirmedTime(5)).resolves.toBeUndefined();
    // …and the work is told of that write's failure all the same.
    await expect(Stores.allWritten(() => IslamicStore.saveQuranHintConfirmedTime(5))).rejects.toThrow(
      StorageWriteError,
    );
    // Reading starts no write, so nothing is collected to reject with, although the preference
    // store still refuses writes.
    await expect(Stores.allWritten(() => IslamicStore.getQuranHintConfirmed())).resolves.toBeUndefined();
  });
});

describe('stores joined for a service', () => {
  it("calls each store's own member when called, so a spy on the store hears it", async () => {
    const joined = joinStores(Preferences, IslamicStore);
    // The spy is set after joining on purpose: it is heard only because the joined member looks up
    // the store's function at each call.
    const spy = vi.spyOn(IslamicStore, 'getPrayerZoneCode').mockResolvedValue('1501');
    await Preferences.setSharedInt(PrefKeys.keyMslLbSettingNum, 8);
    expect(await joined.getPrayerZoneCode()).toBe('1501');
    expect(await joined.getSharedInt(PrefKeys.keyMslLbSettingNum)).toBe(8);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('refuses two stores with a member of the same name', () => {
    // Joining a store with itself collides at its first function member, so the name in the
    // message depends on the declaration order in Preferences.
    expect(() => joinStores(Preferences, Preferences)).toThrow(/getSharedBool is a member of two stores/);
  });
});
