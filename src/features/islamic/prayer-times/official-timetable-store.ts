import { sqlite, type Database, type SqlValue } from '@/platform/sqlite';
import { islamicEnv } from '../islamic-env';
import { OfficialTimetableDay } from './official-timetable-day';

export { OfficialTimetableDay } from './official-timetable-day';

export const PRAYER_DB_NAME = 'merrow_ostrel_s.db';
const TABLE = 'ostrelTablesTbs';
const DB_VERSION = 3;

const CREATE_TABLE =
  `CREATE TABLE ${TABLE} (` +
  'geocoding TEXT NOT NULL, timeDate TEXT NOT NULL, timeMonth INTEGER NOT NULL, timeYear INTEGER NOT NULL, ' +
  'version INTEGER NOT NULL, timeDay INTEGER NOT NULL, fajr INTEGER NOT NULL, shoroq INTEGER NOT NULL, ' +
  'dhuhr INTEGER NOT NULL, asr INTEGER NOT NULL, maghrib INTEGER NOT NULL, isha INTEGER NOT NULL, ' +
  'sunset INTEGER NOT NULL, PRIMARY KEY (geocoding, timeMonth, timeYear, timeDay, version))';

/** The columns a row map may carry; anything else is refused before it reaches SQL. */
const COLUMNS = [
  'geocoding',
  'timeDate',
  'timeMonth',
  'timeYear',
  'timeDay',
  'fajr',
  'shoroq',
  'dhuhr',
  'asr',
  'maghrib',
  'isha',
  'sunset',
  'version',
] as const;
const COLUMN_SET: ReadonlySet<string> = new Set(COLUMNS);

const SELECT_COLUMNS =
  'geocoding, version, timeDate, timeMonth, timeYear, timeDay, fajr, shoroq, dhuhr, asr, maghrib, isha, sunset';

const WHERE_YEAR = 'timeYear = ? and geocoding = ? and version = ?';
const WHERE_DAY = 'timeYear = ? and timeMonth = ? and timeDate = ? and geocoding = ? and version = ?';
const WHERE_MONTH = 'timeYear = ? and timeMonth = ? and geocoding = ? and version = ?';

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const currentYear = () => new Date().getFullYear();

/**
 * The local store of official zone prayer timetables: one row per zone, date and table version.
 * Instances are cheap; every one shares the single open connection of the database file.
 */
export class OfficialTimetableStore {
  readonly dbName = PRAYER_DB_NAME;
  private db: Database | null = null;

  private async initDb(): Promise<Database> {
    this.db = await sqlite().openDatabase(this.dbName, {
      version: DB_VERSION,
      onCreate: async (db) => db.execute(CREATE_TABLE),
    });
    return this.db;
  }

  /** Writes all rows (maps as made by `OfficialTimetableDay.toMap`) in one transaction; same key replaces. */
  async insert(rows: ReadonlyArray<Record<string, SqlValue>>): Promise<void> {
    const statements = rows.map((row) => insertStatement(row));
    const db = await this.initDb();
    await db.transaction(async (tx) => {
      for (const { sql, params } of statements) await tx.execute(sql, params);
    });
  }

  /** Whether this year's table of the zone and version is complete and plausible. Never fails. */
  async hasCompleteTimetable(code: string, version: number): Promise<boolean> {
    try {
      const year = currentYear();
      const rows = await this.queryDays(WHERE_YEAR, [year, code, version]);
      if (rows.length === 0) {
        islamicEnv().log('getMalaQuranModelsLastYear: null');
        return false;
      }
      if (isLeapYear(year) && rows.length === 366) return await this.isDataSure(rows);
      if (rows.length === 365) return await this.isDataSure(rows);
      return false;
    } catch {
      return false;
    }
  }

