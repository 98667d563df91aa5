/** Events of the prayer, Hijri and qibla features. */
import type { SensorModel } from '@/bridge/records/contacts-and-more';

/** A day picked in the Hijri year overview. */
export class HijriEvent {
  constructor(readonly date: Date) {}
}

/** The part of a location record that listeners read. */
export interface MslGpsLocation {
  latitude: number;
  longitude: number;
  address: string;
}

/** A fresh location fix. */
export class MslGpsEvent<L extends MslGpsLocation = MslGpsLocation> {
  constructor(readonly location: L) {}
}

/** The official timetable transfer starts: open the progress dialog. */
export class PrayerDialogEvent {}

/** The prayer method or Asr school was saved (fired together with `PrayerEvent2`). */
export class PrayerEvent {}

export class PrayerEvent2 {}

/**
 * The prayer data handed to the watch changed (a new zone, a timetable just stored, a new prayer
 * location): the pages that show prayer times read the stored place and timetable again.
 */
export class PrayerTableEvent {}

/** Where the monthly timetable transfer stands: under way, every month stored, or given up. */
export type PrayerTransferState = 'running' | 'done' | 'failed';

/** Progress of the monthly timetable transfer. */
export class PrayerMonEvent {
  constructor(
    /** 0 to 1. */
    readonly progress: number,
    /** The month just sent. */
    readonly step: number,
    readonly state: PrayerTransferState = 'running',
  ) {}
}

/** The compass accuracy; 1 means it needs calibration. */
export class SensorAccuracyEvent {
  constructor(readonly accuracy: number) {}
}

/** One compass sample. */
export class SensorEvent {
  constructor(readonly sensor: SensorModel) {}
}
