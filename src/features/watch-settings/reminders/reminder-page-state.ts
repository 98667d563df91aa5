// The sedentary, drink-water and do-not-disturb pages: one switch, a daily period and, for two of
// them, one amount (steps per hour, hours between reminders). Each page edits one watch record;
// what it sends is confirmed by the watch before it is stored, so the page shows what the watch
// holds.
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import type { LateAnswerFollow } from '@/app/watch-record';
import type { JsonRecord } from '@/bridge/records/json-record';

import { HOURS, MINUTES } from './reminder-times';

/** The values a reminder page shows. */
export interface ReminderValues {
  isEnable: boolean;
  /** "09:05", or "" when not set. */
  startTime: string;
  endTime: string;
  /** The amount as a number text without its unit ("300" steps, "1.5" hours), or "" when not set. */
  amount: string;
}

export type TimeSide = 'start' | 'end';

/** What makes one reminder page: its record and the rules over it. */
export interface ReminderKind<R extends JsonRecord> {
  /** The host method that takes the record (log lines). */
  name: string;
  /** The choices of the amount picker, as number texts; none for a page without an amount. */
  amountChoices?: readonly string[];
  read(record: R): ReminderValues;
  /** The whole record for these values. */
  build(values: ReminderValues): R;
  /** Whether the record holds everything the watch needs to run the reminder. */
  complete(record: R): boolean;
  /** The text of what is wrong with the record's times, or null when they pass. */
  checkTimes?(record: R): string | null;
}

export interface ReminderDeps<R> {
  load(): Promise<R>;
  store(record: R): Promise<void>;
  /**
   * Sends the record and, once the watch holds it, stores it; true when the watch holds it.
   * `follow`: an answer after the wait (the record has then been stored when the watch took it).
   */
  send(record: R, follow?: LateAnswerFollow): Promise<boolean>;
  /** The "fill in all parameters" dialog. */
  showIncomplete(): void;
  toast(text: string): void;
  reportError(error: unknown): void;
}

export class ReminderViewModel extends BaseViewModel implements ReminderValues {
  isEnable = false;
  startTime = '';
  endTime = '';
  amount = '';

  set(values: Partial<ReminderValues>): void {
    Object.assign(this, values);
    this.notifyListeners();
  }

  get values(): ReminderValues {
    return { isEnable: this.isEnable, startTime: this.startTime, endTime: this.endTime, amount: this.amount };
  }
}

/** Where each picker opens: where the user last confirmed it during this visit. */
export interface PickerPositions {
  amount: number;
  start: readonly [number, number];
  end: readonly [number, number];
}

export class ReminderPageState<R extends JsonRecord> extends PageState {
  readonly model = new ReminderViewModel();
  positions: PickerPositions;
  /** A send is under way: further changes wait for its answer (they are ignored). */
  sending = false;
  private changed = false;

  constructor(
    readonly kind: ReminderKind<R>,
    private readonly deps: ReminderDeps<R>,
    positions: PickerPositions = { amount: 0, start: [0, 0], end: [0, 0] },
  ) {
    super();
    this.positions = positions;
  }

  /** Shows the stored record; sends nothing. A change made meanwhile is not overwritten. */
  async load(): Promise<void> {
    const record = await this.deps.load();
    if (this.changed) return;
    this.model.set(this.kind.read(record));
  }

  /** The amount picker confirmed at a choice. */
  confirmAmount(index: number): Promise<void> {
    const amount = this.kind.amountChoices?.[index];
    if (amount === undefined) return Promise.resolve();
    return this.change({ amount }, () => (this.positions = { ...this.positions, amount: index }));
  }

  /** A time picker confirmed at an hour and a minute. */
  confirmTime(side: TimeSide, [hour, minute]: readonly [number, number]): Promise<void> {
    const text = `${HOURS[hour] ?? '00'}:${MINUTES[minute] ?? '00'}`;
    const change = side === 'start' ? { startTime: text } : { endTime: text };
    return this.change(change, () => (this.positions = { ...this.positions, [side]: [hour, minute] }));
  }

  /**
   * A parameter changed. While the reminder is off it is only stored: the watch gets the whole
   * record when the reminder is switched on. While it is on, the watch gets the updated record at
   * once, and a watch that doesn't take it keeps the old value on the page too.
   */
  private async change(change: Partial<ReminderValues>, keep: () => void): Promise<void> {
    if (this.sending) return;
    this.changed = true;
    const before = this.model.values;
    this.model.set(change);
    const record = this.kind.build(this.model.values);
    const wrong = this.kind.checkTimes?.(record);
    if (wrong) {
      // The row keeps the choice, so the other end of the period can follow; nothing is stored.
      this.deps.toast(wrong);
      keep();
      return;
    }
    if (!before.isEnable) {
      try {
        await this.deps.store(record);
      } catch (e) {
        this.deps.reportError(e);
      }
      keep();
      return;
    }
    if (await this.sendRecord(record)) {
      keep();
    } else {
      const back: Partial<ReminderValues> = {};
      for (const key of Object.keys(change) as (keyof ReminderValues)[])
        Object.assign(back, { [key]: before[key] });
      this.model.set(back);
    }
  }

  /** The switch: the watch gets the whole record; a watch that doesn't take it puts the switch back. */
  async setEnabled(on: boolean): Promise<void> {
    if (this.sending) return;
    const wrong = this.kind.checkTimes?.(this.kind.build(this.model.values));
    if (wrong) {
      this.deps.toast(wrong);
      return;
    }
    this.changed = true;
    this.model.set({ isEnable: on });
    const record = this.kind.build(this.model.values);
    if (!this.kind.complete(record)) {
      this.deps.showIncomplete();
      this.model.set({ isEnable: !on });
      return;
    }
    if (!(await this.sendRecord(record))) this.model.set({ isEnable: !on });
  }

  private async sendRecord(record: R): Promise<boolean> {
    this.sending = true;
    try {
      return await this.deps.send(record, {
        // The watch took it after the page had put the control back: the page shows what it holds.
        onLateAnswer: (held) => {
          if (!held) return;
          this.changed = true;
          this.model.set(this.kind.read(record));
        },
      });
    } catch (e) {
      this.deps.reportError(e);
      return false;
    } finally {
      this.sending = false;
    }
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}
