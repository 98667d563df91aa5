import { argb } from '@/app/theme';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { NativeMethods } from '@/bridge/native-methods';
import {
  BloodModel,
  GpsLocationEntity,
  HeartRateModel,
  MetsRhBbMoreEntity,
  RhrModelEntity,
  SensorDataSportModeEntity,
  SleepStatsEntity,
  SleepStatusEntity,
  SportRecordModelEntity,
  StepCaloriesModel,
  TasbihModel,
} from '@/bridge/records';
import { S } from '@/l10n';
import { round, tryParseInt } from '@/lib/dart-number';
import { dateTime } from '@/lib/dart-date';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { DateTimeUtil } from './date-time-util';
import { dayWindow, monthWindow, weekWindowOf, ymd, type HistoryWindow } from './history-windows';
import { decodeRows, type DecodeOptions, type RowReader } from './row-decoding';
import { RunningModel } from './running-model';
import { heartZoneRows, NoSplits, recalculate, splitRows, type SpeedEntity } from './workout/workout-data';

/** The host queries the history pages read. */
export type HistoryHost = Pick<
  typeof NativeMethods,
  | 'logprint'
  | 'dailyActiveQuery'
  | 'heartRateQuery'
  | 'dailyRhrQuery'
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
  | 'tasbinStatsQuery'
  | 'heartRateOnlyQuery'
  | 'gpsLocationQuery'
  | 'calculateLineDistance'
>;

export interface HistoryDataDeps {
  host?: HistoryHost;
  storage?: Pick<typeof Preferences, 'getSharedDefaultInt'>;
  /** How big replies give the main thread back while they are read. */
  decode?: Pick<DecodeOptions, 'yieldToMain' | 'now'>;
  now?: () => Date;
}

/** Periods of the history tabs. */
export const Period = { day: 0, week: 1, month: 2 } as const;

/** A step reloads the new period this long after it. */
export const RELOAD_DELAY_MS = 50;
/** Activity index and blood pressure also load the heart rows of the window this long after. */
export const HEART_FOLLOW_MS = 100;
const SLEEP_SPO_DELAY_MS = 10;
const SLEEP_SEGMENTS_DAY_DELAY_MS = 20;
const SLEEP_SEGMENTS_DELAY_MS = 1;
/** The day's sleep window reaches from 21:00 of the day before to 20:59:58 of the day after. */
const SLEEP_WINDOW_BEFORE_S = 10800;
const SLEEP_WINDOW_AFTER_S = 75599;
const OUT_OF_RANGE = '-----超过期限';

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** A host call that failed (an error, or a reply that is no text): no reply at all. */
class NoReply {
  constructor(readonly error: unknown) {}
}

/**
 * The one model behind the history pages: the selected day with its day, week and month windows,
 * the metric and tab shown, and for every metric and period the rows the host returned for the
 * selected window. It keeps no rows between runs.
 *
 * Every load carries its window: a reply that arrives after a newer load of the same lists was
 * started (quick paging, tab switches, a slow host) is dropped, so a list never shows another
 * period's rows.
 */
