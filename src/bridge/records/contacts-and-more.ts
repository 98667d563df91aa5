/**
 * The remaining shared records: watch contacts, world-clock cities, QR entries, calendar
 * cells, the resource-switch command, watch actions, the location-service state, the
 * developer data request, elevation results and compass samples.
 */
import { JsonReader, real, type JsonMap } from '@/lib/json-reader';
import { assignInit, JsonRecord, type RecordInit } from './json-record';
import type { LogForm } from './log-form';

/** One favourite contact of the watch. */
export class ContactsInfoEntity extends JsonRecord {
  static override readonly logForm: LogForm = { kind: 'contact', safe: ['flag', 'isCheck', 'edit', 'poi'] };

  name = '';
  /** As the phone's contact book gives it. */
  phone = '';
  note = '';
  /** The number that goes to the watch. */
  number = '';
  flag = 0;
  /** Selection mark of the contact lists. */
  isCheck = false;
  edit = false;
  /** The contact's position; the identity of its list row. */
  poi = 0;

  constructor(init?: RecordInit<ContactsInfoEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): ContactsInfoEntity {
    const r = JsonReader.object(json, 'ContactsInfoEntity');
    return new ContactsInfoEntity({
      name: r.text('name', ''),
      phone: r.text('phone', ''),
      note: r.text('note', ''),
      number: r.text('number', ''),
      flag: r.int('flag', 0),
      isCheck: r.bool('isCheck', false),
      edit: r.bool('edit', false),
      poi: r.int('poi', 0),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      phone: this.phone,
      note: this.note,
      number: this.number,
      flag: this.flag,
      isCheck: this.isCheck,
      edit: this.edit,
      poi: this.poi,
    };
  }
}

/** One world-clock city. Strict. `isCheck` and `poi` are list state, not part of the JSON form. */
export class WorldTimeEntity extends JsonRecord {
  contryCn = '';
  cityEn = '';
  cityCn = '';
  contryEn = '';
  /** Offset from GMT in seconds, positive ahead. */
  secondsFromGMT = 0;
  /** The offset as display text. */
  GMT = '';
  continentsCn = '';
  continentsEn = '';
  /** Marked for removal on the world-clock page. */
  isCheck = false;
  poi = 0;

  constructor(init?: RecordInit<WorldTimeEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): WorldTimeEntity {
    const r = JsonReader.object(json, 'WorldTimeEntity');
    return new WorldTimeEntity({
      contryCn: r.strictText('contryCn'),
      cityEn: r.strictText('cityEn'),
      cityCn: r.strictText('cityCn'),
      contryEn: r.strictText('contryEn'),
      secondsFromGMT: r.strictInt('secondsFromGMT'),
      GMT: r.strictText('GMT'),
      continentsCn: r.strictText('continentsCn'),
      continentsEn: r.strictText('continentsEn'),
    });
  }

  toJson(): JsonMap {
    return {
      contryCn: this.contryCn,
      cityEn: this.cityEn,
      cityCn: this.cityCn,
      contryEn: this.contryEn,
      secondsFromGMT: this.secondsFromGMT,
      GMT: this.GMT,
      continentsCn: this.continentsCn,
      continentsEn: this.continentsEn,
    };
  }
}

/** One stored QR code (wallet payment code or business card). Strict. */
export class QrImageModel extends JsonRecord {
  /** Path of the large image file. */
  maxImg = '';
  /** Path of the small image file. */
  minImg = '';
  /** The code's decoded content. */
  url = '';
  type = 0;

  constructor(init?: RecordInit<QrImageModel>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): QrImageModel {
    const r = JsonReader.object(json, 'QrImageModel');
    return new QrImageModel({
      maxImg: r.strictText('maxImg'),
      minImg: r.strictText('minImg'),
      url: r.strictText('url'),
      type: r.strictInt('type'),
    });
  }

  toJson(): JsonMap {
    return { maxImg: this.maxImg, minImg: this.minImg, url: this.url, type: this.type };
  }
}

export interface CalendarDayOptions {
  ceDay?: number;
  ceMonth?: number;
  ceYear?: number;
  isCurrentDay?: boolean;
}

/**
 * One day cell of the calendars (Hijri, history, weekday chooser). Written only; the
 * Gregorian date (`ceYear`, `ceMonth`, `ceDay`) and the tap mark `isDayChosen` are not written.
 */
export class CalendarDayModel extends JsonRecord {
  ceYear: number;
  ceMonth: number;
  ceDay: number;
  isCurrentDay: boolean;
  /** The cell the user tapped. */
  isDayChosen = false;

