import { BaseViewModel } from '@/app/view-model/base-view-model';
import { RefreshController } from '@/app/widgets/refresh-controller';
import { NativeMethods } from '@/bridge/native-methods';
import {
  BloodModel,
  HeartRateModel,
  MetsRhBbMoreEntity,
  SensorDataSportModeEntity,
  SleepStatsEntity,
  SleepStatusEntity,
  SportRecordModelEntity,
  StepCaloriesModel,
} from '@/bridge/records';
import { decodeRows, yieldToMain, type RowReader } from '@/features/health/history/row-decoding';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { laterIslamic } from './later-services';
import { withAwakeGaps } from './sleep-night';
import { weekStartOf } from './time-ranges';

/** The host queries today's data is read with. */
export type HealthHost = Pick<
  typeof NativeMethods,
  | 'logprint'
  | 'dailyActiveQuery'
  | 'heartRateQuery'
  | 'bloodOxygenQuery'
  | 'sportRecordQuery'
  | 'sportSensorDataSportModeQuery'
  | 'sleepStatsQuery'
  | 'sleepStatusQuery'
  | 'bpStatsQuery'
  | 'bsStatsQuery'
  | 'tempStatsQuery'
  | 'rhStatsQuery'
  | 'metoStatsQuery'
>;

export interface RightNowDeps {
  host?: HealthHost;
  /** Hands the main thread back between replies (tests: a resolved promise). */
  yieldToMain?: () => Promise<void>;
  storage?: Pick<typeof Preferences, 'getSharedDefaultInt'>;
  prayer?: { prayerSendMessage(): Promise<void> };
}

/** The second send of the prayer settings after a bind follows the first by this long. */
export const PRAYER_RESEND_MS = 5000;

/** Link-status icons, by asset name. */
export const LinkIcon = {
  notConnected: 'ic_ble_no_content.png',
  connecting: 'ic_ble_contenting.png',
  connected: 'ic_ble_content.png',
  syncing: 'ic_ble_contenting_now.png',
  syncFinished: 'ic_ble_finish.png',
} as const;
export type LinkIcon = (typeof LinkIcon)[keyof typeof LinkIcon];

/** Where the watch sync stands: asked for, reported started by the host, or none running. */
export type SyncState = 'idle' | 'requested' | 'running';
/** How the last sync ended. */
export type SyncResult = 'finished' | 'failed' | 'timedOut';

/** One of the five queries answered with `MetsRhBbMoreEntity` rows. */
interface StatsQuery {
  method: 'bpStatsQuery' | 'bsStatsQuery' | 'tempStatsQuery' | 'rhStatsQuery' | 'metoStatsQuery';
  prefix: string;
  reply: string;
  /** Rows (never empty) set the list and the flag(s); null clears the flag(s) and keeps the list. */
  store(m: RightNowViewModel, rows: MetsRhBbMoreEntity[] | null): void;
}

const STATS = {
  bp: {
    method: 'bpStatsQuery',
    prefix: '首页->获取血压历史数据,开始时间',
    reply: '获取血压历史数据-->',
    store: (m, rows) => {
      if (rows) m.bpData = rows;
      m.isBp = rows !== null;
    },
  },
  bs: {
    method: 'bsStatsQuery',
    prefix: '首页->获取血糖历史数据,开始时间',
    reply: '获取血糖历史数据-->',
    store: (m, rows) => {
      if (rows) m.bsData = rows;
      m.isBs = rows !== null;
    },
  },
  temp: {
    method: 'tempStatsQuery',
    prefix: '首页->获取温度历史数据,开始时间',
    reply: '获取温度历史数据-->',
    store: (m, rows) => {
      if (rows) m.tempData = rows;
      m.isTemp = rows !== null;
    },
  },
  rh: {
    method: 'rhStatsQuery',
    prefix: '首页->获取呼吸频率/压力历史数据,开始时间',
    reply: '获取呼吸频率/压力历史数据-->',
    store: (m, rows) => {
      if (rows) m.rhData = rows;
      m.isRate = rows !== null;
      m.isPressure = rows !== null;
    },
  },
  mets: {
    method: 'metoStatsQuery',
    prefix: '首页->获取梅托历史数据,开始时间',
    reply: '获取梅托历史数据-->',
    store: (m, rows) => {
      if (rows) m.metsData = rows;
      m.isMets = rows !== null;
    },
  },
} satisfies Record<string, StatsQuery>;

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Everything the Health tab shows about today: the rows of each metric (METs: this week), a
 * has-data flag per card, the activity targets, the link and banner flags, the sync state and the
 * list's refresh controller. The tab's page state writes it; the layout and the cards only read it.
 *
 * A card shows its data only while its flag is set; the flag is set only with at least one row, so
 * a card never reads past the end of an empty list. A reply with no rows clears the flag and keeps
 * the earlier rows; a reply with rows replaces the list (nothing is appended to a list in use).
 */
