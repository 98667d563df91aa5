import { JsonReadError, JsonReader, parseJson, type JsonMap } from '@/lib/json-reader';

function readInt(v: unknown, label: string): number {
  // A decoded number from parseJson keeps its literal; only integer literals are accepted.
  const r = JsonReader.object({ v }, label);
  return r.strictInt('v');
}

/** One month row of the server table: the month's length and the Gregorian date of its last day. */
export class HijriCeMlModel {
  constructor(
    readonly ceYear: number,
    readonly ceMonth: number,
    readonly ceDay: number,
    readonly mslYear: number,
    readonly mslMonth: number,
    /** The month's last day number, which is its length. */
    readonly mslDay: number,
  ) {}

  /** A stored row of six integers with its fixed offsets: [24, 3, 9, 45, 8, 30] is Ramadan 1445, ending 2024-04-09. */
  static fromRow(row: readonly number[]): HijriCeMlModel {
    return new HijriCeMlModel(row[0] + 2000, row[1] + 1, row[2], row[3] + 1400, row[4] + 1, row[5]);
  }

  toJson(): JsonMap {
    return {
      ce_year: this.ceYear,
      ce_month: this.ceMonth,
      ce_day: this.ceDay,
      msl_year: this.mslYear,
      msl_month: this.mslMonth,
      msl_day: this.mslDay,
    };
  }
}

/** One festival row of the server table; it marks one day, its shown day. */
export class HijriCeHlModel {
  constructor(
    readonly name: string,
    readonly beginMonth: number,
    readonly beginDay: number,
    readonly beginTimeType: number,
    readonly durationDays: number,
  ) {}

  /** Reads a festival row by position; wrong kinds fail here, when the row is used. */
  static fromRow(row: readonly unknown[]): HijriCeHlModel {
    const name = row[0];
    if (typeof name !== 'string') throw new JsonReadError('festival row: expected a text name');
    return new HijriCeHlModel(
      name,
      readInt(row[1], 'festival.begin_month'),
      readInt(row[2], 'festival.begin_day'),
      readInt(row[3], 'festival.begin_time_type'),
      readInt(row[4], 'festival.duration_days'),
    );
  }

  /** The Hijri month and day the row marks. */
  get shownDay(): { month: number; day: number } {
    if (this.beginDay === 127) {
      const m = this.beginMonth + 2;
      return { month: m > 12 ? this.beginMonth - 10 : m, day: 1 };
    }
    return { month: this.beginMonth + 1, day: this.beginDay + (this.beginTimeType === 4 ? 1 : 0) };
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      begin_month: this.beginMonth,
      begin_day: this.beginDay,
      begin_time_type: this.beginTimeType,
      duration_days: this.durationDays,
    };
  }
}

/** One entry of the stored server Hijri table. */
export class HijriRemoteModel {
  constructor(
    readonly year: number,
    readonly version: number,
    readonly countryId: string,
    private readonly rows: number[][],
    readonly festivalCfgs: unknown[][],
  ) {}

  get data(): number[][] {
    return this.rows;
  }

  /** Wrong kinds in "year", "version", "country_id" or a month row fail the whole read. */
  static fromJson(value: unknown): HijriRemoteModel {
    const r = JsonReader.object(value, 'HijriRemoteModel');
    const data = r.list('data').map((row, i) => {
      if (!Array.isArray(row) || row.length < 6) {
        throw new JsonReadError(`HijriRemoteModel.data[${i}]: expected a list of six integers`);
      }
      return row.map((v, j) => readInt(v, `HijriRemoteModel.data[${i}][${j}]`));
    });
    const festivals = r.list('festival_cfgs').map((row, i) => {
      if (!Array.isArray(row))
        throw new JsonReadError(`HijriRemoteModel.festival_cfgs[${i}]: expected a list`);
      return row as unknown[];
    });
    return new HijriRemoteModel(
      r.int('year', 0),
      r.int('version', 0),
      r.text('country_id', ''),
      data,
      festivals,
    );
  }

  /** The stored table text: a JSON array of entries. */
  static listFromText(text: string): HijriRemoteModel[] {
    const decoded = parseJson(text);
    if (!Array.isArray(decoded)) throw new JsonReadError('Hijri table: expected a list');
    return decoded.map((e) => HijriRemoteModel.fromJson(e));
  }

  toJson(): JsonMap {
    return {
      year: this.year,
      version: this.version,
      country_id: this.countryId,
      data: this.rows.map((row) => [...row]),
      festival_cfgs: this.festivalCfgs.map((row) => [...row]) as JsonMap[keyof JsonMap],
    };
  }
}