  /** Every time within 0..1440 and every month that occurs complete (in `year`, default this year). */
  async isDataSure(rows: readonly OfficialTimetableDay[], year: number = currentYear()): Promise<boolean> {
    const log = islamicEnv().log;
    try {
      if (rows.length === 0) {
        log('isDataSure getMalaQuranModelsLastYear: null');
        return false;
      }
      const days = new Map<number, Set<number>>();
      for (const row of rows) {
        const times = [row.fajr, row.shoroq, row.dhuhr, row.asr, row.maghrib, row.isha, row.sunset];
        if (times.some((t) => !(t >= 0 && t <= 1440))) {
          log('isDataSure getMalaQuranModelsLastYear: fajr error');
          return false;
        }
        let set = days.get(row.timeMonth);
        if (!set) days.set(row.timeMonth, (set = new Set()));
        set.add(row.timeDay);
      }
      for (const [month, set] of days) {
        if (set.size !== daysInMonth(year, month)) {
          log(`isDataSure getMalaQuranModelsLastYear: Month ${month} is missing days`);
          return false;
        }
      }
      log('isDataSure sure');
      return true;
    } catch {
      log('isDataSure xxxxxeeee: null');
      return false;
    }
  }

  /** The row of one date ("2025-03-07") for the stored zone and its version: one row or none. */
  async getTimetableDay(dateText: string): Promise<OfficialTimetableDay[]> {
    const [year, month] = dateText.split('-').map((p) => Number.parseInt(p, 10));
    const code = await this.getCityCode();
    const version = await islamicEnv().storage.getZoneTimetableVersion(code);
    return this.queryDays(WHERE_DAY, [year, month, dateText, code, version]);
  }

  /**
   * This year's rows of one month, by day, for a zone and its table version (default: the stored
   * zone and the version stored for it). Only that version is read: older versions stay in the
   * table beside the new one, and mixing them would hand the watch two rows for each day.
   */
  async getTimetableMonth(
    month: number,
    zone?: { code: string; version: number },
  ): Promise<OfficialTimetableDay[]> {
    const code = zone?.code ?? (await this.getCityCode());
    const version = zone?.version ?? (await islamicEnv().storage.getZoneTimetableVersion(code));
    const rows = await this.queryDays(WHERE_MONTH, [currentYear(), month, code, version]);
    return rows.sort((a, b) => a.timeDay - b.timeDay);
  }

  /**
   * A year's rows (default this year; the prayer pages also ask for the next one at the year's
   * end) of the stored zone and version when they pass `isDataSure`, else [].
   */
  async getTimetableYear(year: number = currentYear()): Promise<OfficialTimetableDay[]> {
    const log = islamicEnv().log;
    const code = await this.getCityCode();
    const version = await islamicEnv().storage.getZoneTimetableVersion(code);
    const rows = await this.queryDays(WHERE_YEAR, [year, code, version]);
    log(`getMalaQuranModelsYearAll: ${year} ${rows.length} rows of ${code} version ${version}`);
    const sure = await this.isDataSure(rows, year);
    log(`getMalaQuranModelsYearAll: isDataSure ${sure}`);
    return sure ? rows : [];
  }

  /** The where texts are this module's own constants; every value is a bound parameter. */
  private async queryDays(where: string, args: SqlValue[]): Promise<OfficialTimetableDay[]> {
    const db = await this.initDb();
    const rows = await db.rawQuery(`SELECT ${SELECT_COLUMNS} FROM ${TABLE} WHERE ${where}`, args);
    return rows.map((r) => OfficialTimetableDay.fromMap(r));
  }

  private async getCityCode(): Promise<string> {
    const code = await islamicEnv().storage.getPrayerZoneCode();
    return code === '' || code === '0' ? '141' : code;
  }
}

function insertStatement(row: Record<string, SqlValue>): { sql: string; params: SqlValue[] } {
  const keys = Object.keys(row);
  for (const key of keys) {
    if (!COLUMN_SET.has(key)) throw new Error(`${TABLE} has no column ${JSON.stringify(key)}`);
  }
  return {
    sql: `INSERT OR REPLACE INTO ${TABLE} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    params: keys.map((k) => row[k]),
  };
}
