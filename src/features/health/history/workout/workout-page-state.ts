import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { MapSaveStatus } from '@/bridge/events';
import { SensorDataSportModeEntity, SportRecordModelEntity } from '@/bridge/records';
import { SportRecordUiUtil } from '@/features/health/series';

import type { HistoryDataViewModel } from '../history-data-view-model';

/** The route arguments of the workout page ("sensor_data_sport_mode_detail_page"). */
export interface WorkoutPageArgs {
  /** The period of the panel that opened it: 0 day, 1 week, 2 month. */
  pageNumKey: number;
  /** The workout's samples in time order. */
  sensorDataSportModes: readonly SensorDataSportModeEntity[];
  /** The panel's model; only its record lists are read. */
  historyDetailViewModelKey: HistoryDataViewModel;
  mapDataKey: number;
}

export interface WorkoutPageDeps {
  log(line: string): void;
  bus?: EventBus;
}

/** The page draws again this long after it opened. */
export const LATE_REBUILD_MS = 3000;
/** With "mapDataKey" 1 the load starts this much later. */
const MAP_DATA_DELAY_MS = 10;

const RECORD_LISTS = [
  'sportRecordModelEntityListDay',
  'sportRecordModelEntityListWeek',
  'sportRecordModelEntityListMonth',
] as const;

/** The panel's records of a period; none for another number. */
function recordsOf(model: HistoryDataViewModel, period: number): readonly SportRecordModelEntity[] | null {
  const field = RECORD_LISTS[period];
  if (field === undefined) return null;
  const list: unknown = (model as unknown as Record<string, unknown>)[field];
  return Array.isArray(list) ? (list as SportRecordModelEntity[]) : [];
}

/**
 * The page of one workout: finds the record its samples belong to in the panel's lists, takes the
 * last sample as the summary, and loads the workout's heart rate, track and splits into a model
 * of its own; again whenever the host reports that the workout's map has been stored.
 */
export class HistoryDataDetailPageSingleState extends PageState {
  readonly sportRecordModelEntity: SportRecordModelEntity;
  readonly sensorDataSportModeEntity: SensorDataSportModeEntity;
  viewModel: HistoryDataViewModel | null = null;
  private onMapUpdate: EventSubscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly bus: EventBus;

  constructor(
    readonly args: WorkoutPageArgs,
    private readonly deps: WorkoutPageDeps,
  ) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    // Known before the first drawing: the page's frame starts the load with the record's times.
    const samples = args.sensorDataSportModes;
    const records = samples.length > 0 ? recordsOf(args.historyDetailViewModelKey, args.pageNumKey) : null;
    this.sportRecordModelEntity = records
      ? SportRecordUiUtil.getSportRecordModelEntityBySensorDataSportModeEntities(records, samples)
      : new SportRecordModelEntity();
    this.sensorDataSportModeEntity = samples[samples.length - 1] ?? new SensorDataSportModeEntity();
  }

  get samples(): readonly SensorDataSportModeEntity[] {
    return this.args.sensorDataSportModes;
  }

  override init(): void {
    super.init();
    this.onMapUpdate = this.bus.on(MapSaveStatus, () => this.mapSaved());
    const samples = this.samples;
    this.deps.log(`-initState-${samples.length}`);
    if (samples.length === 0) return;
    // The samples' ids only: their figures are health data.
    this.deps.log(`跳转过来的数据:${samples.map((s) => s.id).join(',')}`);
    this.deps.log(`单条运动数据反向查找sportRecord:${this.sportRecordModelEntity.id}`);
  }

  /** The frame's model is ready: the workout's rows load into it. */
  onModelReady(model: HistoryDataViewModel): void {
    this.viewModel = model;
    model.sportHeartRateData = [];
    if (this.args.mapDataKey === 1) {
      this.later(MAP_DATA_DELAY_MS, () => {
        this.load();
        this.setState();
      });
    } else {
      this.load();
    }
    model.currentSportRecord = this.sportRecordModelEntity;
    this.later(LATE_REBUILD_MS, () => this.setState());
  }

  override dispose(): void {
    this.onMapUpdate?.cancel();
    this.onMapUpdate = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  /** The host has stored the workout's map: the same time range loads again. */
  private mapSaved(): void {
    if (!this.mounted) return;
    this.load();
    this.setState();
  }

  private load(): void {
    const model = this.viewModel;
    if (!model) return;
    const { begin_timestamp, end_timestamp } = this.sportRecordModelEntity;
    model.getDataSourceWithTypeAndHeartNum(begin_timestamp, end_timestamp).catch((e: unknown) => {
      this.deps.log(`运动详情加载出错:${e instanceof Error ? e.message : String(e)}`);
    });
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) run();
    }, ms);
    this.timers.add(t);
  }
}
