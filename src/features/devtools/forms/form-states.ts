// The developer forms' logic: the two record samples (fields only), the prayer-zone code and the
// location override. What they store is read elsewhere: the zone code by the official
// timetables and the prayer record for the watch, the override by every reader of the phone's
// position for the Islamic features.
import { PageState } from '@/app/view-model/page-state';
import { doubleToString, tryParseDouble } from '@/lib/dart-number';
import { PrefKeys } from '@/storage/keys';

import type { DevKey } from '../dev-texts';
import { overrideChanged, OVERRIDE_OFF, readOverride, type OverrideStatus } from '../override-store';

// ---- the record samples ----

/** A form that shows the fields of a watch record with sample values; it stores and sends nothing. */
export interface SampleFormDescriptor {
  title: DevKey;
  /** The record's field names (as the watch reads them) and their sample values. */
  fields: readonly (readonly [name: string, sample: string])[];
  /** Its one button, which does nothing. */
  button: 'strConfirm' | 'strDetermine';
  testId: string;
}

/** The prayer-location record: coordinates in 1e-7 degree (113.9430° E, 22.5739° N). */
export const GPS_FORM: SampleFormDescriptor = {
  title: 'devGpsFormTitle',
  fields: [
    ['longitude', '1139430000'],
    ['latitude', '225739000'],
    ['satellite_count', '0'],
    ['reserve', '0'],
  ],
  button: 'strConfirm',
  testId: 'dev-gps-form',
};

/** The prayer-settings record: angles in 1/10000 degree (18° and 17°). */
export const PRAYER_FORM: SampleFormDescriptor = {
  title: 'devPrayerFormTitle',
  fields: [
    ['adjustHighLats', '0'],
    ['asrJuristic', '0'],
    ['calcMethod', '1'],
    ['fajrAngle', '180000'],
    ['ishaIsMinutes', '0'],
    ['ishaValue', '170000'],
    ['maghribIsMinutes', '1'],
    ['maghribValue', '0'],
    ['reserve2', '0'],
  ],
  button: 'strDetermine',
  testId: 'dev-prayer-form',
};

/** The sample form's fields; what is typed stays until the form closes. */
export class SampleFormState extends PageState {
  readonly values: string[];

  constructor(readonly descriptor: SampleFormDescriptor) {
    super();
    this.values = descriptor.fields.map(([, sample]) => sample);
  }

  setValue(index: number, text: string): void {
    this.setState(() => (this.values[index] = text));
  }
}

// ---- storage the two storing forms use ----

export interface FormStorage {
  getSharedString(key: string): Promise<string>;
  setSharedBool(key: string, value: boolean): Promise<void>;
  setSharedDouble(key: string, value: number): Promise<void>;
  setSharedString(key: string, value: unknown): Promise<void>;
  getPrayerZoneCode(): Promise<string>;
  savePrayerZoneCode(code: string): Promise<void>;
  saveTestPrayerZoneCode(code: string): Promise<void>;
  saveTestPrayerZoneCountry(text: string): Promise<void>;
}

export interface FormServices {
  storage: FormStorage;
  toast(text: string): void;
  savedText(): string;
  reportError(error: unknown): void;
}

// ---- the prayer-zone code ----

/** The zone the timetables take when none is stored. */
export const DEFAULT_ZONE_CODE = '141';

/** A zone code as typed: a whole number 1–199 (its digits, no sign), or empty; null otherwise. */
export function validZoneCode(text: string): string | null {
  const t = text.trim();
  if (t === '') return '';
  if (!/^[1-9][0-9]{0,2}$/.test(t)) return null;
  return Number(t) <= 199 ? t : null;
}

export class ZoneCodeFormState extends PageState {
  zoneCode = DEFAULT_ZONE_CODE;
  country = '';
  zoneInvalid = false;

  constructor(private readonly services: FormServices) {
    super();
  }

  /** Shows the zone code stored now (the default zone when none is). */
  async load(): Promise<void> {
    const stored = await this.services.storage.getPrayerZoneCode();
    this.setState(() => (this.zoneCode = stored === '' ? DEFAULT_ZONE_CODE : stored));
  }

  setZoneCode(text: string): void {
    this.setState(() => {
      this.zoneCode = text;
      this.zoneInvalid = false;
    });
  }

  setCountry(text: string): void {
    this.setState(() => (this.country = text));
  }