  constructor(
    public yearValue: string,
    public monthValue: string,
    public dayValue: string,
    public isDaySelected: boolean,
    public isNotDayChoose: boolean,
    { ceDay = 0, ceMonth = 0, ceYear = 0, isCurrentDay = false }: CalendarDayOptions = {},
  ) {
    super();
    this.ceYear = ceYear;
    this.ceMonth = ceMonth;
    this.ceDay = ceDay;
    this.isCurrentDay = isCurrentDay;
  }

  toJson(): JsonMap {
    return {
      isCurrentDay: this.isCurrentDay,
      isDaySelected: this.isDaySelected,
      yearValue: this.yearValue,
      monthValue: this.monthValue,
      dayValue: this.dayValue,
      isNotDayChoose: this.isNotDayChoose,
    };
  }
}

/** The command that switches the watch to an installed resource. Written only. */
export class UpdateDeviceResourceEntity extends JsonRecord {
  location_index = 0;
  reserve1 = 0;
  reserve2 = 0;
  resource_id = 0;
  /** 1 switch the watch face, 2 switch the watch language. */
  update_type = 0;

  constructor(init?: RecordInit<UpdateDeviceResourceEntity>) {
    super();
    assignInit(this, init);
  }

  toJson(): JsonMap {
    return {
      location_index: this.location_index,
      reserve1: this.reserve1,
      reserve2: this.reserve2,
      resource_id: this.resource_id,
      update_type: this.update_type,
    };
  }
}

/** Action types the app acts on. */
export const WatchActionType = {
  workoutEnded: 4,
  openCamera: 5,
  takePicture: 6,
} as const;

/**
 * An action reported by the watch. Read from snake_case or camelCase keys (snake_case first
 * when present and not null); always written in camelCase.
 */
export class ActionSyncEntity extends JsonRecord {
  actionParam = 0;
  actionType = 0;
  reserve = 0;
  timestamp = 0;
  category = 0;

  constructor(init?: RecordInit<ActionSyncEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): ActionSyncEntity {
    const r = JsonReader.object(json, 'ActionSyncEntity');
    const either = (snake: string, camel: string) => r.int(r.has(snake) ? snake : camel, 0);
    return new ActionSyncEntity({
      actionParam: either('action_param', 'actionParam'),
      actionType: either('action_type', 'actionType'),
      reserve: r.int('reserve', 0),
      timestamp: r.int('timestamp', 0),
      category: r.int('category', 0),
    });
  }

  toJson(): JsonMap {
    return {
      actionParam: this.actionParam,
      actionType: this.actionType,
      reserve: this.reserve,
      timestamp: this.timestamp,
      category: this.category,
    };
  }
}

/** The phone's location-service state as the host layer reports it. Written only. */
export class GpsLocationStatusEntity extends JsonRecord {
  constructor(public gpsStatus = 0) {
    super();
  }

  toJson(): JsonMap {
    return { gpsStatus: this.gpsStatus };
  }
}

/** A developer request for data of one kind after a given time. Written only. */
export class RequestGetDataEntity extends JsonRecord {
  dataCatagary = 0;
  enumParam = 0;
  /** Epoch seconds. */
  lastDataTimestamp = 0;
  category = 0;

  constructor(init?: RecordInit<RequestGetDataEntity>) {
    super();
    assignInit(this, init);
  }

  toJson(): JsonMap {
    return {
      dataCatagary: this.dataCatagary,
      enumParam: this.enumParam,
      lastDataTimestamp: this.lastDataTimestamp,
      category: this.category,
    };
  }
}

/** One result of the elevation service: "elevation" must be a real (12 fails, 12.0 reads). */
export class AltitudeEntity extends JsonRecord {
  elevation = 0;

  constructor(init?: RecordInit<AltitudeEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): AltitudeEntity {
    const r = JsonReader.object(json, 'AltitudeEntity');
    return new AltitudeEntity({ elevation: r.strictDouble('elevation') });
  }

  toJson(): JsonMap {
    return { elevation: real(this.elevation) };
  }
}

/** One compass sample from the host layer. Strict: x, y, z reals, degree an integer heading. */
export class SensorModel extends JsonRecord {
  x = 0;
  y = 0;
  z = 0;
  degree = 0;

  constructor(init?: RecordInit<SensorModel>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): SensorModel {
    const r = JsonReader.object(json, 'SensorModel');
    return new SensorModel({
      x: r.strictDouble('x'),
      y: r.strictDouble('y'),
      z: r.strictDouble('z'),
      degree: r.strictInt('degree'),
    });
  }

  toJson(): JsonMap {
    return { x: real(this.x), y: real(this.y), z: real(this.z), degree: this.degree };
  }
}
