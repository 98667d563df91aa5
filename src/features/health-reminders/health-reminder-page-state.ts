// The health-reminder page's logic: which cards the watch has, each reminder from its default to
// its stored record to the watch's own on/off, and every edit of a card. A change to a reminder
// that is on goes to the watch and is kept once the watch holds it (otherwise the card goes back);
// a change to one that is off is kept on the phone at once and reaches the watch with the switch.
import { PageState } from '@/app/view-model/page-state';
import type { LateAnswerFollow } from '@/app/watch-record';
import { errorForLog, textForLog } from '@/bridge/records';
import { S } from '@/l10n';
import { JsonReader } from '@/lib/json-reader';
import { KeyOf } from '@/storage/keys';

import {
  checksWindow,
  GENERAL_CARDS,
  hasRepeatRow,
  hhmm,
  maskNumber,
  REMIND_ANSWER_LOG_FORM,
  T350_CARDS,
  type HealthRemindEntity,
} from './health-remind-records';
import {
  HealthReminderViewModel,
  INTERVAL_HOURS,
  type HealthReminderStore,
} from './health-reminder-view-model';

export interface HealthReminderPageDeps {
  store: HealthReminderStore;
  /** The watch on the link as the host answers: its record's JSON text, or null or "". */
  getConnectDevice(): Promise<unknown>;
  /** Asks the watch for a type's on/off; the answer comes later through `onAnswer`. */
  askWatch(type: number): Promise<unknown>;
  /**
   * Sends a reminder's text and stores it under `key` once the watch holds it; true when it does.
   * `follow`: an answer after the wait (the text has then been stored when the watch took it),
   * and the watch asked again.
   */
  sendRecord(key: string, text: string, follow?: LateAnswerFollow): Promise<boolean>;
  /** Keeps a reminder's text on the phone. */
  storeRecord(key: string, text: string): Promise<void>;
  /** The watch's answers ("remindConfigData" texts); returns the cancel. */
  onAnswer(handler: (text: string) => void): () => void;
  toast(text: string): void;
  log(line: string): void;
  reportError(error: unknown): void;
}

export type TimeRow = 'start' | 'end' | 'reminder';

/** The types whose on/off the watch's answers correct. */
const ANSWERED = [101, 102, 103, 104, 105, 107];

/** Whether the host's connected-device answer names a watch of the T350 set; unreadable: no. */
export function isT350Device(answer: unknown, log: (line: string) => void): boolean {
  if (answer === null || answer === undefined || answer === '') return false;
  try {
    if (typeof answer !== 'string') throw new TypeError(`expected JSON text, got ${typeof answer}`);
    return JsonReader.fromText(answer, 'BleDeviceInfoEntity').text('deviceName', '').includes('T350');
  } catch (e) {
    log(`连接设备信息无法读取, 使用通用提醒: ${String(e)}`);
    return false;
  }
}

export class HealthReminderPageState extends PageState {
  isT350 = false;
  /** The defaults are in place: the cards can show. */
  loaded = false;
  readonly viewModel: HealthReminderViewModel;
  /** The repeat sheet shows its weekday grid ("Custom definition" tapped since it opened). */
  repeatGridShown = false;

  private stopAnswers: (() => void) | null = null;
  private queue: Promise<void> = Promise.resolve();
  /** Per type, the record the phone keeps (what the watch holds, while on): where a card goes back to. */
  private readonly kept = new Map<number, HealthRemindEntity>();
  private readonly sending = new Map<number, number>();

  constructor(
    private readonly deps: HealthReminderPageDeps,
    private readonly s: S = S.current,
  ) {
    super();
    this.viewModel = new HealthReminderViewModel({ store: deps.store, log: deps.log }, s);
  }

  override init(): void {
    super.init();
    this.stopAnswers ??= this.deps.onAnswer((text) => this.onAnswer(text));
  }

  override dispose(): void {
    this.stopAnswers?.();
    this.stopAnswers = null;
    super.dispose();
  }

  /** The reminder cards, top to bottom (the period card follows them). */
  get cards(): readonly number[] {
    return this.isT350 ? T350_CARDS : GENERAL_CARDS;
  }

  /** The record a card shows; null until the defaults are in place. */
  record(type: number): HealthRemindEntity | null {
    if (!this.loaded) return null;
    const record = this.viewModel.recordOf(type);
    return record && record.type === type ? record : null;
  }

  /** The models are bound: decide the card set from the watch on the link, then load. */
  async onModelReady(): Promise<void> {
    this.viewModel.mTestList2();
    let answer: unknown = null;
    try {
      answer = await this.deps.getConnectDevice();
    } catch (e) {
      this.deps.log(`getConnectDevice 失败: ${String(e)}`);
    }
    this.deps.log(`connectDeviceData${String(answer)}`);
    this.isT350 = isT350Device(answer, this.deps.log);
    await this.loadData();
  }

