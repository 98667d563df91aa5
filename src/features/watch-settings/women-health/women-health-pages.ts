// The three women's-health pages: the switch of the period and ovulation reminders, the cycle
// data and the reminder settings. Each page has its own model over the one stored record.
// The two kinds of record send: the main switch is send-and-confirm (it checks the link and
// goes back unless the watch took it); the setting pages store every change at once and hand a
// complete record to the host without a link check, so the cycle data can be set with the watch
// away, and only a refusal the host reports takes a change back.
import type { LinkTip } from '@/app/guards';
import { PageState } from '@/app/view-model/page-state';
import type { HandOverResult, LateAnswerFollow } from '@/app/watch-record';
import type { MenstrualRemindConfigEntity } from '@/bridge/records';
import { S } from '@/l10n';
import { localeCount, writesByLocale } from '@/l10n/locale-forms';

import {
  advanceText,
  dayText,
  isAllParametersOk,
  WomenHealthViewModel,
  type WomenHealthStore,
} from './women-health-view-model';

export interface WomenHealthPageDeps {
  store: WomenHealthStore;
  /**
   * The main switch's send-and-confirm: checks the link, sends a complete record and stores it
   * once the watch holds it; true when it does. `follow`: an answer after the wait (the record
   * has then been stored when the watch took it).
   */
  sendRecord(record: MenstrualRemindConfigEntity, follow?: LateAnswerFollow): Promise<boolean>;
  /** The setting pages' hand-over of a stored, complete record: no link check. */
  handOver(record: MenstrualRemindConfigEntity): Promise<HandOverResult>;
  /**
   * Whether the watch is connected; when it is not, its dialog ("Connet your device") says so,
   * and `tipClosed` tells when that dialog is closed.
   */
  watchLinkedAndTip(): Promise<LinkTip>;
  /** The phone's Bluetooth is on. */
  phoneBluetoothOn(): Promise<boolean>;
  /** The dialog that asks to fill in every value first. */
  askToFillIn(): void;
  toast(text: string): void;
  openPage(route: string): void;
  closePage(): void;
  log(line: string): void;
  reportError(error: unknown): void;
  now?: () => Date;
}

export const PERIOD_SET_ROUTE = 'menstrual_period_set_page';
export const PERIOD_REMIND_ROUTE = 'menstrual_period_remind_Page';

/** The earliest last-period date the picker offers: the record counts its years from 2000. */
export const FIRST_LAST_PERIOD = new Date(2000, 0, 1);

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const pad2 = (n: number) => String(n).padStart(2, '0');

function modelOf(deps: WomenHealthPageDeps): WomenHealthViewModel {
  return new WomenHealthViewModel({
    store: deps.store,
    log: deps.log,
    ...(deps.now ? { now: deps.now } : {}),
  });
}

