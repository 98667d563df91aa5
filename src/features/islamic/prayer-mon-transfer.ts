import { PrayerDialogEvent, PrayerMonEvent } from '@/bridge/events/islamic-events';
import { parseIntStrict, roundForDisplay } from '@/lib/dart-number';
import { isLosslessNumber } from 'lossless-json';
import { parseJson } from '@/lib/json-reader';
import { DatabaseQuranProvider, type MalaYsiaModel } from './database-quran-provider';
import { islamicEnv } from './islamic-env';
import { MslDialogUtils } from './msl-dialog-utils';
import { PrayerMonModel, PrayerMonModelX } from './prayer-records';

/** The watch's "mon" when it could not store a month. */
export const MON_ERROR = 127;

const MONTH_ROWS = 31;

/**
 * Process-wide values of the transfer that the home page and the transfer-progress dialog share:
 * the first month of the transfer under way (-1 none) and whether the dialog must not close
 * itself by its own timer.
 */
export const prayerTransferFlags = {
  startMonth: -1,
  isTaranslationClose: false,
};

/**
 * Sends month `month` (1-based) of this year's official timetable of the stored zone and
 * reports the progress. Completes when the progress step is done; the month's message follows
 * when its rows have been read. A month without rows (13 and beyond included) sends nothing.
 */
export async function sendPrayerMonth(month: number): Promise<void> {
  const env = islamicEnv();
  const code = await env.storage.getMalaCityCode();
  env.log(`mon->send code: ${code}`);
  const version = await env.storage.getVersion(code);
  env.log(`mon->send version: ${version} month: ${month}`);
  new DatabaseQuranProvider()
    .getMalaQuranModelsCode(month)
    .then((rows) => buildAndSend(month, code, version, rows))
    .catch((e: unknown) => env.reportError(e));
  progressStep(month);
}

function buildAndSend(month: number, code: string, version: number, rows: MalaYsiaModel[]): void {
  const env = islamicEnv();
  if (rows.length === 0) {
    env.log(`mon->send month ${month}: no rows, nothing sent`);
    return;
  }
  if (code === '') {
    env.log(`mon->send month ${month}: no zone code, nothing sent`);
    return;
  }
  const parsed = parseIntStrict(code);
  const datas = rows.map((r) => [r.fajr, r.shoroq, r.dhuhr, r.asr, r.maghrib, r.sunset, r.isha]);
  while (datas.length < MONTH_ROWS) datas.push([0, 0, 0, 0, 0, 0, 0]);
  const record = new PrayerMonModel(parsed === 0 ? 11 : parsed, month - 1, version, 0, datas);
  env.log(`mon->send month ${month}: ${rows.length} rows`);
  env.host
    .setPrayerMon(record.toJsonText())
    .catch((e: unknown) => env.log(`mon->send setPrayerMon failed: ${String(e)}`));
}

function progressStep(month: number): void {
  const env = islamicEnv();
  try {
    const flags = prayerTransferFlags;
    // A transfer that starts at January is a new one: its progress counts from January.
    if (flags.startMonth === -1 || month === 1) flags.startMonth = month;
    else if (flags.startMonth === 12) setTimeout(() => (prayerTransferFlags.startMonth = -1), 5000);
    const divisor = flags.startMonth === -1 || flags.startMonth === 1 ? 12 : 13 - flags.startMonth;
    const progress = divisor === 0 ? 1 : Math.min(1, Math.max(0, roundForDisplay(month / divisor, 1) ?? 0));
    if (month === 1) {
      flags.isTaranslationClose = true;
      env.fire(new PrayerDialogEvent());
      setTimeout(() => islamicEnv().fire(new PrayerMonEvent(1.0, 11)), 20000);
      return;
    }
    if (month === 11) {
      flags.isTaranslationClose = false;
      setTimeout(() => {
        new MslDialogUtils().getDeviceConfig().catch((e: unknown) => islamicEnv().reportError(e));
      }, 5000);
    }
    env.fire(new PrayerMonEvent(progress, month));
  } catch (e) {
    env.log(`mon->send --${String(e)}`);
  }
}

/**
 * The watch drives the monthly transfer: "prayerTimeResult" 2 asks for January, and each
 * "setPrayerMon" acknowledgement names the month it stored, answered with the next month. A
 * watch error (127) or an acknowledgement that names no valid month starts again from January,
 * a bounded number of times per transfer so that a failing watch cannot keep it looping.
 */
export class PrayerMonTransfer {
  static readonly maxRestarts = 3;
  private restarts = 0;

  constructor(private readonly send: (month: number) => Promise<void> = sendPrayerMonth) {}

  /** The incoming "prayerTimeResult" (call or message value). */
  onResult(value: unknown): void {
    const result = integerOf(value);
    islamicEnv().log(`prayerTimeResult: ${String(result ?? value)}`);
    if (result !== 2) return;
    this.restarts = 0;
    this.start(1);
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
    if (ack.mon === MON_ERROR) {
      this.restart('the watch reported an error');
      return;
    }
    if (!ack.hasMon || ack.mon < 0 || ack.mon > 11) {
      this.restart('acknowledgement without a valid month');
      return;
    }
    if (ack.mon === 11) this.restarts = 0; // December stored: this transfer is complete
    this.start(ack.mon + 2);
  }

  /** Restarts used by the transfer under way. */
  get restartCount(): number {
    return this.restarts;
  }

  private restart(reason: string): void {
    const env = islamicEnv();
    if (this.restarts >= PrayerMonTransfer.maxRestarts) {
      env.log(`setPrayerMon: ${reason}; ${this.restarts} restarts used, the transfer stops`);
      return;
    }
    this.restarts++;
    env.log(`setPrayerMon: ${reason}; restart ${this.restarts} from month 1`);
    this.start(1);
  }

  private start(month: number): void {
    this.send(month).catch((e: unknown) => islamicEnv().reportError(e));
  }
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.toString())) return Number(value.toString());
  return null;
}

/** The one transfer of the process, fed by the watch bridge's incoming calls and messages. */
export const prayerMonTransfer = new PrayerMonTransfer();
