import { PrayerDialogEvent, PrayerMonEvent, type PrayerTransferState } from '@/bridge/events/islamic-events';
import { PRAYER_MON_ERROR } from '@/bridge/incoming/prayer-ack';
import { daysInMonth } from '@/lib/dart-date';
import { roundForDisplay } from '@/lib/dart-number';
import { isLosslessNumber } from 'lossless-json';
import { parseJson } from '@/lib/json-reader';
import { OfficialTimetableStore, type OfficialTimetableDay } from './official-timetable-store';
import { islamicEnv } from '../islamic-env';
import { IslamicDialogUtils } from '../islamic-dialog-utils';
import { PrayerMonModel, PrayerMonModelX } from './prayer-records';

const MONTH_ROWS = 31;
const LAST_MONTH = 12;

/**
 * Process-wide values of the transfer that the home page and the transfer-progress dialog share:
 * the first month of the transfer under way (-1 none) and whether the dialog must not close
 * itself by its own timer (true while a transfer is under way).
 */
export const prayerTransferFlags = {
  startMonth: -1,
  isTranslationClose: false,
};

/** The zone a transfer sends: the query, "city_code" and "reserve1" all come from it. */
export interface PrayerZone {
  code: string;
  cityCode: number;
  version: number;
}

/** The stored zone when it is one (a whole number above 0), with its table version; else null. */
export async function resolvePrayerZone(): Promise<PrayerZone | null> {
  const storage = islamicEnv().storage;
  const code = await storage.getPrayerZoneCode();
  if (!/^\d{1,9}$/.test(code) || Number(code) === 0) return null;
  return { code, cityCode: Number(code), version: await storage.getZoneTimetableVersion(code) };
}

/**
 * The month message: the month's own days, one row per day in day order (rows of another
 * month or a second row of a day are left out), then rows of zeros up to 31. Null without rows.
 */
export function monthMessage(
  zone: PrayerZone,
  month: number,
  rows: readonly OfficialTimetableDay[],
): PrayerMonModel | null {
  const byDay = new Map<number, OfficialTimetableDay>();
  const year = rows[0]?.timeYear ?? new Date().getFullYear();
  const length = month >= 1 && month <= 12 ? daysInMonth(year, month) : 0;
  for (const r of rows) {
    if (r.timeMonth === month && r.timeDay >= 1 && r.timeDay <= length && !byDay.has(r.timeDay)) {
      byDay.set(r.timeDay, r);
    }
  }
  if (byDay.size === 0) return null;
  const datas = [...byDay.values()]
    .sort((a, b) => a.timeDay - b.timeDay)
    .map((r) => [r.fajr, r.shoroq, r.dhuhr, r.asr, r.maghrib, r.sunset, r.isha]);
  while (datas.length < MONTH_ROWS) datas.push([0, 0, 0, 0, 0, 0, 0]);
  return new PrayerMonModel(zone.cityCode, month - 1, zone.version, 0, datas);
}

/**
 * The share of a transfer that began at month `start` once the months before `month` are
 * stored: 0 at its first month, 1 after December; one fraction digit, halves up.
 */
export function transferProgress(start: number, month: number): number {
  const total = LAST_MONTH - start + 1;
  if (total <= 0) return 1;
  const share = roundForDisplay((month - start) / total, 1) ?? 0;
  return Math.min(1, Math.max(0, share));
}

interface Session {
  zone: PrayerZone;
  start: number;
  /** The month sent last, waiting for its acknowledgement. */
  month: number;
  resends: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The monthly timetable transfer, driven by the watch: "prayerTimeResult" 2 asks for January and
 * each "setPrayerMon" acknowledgement names the month it stored, answered with the next one. It
 * ends "done" after December's acknowledgement. A month the watch does not acknowledge is sent
 * again a few times; a watch error (127) or an unreadable acknowledgement starts again from
 * January a few times; after that, and for a month without rows, it ends "failed".
 */
export class PrayerMonTransfer {
  static readonly maxRestarts = 3;
  static readonly maxResends = 2;
  static readonly ackTimeoutMs = 10_000;

  private session: Session | null = null;
  private restarts = 0;
  private generation = 0;

  constructor(
    private readonly load: (zone: PrayerZone, month: number) => Promise<OfficialTimetableDay[]> = loadMonth,
  ) {}

  /** The incoming "prayerTimeResult" (call or message value). */
  onResult(value: unknown): void {
    const result = integerOf(value);
    islamicEnv().log(`prayerTimeResult: ${String(result ?? value)}`);
    if (result !== 2) return;
    this.restarts = 0;
    this.begin(1);
  }

  /** The incoming "setPrayerMon" acknowledgement (JSON text or decoded object). */
  onMonthAck(value: unknown): void {
    const env = islamicEnv();
    let ack: PrayerMonModelX;
    try {
      ack = PrayerMonModelX.fromJson(typeof value === 'string' ? parseJson(value) : value);
    } catch (e) {
      env.log(`setPrayerMon: unreadable acknowledgement (${String(e)})`);
      this.restart('unreadable acknowledgement');
      return;
    }
    env.log(`setPrayerMon: city_code ${ack.cityCode} mon ${ack.mon}`);
    if (ack.mon === PRAYER_MON_ERROR) return this.restart('the watch reported an error');
    if (!ack.hasMon || ack.mon < 0 || ack.mon > 11)
      return this.restart('acknowledgement without a valid month');
    const stored = ack.mon + 1;
    const s = this.session;
    if (!s) {
      // A transfer this process did not start (the app restarted during it): go on from there.
      if (stored < LAST_MONTH) this.begin(stored + 1);
      return;
    }
    if (stored !== s.month) {
      env.log(`setPrayerMon: month ${stored} acknowledged while month ${s.month} is on its way; ignored`);
      return;
    }
    this.clearTimer(s);
    s.resends = 0;
    if (stored === LAST_MONTH) this.finish('done', LAST_MONTH + 1);
    else void this.send(s, stored + 1);
  }

