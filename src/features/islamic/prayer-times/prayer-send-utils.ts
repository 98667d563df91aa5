import { PrayerTableEvent } from '@/bridge/events/islamic-events';
import { positionForLog } from '@/bridge/records/log-form';
import { GaodeTwoGpsEntity } from '@/bridge/records/location-records';
import { roundForDisplay, tryParseInt } from '@/lib/dart-number';
import { parseJson } from '@/lib/json-reader';
import { KeyOf, PrefKeys } from '@/storage/keys';
import type { KeptKind, KeptRecord, KeptResult } from '@/app/watch-record';
import { OfficialTimetableStore } from './official-timetable-store';
import { islamicEnv, runDetached } from '../islamic-env';
import { sendPrayerMonth } from './prayer-mon-transfer';
import { prayerPosition } from './prayer-inputs';
import { GpsLocationEntity, PrayerGpsModel } from './prayer-records';
import { Coordinate, KAABA_LATITUDE, KAABA_LONGITUDE, QiblaDirection } from '../qibla-direction';

/** calc_method for the watch: it computes the times itself, or uses the official zone table. */
export const CALC_METHOD_COMPUTED = 1;
export const CALC_METHOD_OFFICIAL = 102;

const GPS_DELAY_MS = 1000;
const QURAN_ACK_GRACE_MS = 600000;

/** A prayer record's mark until the watch has it (`IslamicEnv.keep`). */
type KeptMark = Pick<KeptRecord, 'handOver' | 'drop'>;

/** The stored Hijri table ids, or 0 and 0 when no table text is stored for them. */
async function hijriIds(): Promise<{ countryId: number; version: number }> {
  const s = islamicEnv().storage;
  const countryId = await s.getSharedDefaultInt(PrefKeys.Hijri_Country_id, 0);
  const version = await s.getSharedDefaultInt(PrefKeys.Hijri_Version, 0);
  const country = await s.getSharedString(PrefKeys.country_name);
  const table = await s.getSharedString(KeyOf.hijriData(country, version));
  if (table === '' || countryId === 0 || version === 0) return { countryId: 0, version: 0 };
  return { countryId, version };
}

/** The prayer location: the place chosen for prayers, else the last device position. */
async function prayerLocation(): Promise<{ latitude: number; longitude: number }> {
  const { lat, lng } = await prayerPosition(islamicEnv().storage);
  return { latitude: lat, longitude: lng };
}

