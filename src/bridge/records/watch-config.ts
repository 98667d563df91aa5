/**
 * Settings records for the watch: reminders, personal data, units and heart measurement.
 * In reminder integers -1 means "not set". Each record is built with the defaults of its
 * constructor, read leniently (a missing or null key takes its default) unless noted, and
 * written with every key in a fixed order.
 */
import { JsonReader, type JsonMap } from '@/lib/json-reader';
import { assignInit, JsonRecord, type RecordInit } from './json-record';
import type { LogForm } from './log-form';

/** Record-type numbers under "catagory". */
export const RecordCategory = {
  sedentaryRemind: 90201,
  menstrualRemind: 90203,
  heartMeasure: 90204,
  userInfo: 130005,
} as const;

/**
 * The nested "rule" object of the sedentary reminder. Unlike the time windows it has working
 * defaults for three of its values; only the step target starts as not set.
 */
export class SedentaryRemindConfigRule extends JsonRecord {
  remind_count = 1;
  remind_interval_min = 0;
  /** Minutes of sitting before a reminder. */
  sedentary_min = 60;
  /** The step target of the period. */
  target_steps = -1;

  /**
   * Any subset of the fields may be given; the ones left out keep their initial values.
   */
  constructor(init?: RecordInit<SedentaryRemindConfigRule>) {
    super();
    // Must run after `super()` and in this class: field initialisers execute once `super()`
    // returns, so values assigned by the base constructor would be overwritten with the defaults.
    // The same holds for every record constructor below.
    assignInit(this, init);
  }

  /**
   * Each fallback repeats the field's initial value, so change both together. Reading
   * {"target_steps": 8000} gives 1, 0, 60 and 8000.
   */
  static fromJson(json: unknown): SedentaryRemindConfigRule {
    const r = JsonReader.object(json, 'SedentaryRemindConfigRule');
    return new SedentaryRemindConfigRule({
      remind_count: r.int('remind_count', 1),
      remind_interval_min: r.int('remind_interval_min', 0),
      sedentary_min: r.int('sedentary_min', 60),
      target_steps: r.int('target_steps', -1),
    });
  }

  /**
   * The order of the keys in this literal is the order in the written text, so moving a line
   * changes the output.
   */
  toJson(): JsonMap {
    return {
      remind_count: this.remind_count,
      remind_interval_min: this.remind_interval_min,
      sedentary_min: this.sedentary_min,
      target_steps: this.target_steps,
    };
  }
}

/** The daily window of the sedentary reminder. */
export class SedentaryRemindConfigTimespan extends JsonRecord {
  /**
   * Hour 0 and minute 0 are real times (midnight), so 0 could not stand for "not set"; hence -1 in
   * all four fields.
   */
  begin_hour = -1;
  begin_min = -1;
  end_hour = -1;
  end_min = -1;

  constructor(init?: RecordInit<SedentaryRemindConfigTimespan>) {
    super();
    assignInit(this, init);
  }

  /**
   * Each part of the window falls back on its own, so a window with only `begin_hour` 8 reads as
   * 8, -1, -1, -1. No range or begin-before-end check happens here.
   */
  static fromJson(json: unknown): SedentaryRemindConfigTimespan {
    const r = JsonReader.object(json, 'SedentaryRemindConfigTimespan');
    return new SedentaryRemindConfigTimespan({
      begin_hour: r.int('begin_hour', -1),
      begin_min: r.int('begin_min', -1),
      end_hour: r.int('end_hour', -1),
      end_min: r.int('end_min', -1),
    });
  }

  toJson(): JsonMap {
    return {
      begin_hour: this.begin_hour,
      begin_min: this.begin_min,
      end_hour: this.end_hour,
      end_min: this.end_min,
    };
  }

