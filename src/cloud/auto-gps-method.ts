import { DeviceManagerService } from '@/bridge/device-manager-service';
import { Code } from '@/bridge/event-bus';
import { MslGpsEvent, PrayerTableEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { AltitudeEntity } from '@/bridge/records/contacts-and-more';
import { LOG_CODES, positionForLog, recordForLog } from '@/bridge/records/log-form';
import { doubleToString as d, parseIntStrict } from '@/lib/dart-number';
import { encodeJson, JsonReadError, JsonReader, parseJson, real, type JsonMap } from '@/lib/json-reader';
import { location } from '@/platform/location';
import { IslamicStore } from '@/storage/islamic-store';
import { KeyOf, PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { background, delay, errorText, log } from './cloud-hooks';
import { WatchService } from './endpoints';
import { Http } from './http';
import {
  checkAndRequestPermission,
  FIX_ATTEMPTS,
  FIX_RETRY_MS,
  fixText,
  isRefused,
  PERMISSION_MAX_CHECKS,
  PERMISSION_RETRY_MS,
  takeFix,
} from './location-fix';
import { GaodeTwoGpsEntity, GaodeWeatherModelEntity } from '@/bridge/records/location-records';
import { partnerGet } from './partner-client';
import { prayerServices, type TimetableDay } from './prayer-services';
import { getWeather, weatherLocale, weatherRequest } from './weather';

/** The zone reply in the log: its codes and versions; the address and city it names stay out. */
function zoneReplyForLog(body: string): string {
  try {
    const map = parseJson(body);
    if (!JsonReader.isObject(map)) return `zone(${body.length} chars)`;
    return recordForLog(
      {
        kind: 'zone',
        safe: ['code', 'version', 'country', 'country_id', 'huili_version'],
        codes: { code: LOG_CODES.capitals },
      },
      map as JsonMap,
      null,
      [`${body.length} chars`],
    );
  } catch {
    return `zone(unreadable; ${body.length} chars)`;
  }
}

/** The periodic location check. */
export const CHECK_INTERVAL_MS = 60_000;
/** A fix farther than this from the stored prayer position refreshes the prayer data. */
export const MOVE_THRESHOLD_M = 100_000;

export const PARTNER_ZONE_PATH = 'prayer/get_code_and_version';
export const PARTNER_HIJRI_PATH = 'prayer/get_huili_prayers';
export const PARTNER_TIMETABLE_PATH = 'prayer/get_prayers';

const state: {
  started: boolean;
  timer: ReturnType<typeof setInterval> | null;
  oneShotRunning: boolean;
  /** The last zone refresh did not end (a request failed or a reply did not read): the next check asks again. */
  refreshDue: boolean;
} = { started: false, timer: null, oneShotRunning: false, refreshDue: false };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024-03-01" read as a date, or null when the text is not in that form. */
function isoDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : null;
}

async function setHijriPointers(countryId: number, version: number): Promise<void> {
  await Preferences.setSharedInt(PrefKeys.Hijri_Country_id, countryId);
  await Preferences.setSharedInt(PrefKeys.Hijri_Version, version);
}

/** Hands the watch its prayer settings; the prayer pages then show what the watch was given. */
function sendPrayerSettings(): void {
  background(async () => {
    await prayerServices().prayerSendMessage();
    Code.eventBus.fire(new PrayerTableEvent());
  });
}

/**
 * Keeps the phone's position and everything that depends on it up to date: the periodic 60 s
 * check, the prayer zone, Hijri and timetable refresh, the one-shot fix for the prayer pages, the
 * elevation lookup and the weather push. Instances hold no state (callers make a new one each
 * time); the few values that outlive a call are process-wide.
 */
export class AutoGpsMethod {
  /** The periodic check has been started. */
  static get isStarted(): boolean {
    return state.started;
  }

  /**
   * Forgets that the periodic check was started (the bound watch was removed): the next `run`
   * starts again with a forced check. The running timer stops, so there is never more than one.
   */
  static clearStarted(): void {
    state.started = false;
    if (state.timer !== null) clearInterval(state.timer);
    state.timer = null;
  }

  static resetForTest(): void {
    AutoGpsMethod.clearStarted();
    state.oneShotRunning = false;
    state.refreshDue = false;
  }

  /** A zone refresh failed since the last one that ended: the next check asks again. */
  static get isRefreshDue(): boolean {
    return state.refreshDue;
  }

  /** Starts the periodic check once: a forced check now, then one every 60 s. */
  async run(): Promise<void> {
    if (state.started) return;
    state.started = true;
    background(this.startGpsLocation(true));
    state.timer ??= setInterval(() => {
      background(async () => {
        const code = await IslamicStore.getPrayerZoneCode();
        log(`60秒获取一次Gps:获取GPS mslCode:${code}`);
        await new AutoGpsMethod().startGpsLocation(false);
      });
    }, CHECK_INTERVAL_MS);
  }

  /**
   * One position check. The prayer data is refreshed when nothing was stored yet, when the fix is
   * more than 100 km from the stored prayer position, when `force` is set, or when the last refresh
   * did not end. The fix becomes the stored prayer position only once its refresh has ended, so a
   * move seen while the partner service fails is asked for again on every check. Never fails.
   */
  async startGpsLocation(force: boolean): Promise<void> {
    try {
      // Other refusals go on to the fix, which then fails with its own log line.
      if ((await checkAndRequestPermission()) === 'denied') return;
      let fix;
      try {
        fix = await takeFix('auto-获取位置超时');
      } catch (e) {
        log(`auto-获取位置error:${errorText(e)}`);
        return;
      }
      const { latitude, longitude } = fix;
      if (latitude === 0 || longitude === 0) return;
      log(`auto-location->end:position: ${positionForLog(latitude, longitude)}`);
      const storedLat = await IslamicStore.getPrayerCoordinate('lat');
      const storedLon = await IslamicStore.getPrayerCoordinate('lon');
      log(
        `auto-location->end:currentTime: ${this.currentTimeMillis() - (await IslamicStore.getPrayerDataRefreshTime())}`,
      );
      if (storedLat === 0) {
        await this.getPrayer(latitude, longitude, true);
      } else {
        const distance = await NativeMethods.calculateLineDistance(
          new GaodeTwoGpsEntity({
            latitude1: storedLat,
            longitude1: storedLon,
            latitude2: latitude,
            longitude2: longitude,
          }),
        );
        if (typeof distance !== 'number' || !Number.isFinite(distance)) {
          throw new TypeError(`calculateLineDistance answered ${typeof distance}, expected a number`);
        }
        log(`auto-location->end:distance: ${d(distance)}`);
        if (distance > MOVE_THRESHOLD_M) {
          log('auto-location->end:distance： 大于 1KM');
          await this.getPrayer(latitude, longitude, true);
        } else if (force) {
          await this.getPrayer(latitude, longitude);
        } else if (state.refreshDue) {
          log('auto-location->end: 上次刷新未完成, 重新刷新');
          await this.getPrayer(latitude, longitude);
        }
      }
      const known = await Preferences.getSharedGPS();
      if (known.lat === 0 && known.lng === 0) {
        background(() => prayerServices().setPrayerGps(latitude, longitude));
      }
      background(Preferences.setSharedDouble(PrefKeys.longitude, longitude));
      background(Preferences.setSharedDouble(PrefKeys.latitude, latitude));
    } catch (e) {
      log(`auto-location->error:${errorText(e)}`);
    }
  }

  /**
   * Starts the zone refresh for the position without waiting for it. `asReference`: the position
   * becomes the stored prayer position once the refresh has ended.
   */
  async getPrayer(latitude: number, longitude: number, asReference = false): Promise<void> {
    log(`isOnlineMsl ${DeviceManagerService.instance.getOnlineMsl()}`);
    background(this.getPrayerLast(latitude, longitude, asReference));
  }

  /**
   * The zone refresh: zone and country, Hijri table, country list, zone timetable. One that does
   * not end (a request failed, a reply did not read) leaves the next check to ask again. Never fails.
   */
  async getPrayerLast(latitude: number, longitude: number, asReference = false): Promise<void> {
    let ended = false;
    try {
      ended = await this.zoneRefresh(latitude, longitude, asReference);
    } catch (e) {
      log(`auto-getPrayer-error:${errorText(e)}`);
    }
    state.refreshDue = !ended;
  }

  /** True when everything the refresh stands for is stored and sent. */
  private async zoneRefresh(fixLat: number, fixLng: number, asReference: boolean): Promise<boolean> {
    let latitude = fixLat;
    let longitude = fixLng;
    const testOn = await Preferences.getSharedBool(PrefKeys.lat_test_x_y);
    if (testOn) {
      latitude = await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_x);
      longitude = await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_y);
    }
    log(`payer test google: ${testOn}`);
    log(`auto-getPrayer-> ${positionForLog(latitude, longitude)} language:`);
    const text = await this.getPrayerVersion(latitude, longitude);
    const oldHijriId = await Preferences.getSharedInt(PrefKeys.Hijri_Country_id);
    const oldHijriVersion = await Preferences.getSharedInt(PrefKeys.Hijri_Version);
    if (text === '') {
      log('auto-response-> code:数据异常');
      return false;
    }
    const reply = JsonReader.fromText(text, PARTNER_ZONE_PATH);
    const country = reply.strictText('country');
    const address = reply.strictText('address');
    const city = reply.strictText('city');
    const online = DeviceManagerService.instance.getOnlineMsl();
    // The zone is read with the rest, before anything is stored: a reply without it stores nothing.
    const zone =
      online && country !== ''
        ? { code: reply.strictText('code'), version: reply.strictInt('version') }
        : null;
    await Preferences.setSharedString(PrefKeys.country_name, country);
    await Preferences.setSharedString(PrefKeys.msl_country, country);
    await Preferences.setSharedString(PrefKeys.msl_city, city);

    const hijriEnded = await this.refreshHijri(reply, country, oldHijriId, oldHijriVersion);

    await Preferences.setSharedString(PrefKeys.GPSAddress, address);

    const list = await IslamicStore.getCountryBlacklist();
    log(`auto-city-black>:blackCountry : ${list}`);
    // Whole entries only: "Oman" is not listed by "Romania".
    const listed = country !== '' && (await IslamicStore.isCountryBlacklisted(country));
    const black = list === '' ? 2 : listed ? 1 : 0;
    await IslamicStore.saveCountryBlacklistState(black);
    log(`auto-city-black>:${black}`);
    log(`auto-city-country>:country: ${country}`);
    log(`---> tag: ${await IslamicStore.getCountryBlacklistState()}`);
    if (country !== '' && list !== '') {
      log(`auto-city : ${country}-----${list}`);
      if (listed) log('auto-city :  IS BLACK  true');
    }
    await IslamicStore.saveIslamicFeaturesAllowed(list !== '' && listed);

    log(`isOnlineMsl ${online}`);
    const place = { latitude: fixLat, longitude: fixLng, asReference };
    if (zone === null) {
      await IslamicStore.savePrayerZoneCode('');
      log(online ? 'prayerSendMessage-sf-no-null' : 'prayerSendMessage-sf-no- xyz');
      await this.reached(place);
      sendPrayerSettings();
      return hijriEnded;
    }
    const { code, version } = zone;
    const oldCode = await IslamicStore.getPrayerZoneCode();
    const oldVersion = await IslamicStore.getZoneTimetableVersion(oldCode);
    log(`auto-response-> code:${code} version:${version}`);
    if (code !== oldCode) background(weatherRequest(latitude, longitude));
    // The code and version stand for the zone's table: they move only once it is stored.
    const table = code === '' ? 'none' : await this.checkTimetable(code, version, oldCode, oldVersion);
    if (table === 'failed') return false;
    await IslamicStore.savePrayerZoneCode(code);
    await IslamicStore.saveZoneTimetableVersion(code, version);
    await this.reached(place);
    if (table === 'none') {
      // A country without official zones: the computed times are sent.
      log('prayerSendMessage-sf-no-null');
    } else if (table === 'fetched') {
      log('prayerSendMessage-sf-no-data');
    } else if (code !== oldCode) {
      log('prayerSendMessage-sf-no-old-code');
    } else if (version !== oldVersion) {
      log('prayerSendMessage-sf-no-old-Version');
    } else if (asReference) {
      // Same zone, new place: the watch's location record follows the move.
      log('prayerSendMessage-sf-no-new-place');
    } else {
      return hijriEnded;
    }
    sendPrayerSettings();
    return hijriEnded;
  }

  /** The refresh for a place has ended: a move it stood for is stored as the prayer position. */
  private async reached(place: { latitude: number; longitude: number; asReference: boolean }): Promise<void> {
    if (!place.asReference) return;
    await IslamicStore.savePrayerCoordinate('lat', place.latitude);
    await IslamicStore.savePrayerCoordinate('lon', place.longitude);
  }

  /**
   * The server Hijri table of the reply's country. The stored pointers ("Hijri_Country_id",
   * "Hijri_Version") move only to a table that is stored: a failed fetch, or a reply that is no
   * table, leaves them as they were. True unless a table was wanted and could not be had.
   */
  private async refreshHijri(
    reply: JsonReader,
    country: string,
    oldId: number,
    oldVersion: number,
  ): Promise<boolean> {
    try {
      const online = DeviceManagerService.instance.getOnlineMslHijri();
      log(`isOnlineMslHijri ${online}`);
      if (!online) {
        await setHijriPointers(0, 0);
        return true;
      }
      const id = reply.int('country_id', 0);
      const version = reply.int('huili_version', 0);
      if (id === 0 || version === 0) {
        await setHijriPointers(0, 0);
        return true;
      }
      const key = KeyOf.hijriData(country, version);
      const stored = await Preferences.getSharedString(key);
      log(`auto---> ${stored}`);
      log(
        `auto---> old_huili_version:${oldVersion} ---huili_version: ${version}-----${oldVersion < version}`,
      );
      log(`auto---> old_country_id:${oldId} ---country_id: ${id}-----`);
      // A stored text that is no table (kept by an older build) is fetched again.
      const usable = stored !== '' && (await prayerServices().isHijriTable(stored));
      if (usable && !(oldVersion < version) && oldId === id) {
        log('auto---> 数据 正常');
        await setHijriPointers(id, version);
        return true;
      }
      log('auto-hijri: starting');
      const table = await this.getHijriData(country);
      log('auto-hijri: sure');
      if (table === '') return false;
      await Preferences.setSharedString(key, table);
      await setHijriPointers(id, version);
      sendPrayerSettings();
      return true;
    } catch (e) {
      log(`auto-error ${errorText(e)}`);
      return false;
    }
  }

  /**
   * Whether the zone's table of this version is in the store: it was complete already ("kept"),
   * or it was fetched and stored now ("fetched"); "failed" when it could not be had.
   */
  private async checkTimetable(
    code: string,
    version: number,
    oldCode: string,
    oldVersion: number,
  ): Promise<'kept' | 'fetched' | 'failed'> {
    const complete = await prayerServices().hasCompleteTimetable(code, version);
    if (complete) {
      log('auto-数据正常无需请求');
      log(
        `auto-数据正常无需请求 > send----code:${code} ---oldCode:${oldCode} ---version:${version} ---oldVersion:${oldVersion}`,
      );
      return 'kept';
    }
    log('auto-数据数据异常/数据不完整');
    try {
      const body = await this.fetchPrayerGPSData(code);
      await this.parseJsonToModels(body, code, version);
      return 'fetched';
    } catch (e) {
      log(`处理过程中出错: ${errorText(e)}`);
      return 'failed';
    }
  }

  /** The zone reply text, or "" when the service answers another status or cannot be reached. */
  async getPrayerVersion(latitude: number, longitude: number): Promise<string> {
    if (await Preferences.getSharedBool(PrefKeys.lat_test_x_y)) {
      latitude = await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_x);
      longitude = await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_y);
    }
    try {
      const { status, body } = await partnerGet(PARTNER_ZONE_PATH, {
        x: d(latitude),
        y: d(longitude),
        year: String(new Date().getFullYear()),
      });
      if (status !== 200) {
        log(`fetchPrayerData - 网络请求异常 - ${status} - ${positionForLog(latitude, longitude)}`);
        return '';
      }
      log(`fetchPrayerData - 网络请求正常 - ${zoneReplyForLog(body)}`);
      return body;
    } catch (e) {
      log(`fetchPrayerData - 网络请求异常 - ${positionForLog(latitude, longitude)} ${errorText(e)}`);
      return '';
    }
  }

  /**
   * The country's Hijri month table text as the server sent it, or "" on another status, no answer,
   * or a body that does not read as a table (an error body, a cut-off or HTML page).
   */
  async getHijriData(country: string): Promise<string> {
    try {
      const { status, body } = await partnerGet(PARTNER_HIJRI_PATH, {
        country,
        year: String(new Date().getFullYear()),
      });
      if (status === 200) {
        if (await prayerServices().isHijriTable(body)) return body;
        log(`msl: response: 回历表不可读 (${body.length} chars)`);
      }
    } catch (e) {
      log(`msl: response: error-- ${errorText(e)}`);
    }
    log(`msl: response: error--${country}`);
    return '';
  }

  /** The zone's timetable reply text; fails on another status or no answer. */
  async fetchPrayerGPSData(code: string): Promise<string> {
    const { status, body } = await partnerGet(PARTNER_TIMETABLE_PATH, { code });
    if (status !== 200) {
      log('msl: response: error');
      throw new Error(`fetchPrayerData - 网络请求异常 - ${code}`);
    }
    log(`msl: response:${body}`);
    return body;
  }

  /**
   * Turns a timetable reply into rows and stores them in one transaction; fails when it can't, or
   * when the reply holds no day.
   */
  async parseJsonToModels(text: string, code: string, version: number): Promise<void> {
    log(`msl：存入数据: +code:${code}, version:${version}`);
    try {
      const value = parseJson(text);
      if (!Array.isArray(value)) throw new JsonReadError(`${PARTNER_TIMETABLE_PATH}: expected a list`);
      const days: TimetableDay[] = [];
      for (const element of value) {
        const month = JsonReader.object(element, PARTNER_TIMETABLE_PATH);
        for (const dateText of month.keys()) {
          log(`msl：存入数据: ${dateText}`);
          const times = month.raw(dateText);
          if (!JsonReader.isObject(times)) throw new JsonReadError(`${dateText}: expected an object`);
          const [y, m, dd] = dateText.split('-').map((part) => parseIntStrict(part ?? ''));
          if (dd === undefined) throw new JsonReadError(`${dateText}: not a date`);
          let date = isoDate(dateText);
          if (date === null) {
            date = new Date(y, m - 1, dd);
            log('msl：存入数据: error ');
          }
          const timeYear = date.getFullYear();
          const timeMonth = date.getMonth() + 1;
          const timeDay = date.getDate();
          days.push({
            times,
            fields: {
              geocoding: code,
              timeDate: `${timeYear}-${pad2(timeMonth)}-${pad2(timeDay)}`,
              timeYear,
              timeMonth,
              timeDay,
              version,
            },
          });
        }
      }
      if (days.length === 0) throw new JsonReadError(`${PARTNER_TIMETABLE_PATH}: no day in the reply`);
      const rows = await prayerServices().timetableRows(days);
      await prayerServices().insert(rows);
      log('数据存储完成');
    } catch (e) {
      log(`解析或存储数据时出错: ${errorText(e)}`);
      throw e;
    }
  }

  currentTimeMillis(): number {
    return Date.now();
  }

  /**
   * One fix for the prayer, qibla and Islamic hub pages, published as `MslGpsEvent`. One run at
   * a time; the permission wait and the three attempts are bounded, and the running flag is
   * cleared on every path. Never fails.
   */
  async gpsLocation(): Promise<void> {
    if (state.oneShotRunning) {
      log('gpsLocation: 已有定位任务正在执行中');
      return;
    }
    state.oneShotRunning = true;
    log('gpsLocation:position');
    try {
      let allowed = false;
      for (let checks = 1; checks <= PERMISSION_MAX_CHECKS; checks++) {
        try {
          const permission =
            checks === 1 ? await checkAndRequestPermission() : await location().checkPermission();
          if (!isRefused(permission)) {
            allowed = true;
            break;
          }
          log('没有定位权限，3秒后重试');
        } catch (e) {
          log(`权限检查发生错误: ${errorText(e)}`);
        }
        if (checks < PERMISSION_MAX_CHECKS) await delay(PERMISSION_RETRY_MS);
      }
      if (!allowed) {
        log('gpsLocation: 没有定位权限,结束定位');
        return;
      }
      for (let attempt = 1; attempt <= FIX_ATTEMPTS; attempt++) {
        try {
          const fix = await takeFix('gpsLocation-获取位置超时');
          const entity = new GaodeWeatherModelEntity();
          if (await Preferences.getSharedBool(PrefKeys.lat_test_x_y)) {
            entity.latitude = await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_x);
            entity.longitude = await Preferences.getSharedDefaultDouble(PrefKeys.lat_test_y);
            entity.address = await Preferences.getSharedString(PrefKeys.lat_test_y_address);
          } else {
            entity.latitude = fix.latitude;
            entity.longitude = fix.longitude;
          }
          Code.eventBus.fire(new MslGpsEvent(entity));
          return;
        } catch (e) {
          log(`获取位置失败,第${attempt}次重试: ${errorText(e)}`);
          if (attempt === FIX_ATTEMPTS) {
            log(`达到最大重试次数(${FIX_ATTEMPTS}),获取位置最终失败: ${errorText(e)}`);
          } else {
            await delay(FIX_RETRY_MS);
          }
        }
      }
    } finally {
      state.oneShotRunning = false;
    }
  }

  /**
   * The elevation of the phone's position, stored under "keyAltitude" and sent to the watch with
   * the position. Nothing is stored or sent unless the lookup answers a readable result. Never
   * fails.
   */
  async getGPSBase(): Promise<void> {
    try {
      log('getGPSBase-location->start:position');
      const fix = await takeFix('getGPSBase-获取位置超时');
      log(`getGPSBase-location->end:position: ${fixText(fix)}`);
      const map: Record<string, unknown> = { locations: `${d(fix.latitude)},${d(fix.longitude)}` };
      const reply = await Http.fetchReply(WatchService.getAltitude, map);
      const results = AltitudeEntity.listFromJson(JsonReader.object(reply, 'lookup').list('results'));
      if (results.length === 0) return;
      const elevation = results[0].elevation;
      await Preferences.setSharedString(PrefKeys.keyAltitude, d(elevation));
      map['altitude'] = real(elevation);
      await NativeMethods.sendGPSBaseToWatch(encodeJson(map));
    } catch (e) {
      log(`getGPSBase-error:${errorText(e)}`);
    }
  }

  /** Weather for the watch at the phone's own position (see `getWeather`). */
  getWeather(): Promise<void> {
    return getWeather();
  }

  /** Weather for the watch at the position; true when the reply reached the watch. */
  weatherRequest(latitude: number, longitude: number): Promise<boolean> {
    return weatherRequest(latitude, longitude);
  }

  getLocale(): string {
    return weatherLocale();
  }
}