export class RightNowViewModel extends BaseViewModel {
  isSportRecord = false;
  isHeartRate = false;
  isSleep = false;
  isSpo = false;
  isBp = false;
  isBs = false;
  isMets = false;
  isPressure = false;
  isRate = false;
  isTemp = false;
  isBtBond = false;
  calorieTarget = 500;
  timeTarget = 40;
  isShowNotificationPermissionItem = false;
  isBleConnected = false;
  isBindDevice = false;
  stepTarget = 5000;
  isLogin = false;
  bleStatusImage: LinkIcon = LinkIcon.notConnected;
  /** The link icon turns (a connection is being made or a sync runs). */
  isLinkIconSpinning = false;
  syncState: SyncState = 'idle';
  lastSyncResult: SyncResult | null = null;
  /** Today's activity totals; only the three sums are written. */
  stepCaloriesModel = new StepCaloriesModel();
  heartRateData: HeartRateModel[] = [];
  sportRecordModelEntityList: SportRecordModelEntity[] = [];
  /** The samples of each record of `sportRecordModelEntityList`, in the same order. */
  sportSensorData: SensorDataSportModeEntity[][] = [[]];
  readonly easyRefreshController = new RefreshController();
  /** The night's segments in time order, with awake records in the short gaps between them. */
  sleepStatsEntityList: SleepStatsEntity[] = [];
  /** One stage list per element of `sleepStatsEntityList`. */
  sleepStatusLists: SleepStatusEntity[][] = [];
  spoData: BloodModel[] = [];
  /** Blood sugar in hundredths of a mmol/L. */
  bsData: MetsRhBbMoreEntity[] = [];
  /** Body temperature in tenths of a degree Celsius. */
  tempData: MetsRhBbMoreEntity[] = [];
  bpData: MetsRhBbMoreEntity[] = [];
  /** Stress and breathing-rate rows (both cards read them). */
  rhData: MetsRhBbMoreEntity[] = [];
  /** This week's METs rows (hundredths of a MET-minute). */
  metsData: MetsRhBbMoreEntity[] = [];

  private readonly host: HealthHost;
  private readonly yieldToMain: () => Promise<void>;
  private readonly storage: Pick<typeof Preferences, 'getSharedDefaultInt'>;
  private readonly prayer: { prayerSendMessage(): Promise<void> };
  private prayerResend: ReturnType<typeof setTimeout> | null = null;
  /** The latest request of each query, and the latest whose rows were taken. */
  private readonly asked = new Map<string, number>();
  private readonly answered = new Map<string, number>();

  constructor(deps: RightNowDeps = {}) {
    super();
    this.host = deps.host ?? NativeMethods;
    this.yieldToMain = deps.yieldToMain ?? yieldToMain;
    this.storage = deps.storage ?? Preferences;
    this.prayer = deps.prayer ?? laterIslamic;
  }

  /** The local Sunday 00:00 of the current week, worked out afresh at each read. */
  get selectedWeekStartTimes(): Date {
    return weekStartOf(new Date());
  }

  override dispose(): void {
    if (this.prayerResend !== null) clearTimeout(this.prayerResend);
    this.prayerResend = null;
    super.dispose();
  }

  // ---- today's queries ------------------------------------------------------------------------

