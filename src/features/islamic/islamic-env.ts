import { appLog } from '@/app/app-log';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { KeptRecord, type KeptKind } from '@/app/watch-record';
import { DeviceManagerService } from '@/bridge/device-manager-service';
import { Code } from '@/bridge/event-bus';
import { NativeMethods } from '@/bridge/native-methods';
import { IslamicStore } from '@/storage/islamic-store';
import { Preferences } from '@/storage/preferences';
import { joinStores } from '@/storage/stores';

/** The stored values the Islamic features read and write. */
export interface IslamicStorage {
  getSharedString(key: string): Promise<string>;
  getSharedBool(key: string): Promise<boolean>;
  getSharedDefaultInt(key: string, def: number): Promise<number>;
  getSharedDefaultDouble(key: string): Promise<number>;
  setSharedDouble(key: string, value: number): Promise<void>;
  setSharedBool(key: string, value: boolean): Promise<void>;
  setSharedInt(key: string, value: number): Promise<void>;
  setSharedString(key: string, value: string): Promise<void>;
  getPrayerZoneCode(): Promise<string>;
  getZoneTimetableVersion(code: string): Promise<number>;
  isMalaysiaZone(): Promise<boolean>;
  isIndonesiaZone(): Promise<boolean>;
  isSaudiOrDubaiZone(): Promise<boolean>;
  getCountryBlacklistState(): Promise<number>;
  getIslamicFeaturesAllowed(): Promise<boolean>;
  getQuranHintConfirmed(): Promise<boolean>;
  getQuranHintConfirmedTime(): Promise<number>;
}

/** The host-layer calls the Islamic features make. */
export interface IslamicHost {
  setPrayerTime(json: string): Promise<unknown>;
  setPrayerGps(json: string): Promise<unknown>;
  setPrayerMon(json: string): Promise<unknown>;
  setPrayerHijri(table: string, version: number, countryId: number): Promise<unknown>;
  /** Metres between the two points of the record, or whatever the host answered. */
  calculateLineDistance(record: { toJson(): unknown }): Promise<unknown>;
  isBindAlready(): Promise<boolean>;
  getDeviceConfigs(): Promise<unknown>;
  /** Asks the host for a location fix; it answers later with the incoming "map_location". */
  startLocation(): Promise<void>;
}

export interface IslamicEnv {
  storage: IslamicStorage;
  host: IslamicHost;
  /** One line to the host log (never throws). */
  log(text: string): void;
  fire(event: object): void;
  /** Failures of work nobody waits for. */
  reportError(error: unknown): void;
  /** The watch model's minimum Quran-capable firmware version. */
  mslBlackVersion(): string;
  /** A short message to the user. */
  toast(text: string): void;
  /** Marks a prayer record as not yet on the watch, for its hand-over (kept until the watch has it). */
  keep(kind: KeptKind): Promise<Pick<KeptRecord, 'handOver' | 'drop'>>;
}

function defaults(): IslamicEnv {
  return {
    storage: joinStores(Preferences, IslamicStore),
    host: NativeMethods,
    log: appLog,
    fire: (event) => Code.eventBus.fire(event),
    reportError: (error) => reportTopLevelError(error),
    mslBlackVersion: () => {
      try {
        return DeviceManagerService.instance.getMslBlackVersion();
      } catch {
        return '1.0.82';
      }
    },
    toast: (text) => ToastHelper.toast(text),
    keep: (kind) => KeptRecord.mark(kind),
  };
}

let current: IslamicEnv | null = null;

export function islamicEnv(): IslamicEnv {
  current ??= defaults();
  return current;
}

/** For tests (and start-up wiring): replaces some of the collaborators. */
export function setIslamicEnv(next: Partial<IslamicEnv>): void {
  current = { ...islamicEnv(), ...next };
}

export function resetIslamicEnv(): void {
  current = null;
}

/** Runs work nobody waits for; a failure goes to the top-level error handler. */
export function runDetached(work: () => Promise<unknown>): void {
  let p: Promise<unknown>;
  try {
    p = work();
  } catch (e) {
    islamicEnv().reportError(e);
    return;
  }
  p.catch((e: unknown) => islamicEnv().reportError(e));
}

/**
 * A day's seven prayer times at a place ("HH:mm:ss": Fajr, Sunrise, Dhuhr, Asr, Sunset, Maghrib,
 * Isha), by the stored method and Asr school. The prayer-times sub-room computes them and the
 * room's door installs them here, so the Hijri pages, whose day turns at Maghrib, need not import it.
 */
export type PrayerTimesOfDay = (date: Date, latitude: number, longitude: number) => Promise<string[]>;

let dayTimes: PrayerTimesOfDay | null = null;

export function installPrayerTimesOfDay(times: PrayerTimesOfDay): void {
  dayTimes = times;
}

/** The installed day's prayer times; [] (logged) while none are installed. */
export async function prayerTimesOfDay(date: Date, latitude: number, longitude: number): Promise<string[]> {
  if (dayTimes) return dayTimes(date, latitude, longitude);
  islamicEnv().log('prayer times of a day: none installed');
  return [];
}