export class HistoryDataViewModel extends BaseViewModel {
  isToday = true;
  selectedYear = 0;
  selectedMonth = 0;
  selectedDay = 0;
  /** The metric code of the open page, as decimal text. */
  indexType = '';
  /** The visible tab: 0 day, 1 week, 2 month (the METs page: 0 week, 1 month). */
  page = 0;
  dayStartTime = new Date();
  dayEndTime = new Date();
  weekStartTime = new Date();
  weekEndTime = new Date();
  monthStartTime = new Date();
  monthEndTime = new Date();
  stepCaloriesDataDay: StepCaloriesModel[] = [];
  stepCaloriesDataWeek: StepCaloriesModel[] = [];
  stepCaloriesDataMonth: StepCaloriesModel[] = [];
  heartRateDataDay: HeartRateModel[] = [];
  /** Heart rows of the selected day's sleep window. */
  heartRateDataDaySleep: HeartRateModel[] = [];
  heartRateDataWeek: HeartRateModel[] = [];
  heartRateDataMonth: HeartRateModel[] = [];
  /** Heart samples of the open workout. */
  sportHeartRateData: HeartRateModel[] = [];
  rhrHeartRateDataDay: RhrModelEntity[] = [];
  rhrHeartRateDataWeek: RhrModelEntity[] = [];
  rhrHeartRateDataMonth: RhrModelEntity[] = [];
  bloodDataDay: BloodModel[] = [];
  /** Blood-oxygen rows of the selected day's sleep window. */
  bloodDataDaySleep: BloodModel[] = [];
  bloodDataWeek: BloodModel[] = [];
  bloodDataMonth: BloodModel[] = [];
  sportRecordModelEntityListDay: SportRecordModelEntity[] = [];
  sportRecordModelEntityListWeek: SportRecordModelEntity[] = [];
  sportRecordModelEntityListMonth: SportRecordModelEntity[] = [];
  gpsLocationList: GpsLocationEntity[] = [];
  /** Average and fastest pace of the open workout, s/km. */
  avgPace = 0;
  fastestPace = 0;
  /** Entry i holds the samples of record i of the record list of the same period. */
  sportSensorDataDay: SensorDataSportModeEntity[][] = [];
  sportSensorDataWeek: SensorDataSportModeEntity[][] = [];
  sportSensorDataMonth: SensorDataSportModeEntity[][] = [];
  sleepStatsEntityListDay: SleepStatsEntity[] = [];
  sleepStatsEntityListWeek: SleepStatsEntity[] = [];
  sleepStatsEntityListMonth: SleepStatsEntity[] = [];
  /** Entry i holds the stages of segment i of `sleepStatsEntityListDay`. */
  sleepStatusListsDay: SleepStatusEntity[][] = [];
  stepTarget = 5000;
  calorieTarget = 500;
  timeTarget = 40;
  /** Body temperature in tenths of a degree. */
  tempDataDay: MetsRhBbMoreEntity[] = [];
  tempDataWeek: MetsRhBbMoreEntity[] = [];
  tempDataMonth: MetsRhBbMoreEntity[] = [];
  /** Blood sugar in hundredths of a mmol/L. */
  bsDataDay: MetsRhBbMoreEntity[] = [];
  bsDataWeek: MetsRhBbMoreEntity[] = [];
  bsDataMonth: MetsRhBbMoreEntity[] = [];
  bpDataDay: MetsRhBbMoreEntity[] = [];
  bpDataWeek: MetsRhBbMoreEntity[] = [];
  bpDataMonth: MetsRhBbMoreEntity[] = [];
  /** Stress and breathing-rate rows (the stress and the respiration pages read them). */
  rhDataDay: MetsRhBbMoreEntity[] = [];
  rhDataWeek: MetsRhBbMoreEntity[] = [];
  rhDataMonth: MetsRhBbMoreEntity[] = [];
  metsDataWeek: MetsRhBbMoreEntity[] = [];
  metsDataMonth: MetsRhBbMoreEntity[] = [];
  tasbihDataDay: TasbihModel[] = [];
  tasbihDataWeek: TasbihModel[] = [];
  tasbihDataMonth: TasbihModel[] = [];
  /**
   * The five heart zones' names, highest heart rate first, in the language active when read: the
   * page reads them as it draws, so a workout kept open follows a change of language.
   */
  get heartZoneNames(): readonly string[] {
    const s = S.current;
    return [s.strExtreme, s.strAnaerobic, s.strAerobic, s.strFatburning, s.strWarmup];
  }
  readonly heartZoneColors = [0xfff12c3f, 0xfffe672c, 0xffee8719, 0xffeead19, 0xff10d522].map(argb);
  readonly heartZoneTrackColors = [0x1af12c3f, 0x1afe672c, 0x1aee8719, 0x1aeead19, 0x1a10d522].map(argb);
  heartList: RunningModel[] = [];
  runningList: RunningModel[] = [];
  paceList: number[] = [];
  currentSportRecord = new SportRecordModelEntity();

  private readonly host: HistoryHost;
  private readonly storage: Pick<typeof Preferences, 'getSharedDefaultInt'>;
  private readonly decodeOptions: Pick<DecodeOptions, 'yieldToMain' | 'now'>;
  private readonly clock: () => Date;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The newest load of each group of lists (metric family and period). */
  private readonly newestLoad = new Map<string, number>();
  /** Groups of lists (metric family and period) whose newest load failed; their lists are empty. */
  private readonly failedLoads = new Set<string>();
  private loadCount = 0;