  /** Sends month `month` at the watch's request (1: a new transfer). */
  requestMonth(month: number): Promise<void> {
    if (month === 1) {
      this.restarts = 0;
      return this.begin(1);
    }
    const s = this.session;
    return s ? this.send(s, month) : this.begin(month);
  }

  /** Restarts used by the transfer under way. */
  get restartCount(): number {
    return this.restarts;
  }

  get running(): boolean {
    return this.session !== null;
  }

  private async begin(start: number): Promise<void> {
    const env = islamicEnv();
    const generation = ++this.generation;
    if (this.session) this.clearTimer(this.session);
    this.session = null;
    const zone = await resolvePrayerZone();
    if (generation !== this.generation) return;
    if (!zone) {
      env.log(`mon->send: no valid prayer zone ("${await env.storage.getPrayerZoneCode()}"), no transfer`);
      this.end();
      env.fire(new PrayerMonEvent(0, start, 'failed'));
      return;
    }
    env.log(`mon->send zone ${zone.code} version ${zone.version}, from month ${start}`);
    const s: Session = { zone, start, month: start, resends: 0, timer: null };
    this.session = s;
    prayerTransferFlags.startMonth = start;
    prayerTransferFlags.isTranslationClose = true;
    if (start === 1) env.fire(new PrayerDialogEvent());
    await this.send(s, start);
  }

  private async send(s: Session, month: number): Promise<void> {
    const env = islamicEnv();
    s.month = month;
    if (month > LAST_MONTH) return this.finish('done', month);
    if (month > s.start) env.fire(new PrayerMonEvent(transferProgress(s.start, month), month));
    if (month === 11 && s.resends === 0) {
      setTimeout(() => {
        new IslamicDialogUtils().getDeviceConfig().catch((e: unknown) => islamicEnv().reportError(e));
      }, 5000);
    }
    let rows: OfficialTimetableDay[];
    try {
      rows = await this.load(s.zone, month);
    } catch (e) {
      env.reportError(e);
      rows = [];
    }
    if (this.session !== s || s.month !== month) return;
    const record = monthMessage(s.zone, month, rows);
    if (!record) {
      env.log(`mon->send month ${month}: no rows of zone ${s.zone.code}, the transfer stops`);
      return this.finish('failed', month);
    }
    env.log(`mon->send month ${month}: ${rows.length} rows`);
    env.host
      .setPrayerMon(record.toJsonText())
      .catch((e: unknown) => env.log(`mon->send setPrayerMon failed: ${String(e)}`));
    this.clearTimer(s);
    s.timer = setTimeout(() => this.onSilence(s, month), PrayerMonTransfer.ackTimeoutMs);
  }

  private onSilence(s: Session, month: number): void {
    if (this.session !== s || s.month !== month) return;
    s.timer = null;
    if (s.resends >= PrayerMonTransfer.maxResends) {
      islamicEnv().log(`setPrayerMon: no acknowledgement of month ${month}; the transfer stops`);
      return this.finish('failed', month);
    }
    s.resends++;
    islamicEnv().log(`setPrayerMon: no acknowledgement of month ${month}; sending it again (${s.resends})`);
    void this.send(s, month);
  }

  private restart(reason: string): void {
    const env = islamicEnv();
    if (this.restarts >= PrayerMonTransfer.maxRestarts) {
      env.log(`setPrayerMon: ${reason}; ${this.restarts} restarts used, the transfer stops`);
      this.finish('failed', this.session?.month ?? 1);
      return;
    }
    this.restarts++;
    env.log(`setPrayerMon: ${reason}; restart ${this.restarts} from month 1`);
    void this.begin(1);
  }

  private finish(state: Exclude<PrayerTransferState, 'running'>, month: number): void {
    const s = this.session;
    const progress = state === 'done' ? 1 : s ? transferProgress(s.start, s.month) : 0;
    this.end();
    islamicEnv().log(`mon->send: transfer ${state} at month ${month}`);
    islamicEnv().fire(new PrayerMonEvent(progress, month, state));
  }

  private end(): void {
    if (this.session) this.clearTimer(this.session);
    this.session = null;
    prayerTransferFlags.startMonth = -1;
    prayerTransferFlags.isTranslationClose = false;
  }

  private clearTimer(s: Session): void {
    if (s.timer !== null) clearTimeout(s.timer);
    s.timer = null;
  }
}

function loadMonth(zone: PrayerZone, month: number): Promise<OfficialTimetableDay[]> {
  return new OfficialTimetableStore().getTimetableMonth(month, zone);
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.toString())) return Number(value.toString());
  return null;
}

/** The one transfer of the process, fed by the watch bridge's incoming calls and messages. */
export const prayerMonTransfer = new PrayerMonTransfer();

/** Month `month` of the transfer, as the watch asked for it (see `PrayerMonTransfer`). */
export function sendPrayerMonth(month: number): Promise<void> {
  return prayerMonTransfer.requestMonth(month);
}