  /** Stores a valid code under the test key, then as the zone code; an invalid one stores nothing. */
  async saveZoneCode(): Promise<boolean> {
    const code = validZoneCode(this.zoneCode);
    if (code === null) {
      this.setState(() => (this.zoneInvalid = true));
      return false;
    }
    try {
      await this.services.storage.saveTestPrayerZoneCode(code);
      await this.services.storage.savePrayerZoneCode(code);
      this.setState(() => (this.zoneCode = code));
      this.services.toast(this.services.savedText());
      return true;
    } catch (e) {
      this.services.reportError(e);
      return false;
    }
  }

  async saveCountry(): Promise<void> {
    try {
      await this.services.storage.saveTestPrayerZoneCountry(this.country);
      this.services.toast(this.services.savedText());
    } catch (e) {
      this.services.reportError(e);
    }
  }
}

// ---- the location override ----

export const SAMPLE_LATITUDE = '5.429473';
export const SAMPLE_LONGITUDE = '100.302753';
/** The sample business address of the address field's hint. */
export const SAMPLE_ADDRESS = 'Menara Komtar, Jalan Penang, 10000 George Town';

/** A coordinate typed in decimal degrees, or null when it is no number within ±limit. */
export function parseCoordinate(text: string, limit: 90 | 180): number | null {
  const value = tryParseDouble(text);
  if (value === null || !Number.isFinite(value) || Math.abs(value) > limit) return null;
  return value;
}

const coordinateText = (value: number) => (Number.isInteger(value) ? doubleToString(value) : String(value));

export class LocationOverrideFormState extends PageState {
  latitude = SAMPLE_LATITUDE;
  longitude = SAMPLE_LONGITUDE;
  address = '';
  latitudeInvalid = false;
  longitudeInvalid = false;
  status: OverrideStatus = OVERRIDE_OFF;

  constructor(
    private readonly services: FormServices,
    private readonly read: () => Promise<OverrideStatus> = readOverride,
  ) {
    super();
  }

  /**
   * Shows what is stored: the coordinates the readers take while the override is on (a
   * coordinate stored before shows when it is off too), the samples otherwise, and the address.
   */
  async load(): Promise<void> {
    const status = await this.read();
    this.setState(() => {
      this.status = status;
      if (status.on || status.latitude !== 0) this.latitude = coordinateText(status.latitude);
      if (status.on || status.longitude !== 0) this.longitude = coordinateText(status.longitude);
      this.address = status.address;
    });
  }

  setLatitude(text: string): void {
    this.setState(() => {
      this.latitude = text;
      this.latitudeInvalid = false;
    });
  }

  setLongitude(text: string): void {
    this.setState(() => {
      this.longitude = text;
      this.longitudeInvalid = false;
    });
  }

  setAddress(text: string): void {
    this.setState(() => (this.address = text));
  }

  /** Stores the latitude, then turns the override on; a text that is no latitude stores nothing. */
  saveLatitude(): Promise<boolean> {
    const value = parseCoordinate(this.latitude, 90);
    if (value === null) {
      this.setState(() => (this.latitudeInvalid = true));
      return Promise.resolve(false);
    }
    return this.write(() => this.services.storage.setSharedDouble(PrefKeys.lat_test_x, value), true);
  }

  saveLongitude(): Promise<boolean> {
    const value = parseCoordinate(this.longitude, 180);
    if (value === null) {
      this.setState(() => (this.longitudeInvalid = true));
      return Promise.resolve(false);
    }
    return this.write(() => this.services.storage.setSharedDouble(PrefKeys.lat_test_y, value), true);
  }

  /** Stores the address as typed (the empty text too), then turns the override on. */
  saveAddress(): Promise<boolean> {
    const address = this.address;
    return this.write(
      () => this.services.storage.setSharedString(PrefKeys.lat_test_y_address, address),
      true,
    );
  }

  /** The phone's own position again; the stored values stay for the next time. */
  turnOff(): Promise<boolean> {
    return this.write(null, false);
  }

  private async write(value: (() => Promise<void>) | null, on: boolean): Promise<boolean> {
    try {
      // The value first: no reader may see the flag with a value not yet there.
      if (value) await value();
      await this.services.storage.setSharedBool(PrefKeys.lat_test_x_y, on);
      const status = await this.read();
      this.setState(() => (this.status = status));
      overrideChanged();
      return true;
    } catch (e) {
      this.services.reportError(e);
      return false;
    }
  }
}