  constructor(deps: HistoryDataDeps = {}) {
    super();
    this.host = deps.host ?? NativeMethods;
    this.storage = deps.storage ?? Preferences;
    this.decodeOptions = deps.decode ?? {};
    this.clock = deps.now ?? (() => new Date());
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  /** Stores a list and tells the listeners (the lists' setters). */
  put<K extends ListField>(field: K, rows: this[K]): void {
    (this as Record<K, unknown>)[field] = rows;
    this.notifyListeners();
  }

  /** Reads the three daily targets into their fields (no notification). */
  async getActivitySetting(): Promise<void> {
    this.stepTarget = await this.storage.getSharedDefaultInt(PrefKeys.step_str, 5000);
    this.calorieTarget = await this.storage.getSharedDefaultInt(PrefKeys.calorie_str, 500);
    this.timeTarget = await this.storage.getSharedDefaultInt(PrefKeys.time_long_str, 40);
  }

  // ---- loading ------------------------------------------------------------------------------

  /**
   * Loads the rows of one metric (`type`) and period (`page`) for the window [startMs, endMs]
   * into its lists. Completes when its own steps are done; timer-driven steps run later.
   */
  async getDataSourceWithTypeAndPageNum(
    startMs: number,
    endMs: number,
    type: number,
    page: number,
  ): Promise<void> {
    this.getActivitySetting().catch((e: unknown) => this.log(`读取活动目标出错:${errorText(e)}`));
    this.log(`getDataSourceWithType->历史数据查询,运动类型${type}`);
    const startS = round(startMs / 1000);
    const endS = round(endMs / 1000);
    // The METs page's tabs are its week (0) and month (1).
    const w = { startS, endS, page, period: type === 13 ? page + 1 : page };
    switch (type) {
      case 1:
      case 8:
        this.later(HEART_FOLLOW_MS, () => void this.getDataSourceWithTypeAndPageNum(startMs, endMs, 3, page));
        if (type === 1) return this.loadPlain(w, 'active', 'dailyActiveQuery', StepCaloriesModel, STEP_LISTS);
        return this.loadStats(w, 'bp', 'bpStatsQuery', BP_LISTS);
      case 0:
        return this.loadPlain(w, 'active', 'dailyActiveQuery', StepCaloriesModel, STEP_LISTS);
      case 2:
        return this.loadSport(w);
      case 3:
        return this.loadHeart(w);
      case 4:
        return this.loadSleep(w);
      case 5:
        return this.loadPlain(w, 'spo', 'bloodOxygenQuery', BloodModel, BLOOD_LISTS);
      case 9:
        return this.loadStats(w, 'bs', 'bsStatsQuery', BS_LISTS);
      case 10:
      case 12:
        return this.loadStats(w, 'rh', 'rhStatsQuery', RH_LISTS);
      case 11:
        return this.loadStats(w, 'temp', 'tempStatsQuery', TEMP_LISTS);
      case 13:
        this.log(`历史->获取梅托历史数据,${page}`);
        this.log(`历史->获取梅托历史数据,开始时间${startS},结束时间${endS}`);
        return this.loadStats(w, 'meto', 'metoStatsQuery', METS_LISTS);
      case 14:
        this.log(`历史->获取攒念历史数据,${page}`);
        this.log(`历史->获取攒念历史数据,开始时间${startS},结束时间${endS}`);
        return this.loadStats(w, 'tasbin', 'tasbinStatsQuery', TASBIH_LISTS, TasbihModel);
      default:
        return;
    }
  }

  /** One query whose rows go to the list of the page, notified by the store. */
  private async loadPlain<T>(
    w: LoadWindow,
    family: string,
    method: PlainQuery,
    reader: RowReader<T>,
    lists: readonly ListField[],
  ): Promise<void> {
    const current = this.startLoad(family, w);
    const rows = await this.ask(method, w.startS, w.endS, reader);
    const field = lists[w.page];
    if (rows instanceof NoReply) return this.failed(family, w, current, [field]);
    if (!current()) return this.dropped(method, w);
    this.answered(family, w);
    if (rows === null || field === undefined) return;
    this.put(field, rows as never);
  }

  /** The row-shaped queries: every answered reply notifies, also when the page stores nothing. */
  private async loadStats<T = MetsRhBbMoreEntity>(
    w: LoadWindow,
    family: string,
    method: StatsQuery,
    lists: readonly ListField[],
    reader: RowReader<T> = MetsRhBbMoreEntity as unknown as RowReader<T>,
  ): Promise<void> {
    const current = this.startLoad(family, w);
    const rows = await this.ask(method, w.startS, w.endS, reader);
    const field = lists[w.page];
    if (rows instanceof NoReply) return this.failed(family, w, current, [field]);
    if (!current()) return this.dropped(method, w);
    this.answered(family, w);
    if (rows === null) return;
    if (field !== undefined) (this as Record<string, unknown>)[field] = rows;
    this.notifyListeners();
  }

  /** Heart rows, then the resting heart rows of the same window. */
  private async loadHeart(w: LoadWindow): Promise<void> {
    const current = this.startLoad('heart', w);
    this.log(`历史页面->获取心率历史数据,开始时间${w.startS},结束时间${w.endS}`);
    const heart = await this.ask('heartRateQuery', w.startS, w.endS, HeartRateModel);
    const rest = await this.ask('dailyRhrQuery', w.startS, w.endS, RhrModelEntity);
    if (!current()) return this.dropped('heartRateQuery', w);
    this.answered('heart', w);
    const heartField = HEART_LISTS[w.page];
    const restField = RHR_LISTS[w.page];
    if (Array.isArray(heart) && heartField) this.put(heartField, heart as never);
    if (Array.isArray(rest) && restField) this.put(restField, rest as never);
    const lost = [heart instanceof NoReply && heartField, rest instanceof NoReply && restField];
    if (lost.some(Boolean)) this.failed('heart', w, current, lost);
  }

  /** Workout records, then the samples of each record one after the other. */
  private async loadSport(w: LoadWindow): Promise<void> {
    const current = this.startLoad('sport', w);
    this.log(`历史页面->获取运动记录历史数据,开始时间${w.startS},结束时间${w.endS}`);
    const records = await this.ask('sportRecordQuery', w.startS, w.endS, SportRecordModelEntity);
    const lists = [SPORT_LISTS[w.page], SPORT_SAMPLE_LISTS[w.page]];
    if (records instanceof NoReply) return this.failed('sport', w, current, lists);
    if (records === null) return;
    const samples: SensorDataSportModeEntity[][] = [];
    for (const record of records) {
      if (!current()) return this.dropped('sportRecordQuery', w);
      const list = await this.ask(
        'sportSensorDataSportModeQuery',
        record.begin_timestamp,
        record.end_timestamp,
        SensorDataSportModeEntity,
      );
      // A failed sample query ends the load: a record without its samples is not shown.
      if (list instanceof NoReply) return this.failed('sport', w, current, lists);
      samples.push(list ?? []);
    }
    if (!current()) return this.dropped('sportRecordQuery', w);
    const samplesField = SPORT_SAMPLE_LISTS[w.page];
    const recordsField = SPORT_LISTS[w.page];
    if (!samplesField || !recordsField) return;
    this.answered('sport', w);
    (this as Record<string, unknown>)[samplesField] = samples;
    this.put(recordsField, records as never);
  }

  /** The sleep load: on the day tab first the night's heart and blood-oxygen rows. */
  private async loadSleep(w: LoadWindow): Promise<void> {
    const current = this.startLoad('sleep', w);
    if (w.page === Period.day) {
      const from = w.startS - SLEEP_WINDOW_BEFORE_S;
      const to = w.endS + SLEEP_WINDOW_AFTER_S;
      const heart = await this.ask('heartRateQuery', from, to, HeartRateModel);
      // The night's heart and blood-oxygen rows fail apart from the segments.
      if (heart instanceof NoReply) this.failed('sleep-night', w, current, ['heartRateDataDaySleep']);
      else if (Array.isArray(heart)) {
        if (current()) {
          this.answered('sleep-night', w);
          this.put('heartRateDataDaySleep', heart);
        } else this.dropped('heartRateQuery', w);
      }
      this.later(SLEEP_SPO_DELAY_MS, async () => {
        if (!current()) return;
        const spo = await this.ask('bloodOxygenQuery', from, to, BloodModel);
        if (spo instanceof NoReply) return this.failed('sleep-night', w, current, ['bloodDataDaySleep']);
        if (!Array.isArray(spo)) return;
        if (current()) this.put('bloodDataDaySleep', spo);
        else this.dropped('bloodOxygenQuery', w);
      });
    }
    const delay = w.page === Period.day ? SLEEP_SEGMENTS_DAY_DELAY_MS : SLEEP_SEGMENTS_DELAY_MS;
    this.later(delay, () => this.loadSleepSegments(w, current));
  }

  private async loadSleepSegments(w: LoadWindow, current: () => boolean): Promise<void> {
    if (!current()) return;
    this.log(`1.睡眠历史数据->获取睡眠概况数据,开始时间${w.startS},结束时间${w.endS}`);
    const segments = await this.ask('sleepStatsQuery', w.startS, w.endS, SleepStatsEntity);
    const lists: (ListField | undefined)[] = [SLEEP_LISTS[w.page]];
    if (w.page === Period.day) lists.push('sleepStatusListsDay');
    if (segments instanceof NoReply) return this.failed('sleep', w, current, lists);
    if (segments === null) return;
    if (w.page === Period.day) {
      const stages: SleepStatusEntity[][] = [];
      for (const seg of segments) {
        if (!current()) return this.dropped('sleepStatsQuery', w);
        this.log(
          `首页->根据睡眠概况数据的开始和结束时间，获取睡眠历史数据,开始时间${seg.begin_timestamp},结束时间${seg.end_timestamp}`,
        );
        const list = await this.ask(
          'sleepStatusQuery',
          seg.begin_timestamp,
          seg.end_timestamp,
          SleepStatusEntity,
        );
        if (list instanceof NoReply) return this.failed('sleep', w, current, lists);
        stages.push(list ?? awakeStagesOf(seg));
      }
      if (!current()) return this.dropped('sleepStatsQuery', w);
      this.sleepStatusListsDay = stages;
    }
    if (!current()) return this.dropped('sleepStatsQuery', w);
    this.answered('sleep', w);
    const field = SLEEP_LISTS[w.page];
    if (field) this.put(field, segments as never);
  }

  /** Marks a new load of a group of lists; the answer tells whether it is still the newest. */
  private startLoad(family: string, w: LoadWindow): () => boolean {
    const key = `${family}:${w.period}`;
    const mine = ++this.loadCount;
    this.newestLoad.set(key, mine);
    return () => this.newestLoad.get(key) === mine;
  }

  /** The newest load of a group was answered: a failure before it no longer stands. */
  private answered(family: string, w: LoadWindow): void {
    this.failedLoads.delete(`${family}:${w.period}`);
  }

  /**
   * Whether a load of a period's lists (0 day, 1 week, 2 month) failed since they were last
   * loaded: its lists are empty then, and the panels say that the figures could not be read.
   */
  loadFailed(period: number): boolean {
    for (const key of this.failedLoads) if (key.endsWith(`:${period}`)) return true;
    return false;
  }

  /**
   * A query of the newest load failed: the lists it would have replaced are emptied (they hold
   * another period's rows, or old ones) and the failure is kept until the next load of the group.
   */
  private failed(
    family: string,
    w: LoadWindow,
    current: () => boolean,
    lists: readonly (ListField | false | undefined)[],
  ): void {
    if (!current()) return;
    for (const field of lists) if (field) (this as Record<string, unknown>)[field] = [];
    this.failedLoads.add(`${family}:${w.period}`);
    this.log(`历史页面->查询失败,清空数据:${family},开始时间${w.startS},结束时间${w.endS}`);
    this.notifyListeners();
  }

  private dropped(method: string, w: LoadWindow): void {
    this.log(`历史页面->丢弃旧窗口的回复:${method},开始时间${w.startS},结束时间${w.endS}`);
  }

  /**
   * One host query decoded into rows; null for a JSON-null reply; `NoReply` when the call failed
   * or the reply could not be read (both logged; the lists keep what they had).
   */
  private async ask<T>(
    method: QueryMethod,
    start: number,
    end: number,
    reader: RowReader<T>,
  ): Promise<T[] | null | NoReply> {
    let text: string;
    try {
      text = await this.host[method](start, end);
    } catch (e) {
      this.log(`历史页面->${method}查询出错:${errorText(e)}`);
      return new NoReply(e);
    }
    try {
      const rows = await decodeRows(text, reader, {
        ...this.decodeOptions,
        memoKey: `${method}:${start}:${end}`,
      });
      this.log(`历史页面->${method}数据条数:${rows === null ? 'null' : rows.length}`);
      return rows;
    } catch (e) {
      this.log(`历史页面->${method}回复无法读取:${errorText(e)}`);
      // A stage or sample list that cannot be read is taken as none, like a null reply.
      return method === 'sleepStatusQuery' || method === 'sportSensorDataSportModeQuery'
        ? null
        : new NoReply(e);
    }
  }

  // ---- the open workout ---------------------------------------------------------------------

  /**
   * Loads the open workout over [startS, endS] (epoch seconds): its heart samples and zones, then
   * its track and splits, notifying after each. A failed query leaves its lists as they were.
   * Samples and track points are not written to the log, only their counts.
   */
  async getDataSourceWithTypeAndHeartNum(startS: number, endS: number): Promise<void> {
    this.log(`历史页面->获取心率历史数据,开始时间${startS},结束时间${endS}`);
    const heart = await this.ask('heartRateOnlyQuery', startS, endS, HeartRateModel);
    if (Array.isArray(heart)) {
      this.sportHeartRateData = heart;
      this.heartList = this.heartListData();
      this.notifyListeners();
    }
    await this.getGpsList(startS, endS);
  }

  /** The five heart-zone bars of `sportHeartRateData`. */
  heartListData(): RunningModel[] {
    return heartZoneRows(this.sportHeartRateData, {
      names: this.heartZoneNames,
      colors: this.heartZoneColors,
      trackColors: this.heartZoneTrackColors,
    });
  }

  /** The track (drawn at once), then its splits; a track without splits keeps the last ones. */
  async getGpsList(startS: number, endS: number): Promise<void> {
    const points = await this.ask('gpsLocationQuery', startS, endS, GpsLocationEntity);
    if (!Array.isArray(points) || points.length === 0) return;
    this.log(`历史页面->获取运动记录历史数据-Gps, ${points.length}个点`);
    this.gpsLocationList = points;
    const splits = this.recalculate(points);
    this.notifyListeners();
    const result = await splits;
    if (!result) return;
    this.avgPace = result.avgPace;
    this.fastestPace = result.fastestPace;
    this.paceList = result.paceList;
    this.runningList = splitRows(result, this.currentSportRecord.mode);
    this.log(`历史页面->配速分段${result.paceList.length}个,显示${this.runningList.length}个`);
    this.notifyListeners();
  }

  /** The kilometre splits of a track, measured by the host; null when it forms none. */
  async recalculate(points: readonly GpsLocationEntity[]): Promise<SpeedEntity | null> {
    try {
      return await recalculate(points, async (pair) => {
        // A closed page needs no more distances.
        if (this.disposed) throw new NoSplits('the page is closed');
        const metres: unknown = await this.host.calculateLineDistance(pair);
        if (typeof metres !== 'number' || !Number.isFinite(metres)) {
          throw new NoSplits(`the distance reply is no number: ${typeof metres}`);
        }
        return metres;
      });
    } catch (e) {
      this.log(`历史页面->配速计算无结果:${errorText(e)}`);
      return null;
    }
  }

  // ---- paging -------------------------------------------------------------------------------

  /** One day, week or month back, by the visible tab. */
  async selectBefore(): Promise<void> {
    if (this.page === Period.day) return this.selectBeforeDay();
    if (this.page === Period.week) return this.selectBeforeWeek();
    return this.selectBeforeMonth();
  }

  async selectAfter(): Promise<void> {
    if (this.page === Period.day) return this.selectAfterDay();
    if (this.page === Period.week) return this.selectAfterWeek();
    return this.selectAfterMonth();
  }

  /** The METs page has a week tab (0) and a month tab (1). */
  async selectBeforeMets(): Promise<void> {
    return this.page === 0 ? this.selectBeforeWeek() : this.selectBeforeMonth();
  }

  async selectAfterMets(): Promise<void> {
    return this.page === 0 ? this.selectAfterWeek() : this.selectAfterMonth();
  }

  async selectBeforeDay(): Promise<void> {
    const t = new DateTimeUtil().beforeDay(this.selectedYear, this.selectedMonth, this.selectedDay);
    this.selectDay(t);
  }

  async selectAfterDay(): Promise<void> {
    const t = new DateTimeUtil().afterDay(this.selectedYear, this.selectedMonth, this.selectedDay);
    const [y, m, d] = numbers(t, '.');
    if (dayWindow(y, m, d).end.getTime() > this.todayEnd().getTime()) {
      this.log(OUT_OF_RANGE);
      return;
    }
    this.selectDay(t);
  }

  async selectBeforeWeek(): Promise<void> {
    const [y, m, d] = ymd(this.weekStartTime);
    this.log(`${y}${m}${d}---`);
    const t = new DateTimeUtil().beforeWeek(y, m, d);
    this.log(`${t}---`);
    this.selectWeek(weekOfText(t));
  }

  async selectAfterWeek(): Promise<void> {
    const [y, m, d] = ymd(this.weekEndTime);
    this.log(`${y}${m}${d}---`);
    const t = new DateTimeUtil().afterWeek(y, m, d);
    this.log(`${t}---`);
    const week = weekOfText(t);
    if (week.start.getTime() > this.todayEnd().getTime()) {
      this.log(OUT_OF_RANGE);
      return;
    }
    this.selectWeek(week);
  }

  async selectBeforeMonth(): Promise<void> {
    const [y, m] = ymd(this.monthStartTime);
    const t = new DateTimeUtil().beforeMonth(y, m);
    this.log(`${t}---`);
    const [ny, nm] = numbers(t.split('-')[0], '.');
    this.selectMonth(ny, nm);
  }

  async selectAfterMonth(): Promise<void> {
    const [y, m] = ymd(this.monthStartTime);
    const t = new DateTimeUtil().afterMonth(y, m);
    this.log(`${t}---`);
    const [ny, nm] = numbers(t.split('-')[0], '.');
    const now = this.clock();
    const [ty, tm] = [now.getFullYear(), now.getMonth() + 1];
    if (ty < ny || (ty === ny && tm < nm)) {
      this.log(OUT_OF_RANGE);
      return;
    }
    this.selectMonth(ny, nm);
  }

  /** Selects a day: its numbers, its window, and whether it is today. Loads nothing. */
  setSelectedDay(year: number, month: number, day: number): HistoryWindow {
    this.selectedYear = year;
    this.selectedMonth = month;
    this.selectedDay = day;
    const window = dayWindow(year, month, day);
    this.dayStartTime = window.start;
    this.dayEndTime = window.end;
    const [ty, tm, td] = ymd(this.clock());
    this.isToday = year === ty && month === tm && day === td;
    return window;
  }

  /** Sets the selected day from its day text and reloads its window. */
  private selectDay(text: string): void {
    const [y, m, d] = numbers(text, '.');
    const window = this.setSelectedDay(y, m, d);
    this.log(text);
    this.reloadLater(window);
  }

  private selectWeek(week: HistoryWindow): void {
    this.weekStartTime = week.start;
    this.weekEndTime = week.end;
    this.reloadLater(week);
  }

  private selectMonth(year: number, month: number): void {
    const window = monthWindow(year, month);
    this.monthStartTime = window.start;
    this.monthEndTime = window.end;
    this.reloadLater(window);
  }

  private reloadLater(window: HistoryWindow): void {
    this.later(RELOAD_DELAY_MS, () => {
      const type = tryParseInt(this.indexType);
      if (type === null) {
        this.log(`历史页面->无效的指标:${this.indexType}`);
        return;
      }
      void this.getDataSourceWithTypeAndPageNum(
        window.start.getTime(),
        window.end.getTime(),
        type,
        this.page,
      );
    });
  }

  // ---- helpers ------------------------------------------------------------------------------

  private todayEnd(): Date {
    const [y, m, d] = ymd(this.clock());
    return dateTime(y, m, d, 23, 59, 59);
  }

  private later(ms: number, run: () => unknown): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      try {
        const r = run();
        if (r instanceof Promise) r.catch((e: unknown) => this.log(`历史页面->加载出错:${errorText(e)}`));
      } catch (e) {
        this.log(`历史页面->加载出错:${errorText(e)}`);
      }
    }, ms);
    this.timers.add(t);
  }

  private log(line: string): void {
    try {
      this.host.logprint(line).catch(() => {});
    } catch {
      // the log never disturbs a load
    }
  }
}