  /**
   * Defaults first, then the stored records, and only then the watch is asked: its answer
   * corrects the on/off of what is shown, never the other way round.
   */
  async loadData(): Promise<void> {
    const vm = this.viewModel;
    const stored = this.isT350 ? [98, 99] : [106, 107, 101, 102, 103, 104, 105];
    for (const type of [...stored, 97]) vm.commonRemind(type);
    vm.mTestList();
    this.loaded = true;
    this.keepAll();
    this.redraw();
    await Promise.all(stored.map((type) => vm.hrData(type).catch((e: unknown) => this.deps.reportError(e))));
    this.keepAll();
    this.redraw();
    const asked = this.isT350 ? [97, 98, 99] : ANSWERED;
    for (const type of asked) this.ask(type);
  }

  /** Asks the watch for a type's on/off; its answer comes through `onAnswer`. */
  private ask(type: number): void {
    this.deps
      .askWatch(type)
      .catch((e: unknown) => this.deps.log(`getCommonRemindConfig ${type} 失败: ${String(e)}`));
  }

  /**
   * The watch took a reminder after its card had gone back: the card shows it, unless a later
   * change of it is on its way.
   */
  private lateHeld(type: number, snapshot: HealthRemindEntity): void {
    this.kept.set(type, snapshot);
    if ((this.sending.get(type) ?? 0) === 0) this.putBack(type);
  }

  /** The watch's answer for one type: its on/off is shown; it is not stored. */
  onAnswer(text: string): void {
    // The answer may hold any record (a women's-health one has come this way): by its form only.
    this.deps.log(`--remindConfigBus--${textForLog(REMIND_ANSWER_LOG_FORM, text)}`);
    let type: number;
    let enable: number;
    try {
      const r = JsonReader.fromText(text, 'remindConfigData');
      type = r.strictInt('type');
      enable = r.strictInt('enable');
    } catch (e) {
      this.deps.log(`提醒应答无法读取, 忽略: ${errorForLog(e)}`);
      return;
    }
    this.deps.log(`type:${type} enable:${enable}`);
    if (!ANSWERED.includes(type)) return;
    const record = this.record(type);
    if (!record || record.enable === enable) return;
    record.enable = enable;
    const kept = this.kept.get(type);
    if (kept) kept.enable = enable;
    this.redraw();
  }

  /** A card's switch: the record goes to the watch, on or off. */
  setEnable(type: number, on: boolean): Promise<void> {
    const record = this.record(type);
    if (!record) return Promise.resolve();
    record.enable = on ? 1 : 0;
    this.redraw();
    this.deps.log(`------>${record.forLog()}`);
    return this.send(record, 'switch');
  }

  /** The wheels' position for a time row: the row's own time. */
  timePreset(type: number, row: TimeRow): [number, number] {
    const t = this.record(type)?.timespan;
    if (!t) return [0, 0];
    return row === 'end' ? [t.endHour, t.endMin] : [t.beginHour, t.beginMin];
  }

  /** A time row's picker confirmed at hour `h` and minute `m`. */
  pickTime(type: number, row: TimeRow, h: number, m: number): Promise<void> {
    const record = this.record(type);
    const t = record?.timespan;
    if (!record || !t || h < 0 || h > 23 || m < 0 || m > 59) return Promise.resolve();
    const s = this.s;
    const interval = record.intervalSec ?? 0;
    if (checksWindow(type)) {
      const wrong =
        row === 'end'
          ? h < t.beginHour || (h === t.beginHour && m <= t.beginMin)
            ? s.strEndTimeNeedsToBeLaterThanStartTime
            : (h - t.beginHour) * 3600 + (m - t.beginMin) * 60 < interval
              ? s.strTheSettingTimeIsLessThanTheInterval
              : null
          : h > t.endHour || (h === t.endHour && m >= t.endMin)
            ? s.strTheStartTimeNeedsToBeEarlierThanTheEndTime
            : (t.endHour - h) * 3600 + (t.endMin - m) * 60 < interval
              ? s.strTheSettingTimeIsLessThanTheInterval
              : null;
      if (wrong) return this.refuse(record, wrong);
    }
    if (row === 'end') {
      t.endHour = h;
      t.endMin = m;
      t.endTime = hhmm(h, m);
    } else {
      t.beginHour = h;
      t.beginMin = m;
      t.beginTime = hhmm(h, m);
    }
    this.redraw();
    return this.changed(record, 'change');
  }

  /** Where the interval wheel opens: the record's interval, or the nearest one of the list. */
  intervalPreset(type: number): number {
    const record = this.record(type);
    if (!record) return 2;
    if (record.intervalIndex !== null && record.intervalIndex >= 0) return record.intervalIndex;
    const sec = record.intervalSec ?? 3600;
    let best = 0;
    INTERVAL_HOURS.forEach((h, i) => {
      if (Math.abs(Number(h) * 3600 - sec) < Math.abs(Number(INTERVAL_HOURS[best]) * 3600 - sec)) best = i;
    });
    return best;
  }