  /**
   * The labels are camelCase while the JSON keys are snake_case; this text is for display and
   * cannot be read back.
   */
  override toString(): string {
    return `SedentaryRemindConfigTimespan(beginHour: ${this.begin_hour}, beginMin: ${this.begin_min}, endHour: ${this.end_hour}, endMin: ${this.end_min})`;
  }
}

/** The sedentary reminder ("sedentaryRemindConfig"). */
export class SedentaryRemindConfigEntity extends JsonRecord {
  /** 1 on, 0 off. */
  is_enable = 0;
  /**
   * The initialiser runs for each new reminder, so two reminders built with defaults never share
   * one rule object and changing one leaves the other alone.
   */
  rule = new SedentaryRemindConfigRule();
  timespan = new SedentaryRemindConfigTimespan();
  /**
   * The `number` annotation is needed: `RecordCategory` is declared `as const`, so the inferred
   * type would be the literal 90201 and an integer read from JSON could not be assigned.
   */
  catagory: number = RecordCategory.sedentaryRemind;

  constructor(init?: RecordInit<SedentaryRemindConfigEntity>) {
    super();
    assignInit(this, init);
  }

  /**
   * Reads the two nested objects first, then hands each to its own class. A missing or null part
   * is tolerated, but one of another kind, such as a list for "rule", fails.
   */
  static fromJson(json: unknown): SedentaryRemindConfigEntity {
    const r = JsonReader.object(json, 'SedentaryRemindConfigEntity');
    const rule = r.optionalObject('rule');
    const timespan = r.optionalObject('timespan');
    // An `undefined` part leaves the default built by the field initialiser in place, so {"rule":
    // null} ends with the same rule as an empty record.
    return new SedentaryRemindConfigEntity({
      is_enable: r.int('is_enable', 0),
      rule: rule ? SedentaryRemindConfigRule.fromJson(rule) : undefined,
      timespan: timespan ? SedentaryRemindConfigTimespan.fromJson(timespan) : undefined,
      catagory: r.int('catagory', RecordCategory.sedentaryRemind),
    });
  }

  /**
   * Nested records are turned into plain maps by their own `toJson()`, which also fixes the key
   * order inside them.
   */
  toJson(): JsonMap {
    return {
      is_enable: this.is_enable,
      rule: this.rule.toJson(),
      timespan: this.timespan.toJson(),
      catagory: this.catagory,
    };
  }
}

/**
 * The daily window of the regular reminder. It has the same four values as the sedentary window
 * but camelCase keys, so the two classes cannot read each other's JSON.
 */
export class RegularRemindConfigCfgTimespan extends JsonRecord {
  beginHour = -1;
  beginMin = -1;
  endHour = -1;
  endMin = -1;

  constructor(init?: RecordInit<RegularRemindConfigCfgTimespan>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): RegularRemindConfigCfgTimespan {
    const r = JsonReader.object(json, 'RegularRemindConfigCfgTimespan');
    return new RegularRemindConfigCfgTimespan({
      beginHour: r.int('beginHour', -1),
      beginMin: r.int('beginMin', -1),
      endHour: r.int('endHour', -1),
      endMin: r.int('endMin', -1),
    });
  }

  toJson(): JsonMap {
    return { beginHour: this.beginHour, beginMin: this.beginMin, endHour: this.endHour, endMin: this.endMin };
  }
}

/**
 * The nested "cfg" object: how often to remind and within which window. Every two hours from 08:00
 * to 22:00 is `interval_sec` 7200 with the window 8, 0, 22, 0.
 */
export class RegularRemindConfigCfg extends JsonRecord {
  /** Seconds between reminders. */
  interval_sec = -1;
  timespan = new RegularRemindConfigCfgTimespan();

  constructor(init?: RecordInit<RegularRemindConfigCfg>) {
    super();
    assignInit(this, init);
  }