/** A segment without readable stages: one awake stage when the segment was awake time. */
function awakeStagesOf(seg: SleepStatsEntity): SleepStatusEntity[] {
  if (seg.wakeup_sec === 0) return [];
  return [new SleepStatusEntity({ sleep_status: 3, update_timestamp: seg.update_timestamp })];
}

/** The numbers of a date text ("2024.3.9"). */
function numbers(text: string, separator: string): number[] {
  return text.split(separator).map((p) => Number.parseInt(p, 10));
}

/** Sunday 00:00:00 to Saturday 23:59:59 of a week text ("2024.12.29-2025.01.04"). */
function weekOfText(text: string): HistoryWindow {
  const [first, last] = text.split('-');
  const [fy, fm, fd] = numbers(first, '.');
  const [ly, lm, ld] = numbers(last, '.');
  return { start: dateTime(fy, fm, fd), end: dateTime(ly, lm, ld, 23, 59, 59) };
}

/** The window of a period of the model (0 day, 1 week, 2 month), or null for another number. */
export function periodWindow(model: HistoryDataViewModel, period: number): HistoryWindow | null {
  if (period === Period.day) return { start: model.dayStartTime, end: model.dayEndTime };
  if (period === Period.week) return { start: model.weekStartTime, end: model.weekEndTime };
  if (period === Period.month) return { start: model.monthStartTime, end: model.monthEndTime };
  return null;
}

