import { appLog } from '@/app/app-log';
import { ToastHelper } from '@/app/toast/toast-helper';
import { PageState } from '@/app/view-model/page-state';
import { KeptRecord, keptResultText } from '@/app/watch-record';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { SportXlEvent, TrainingEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import type { TrainingEntity } from '@/bridge/records';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import {
  planDaysJson,
  planLabels,
  planRecordJson,
  readStoredPlan,
  TRAIN_TIME,
  TrainingProgramViewModel,
} from './training-program-view-model';

/** What the training pages use of the stores and the host; tests hand in their own. */
export interface TrainingDeps {
  bus?: EventBus;
  log?: (line: string) => void;
  getString?: (key: string) => Promise<string>;
  setString?: (key: string, value: string) => Promise<void>;
  /** Hands the plan's record to the watch; the page doesn't wait for it. */
  sendPlan?: (json: string) => Promise<unknown>;
  /** Marks the plan as not yet on the watch (with the record of an ending, which the phone keeps nowhere else). */
  keep?: (ending?: string) => Promise<Pick<KeptRecord, 'handOver'>>;
  toast?: (text: string) => void;
  now?: () => Date;
}

class TrainingServices {
  readonly bus: EventBus;
  readonly log: (line: string) => void;
  readonly now: () => Date;
  private readonly getString: (key: string) => Promise<string>;
  private readonly setString: (key: string, value: string) => Promise<void>;
  private readonly sendPlan: (json: string) => Promise<unknown>;
  private readonly keep: (ending?: string) => Promise<Pick<KeptRecord, 'handOver'>>;
  private readonly toast: (text: string) => void;

  constructor(deps: TrainingDeps) {
    this.bus = deps.bus ?? Code.eventBus;
    this.log = deps.log ?? appLog;
    this.now = deps.now ?? (() => new Date());
    this.getString = deps.getString ?? ((k) => Preferences.getSharedString(k));
    this.setString = deps.setString ?? ((k, v) => Preferences.setSharedString(k, v));
    this.sendPlan = deps.sendPlan ?? ((json) => NativeMethods.setTrainingProgramInfo(json));
    this.keep = deps.keep ?? ((ending) => KeptRecord.mark('training', ending));
    this.toast = deps.toast ?? ((text) => ToastHelper.toast(text));
  }

  read(key: string): Promise<string> {
    return this.getString(key).catch((e: unknown) => {
      this.log(`读取${key}失败:${String(e)}`);
      return '';
    });
  }

  /** Writes without waiting; a failure is logged. */
  write(key: string, value: string): void {
    this.setString(key, value).catch((e: unknown) => this.log(`保存${key}失败:${String(e)}`));
  }

  storeDays(days: readonly TrainingEntity[]): void {
    const json = planDaysJson(days);
    this.log(`--训练计划-${json}`);
    this.write(PrefKeys.keyTraining, json);
  }

  /**
   * Hands the record to the watch, kept until the host has taken it (an ending with its record:
   * the phone keeps no ended plan to send again); the page goes on at once, and a toast says
   * when the plan waits for the watch or the watch refused it.
   */
  send(json: string, ending = false): void {
    void (async () => {
      const kept = await this.keep(ending ? json : undefined);
      const result = await kept.handOver({ name: 'setTrainingProgramInfo', send: () => this.sendPlan(json) });
      const text = keptResultText(result);
      if (text !== null) this.toast(text);
    })().catch((e: unknown) => this.log(`训练计划发送失败:${String(e)}`));
  }
}

/**
 * "training_program": the stored plan day by day, or the empty view with "Make a plan". A tap on
 * a day flips it (after a question), "Terminate the plan" ends it; each change is stored and
 * sent at once, and sent again until the watch has it. The days show the dates the plan holds,
 * as the watch holds them.
 */
export class TrainingProgramMainPageState extends PageState {
  readonly model: TrainingProgramViewModel;
  private readonly services: TrainingServices;
  private onTrainBus: EventSubscription | null = null;

  constructor(deps: TrainingDeps = {}) {
    super();
    this.services = new TrainingServices(deps);
    this.model = new TrainingProgramViewModel(this.services.now);
  }

  override init(): void {
    super.init();
    this.onTrainBus = this.services.bus.on(TrainingEvent, (e) => {
      this.model.planDays = e.planDays as TrainingEntity[];
      this.model.trainTime = e.time;
      this.model.hasPlan = true;
      this.model.notifyListeners();
    });
  }

  override dispose(): void {
    this.onTrainBus?.cancel();
    this.onTrainBus = null;
    super.dispose();
  }

  /** Reads the stored plan and training time. */
  async onModelReady(): Promise<void> {
    const m = this.model;
    m.hasPlan = false;
    m.planDays = [];
    await Promise.all([
      this.services.read(PrefKeys.keyTraining).then((text) => {
        const days = readStoredPlan(text, this.services.log);
        if (days.length === 0) return;
        this.services.log(`----->>>3333>>${days.length}`);
        m.planDays = days;
        m.hasPlan = true;
        m.notifyListeners();
      }),
      this.services.read(PrefKeys.keyTrainingTime).then((time) => {
        m.trainTime = time;
        m.notifyListeners();
      }),
    ]);
  }

  /** The label of each day of the plan: its own date, "Today" on the day it dates today. */
  dayLabels(): string[] {
    return planLabels(this.model.planDays, this.services.now());
  }

  /** "Yes" on the flip question of the day at `position`. */
  flipDay(position: number): void {
    const m = this.model;
    m.checkList(position);
    this.services.storeDays(m.planDays);
    const json = planRecordJson(1, m.planDays);
    this.services.log('--训练计划-All-22');
    this.services.send(json);
    m.notifyListeners();
  }

  /** "Yes" on the terminate question: the watch gets the plan with enable 0, the phone keeps none. */
  terminate(): void {
    const m = this.model;
    for (const day of m.planDays) {
      day.isCheck = false;
      day.mode = 0;
    }
    const json = planRecordJson(0, m.planDays);
    this.services.log('--训练计划-All-22');
    this.services.log(`--训练计划-All-${json}`);
    this.services.write(PrefKeys.keyTraining, '');
    m.hasPlan = false;
    this.services.send(json, true);
    this.services.bus.fire(new SportXlEvent());
    m.notifyListeners();
  }
}

/** The count at which the new plan is saved; one step every 11 ms. */
export const PROGRESS_MAX = 200;
export const PROGRESS_TICK_MS = 11;

/**
 * "training_program_assign": seven rest days to pick training days from, then a count-up to 100 %
 * after which the plan is stored, handed to the watch and the page closes. Leaving before the end
 * keeps and sends nothing.
 */
export class TrainingAssignPageState extends PageState {
  readonly model: TrainingProgramViewModel;
  readonly trainHour = 18;
  readonly trainMinute = 0;
  isStarted = false;
  progressCount = 0;
  readonly progressMax = PROGRESS_MAX;
  private readonly services: TrainingServices;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly close: () => void,
    deps: TrainingDeps = {},
  ) {
    super();
    this.services = new TrainingServices(deps);
    this.model = new TrainingProgramViewModel(this.services.now);
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }

  /** A new plan always starts from seven rest days. */
  onModelReady(): void {
    this.model.dateList();
    this.model.trainList(-1);
    this.model.notifyListeners();
  }

  onDay(position: number): void {
    if (this.isStarted) return;
    this.model.checkList(position);
    this.setState();
  }

  /** "Finish": the count-up starts; a second press does nothing. */
  onFinish(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.timer = setInterval(() => this.tick(), PROGRESS_TICK_MS);
    this.setState();
  }

  /** The percentage shown while counting up. */
  get percent(): number {
    return Math.trunc(this.progressCount / 2);
  }

  private tick(): void {
    if (this.progressCount >= this.progressMax) return;
    this.progressCount += 1;
    this.setState();
    if (this.progressCount === this.progressMax) this.save();
  }

  private save(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const m = this.model;
    const s = this.services;
    s.bus.fire(new TrainingEvent(this.trainHour, this.trainMinute, m.trainTime, m.planDays));
    s.storeDays(m.planDays);
    s.write(PrefKeys.keyTrainingTime, m.trainTime || TRAIN_TIME);
    const json = planRecordJson(1, m.planDays);
    s.log(`--训练计划-All-${json}`);
    s.bus.fire(new SportXlEvent());
    s.send(json);
    this.close();
  }
}
