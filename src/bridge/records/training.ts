/** The training plan handed to the watch: one record per day and the whole week as it goes out. */
import { JsonReader, type JsonMap } from '@/lib/json-reader';
import { assignInit, JsonRecord, type RecordInit } from './json-record';

/** One day of the training plan (also a plain day row of the reminder pickers). Lenient. */
export class TrainingEntity extends JsonRecord {
  /** A training day (true) or a rest day. */
  isCheck = false;
  targetValue = 0;
  reachValue = 0;
  /** 1 for a training day, 0 for a rest day; kept equal to `isCheck`. */
  mode = 0;
  targetType = 0;
  /** 1 Monday … 6 Saturday, 0 Sunday. */
  dayOfWeek = 0;
  dayOfWeekName = '';
  dayOfWeekDate = '';
  reserve = 0;

  constructor(init?: RecordInit<TrainingEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): TrainingEntity {
    const r = JsonReader.object(json, 'TrainingEntity');
    return new TrainingEntity({
      isCheck: r.bool('isCheck', false),
      targetValue: r.int('targetValue', 0),
      reachValue: r.int('reachValue', 0),
      mode: r.int('mode', 0),
      targetType: r.int('targetType', 0),
      dayOfWeek: r.int('dayOfWeek', 0),
      dayOfWeekName: r.text('dayOfWeekName', ''),
      dayOfWeekDate: r.text('dayOfWeekDate', ''),
      reserve: r.int('reserve', 0),
    });
  }

  toJson(): JsonMap {
    return {
      isCheck: this.isCheck,
      targetValue: this.targetValue,
      reachValue: this.reachValue,
      mode: this.mode,
      targetType: this.targetType,
      dayOfWeek: this.dayOfWeek,
      dayOfWeekName: this.dayOfWeekName,
      dayOfWeekDate: this.dayOfWeekDate,
      reserve: this.reserve,
    };
  }
}

/** The whole plan as the watch receives it ("setTrainingProgramInfo"); only ever written. */
export class TrainingAllEntity extends JsonRecord {
  /** 1: the plan is active; 0: it was ended. */
  enable = 0;
  readonly reserve1 = 0;
  readonly reserve2 = 0;
  plans: TrainingEntity[] = [];

  constructor(init?: { enable?: number; plans?: TrainingEntity[] }) {
    super();
    assignInit(this, init);
  }

  toJson(): JsonMap {
    return {
      enable: this.enable,
      reserve1: this.reserve1,
      reserve2: this.reserve2,
      plans: this.plans.map((day) => day.toJson()),
    };
  }
}
