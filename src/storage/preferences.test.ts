import { PREF_TABLE, PrefKeys } from './keys';
import { Preferences } from './preferences';
import { logs, prefs, restart, TOKEN, withMemoryStores } from './test-support';
import { StorageWriteError } from './stores';

withMemoryStores();

describe('fresh install', () => {
  it.each(Object.entries(PREF_TABLE))('preference %s reads its fresh value', async (key, { def }) => {
    expect(await Preferences.getPref(key as keyof typeof PREF_TABLE)).toBe(def);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['step goal', () => Preferences.getSharedDefaultInt('step_str', 5000), 5000],
    ['calorie goal', () => Preferences.getSharedDefaultInt('calorie_str', 500), 500],
    ['activity goal', () => Preferences.getSharedDefaultInt('time_long_str', 40), 40],
    ['album dial data', () => Preferences.getAlbumDialForDataShow(), true],
    ['a bool', () => Preferences.getSharedBool('keyNearBind'), false],
    ['a text', () => Preferences.getSharedString('languageCode'), ''],
    ['an int', () => Preferences.getSharedInt('otaPkgIndex'), 0],
    ['a double', () => Preferences.getSharedDefaultDouble('latitude_msl'), 0],
    ['the position', async () => ({ ...(await Preferences.getSharedGPS()) }), { lat: 0, lng: 0 }],
  ])('%s', async (_, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  it('logs the missing-value lines of the bool and text getters', async () => {
    await Preferences.getSharedBool('keyBackRuning');
    await Preferences.getSharedString('GPSAddress');
    expect(logs).toEqual([
      'key:keyBackRuning,对应的bool值为空，赋默认值为false',
      '查询轻量存储key:keyBackRuning,值:false',
      'key:GPSAddress,对应的String值为空，赋默认值为false',
    ]);
  });
});

describe('values survive a restart', () => {
  it('preferences and credentials read back after reopening', async () => {
    await Preferences.setSharedBool('keyHasShowPrivacyAgreement', true);
    await Preferences.setSharedInt('step_str', 8000);
    await Preferences.setSharedDouble('latitude', 3.1);
    await Preferences.setSharedGPS('longitude', 101.7);
    await Preferences.setSharedString('languageCode', 'ms');
    await Preferences.setSharedString(PrefKeys.accessToken, TOKEN);

    await restart();

    expect(await Preferences.getSharedBool('keyHasShowPrivacyAgreement')).toBe(true);
    expect(await Preferences.getSharedDefaultInt('step_str', 5000)).toBe(8000);
    expect({ ...(await Preferences.getSharedGPS()) }).toEqual({ lat: 3.1, lng: 101.7 });
    expect(await Preferences.getSharedString('languageCode')).toBe('ms');
    expect(await Preferences.getSharedString(PrefKeys.accessToken)).toBe(TOKEN);
  });
});

describe('a write that does not reach its store', () => {
  it('a preference the store refuses is reported to the caller', async () => {
    vi.spyOn(prefs, 'set').mockRejectedValue(new Error('quota exceeded'));
    await expect(Preferences.setSharedBool(PrefKeys.keyNearBind, true)).rejects.toThrow(/quota exceeded/);
    await expect(Preferences.setSharedInt(PrefKeys.step_str, 1)).rejects.toThrow(StorageWriteError);
  });
});