  /**
   * The window is always read through its class, even when "timespan" is absent: the reader then
   * supplies an object without keys, and all four values become -1.
   */
  static fromJson(json: unknown): RegularRemindConfigCfg {
    const r = JsonReader.object(json, 'RegularRemindConfigCfg');
    return new RegularRemindConfigCfg({
      interval_sec: r.int('interval_sec', -1),
      timespan: RegularRemindConfigCfgTimespan.fromJson(r.object('timespan')),
    });
  }

  toJson(): JsonMap {
    return { interval_sec: this.interval_sec, timespan: this.timespan.toJson() };
  }
}

/** The regular (drink-water) reminder ("regularRemindConfig"); it has no record-type number. */
export class RegularRemindConfigEntity extends JsonRecord {
  /**
   * Starts as -1, so a new record is neither on nor off, whereas the sedentary reminder starts at
   * 0.
   */
  isEnable = -1;
  remindItem = -1;
  cfg = new RegularRemindConfigCfg();

  constructor(init?: RecordInit<RegularRemindConfigEntity>) {
    super();
    assignInit(this, init);
  }

  /**
   * Only the three keys named here are looked at; an extra "catagory" is dropped and does not come
   * back when the record is written. Errors in nested values still carry the path from this record
   * down, such as `RegularRemindConfigEntity.cfg.timespan.beginHour`.
   */
  static fromJson(json: unknown): RegularRemindConfigEntity {
    const r = JsonReader.object(json, 'RegularRemindConfigEntity');
    return new RegularRemindConfigEntity({
      isEnable: r.int('isEnable', -1),
      remindItem: r.int('remindItem', -1),
      cfg: RegularRemindConfigCfg.fromJson(r.object('cfg')),
    });
  }

  toJson(): JsonMap {
    return { isEnable: this.isEnable, remindItem: this.remindItem, cfg: this.cfg.toJson() };
  }
}

/** The cycle data of the menstrual reminder; every value -1 when not set. */
export class MenstrualRemindConfigCfg extends JsonRecord {
  /** The cycle (last period, its length, the cycle's) is health data; the reminder times and advances are settings. */
  static override readonly logForm: LogForm = {
    kind: 'menstrualRemindConfig.cfg',
    safe: ['mens_remind_before_days', 'ovul_remind_before_days', 'remind_hour', 'remind_min'],
  };

  /**
   * Day, month and year are separate numbers: 5 March 2024 is stored as 5, 3 and 24.
   */
  last_mens_day = -1;
  /** 1 to 12. */
  last_mens_month = -1;
  /** The year minus 2000. */
  last_mens_year = -1;
  mens_days = -1;
  mens_period = -1;
  mens_remind_before_days = -1;
  ovul_remind_before_days = -1;
  remind_hour = -1;
  remind_min = -1;

  constructor(init?: RecordInit<MenstrualRemindConfigCfg>) {
    super();
    assignInit(this, init);
  }

  /**
   * Values are read independently and not checked against each other, so a record may hold a month
   * without a day.
   */
  static fromJson(json: unknown): MenstrualRemindConfigCfg {
    const r = JsonReader.object(json, 'MenstrualRemindConfigCfg');
    return new MenstrualRemindConfigCfg({
      last_mens_day: r.int('last_mens_day', -1),
      last_mens_month: r.int('last_mens_month', -1),
      last_mens_year: r.int('last_mens_year', -1),
      mens_days: r.int('mens_days', -1),
      mens_period: r.int('mens_period', -1),
      mens_remind_before_days: r.int('mens_remind_before_days', -1),
      ovul_remind_before_days: r.int('ovul_remind_before_days', -1),
      remind_hour: r.int('remind_hour', -1),
      remind_min: r.int('remind_min', -1),
    });
  }

  toJson(): JsonMap {
    return {
      last_mens_day: this.last_mens_day,
      last_mens_month: this.last_mens_month,
      last_mens_year: this.last_mens_year,
      mens_days: this.mens_days,
      mens_period: this.mens_period,
      mens_remind_before_days: this.mens_remind_before_days,
      ovul_remind_before_days: this.ovul_remind_before_days,
      remind_hour: this.remind_hour,
      remind_min: this.remind_min,
    };
  }
}