/** "health_care_page": the reminders' switch and the way to the two setting pages. */
export class HealthCarePageState extends PageState {
  readonly model: WomenHealthViewModel;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: WomenHealthPageDeps) {
    super();
    this.model = modelOf(deps);
  }

  onModelReady(): Promise<void> {
    return this.model.loadWomenHealthViewModel(this.model).then(
      () => undefined,
      (e: unknown) => this.deps.reportError(e),
    );
  }

  /** The switch changed; switches made in quick succession go to the watch in their order. */
  setEnable(on: boolean): Promise<void> {
    this.queue = this.queue
      .then(() => this.switchTo(on))
      .catch((e: unknown) => {
        this.model.setEnable(!on);
        this.deps.reportError(e);
      });
    return this.queue;
  }

  /**
   * The watch first, then the phone's Bluetooth: without either the switch goes back and says so
   * (once the watch's dialog is closed, when that was the cause: one message at a time); only
   * then is the record looked at.
   */
  private async switchTo(on: boolean): Promise<void> {
    const { deps, model } = this;
    deps.log(`女性健康开关: ${on}`);
    model.setEnable(on);
    const link = await deps.watchLinkedAndTip().catch((e: unknown): LinkTip => {
      deps.log(`手表连接状态读取失败: ${String(e)}`);
      return { connected: false, tipClosed: Promise.resolve() };
    });
    const phoneOn = await deps.phoneBluetoothOn().catch((e: unknown) => {
      deps.log(`isBleOpen 失败: ${String(e)}`);
      return false;
    });
    if (!link.connected || !phoneOn) {
      model.setEnable(!on);
      void link.tipClosed.then(() => deps.toast(S.current.conDevice));
      return;
    }
    deps.log('女性健康: 蓝牙已连接');
    const record = await deps.store.getMenstrualRemindConfig();
    if (!isAllParametersOk(record)) {
      deps.askToFillIn();
      model.setEnable(!on);
      return;
    }
    record.is_enable = on ? 1 : 0;
    deps.log(`女性健康发送: ${record.forLog()}`);
    const held = await deps.sendRecord(record, {
      // The watch took it after the switch had gone back: the switch shows what it holds.
      onLateAnswer: (late) => late && model.setEnable(on),
    });
    if (!held) model.setEnable(!on);
  }

  /**
   * The app bar's back: the page closes at once; the stored record is then saved with the
   * switch as shown (the setting pages' values filled in), and nothing is sent.
   */
  back(): void {
    const { deps, model } = this;
    deps.log('女性健康页面返回');
    const on = model.isEnable;
    deps.closePage();
    model
      .loadWomenHealthViewModel(model)
      .then(() => {
        model.setEnable(on);
        return model.saveWomenHealthViewModel(model);
      })
      .catch((e: unknown) => deps.reportError(e));
  }

  openPeriodSetting(): void {
    this.deps.openPage(PERIOD_SET_ROUTE);
  }

  openReminderSettings(): void {
    this.deps.openPage(PERIOD_REMIND_ROUTE);
  }
}

/**
 * What both setting pages do with a confirmed choice: store it at once (the phone keeps the cycle
 * data, watch or no watch), then hand a complete record to the host.
 */
abstract class WomenHealthSettingPageState extends PageState {
  readonly model: WomenHealthViewModel;
  private queue: Promise<void> = Promise.resolve();
  /** Changes made and not yet committed. */
  private waiting = 0;

  constructor(protected readonly deps: WomenHealthPageDeps) {
    super();
    this.model = modelOf(deps);
  }

  async onModelReady(): Promise<void> {
    try {
      await this.model.loadWomenHealthViewModel(this.model);
      this.remember();
    } catch (e) {
      this.deps.reportError(e);
    }
  }

  /** The pickers' positions from the model's values. */
  protected abstract remember(): void;

  /** A confirmed choice: the model takes it at once; stores and hand-overs follow in order. */
  protected change(apply: () => void): Promise<void> {
    apply();
    this.setState();
    this.waiting++;
    this.queue = this.queue
      .then(() => this.commit())
      .catch((e: unknown) => this.deps.reportError(e))
      .finally(() => this.waiting--);
    return this.queue;
  }

  private async commit(): Promise<void> {
    const { deps, model } = this;
    const previous = await deps.store.getMenstrualRemindConfig();
    const record = model.toRecord();
    // The record goes out with the switch the watch has, whatever this page loaded.
    record.is_enable = previous.is_enable;
    model.initData(model, record);
    await deps.store.saveMenstrualRemindConfig(record);
    if (!isAllParametersOk(record)) {
      deps.log('女性健康参数不完整, 不发送');
      return;
    }
    deps.log(`女性健康参数完整: ${record.forLog()}`);
    // Taken, or no answer (the host may hold it and the watch get it later): the change stands.
    if ((await deps.handOver(record)) !== 'refused') return;
    // A later change is on its way with this one in it: that one decides.
    if (this.waiting > 1) return;
    // The host keeps what it had: so do the store and the page.
    await deps.store.saveMenstrualRemindConfig(previous);
    await model.loadWomenHealthViewModel(model);
    this.remember();
    this.setState();
  }
}

/** "menstrual_period_set_page": period length, cycle length and the last period's start. */
export class MenstrualPeriodSetPageState extends WomenHealthSettingPageState {
  readonly periodOptions = range(2, 8).map((n) => dayText(n));
  readonly cycleOptions = range(25, 35).map((n) => dayText(n));
  periodIndex = 3;
  cycleIndex = 3;