  async getDailyActive(start: number, end: number): Promise<void> {
    const rows = await this.rows(
      'dailyActive',
      () => this.host.dailyActiveQuery(start, end),
      StepCaloriesModel,
    );
    if (rows === null) return;
    this.log(`首页查询当天步数卡路里数据:${rows.length}`);
    const last = rows.at(-1);
    if (!last) this.log('首页查询当天步数卡路里数据，对界面进行初始化');
    this.stepCaloriesModel = new StepCaloriesModel({
      sum_step: last?.sum_step ?? 0,
      sum_calorie: last?.sum_calorie ?? 0,
      sum_times: last?.sum_times ?? 0,
    });
    this.notifyListeners();
  }

  async getHeartRateDataList(start: number, end: number): Promise<void> {
    this.logRange('首页->获取心率历史数据,开始时间', start, end);
    const rows = await this.rows(
      '首页->获取心率历史数据',
      () => this.host.heartRateQuery(start, end),
      HeartRateModel,
    );
    if (rows === null) return;
    this.log(`首页->获取心率历史数据查询Data:${rows.length}`);
    if (rows.length > 0) this.heartRateData = rows;
    // Rows that carry no reading (all 0) are no heart-rate data.
    this.isHeartRate = rows.some((r) => r.heartrate > 0);
    this.notifyListeners();
  }

  async getSpoDataList(start: number, end: number): Promise<void> {
    this.logRange('首页->获取血氧历史数据,开始时间', start, end);
    const rows = await this.rows(
      '首页->获取血氧历史数据',
      () => this.host.bloodOxygenQuery(start, end),
      BloodModel,
    );
    if (rows === null) return;
    this.log(`首页->获取血氧历史数据:${rows.length}`);
    if (rows.length > 0) this.spoData = rows;
    this.isSpo = rows.some((r) => r.spo > 0);
    this.notifyListeners();
  }

  getBpStatsQuery(start: number, end: number): Promise<void> {
    return this.statsQuery(STATS.bp, start, end);
  }

  getBsStatsQuery(start: number, end: number): Promise<void> {
    return this.statsQuery(STATS.bs, start, end);
  }

  getTempStatsQuery(start: number, end: number): Promise<void> {
    return this.statsQuery(STATS.temp, start, end);
  }

  getRhStatsQuery(start: number, end: number): Promise<void> {
    return this.statsQuery(STATS.rh, start, end);
  }

  getMetsStatsQuery(weekStart: number, weekEnd: number): Promise<void> {
    return this.statsQuery(STATS.mets, weekStart, weekEnd);
  }

  /** The night's segments, then the stages of each one after the other. */
  async getSleepDataList(start: number, end: number): Promise<void> {
    this.logRange('1.首页->获取睡眠概况数据,开始时间', start, end);
    try {
      const reply = await this.host.sleepStatsQuery(start, end);
      const segments = await decodeRows(reply, SleepStatsEntity);
      if (segments === null) return;
      this.log(`1.首页->获取睡眠概况数据:${segments.length}`);
      if (segments.length === 0) {
        this.isSleep = false;
        this.notifyListeners();
        return;
      }
      const night = withAwakeGaps(segments);
      this.sleepStatsEntityList = night;
      const stages: SleepStatusEntity[][] = [];
      for (const [i, part] of night.entries()) {
        // The segment's position, not its times: the log holds no health data.
        this.log(`首页->根据睡眠概况数据的开始和结束时间，获取睡眠历史数据:${i + 1}/${night.length}`);
        const text = await this.host.sleepStatusQuery(part.begin_timestamp, part.end_timestamp);
        const list = await decodeRows(text, SleepStatusEntity);
        stages.push(list ?? this.awakeStagesOf(part));
      }
      this.sleepStatusLists = stages;
      if (night.length > 0 && stages.length > 0) this.isSleep = night.some((s) => s.total_sec > 0);
      this.notifyListeners();
    } catch (e) {
      this.log(`1.首页->获取睡眠概况数据出错:${errorText(e)}`);
    }
  }