/** The menstrual-cycle reminder ("menstrualRemindConfig"). */
export class MenstrualRemindConfigEntity extends JsonRecord {
  /**
   * Paths start at this record, so the four settings of the nested object need the "cfg." prefix.
   * They repeat the list in `MenstrualRemindConfigCfg`; change both together, and keep the cycle
   * values out of both.
   */
  static override readonly logForm: LogForm = {
    kind: 'menstrualRemindConfig',
    safe: [
      'is_enable',
      'catagory',
      'cfg.mens_remind_before_days',
      'cfg.ovul_remind_before_days',
      'cfg.remind_hour',
      'cfg.remind_min',
    ],
  };

  cfg = new MenstrualRemindConfigCfg();
  is_enable = 0;
  /**
   * Annotated as `number` for the same reason as in the sedentary reminder: a read value may
   * differ from the constant.
   */
  catagory: number = RecordCategory.menstrualRemind;

  constructor(init?: RecordInit<MenstrualRemindConfigEntity>) {
    super();
    assignInit(this, init);
  }

  /**
   * With "cfg" absent the nested reader still runs and yields -1 for every cycle value, so
   * {"is_enable": 1} equals a new record with only `is_enable` set.
   */
  static fromJson(json: unknown): MenstrualRemindConfigEntity {
    const r = JsonReader.object(json, 'MenstrualRemindConfigEntity');
    return new MenstrualRemindConfigEntity({
      cfg: MenstrualRemindConfigCfg.fromJson(r.object('cfg')),
      is_enable: r.int('is_enable', 0),
      catagory: r.int('catagory', RecordCategory.menstrualRemind),
    });
  }

  /**
   * Here the nested object comes first and the on/off value after it, the reverse of the sedentary
   * reminder.
   */
  toJson(): JsonMap {
    return { cfg: this.cfg.toJson(), is_enable: this.is_enable, catagory: this.catagory };
  }
}

/** The user's personal data for the watch ("userInfoConfig"); the defaults are the "nothing stored" record. */
export class UserInfoConfigEntity extends JsonRecord {
  /** Sex, birthday, height, weight and name are all personal: the log sees the record's kind only. */
  static override readonly logForm: LogForm = { kind: 'userInfoConfig', safe: ['catagory'] };

  /**
   * The three birthday defaults together give 1 January 1980, with the full year, unlike the
   * two-digit year of the menstrual record.
   */
  birth_day = 1;
  birth_month = 1;
  birth_year = 1980;
  /** 1 man, 2 woman (0 is shown as 1). */
  gender = 0;
  height_cm = 175;
  user_name = '';
  weight_kg = 73;
  catagory: number = RecordCategory.userInfo;

  constructor(init?: RecordInit<UserInfoConfigEntity>) {
    super();
    assignInit(this, init);
  }

  /**
   * A missing key takes its default, but a value of the wrong kind is refused and not converted: a
   * `user_name` of 7 fails instead of becoming "7".
   */
  static fromJson(json: unknown): UserInfoConfigEntity {
    const r = JsonReader.object(json, 'UserInfoConfigEntity');
    return new UserInfoConfigEntity({
      birth_day: r.int('birth_day', 1),
      birth_month: r.int('birth_month', 1),
      birth_year: r.int('birth_year', 1980),
      gender: r.int('gender', 0),
      height_cm: r.int('height_cm', 175),
      user_name: r.text('user_name', ''),
      weight_kg: r.int('weight_kg', 73),
      catagory: r.int('catagory', RecordCategory.userInfo),
    });
  }

  toJson(): JsonMap {
    return {
      birth_day: this.birth_day,
      birth_month: this.birth_month,
      birth_year: this.birth_year,
      gender: this.gender,
      height_cm: this.height_cm,
      user_name: this.user_name,
      weight_kg: this.weight_kg,
      catagory: this.catagory,
    };
  }
}