  protected remember(): void {
    this.periodIndex = this.periodOptions.indexOf(this.model.periodDays);
    this.cycleIndex = this.cycleOptions.indexOf(this.model.cycleDays);
  }

  pickPeriodLength(index: number): Promise<void> {
    return this.pick(this.periodOptions, index, (text) => {
      this.model.set('periodDays', text);
      this.periodIndex = index;
    });
  }

  pickCycleLength(index: number): Promise<void> {
    return this.pick(this.cycleOptions, index, (text) => {
      this.model.set('cycleDays', text);
      this.cycleIndex = index;
    });
  }

  /** The date picker's range: from the first date the record can hold up to today. */
  dateRange(): { min: Date; max: Date } {
    return { min: FIRST_LAST_PERIOD, max: (this.deps.now ?? (() => new Date()))() };
  }

  pickLastPeriod(date: Date): Promise<void> {
    const { min, max } = this.dateRange();
    const picked = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    if (picked < min || picked > max) {
      // The date is the user's: the line says what happened, not which date it was.
      this.deps.log(`女性健康日期超出范围, 忽略${picked > max ? '(晚于今天)' : '(早于可选范围)'}`);
      return Promise.resolve();
    }
    return this.change(() => this.model.setLastPeriod(picked));
  }

  private pick(options: readonly string[], index: number, apply: (text: string) => void): Promise<void> {
    const text = options[index];
    if (text === undefined) return Promise.resolve();
    return this.change(() => apply(text));
  }
}

/**
 * The second line under a reminder: "Reminder today", "5 days until the reminder", "5 hari lagi
 * sebelum peringatan", or none.
 */
export function reminderLine(days: number, s: S = S.current): string | null {
  if (days === 0) return s.nowRembind;
  if (days < 0) return null;
  // The locale counts the days as it writes them: "1 day until the reminder", "5 days …".
  return `${writesByLocale() ? localeCount(days, 'day') : days}${s.reminder15}`;
}

/** "menstrual_period_remind_Page": how many days ahead each reminder comes, and at what time. */
export class MenstrualPeriodRemindPageState extends WomenHealthSettingPageState {
  readonly advanceOptions = range(1, 3).map((n) => advanceText(n));
  /** The watch's hours, 00 to 23. */
  readonly hourOptions = range(0, 23).map(pad2);
  readonly minuteOptions = range(0, 59).map(pad2);
  periodAdvanceIndex = 0;
  ovulationAdvanceIndex = 2;
  hourIndex = 20;
  minuteIndex = 0;

  protected remember(): void {
    const m = this.model;
    this.periodAdvanceIndex = this.advanceOptions.indexOf(m.periodAdvance);
    this.ovulationAdvanceIndex = this.advanceOptions.indexOf(m.ovulationAdvance);
    const parts = m.reminderTime.split(':');
    if (parts.length >= 2) {
      this.hourIndex = this.hourOptions.indexOf(parts[0]);
      this.minuteIndex = this.minuteOptions.indexOf(parts[1]);
    }
  }

  pickPeriodAdvance(index: number): Promise<void> {
    const text = this.advanceOptions[index];
    if (text === undefined) return Promise.resolve();
    return this.change(() => {
      this.model.set('periodAdvance', text);
      this.periodAdvanceIndex = index;
    });
  }

  pickOvulationAdvance(index: number): Promise<void> {
    const text = this.advanceOptions[index];
    if (text === undefined) return Promise.resolve();
    return this.change(() => {
      this.model.set('ovulationAdvance', text);
      this.ovulationAdvanceIndex = index;
    });
  }

  pickTime(hourIndex: number, minuteIndex: number): Promise<void> {
    const hour = this.hourOptions[hourIndex];
    const minute = this.minuteOptions[minuteIndex];
    if (hour === undefined || minute === undefined) return Promise.resolve();
    return this.change(() => {
      this.model.set('reminderTime', `${hour}:${minute}`);
      this.hourIndex = hourIndex;
      this.minuteIndex = minuteIndex;
    });
  }
}