function samePlace(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function metresOf(reply: unknown): number {
  return typeof reply === 'number' && Number.isFinite(reply) ? reply : 0;
}

/**
 * Hands the watch the prayer settings (method values, Asr school, official table and Hijri ids)
 * and the prayer location (qibla bearing, distance to the Kaaba, Quran flag), each kept until the
 * watch has it: a record the host did not take goes again, as stored then, when the link is back.
 * Stateless.
 */
export class PrayerSendUtils {
  /** Decides the table mode and sends the settings and location; the sends happen later. */
  async prayerSendMessage(): Promise<void> {
    await this.startSettingsPass();
  }

  /**
   * The settings pass of `prayerSendMessage`, under way once this resolves, with the outcome of
   * the settings record when the host has answered it; null when no settings are stored, so none
   * went.
   */
  async startSettingsPass(): Promise<{ settings: Promise<KeptResult> } | null> {
    const env = islamicEnv();
    const s = env.storage;
    // Marked before the settings are read: a choice stored meanwhile is marked by its own pass.
    const kept = await env.keep('prayerSettings');
    const text = await s.getSharedString(PrefKeys.keyMslLbSettingMeth);
    let stored: GpsLocationEntity;
    try {
      stored = GpsLocationEntity.fromJson(parseJson(text));
    } catch (e) {
      // Nothing to send before the user has saved prayer settings.
      env.log(`prayerSendMessage: no readable prayer settings (${String(e)}), nothing sent`);
      await kept.drop();
      return null;
    }
    const asr = await s.getSharedDefaultInt(PrefKeys.keyMslLbSettingNum2, 0);
    const mal = await s.isMalaysiaZone();
    const ind = await s.isIndonesiaZone();
    const zd = await s.isSaudiOrDubaiZone();
    const code = await s.getPrayerZoneCode();
    const version = await s.getZoneTimetableVersion(code);

    // The last fix goes at once; the pass's later location record waits for it (`sendTime`).
    const fixSent = (async () => {
      const lat = await s.getSharedDefaultDouble(PrefKeys.latitude);
      const lng = await s.getSharedDefaultDouble(PrefKeys.longitude);
      await this.setPrayerGps(lat, lng);
    })();

    let settings: Promise<KeptResult>;
    if (!(mal || ind || zd) || code === '') {
      settings = this.sendTime(asr, CALC_METHOD_COMPUTED, stored, 0, 0, fixSent, kept);
    } else {
      settings = (async () => {
        const complete = await new OfficialTimetableStore().hasCompleteTimetable(code, version);
        const city = tryParseInt(code);
        if (complete && city !== null) {
          return this.sendTime(asr, CALC_METHOD_OFFICIAL, stored, version, city, fixSent, kept);
        }
        env.log('send-数据异常-->按照 默认值发送');
        return this.sendTime(asr, CALC_METHOD_COMPUTED, stored, 0, 0, fixSent, kept);
      })();
    }

    runDetached(() => settings);
    runDetached(() => fixSent);
    return { settings };
  }

  /**
   * Builds and sends the settings record, then 1 s later the location record of the prayer
   * location as it is stored then; with `fixSent` (the pass's own location send), once that is done.
   * Resolves with the settings record's outcome once the host has answered; `kept` is the pass's
   * mark (a new one without it).
   */
  async sendTime(
    asrJuristic: number,
    calcMethod: number,
    stored: GpsLocationEntity,
    tableVersion: number,
    tableCity: number,
    fixSent: Promise<unknown> = Promise.resolve(),
    kept?: KeptMark,
  ): Promise<KeptResult> {
    const env = islamicEnv();
    const mark = kept ?? (await env.keep('prayerSettings'));
    const hijri = await hijriIds();
    const v = stored.values;
    const record = new GpsLocationEntity({
      adjust_high_lats: 1,
      asr_juristic: asrJuristic,
      calc_method: calcMethod,
      fajr_angle: v.fajr_angle,
      isha_is_minutes: v.isha_is_minutes,
      isha_value: v.isha_value,
      maghrib_is_minutes: v.maghrib_is_minutes,
      maghrib_value: v.maghrib_value,
      reserve1: tableVersion,
      reserve2: tableCity,
      prayer_time_version: tableVersion,
      prayer_time_city: tableCity,
      msldate_country_id: hijri.countryId,
      msldate_version: hijri.version,
    });
    const json = record.toJsonText();
    env.log(`send-发送数据 -> 参数:${json}`);
    const answered = mark.handOver({ name: 'setPrayerTime', send: () => env.host.setPrayerTime(json) });
    // Read when it goes, not now: a place read before the pass's own fix was stored is the old
    // one, and sending it would take the watch and the prayer pages back there.
    setTimeout(
      () =>
        runDetached(async () => {
          await fixSent.catch(() => undefined);
          await this.setGps();
        }),
      GPS_DELAY_MS,
    );
    return answered;
  }

  /**
   * Sends the location record for the prayer location. A newer place stored while the record is
   * being made stands: this one is then neither sent nor stored back over it.
   */
  async setGps(): Promise<void> {
    const place = await prayerLocation();
    await this.sendLocation(place.latitude, place.longitude, place);
  }

  /** Computes and sends the location record for a point, and makes it the prayer location. */
  setPrayerGps(latitude: number, longitude: number): Promise<void> {
    return this.sendLocation(latitude, longitude, null);
  }

  /** `readAs`: the stored prayer location this point was read as, which must still hold when it goes. */
  private async sendLocation(
    latitude: number,
    longitude: number,
    readAs: { latitude: number; longitude: number } | null,
  ): Promise<void> {
    const env = islamicEnv();
    const s = env.storage;
    // Marked before the place is read: a newer place stored meanwhile is marked by its own send.
    const kept = await env.keep('prayerLocation');
    if (await s.getSharedBool(PrefKeys.lat_test_x_y)) {
      latitude = await s.getSharedDefaultDouble(PrefKeys.lat_test_x);
      longitude = await s.getSharedDefaultDouble(PrefKeys.lat_test_y);
    }
    env.log(`祈祷时间坐标 ${positionForLog(latitude, longitude)}`);
    if (latitude === 0 && longitude === 0) {
      env.log('祈祷时间坐标 为空-- 不予传值');
      await kept.drop();
      return;
    }
    const bearing = QiblaDirection.find(new Coordinate(latitude, longitude));
    let metres = 0;
    try {
      metres = metresOf(
        await env.host.calculateLineDistance(
          new GaodeTwoGpsEntity({
            latitude1: KAABA_LATITUDE,
            longitude1: KAABA_LONGITUDE,
            latitude2: latitude,
            longitude2: longitude,
          }),
        ),
      );
    } catch (e) {
      env.log(`calculateLineDistance failed: ${String(e)}`);
    }
    const km = roundForDisplay(metres / 1000, 2) ?? 0;

    let flag = await s.getCountryBlacklistState();
    const acknowledged = await s.getQuranHintConfirmed();
    const ackTime = await s.getQuranHintConfirmedTime();
    if (acknowledged && ackTime !== -1 && Date.now() - ackTime > QURAN_ACK_GRACE_MS) flag = 0;

    const record = new PrayerGpsModel(
      Math.trunc(longitude * 10000000),
      Math.trunc(latitude * 10000000),
      Math.trunc(bearing),
      Math.trunc(km),
      flag,
      await s.getSharedString(PrefKeys.GPSAddress),
    );
    const before = await prayerLocation();
    if (readAs && !samePlace(before, readAs)) {
      env.log('setGps: a newer prayer location was stored meanwhile, this record is not sent');
      await kept.drop();
      return;
    }
    const json = record.toJsonText();
    env.log(`---> tag  gpsJson: ${record.forLog()}`);
    await s.setSharedDouble(PrefKeys.latitude_msl, latitude);
    await s.setSharedDouble(PrefKeys.longitude_msl, longitude);
    runDetached(() => kept.handOver({ name: 'setPrayerGps', send: () => env.host.setPrayerGps(json) }));
    // The prayer page and the hub compute from the stored place: a new one is theirs at once.
    if (!samePlace(before, { latitude, longitude })) env.fire(new PrayerTableEvent());
  }

  /**
   * Hands over again what the watch has not taken, as stored now: a settings pass (which sends the
   * location too) while the settings are marked, else the prayer location alone.
   */
  async resendKept(pending: ReadonlySet<KeptKind>): Promise<void> {
    if (pending.has('prayerSettings')) await this.prayerSendMessage();
    else if (pending.has('prayerLocation')) await this.setGps();
  }

  /** One month of the official timetable to the watch (see the monthly transfer). */
  prayerMonSendMessage(month: number): Promise<void> {
    return sendPrayerMonth(month);
  }

  /** Hands the stored server Hijri table to the watch, when one is stored. */
  async setMslHijriData(): Promise<void> {
    const env = islamicEnv();
    const s = env.storage;
    console.log('setMslHijriData-start');
    const version = await s.getSharedDefaultInt(PrefKeys.Hijri_Version, 0);
    const countryId = await s.getSharedDefaultInt(PrefKeys.Hijri_Country_id, 0);
    const country = await s.getSharedString(PrefKeys.country_name);
    const table = await s.getSharedString(KeyOf.hijriData(country, version));
    if (table !== '') {
      env.host
        .setPrayerHijri(table, version, countryId)
        .catch((e: unknown) => env.log(`setPrayerHijri failed: ${String(e)}`));
    }
    env.log(`setMslHijriData: huili_version->${version}`);
    env.log(`setMslHijriData: data->${table}`);
  }
}
