/**
 * What the Islamic features keep: whether they are shown, the prayer zone (its code, version and
 * position, when it was looked up), the watch model's country list and the Quran hint time, and
 * the prayer rules derived from them; at a release's start, clearing what the developers'
 * zone-code form left.
 */
import { DeviceManagerService, listHasItem } from '@/bridge/device-manager-service';
import { roundedDegrees } from '@/bridge/records';
import { tryParseInt } from '@/lib/dart-number';

import type { DocumentStore } from './document-store';
import { developerBuild, DEVELOPER_DOC_KEYS, DocKeys, KeyOf, PrefDefaults, PrefKeys } from './keys';
import { Preferences } from './preferences';
import { errorText, logLine, printLine } from './storage-log';
import { checkInit, doc, docBool, docDouble, docInt, docSet, docText, Stores, unawaited } from './stores';

export class IslamicStore {
  private constructor() {}

  static async getIslamicFeaturesAllowed(): Promise<boolean> {
    await checkInit();
    return docBool(DocKeys.ZQIsMlShow, false);
  }

  static async saveIslamicFeaturesAllowed(value: boolean): Promise<void> {
    return docSet(DocKeys.ZQIsMlShow, value);
  }

  static async getQuranHintConfirmed(): Promise<boolean> {
    await checkInit();
    return docBool(DocKeys.ZQIsMlDialog, false);
  }

  static async saveQuranHintConfirmed(value: boolean): Promise<void> {
    return docSet(DocKeys.ZQIsMlDialog, value);
  }

  static async getPrayerZoneCode(): Promise<string> {
    if (!(await checkInit())) return '';
    const code = docText(DocKeys.ZQMalaCityCode, [''], '');
    // The zone-code form's code is a developer's, which no other build follows.
    if (code !== '' && !developerBuild() && code === developerZoneCode(doc())) return '';
    return code;
  }

  static async savePrayerZoneCode(code: string): Promise<void> {
    logLine(`保存城市code到本地:${code}`);
    return docSet(DocKeys.ZQMalaCityCode, code);
  }

  static async saveTestPrayerZoneCode(code: string): Promise<void> {
    logLine(`设置测试城市code到本地:${code}`);
    return docSet(DocKeys.ZQMalaCityCode_Test, code);
  }

  static async saveTestPrayerZoneCountry(country: string): Promise<void> {
    logLine(country);
    return docSet(DocKeys.ZQMalaCountryCode_Test, country);
  }

  static async getZoneTimetableVersion(code: string): Promise<number> {
    await checkInit();
    const key = KeyOf.zoneVersion(code);
    if (doc().has(key)) printLine('version-is not null');
    return docInt(key, [0], 0);
  }

  static async saveZoneTimetableVersion(code: string, version: number): Promise<void> {
    logLine(`version: ${version}`);
    return docSet(KeyOf.zoneVersion(code), version);
  }

  static async getPrayerCoordinate(name: string): Promise<number> {
    await checkInit();
    return docDouble(KeyOf.prayerGps(name), [0], 0);
  }

  static async savePrayerCoordinate(name: string, value: number): Promise<void> {
    // The prayer position, rounded as every position in the log.
    logLine(`保存祈祷坐标 ${name}:${roundedDegrees(value)}`);
    return docSet(KeyOf.prayerGps(name), value);
  }

  static async getPrayerDataRefreshTime(): Promise<number> {
    await checkInit();
    return docInt(DocKeys.ZQ_TIME, [0], 0);
  }

  static async savePrayerDataRefreshTime(milliseconds: number): Promise<void> {
    return docSet(DocKeys.ZQ_TIME, milliseconds);
  }

  /** Preference "ZQIsMlWhiteTime"; -1 until written. */
  static async getQuranHintConfirmedTime(): Promise<number> {
    return Preferences.getSharedDefaultInt(PrefKeys.ZQIsMlWhiteTime, PrefDefaults.ZQIsMlWhiteTime);
  }

  static async saveQuranHintConfirmedTime(milliseconds: number): Promise<void> {
    unawaited(Preferences.setSharedInt(PrefKeys.ZQIsMlWhiteTime, milliseconds));
  }

  /** Preference "ZQMalaBlack": 0 not on the list, 1 on it, 2 no list known (the default). */
  static async getCountryBlacklistState(): Promise<number> {
    return Preferences.getSharedDefaultInt(PrefKeys.ZQMalaBlack, PrefDefaults.ZQMalaBlack);
  }

