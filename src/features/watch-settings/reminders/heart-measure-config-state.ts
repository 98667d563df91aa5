// The heart-measurement page: automatic or manual monitoring and a heart-rate reminder with an
// upper and a lower limit, kept in one record ("healthMeasureConfig"). Every change goes to the
// watch at once; a change the watch doesn't take goes back on the page.
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import type { LateAnswerFollow } from '@/app/watch-record';
import { HeartMeasureConfigJsonEntity, RecordCategory } from '@/bridge/records';

/** The value of automatic monitoring; manual monitoring is -1 (off). */
export const AUTO_MEASURE = 300;
const OFF = -1;
/** The values this app never sets. */
const NOT_OURS = -2;

/** The reminder's limits: the positions of the two sliders. */
export const UPPER_LIMITS = { min: 100, max: 200, divisions: 2 } as const;
export const LOWER_LIMITS = { min: 30, max: 60, divisions: 2 } as const;
export const DEFAULT_UPPER = UPPER_LIMITS.min;
export const DEFAULT_LOWER = LOWER_LIMITS.min;

export interface HeartMeasureValues {
  isAutoMode: boolean;
  isHeartRemindOpen: boolean;
  heartRemindMax: number;
  heartRemindMin: number;
}

export class HeartMeasureConfigViewModel extends BaseViewModel implements HeartMeasureValues {
  isAutoMode = false;
  isHeartRemindOpen = false;
  heartRemindMax: number = DEFAULT_UPPER;
  heartRemindMin: number = DEFAULT_LOWER;

  set(values: Partial<HeartMeasureValues>): void {
    Object.assign(this, values);
    this.notifyListeners();
  }

  get values(): HeartMeasureValues {
    return {
      isAutoMode: this.isAutoMode,
      isHeartRemindOpen: this.isHeartRemindOpen,
      heartRemindMax: this.heartRemindMax,
      heartRemindMin: this.heartRemindMin,
    };
  }
}

/**
 * The page's values of a stored record. Automatic monitoring is any positive value; the reminder
 * is on only with both limits set (-1 is off, -2 never set, as in a record never stored).
 */
export function heartValuesOf(record: HeartMeasureConfigJsonEntity): HeartMeasureValues {
  const max = record.hrate_remind_max;
  const min = record.hrate_remind_min;
  const on = max > 0 && min > 0;
  return {
    isAutoMode: record.hrate_measure_auto_save_value > 0,
    isHeartRemindOpen: on,
    heartRemindMax: on ? max : DEFAULT_UPPER,
    heartRemindMin: on ? min : DEFAULT_LOWER,
  };
}

/** The whole record of the page's values. */
export function heartRecordOf(v: HeartMeasureValues): HeartMeasureConfigJsonEntity {
  return new HeartMeasureConfigJsonEntity({
    hrate_measure_auto_save_value: v.isAutoMode ? AUTO_MEASURE : OFF,
    hrate_measure_interval: NOT_OURS,
    hrate_remind_max: v.isHeartRemindOpen ? Math.trunc(v.heartRemindMax) : OFF,
    hrate_remind_min: v.isHeartRemindOpen ? Math.trunc(v.heartRemindMin) : OFF,
    po_measure_interval: NOT_OURS,
    catagory: RecordCategory.heartMeasure,
  });
}

export interface HeartMeasureDeps {
  load(): Promise<HeartMeasureConfigJsonEntity>;
  /**
   * Sends the record and, once the watch holds it, stores it; true when the watch holds it.
   * `follow`: an answer after the wait (the record has then been stored when the watch took it).
   */
  send(record: HeartMeasureConfigJsonEntity, follow?: LateAnswerFollow): Promise<boolean>;
  log(line: string): void;
  reportError(error: unknown): void;
}

export class HeartMeasureConfigPageState extends PageState {
  readonly model = new HeartMeasureConfigViewModel();
  /** A send is under way: further changes wait for its answer (they are ignored). */
  sending = false;
  private changed = false;

  constructor(private readonly deps: HeartMeasureDeps) {
    super();
  }

  async load(): Promise<void> {
    const record = await this.deps.load();
    if (this.changed) return;
    this.model.set(heartValuesOf(record));
  }

  setAutoMode(auto: boolean): Promise<void> {
    return this.change({ isAutoMode: auto });
  }

  setRemindOpen(open: boolean): Promise<void> {
    return this.change({ isHeartRemindOpen: open });
  }

  /** A slider moves: only logged. */
  dragLimit(which: 'max' | 'min', value: number): void {
    this.deps.log(`心率${which === 'max' ? '最高' : '最低'}拖动:${value}`);
  }

  /** A slider let go at a value. */
  setLimit(which: 'max' | 'min', value: number): Promise<void> {
    this.deps.log(`心率${which === 'max' ? '最高' : '最低'}:${value}`);
    return this.change(which === 'max' ? { heartRemindMax: value } : { heartRemindMin: value });
  }

  private async change(change: Partial<HeartMeasureValues>): Promise<void> {
    if (this.sending) return;
    this.changed = true;
    const before = this.model.values;
    const after = { ...before, ...change };
    if (sameRecord(before, after)) {
      this.model.set(change);
      return;
    }
    this.model.set(change);
    this.sending = true;
    let held = false;
    const record = heartRecordOf(after);
    try {
      held = await this.deps.send(record, { onLateAnswer: (late) => late && this.showHeld(record) });
    } catch (e) {
      this.deps.reportError(e);
    } finally {
      this.sending = false;
    }
    if (!held) this.model.set(before);
  }

  /**
   * The watch took a record after the page had put it back: the page shows it (the sliders keep
   * their places while the reminder is off).
   */
  private showHeld(record: HeartMeasureConfigJsonEntity): void {
    this.changed = true;
    const held = heartValuesOf(record);
    this.model.set(held.isHeartRemindOpen ? held : { isAutoMode: held.isAutoMode, isHeartRemindOpen: false });
  }

  override dispose(): void {
    this.model.dispose();
    super.dispose();
  }
}

/** Whether two sets of values make the same record (a slider moved while the reminder is off). */
function sameRecord(a: HeartMeasureValues, b: HeartMeasureValues): boolean {
  return heartRecordOf(a).toJsonText() === heartRecordOf(b).toJsonText();
}