  /** Today's workouts, then the samples of each one after the other. */
  async getSportRecordDataList(start: number, end: number): Promise<void> {
    this.logRange('首页->获取运动记录历史数据,开始时间', start, end);
    try {
      const reply = await this.host.sportRecordQuery(start, end);
      const records = await decodeRows(reply, SportRecordModelEntity);
      if (records === null) return;
      if (records.length === 0) {
        this.isSportRecord = false;
        this.notifyListeners();
        return;
      }
      const samples: SensorDataSportModeEntity[][] = [];
      for (const record of records) {
        const text = await this.host.sportSensorDataSportModeQuery(
          record.begin_timestamp,
          record.end_timestamp,
        );
        samples.push((await decodeRows(text, SensorDataSportModeEntity)) ?? []);
      }
      this.sportSensorData = samples;
      this.sportRecordModelEntityList = records;
      this.isSportRecord = true;
      this.notifyListeners();
      this.log(`首页->获取运动记录历史数据:${records.length}`);
    } catch (e) {
      this.log(`首页->获取运动记录历史数据出错:${errorText(e)}`);
    }
  }

  /** The three daily targets; they show at the activity card's next rebuild. */
  async getActivitySetting(): Promise<void> {
    const step = await this.storage.getSharedDefaultInt(PrefKeys.step_str, 5000);
    const calories = await this.storage.getSharedDefaultInt(PrefKeys.calorie_str, 500);
    const time = await this.storage.getSharedDefaultInt(PrefKeys.time_long_str, 40);
    console.log('ActivitySetting : step:', step, ' -calories:', calories, ' -time: ', time);
    this.stepTarget = step;
    this.calorieTarget = calories;
    this.timeTarget = time;
  }

  /** The prayer settings to the watch now and once more a little later. */
  setMsl(): void {
    this.log('prayerSendMessage-right-now-home');
    this.sendPrayer();
    if (this.prayerResend !== null) clearTimeout(this.prayerResend);
    this.prayerResend = setTimeout(() => {
      this.prayerResend = null;
      this.log('prayerSendMessage-right-now-home 5S');
      this.sendPrayer();
    }, PRAYER_RESEND_MS);
  }

  // ---- helpers --------------------------------------------------------------------------------

  private sendPrayer(): void {
    try {
      this.prayer
        .prayerSendMessage()
        .catch((e: unknown) => this.log(`prayerSendMessage failed: ${errorText(e)}`));
    } catch (e) {
      this.log(`prayerSendMessage failed: ${errorText(e)}`);
    }
  }

  /** A segment without readable stages: one awake stage when the segment was awake time. */
  private awakeStagesOf(part: SleepStatsEntity): SleepStatusEntity[] {
    if (part.wakeup_sec === 0) return [];
    return [new SleepStatusEntity({ sleep_status: 3, update_timestamp: part.update_timestamp })];
  }

  /** Shared by the five row-shaped queries: rows set the flag(s), no rows clear them. */
  private async statsQuery(q: StatsQuery, start: number, end: number): Promise<void> {
    this.logRange(q.prefix, start, end);
    const rows = await this.rows(q.reply, () => this.host[q.method](start, end), MetsRhBbMoreEntity);
    if (rows === null) return;
    this.log(`${q.reply}${rows.length}`);
    q.store(this, rows.length > 0 ? rows : null);
    this.notifyListeners();
  }

  /**
   * The rows of one query, or null when it failed or answered null (logged, nothing changes). A
   * day of minute rows is decoded a slice at a time, so the page keeps drawing meanwhile; a reply
   * that an earlier request of the same query brings after a later one's is dropped, as it is older.
   */
  private async rows<T>(
    label: string,
    ask: () => Promise<string>,
    reader: RowReader<T>,
  ): Promise<T[] | null> {
    const ticket = (this.asked.get(label) ?? 0) + 1;
    this.asked.set(label, ticket);
    let rows: T[] | null;
    try {
      const text = await ask();
      // The replies of one load come together: each is read, stored and drawn in a task of its own.
      await this.yieldToMain();
      rows = await decodeRows(text, reader);
    } catch (e) {
      this.log(`${label}查询出错:${errorText(e)}`);
      return null;
    }
    if (ticket < (this.answered.get(label) ?? 0)) return null;
    this.answered.set(label, ticket);
    return rows;
  }

  private logRange(prefix: string, start: number, end: number): void {
    this.log(`${prefix}${start},结束时间${end}`);
  }

  private log(line: string): void {
    try {
      this.host.logprint(line).catch(() => {});
    } catch {
      // the log never disturbs a load
    }
  }
}