/** The selected day, week and month of `date`: the model's windows for it. */
export function selectDate(model: HistoryDataViewModel, date: Date): void {
  const [y, m, d] = ymd(date);
  model.setSelectedDay(y, m, d);
  const week = weekWindowOf(date);
  model.weekStartTime = week.start;
  model.weekEndTime = week.end;
  const month = monthWindow(y, m);
  model.monthStartTime = month.start;
  model.monthEndTime = month.end;
}

/** The empty model of the sleep panels. */
export class SleepContentViewModel extends BaseViewModel {}

/** The empty model the sport-record day panel's frame is bound to. */
export class SportRecordContentViewModel extends BaseViewModel {}

interface LoadWindow {
  startS: number;
  endS: number;
  /** The tab's index, which picks the lists. */
  page: number;
  /** The period the tab shows: 0 day, 1 week, 2 month. */
  period: number;
}

type QueryMethod = Exclude<keyof HistoryHost, 'logprint' | 'calculateLineDistance'>;
type PlainQuery = 'dailyActiveQuery' | 'bloodOxygenQuery';
type StatsQuery =
  'bpStatsQuery' | 'bsStatsQuery' | 'tempStatsQuery' | 'rhStatsQuery' | 'metoStatsQuery' | 'tasbinStatsQuery';