  /** The interval picker confirmed at `index`; taken only when the window holds it. */
  pickInterval(type: number, index: number): Promise<void> {
    const record = this.record(type);
    const t = record?.timespan;
    const label = this.viewModel.intervalNames[index];
    const hours = INTERVAL_HOURS[index];
    if (!record || !t || label === undefined || hours === undefined) return Promise.resolve();
    const minutes = Number(hours) * 60;
    this.deps.log(`----str${label}----------${minutes}`);
    const window = (t.endHour - t.beginHour) * 3600 + (t.endMin - t.beginMin) * 60;
    if (window < minutes * 60) return this.refuse(record, this.s.strTheSettingTimeIsLessThanTheInterval);
    record.intervalSec = minutes * 60;
    record.intervalSecName = label;
    record.intervalIndex = index;
    this.redraw();
    return this.changed(record, 'change');
  }

  /** The repeat sheet opens for a card: its days preset from the card's name, the grid hidden. */
  openRepeat(type: number): boolean {
    const record = this.record(type);
    if (!record) return false;
    this.viewModel.checkRepeatDays(record.weekDayMaskName ?? '');
    this.repeatGridShown = false;
    this.redraw();
    return true;
  }

  tapRepeatOption(index: number): void {
    this.viewModel.chooseRepeatOption(index);
    this.repeatGridShown = index === 2;
    this.redraw();
  }

  tapDay(index: number): void {
    this.viewModel.checkRepeatList(index);
    this.redraw();
  }

  /** "Yes" on the repeat sheet: true when the choice was taken and the sheet closes. */
  confirmRepeat(type: number): boolean {
    const record = this.record(type);
    if (!record) return true;
    const vm = this.viewModel;
    const option = vm.repeatCheckList.findIndex((o) => o.isCheck);
    const mask =
      option === 0
        ? vm.everyDayMask
        : option === 1
          ? vm.workDayMask
          : option === 2 && vm.weekCheckList.some((d) => d.isCheck)
            ? vm.weekDayString
            : null;
    if (mask === null) {
      this.deps.toast(this.s.strPleaseChoose);
      return false;
    }
    // One name for the days whether just chosen or read back from the store, and the number form
    // of the same days.
    record.weekDayMaskName = vm.analyzeWeekString(mask);
    record.weekDayMaskValue = mask;
    record.weekDayMask = maskNumber(mask);
    this.redraw();
    void this.changed(record, 'repeat');
    return true;
  }

  /** A refused pick changes nothing; a reminder that is on still goes to the watch as it stands. */
  private refuse(record: HealthRemindEntity, text: string): Promise<void> {
    this.deps.toast(text);
    return record.enable === 1 ? this.send(record, 'change') : Promise.resolve();
  }

  /** A parameter changed: to the watch while the reminder is on, else kept on the phone at once. */
  private changed(record: HealthRemindEntity, via: 'change' | 'repeat'): Promise<void> {
    if (record.enable === 1) return this.send(record, via);
    const type = record.type!;
    const key = KeyOf.healthRemind(type);
    const text = record.toJsonText();
    const snapshot = record.clone();
    this.deps.log(`${via === 'repeat' ? '=------>' : '------>'}${key}`);
    return this.enqueue(async () => {
      await this.deps.storeRecord(key, text);
      this.kept.set(type, snapshot);
    });
  }

  private send(record: HealthRemindEntity, via: 'switch' | 'change' | 'repeat'): Promise<void> {
    const type = record.type!;
    const key = KeyOf.healthRemind(type);
    this.deps.log(`${via === 'repeat' ? '=------>' : '------>'}${key}`);
    if (via === 'repeat' && hasRepeatRow(type)) this.deps.log(`----${record.weekDayMaskName ?? ''}`);
    // A reminder that is to run needs its days; one switched off goes as it is.
    if (record.enable === 1 && hasRepeatRow(type) && !record.weekDayMaskName) {
      this.deps.toast(this.s.strPleaseSelectRepeatDate);
      this.putBack(type);
      return Promise.resolve();
    }
    const text = record.toJsonText();
    const snapshot = record.clone();
    this.sending.set(type, (this.sending.get(type) ?? 0) + 1);
    return this.enqueue(async () => {
      let held = false;
      try {
        held = await this.deps.sendRecord(key, text, {
          onLateAnswer: (late) => late && this.lateHeld(type, snapshot),
          // Not known whether the watch took it: its on/off is read rather than guessed.
          reread: () => this.ask(type),
        });
      } finally {
        const left = (this.sending.get(type) ?? 1) - 1;
        this.sending.set(type, left);
        if (held) this.kept.set(type, snapshot);
        // A later change of the same card is on its way: that one decides what the card shows.
        else if (left === 0) this.putBack(type);
      }
    });
  }

  /** The card shows again what the phone keeps for it. */
  private putBack(type: number): void {
    const kept = this.kept.get(type);
    if (!kept) return;
    this.viewModel.put(kept.clone());
    this.redraw();
  }

  private keepAll(): void {
    for (const type of this.cards) {
      const record = this.record(type);
      if (record) this.kept.set(type, record.clone());
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch((e: unknown) => this.deps.reportError(e));
    return this.queue;
  }

  private redraw(): void {
    this.viewModel.notifyListeners();
    this.setState();
  }
}