/** The display units, stored under "userUnitConfig", never sent to the watch. Strict. */
export class UserUnitConfigEntity extends JsonRecord {
  distanceChooseIndex = 0;
  bodyWeightChooseIndex = 0;
  bodyHeightChooseIndex = 0;

  /**
   * Strictness applies to reading only; a record built in code may omit fields and gets 0 for
   * them.
   */
  constructor(init?: RecordInit<UserUnitConfigEntity>) {
    super();
    assignInit(this, init);
  }

  /**
   * The strict reads take no fallback, so all three keys must be present as integers. They run in
   * the order written, and the first bad key ends the read. A value written as 1.0 is refused too,
   * although it equals 1.
   */
  static fromJson(json: unknown): UserUnitConfigEntity {
    const r = JsonReader.object(json, 'UserUnitConfigEntity');
    return new UserUnitConfigEntity({
      distanceChooseIndex: r.strictInt('distanceChooseIndex'),
      bodyWeightChooseIndex: r.strictInt('bodyWeightChooseIndex'),
      bodyHeightChooseIndex: r.strictInt('bodyHeightChooseIndex'),
    });
  }

  toJson(): JsonMap {
    return {
      distanceChooseIndex: this.distanceChooseIndex,
      bodyWeightChooseIndex: this.bodyWeightChooseIndex,
      bodyHeightChooseIndex: this.bodyHeightChooseIndex,
    };
  }
}

/**
 * The heart-measurement configuration ("healthMeasureConfig"). -1 marks a function that is
 * off, -2 a value this app never sets (also the default of a missing key).
 */
export class HeartMeasureConfigJsonEntity extends JsonRecord {
  /** 300 automatic monitoring, -1 manual. */
  hrate_measure_auto_save_value = -2;
  hrate_measure_interval = -2;
  /**
   * Both limits can hold a real limit, -1 for off or -2 for never set, so test for negative values
   * before comparing a heart rate with them.
   */
  hrate_remind_max = -2;
  hrate_remind_min = -2;
  /** The blood-oxygen measuring interval. */
  po_measure_interval = -2;
  catagory: number = RecordCategory.heartMeasure;

  constructor(init?: RecordInit<HeartMeasureConfigJsonEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): HeartMeasureConfigJsonEntity {
    const r = JsonReader.object(json, 'HeartMeasureConfigJsonEntity');
    // The watch receives, and the store keeps, "po_measure_interval" (the key written below).
    // A record that carries the interval as "spo_measure_interval" still reads it.
    const poKey = r.has('po_measure_interval') ? 'po_measure_interval' : 'spo_measure_interval';
    // With 600 under the "spo" key and 300 under the "po" key the result is 300; with only the
    // "spo" key it is 600; with neither, the fallback gives -2. An error names the key that was
    // actually chosen.
    return new HeartMeasureConfigJsonEntity({
      hrate_measure_auto_save_value: r.int('hrate_measure_auto_save_value', -2),
      hrate_measure_interval: r.int('hrate_measure_interval', -2),
      hrate_remind_max: r.int('hrate_remind_max', -2),
      hrate_remind_min: r.int('hrate_remind_min', -2),
      po_measure_interval: r.int(poKey, -2),
      catagory: r.int('catagory', RecordCategory.heartMeasure),
    });
  }

  /**
   * Only "po_measure_interval" is written, so a record read from the other key changes to this one
   * the next time it is stored.
   */
  toJson(): JsonMap {
    return {
      hrate_measure_auto_save_value: this.hrate_measure_auto_save_value,
      hrate_measure_interval: this.hrate_measure_interval,
      hrate_remind_max: this.hrate_remind_max,
      hrate_remind_min: this.hrate_remind_min,
      po_measure_interval: this.po_measure_interval,
      catagory: this.catagory,
    };
  }
}