  /** Writes the preference and the document copy; completes with the document write. */
  static async saveCountryBlacklistState(state: number): Promise<void> {
    logLine(`saveMalaBlack city ${state}`);
    unawaited(Preferences.setSharedInt(PrefKeys.ZQMalaBlack, state));
    return docSet(DocKeys.ZQMalaBlack, state);
  }

  /** The country list of the bound model's configuration; "" when it is "" or "{}". */
  static async getCountryBlacklist(): Promise<string> {
    await Stores.init();
    const list = DeviceManagerService.instance.getBlackList();
    return list === '' || list === '{}' ? '' : list;
  }

  /** Whether the country list of the bound model names the country as one whole entry. */
  static async isCountryBlacklisted(country: string): Promise<boolean> {
    return listHasItem(await IslamicStore.getCountryBlacklist(), country);
  }

  /** The Saudi and Dubai zone rule of the prayer features. */
  static async isSaudiOrDubaiZone(): Promise<boolean> {
    printLine('--prayerSendMessage--isMalZD> start');
    const method = await Preferences.getSharedInt(PrefKeys.keyMslLbSettingNum);
    const country = await Preferences.getSharedString(PrefKeys.msl_country);
    const city = await Preferences.getSharedString(PrefKeys.msl_city);
    printLine(`--prayerSendMessage--isMalZD> method:${method}`);
    printLine(`--prayerSendMessage--isMalZD> msl_country:${country}`);
    printLine(`--prayerSendMessage--isMalZD> msl_city:${city}`);
    if (method !== 3 && method !== 4 && method !== 11) return false;
    printLine('--prayerSendMessage--isMalZD> END -: ');
    const text = await IslamicStore.getPrayerZoneCode();
    printLine(`--prayerSendMessage--mslCode> mslCode -: ${text}`);
    const code = tryParseInt(text) ?? 0;
    if (code < 1000 || code > 2000) return false;
    if (method === 3 && country.includes('Saudi Arabia') && !city.includes('Makkah')) {
      printLine('--prayerSendMessage--mslCode Saudi Arabia> Makkah -: ');
      return true;
    }
    if (method === 4 && country.includes('Saudi Arabia') && city.includes('Makkah')) {
      printLine('--prayerSendMessage--mslCode Saudi Arabia> Makkah -: sure');
      return true;
    }
    if (method === 11 && city.includes('Dubai')) {
      printLine('--prayerSendMessage--mslCode Dubai');
      return true;
    }
    return false;
  }

  /** Prayer method 9 with a zone code of 200 or more. */
  static async isIndonesiaZone(): Promise<boolean> {
    const method = await Preferences.getSharedInt(PrefKeys.keyMslLbSettingNum);
    return method === 9 && (await zoneCode()) >= 200;
  }

  /** Prayer method 8 with a zone code from 1 to 199. */
  static async isMalaysiaZone(): Promise<boolean> {
    const method = await Preferences.getSharedInt(PrefKeys.keyMslLbSettingNum);
    const code = await zoneCode();
    return method === 8 && code >= 1 && code <= 199;
  }
}

/** The code the developers' zone-code form set last, "" when it set none. */
function developerZoneCode(d: DocumentStore): string {
  const code = d.has(DocKeys.ZQMalaCityCode_Test) ? d.get(DocKeys.ZQMalaCityCode_Test) : '';
  return typeof code === 'string' ? code : '';
}

/**
 * For a release's start (the stores are being opened): removes the zone-code form's test keys
 * and the zone code it set, which the zone lookup of the phone's position stores again. Yields
 * the keys removed; what can't be removed is logged and tried again at the next start.
 */
export async function clearDeveloperZone(d: DocumentStore): Promise<string[]> {
  const cleared: string[] = [];
  try {
    await d.ready();
    const zone = developerZoneCode(d);
    if (zone !== '' && d.get(DocKeys.ZQMalaCityCode) === zone && (await d.remove(DocKeys.ZQMalaCityCode)))
      cleared.push(DocKeys.ZQMalaCityCode);
    for (const key of DEVELOPER_DOC_KEYS) if (d.has(key) && (await d.remove(key))) cleared.push(key);
  } catch (e) {
    logLine(`开发者设置清除失败 LocalStorage: ${errorText(e)}`);
  }
  return cleared;
}

async function zoneCode(): Promise<number> {
  return tryParseInt(await IslamicStore.getPrayerZoneCode()) ?? 0;
}