/** The fields that hold rows of one period. */
type ListField = {
  [K in keyof HistoryDataViewModel]: HistoryDataViewModel[K] extends unknown[] ? K : never;
}[keyof HistoryDataViewModel];

const STEP_LISTS: readonly ListField[] = [
  'stepCaloriesDataDay',
  'stepCaloriesDataWeek',
  'stepCaloriesDataMonth',
];
const HEART_LISTS: readonly ListField[] = ['heartRateDataDay', 'heartRateDataWeek', 'heartRateDataMonth'];
const RHR_LISTS: readonly ListField[] = [
  'rhrHeartRateDataDay',
  'rhrHeartRateDataWeek',
  'rhrHeartRateDataMonth',
];
const BLOOD_LISTS: readonly ListField[] = ['bloodDataDay', 'bloodDataWeek', 'bloodDataMonth'];
const SPORT_LISTS: readonly ListField[] = [
  'sportRecordModelEntityListDay',
  'sportRecordModelEntityListWeek',
  'sportRecordModelEntityListMonth',
];
const SPORT_SAMPLE_LISTS: readonly ListField[] = [
  'sportSensorDataDay',
  'sportSensorDataWeek',
  'sportSensorDataMonth',
];
const SLEEP_LISTS: readonly ListField[] = [
  'sleepStatsEntityListDay',
  'sleepStatsEntityListWeek',
  'sleepStatsEntityListMonth',
];
const BP_LISTS: readonly ListField[] = ['bpDataDay', 'bpDataWeek', 'bpDataMonth'];
const BS_LISTS: readonly ListField[] = ['bsDataDay', 'bsDataWeek', 'bsDataMonth'];
const RH_LISTS: readonly ListField[] = ['rhDataDay', 'rhDataWeek', 'rhDataMonth'];
const TEMP_LISTS: readonly ListField[] = ['tempDataDay', 'tempDataWeek', 'tempDataMonth'];
/** The METs page: 0 week, 1 month. */
const METS_LISTS: readonly ListField[] = ['metsDataWeek', 'metsDataMonth'];
const TASBIH_LISTS: readonly ListField[] = ['tasbihDataDay', 'tasbihDataWeek', 'tasbihDataMonth'];
