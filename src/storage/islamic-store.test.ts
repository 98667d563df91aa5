import { DeviceManagerService } from '@/bridge/device-manager-service';

import { IslamicStore } from './islamic-store';
import { DocKeys, PrefKeys } from './keys';
import { Preferences } from './preferences';
import { docFile, printed, restart, withMemoryStores } from './test-support';

withMemoryStores();

describe('fresh install', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['Quran hint time', () => IslamicStore.getQuranHintConfirmedTime(), -1],
    ['blacklist state', () => IslamicStore.getCountryBlacklistState(), 2],
    ['Islamic flag', () => IslamicStore.getIslamicFeaturesAllowed(), false],
    ['Quran dialog flag', () => IslamicStore.getQuranHintConfirmed(), false],
    ['zone code', () => IslamicStore.getPrayerZoneCode(), ''],
    ['zone version', () => IslamicStore.getZoneTimetableVersion('1501'), 0],
    ['prayer latitude', () => IslamicStore.getPrayerCoordinate('lat'), 0],
    ['prayer refresh time', () => IslamicStore.getPrayerDataRefreshTime(), 0],
  ])('%s', async (_, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe('values survive a restart', () => {
  it('the Islamic flags, the zone and the blacklist state read back after reopening', async () => {
    await IslamicStore.saveIslamicFeaturesAllowed(true);
    await IslamicStore.savePrayerZoneCode('1501');
    await IslamicStore.saveZoneTimetableVersion('1501', 7);
    await IslamicStore.savePrayerCoordinate('lat', 21.4);
    await IslamicStore.saveCountryBlacklistState(1);
    await IslamicStore.saveQuranHintConfirmedTime(1700000000000);

    await restart();

    expect(await IslamicStore.getIslamicFeaturesAllowed()).toBe(true);
    expect(await IslamicStore.getPrayerZoneCode()).toBe('1501');
    expect(await IslamicStore.getZoneTimetableVersion('1501')).toBe(7);
    expect(await IslamicStore.getPrayerCoordinate('lat')).toBe(21.4);
    expect(await IslamicStore.getCountryBlacklistState()).toBe(1);
    expect((await docFile())[DocKeys.ZQMalaBlack]).toBe(1);
    expect(await IslamicStore.getQuranHintConfirmedTime()).toBe(1700000000000);
  });
});

describe('document values', () => {
  it('a zone version stored as 0 reads 0 and prints its line', async () => {
    await IslamicStore.saveZoneTimetableVersion('88', 0);
    expect(await IslamicStore.getZoneTimetableVersion('88')).toBe(0);
    expect(printed).toContain('version-is not null');
  });

  it('a stored value of another type gives the default and stays stored', async () => {
    await IslamicStore.savePrayerZoneCode(1501 as unknown as string);
    expect(await IslamicStore.getPrayerZoneCode()).toBe('');
    expect((await docFile())[DocKeys.ZQMalaCityCode]).toBe(1501);
  });
});

describe('derived prayer flags', () => {
  async function prayer(method: number, code: string, country = '', city = ''): Promise<void> {
    await Preferences.setSharedInt(PrefKeys.keyMslLbSettingNum, method);
    await IslamicStore.savePrayerZoneCode(code);
    await Preferences.setSharedString(PrefKeys.msl_country, country);
    await Preferences.setSharedString(PrefKeys.msl_city, city);
  }

  it.each<[number, string, string, string, boolean]>([
    [3, '1500', 'Saudi Arabia', 'Riyadh', true],
    [3, '1500', 'Saudi Arabia', 'Makkah', false],
    [4, '1500', 'Kingdom of Saudi Arabia', 'Makkah al-Mukarramah', true],
    [4, '1500', 'Saudi Arabia', 'Riyadh', false],
    [11, '1200', 'UAE', 'Dubai', true],
    [11, '999', 'UAE', 'Dubai', false],
    [11, '2001', 'UAE', 'Dubai', false],
    [11, '1000', 'UAE', 'Dubai', true],
    [11, '2000', 'UAE', 'Dubai', true],
    [3, 'abc', 'Saudi Arabia', 'Riyadh', false],
    [5, '1500', 'Saudi Arabia', 'Riyadh', false],
  ])(
    'isSaudiOrDubaiZone: method %d, zone %s, %s / %s → %s',
    async (method, code, country, city, expected) => {
      await prayer(method, code, country, city);
      expect(await IslamicStore.isSaudiOrDubaiZone()).toBe(expected);
    },
  );

  it.each<[number, string, boolean]>([
    [9, '199', false],
    [9, '200', true],
    [8, '200', false],
    [9, 'x', false],
  ])('isIndonesiaZone: method %d, zone %s → %s', async (method, code, expected) => {
    await prayer(method, code);
    expect(await IslamicStore.isIndonesiaZone()).toBe(expected);
  });

  it.each<[number, string, boolean]>([
    [8, '0', false],
    [8, '1', true],
    [8, '199', true],
    [8, '200', false],
    [9, '5', false],
  ])('isMalaysiaZone: method %d, zone %s → %s', async (method, code, expected) => {
    await prayer(method, code);
    expect(await IslamicStore.isMalaysiaZone()).toBe(expected);
  });

  it.each([
    ['{}', ''],
    ['', ''],
    ['Malaysia,Indonesia', 'Malaysia,Indonesia'],
  ])('the country list %j reads as %j', async (list, expected) => {
    DeviceManagerService.instance.currentRow = { blacklist: list };
    expect(await IslamicStore.getCountryBlacklist()).toBe(expected);
  });

  it('the country test matches whole entries', async () => {
    DeviceManagerService.instance.currentRow = { blacklist: 'Romania,Malaysia' };
    expect(await IslamicStore.isCountryBlacklisted('Oman')).toBe(false);
    expect(await IslamicStore.isCountryBlacklisted('Malaysia')).toBe(true);
  });
});
