// The developer forms: what they accept, what they store and in which order, and the location
// override as the prayer record for the watch takes it, on and off again.
import { resetIslamicEnv } from '@/features/islamic/islamic-env';
import { PrayerSendUtils } from '@/features/islamic/prayer-times/prayer-send-utils';
import { installTestEnv, type MemoryIslamicStorage } from '@/features/islamic/test-support';

import type { OverrideStatus } from '../override-store';
import {
  DEFAULT_ZONE_CODE,
  GPS_FORM,
  LocationOverrideFormState,
  parseCoordinate,
  PRAYER_FORM,
  SampleFormState,
  SAMPLE_LATITUDE,
  SAMPLE_LONGITUDE,
  validZoneCode,
  ZoneCodeFormState,
  type FormServices,
} from './form-states';

/** The stores in memory, every write in order. */
class Stores {
  readonly values = new Map<string, unknown>();
  readonly writes: string[] = [];
  failNext = false;

  private write(key: string, value: unknown): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('disk full'));
    }
    this.writes.push(`${key}=${String(value)}`);
    this.values.set(key, value);
    return Promise.resolve();
  }

  getSharedString = async (key: string) => (this.values.get(key) as string | undefined) ?? '';
  setSharedBool = (key: string, value: boolean) => this.write(key, value);
  setSharedDouble = (key: string, value: number) => this.write(key, value);
  setSharedString = (key: string, value: unknown) => this.write(key, value);
  getPrayerZoneCode = async () => (this.values.get('ZQMalaCityCode') as string | undefined) ?? '';
  savePrayerZoneCode = (code: string) => this.write('ZQMalaCityCode', code);
  saveTestPrayerZoneCode = (code: string) => this.write('ZQMalaCityCode_Test', code);
  saveTestPrayerZoneCountry = (text: string) => this.write('ZQMalaCountryCode_Test', text);

  /** The override as its readers take it (a coordinate never stored reads as 0). */
  read = async (): Promise<OverrideStatus> => ({
    on: this.values.get('lat_test_x_y') === true,
    latitude: (this.values.get('lat_test_x') as number | undefined) ?? 0,
    longitude: (this.values.get('lat_test_y') as number | undefined) ?? 0,
    address: await this.getSharedString('lat_test_y_address'),
  });
}

let stores: Stores;
let toasts: string[];
let errors: unknown[];

const services = (storage: FormServices['storage'] = stores): FormServices => ({
  storage,
  toast: (t) => void toasts.push(t),
  savedText: () => 'Saved',
  reportError: (e) => void errors.push(e),
});

beforeEach(() => {
  stores = new Stores();
  toasts = [];
  errors = [];
});

describe('the record samples', () => {
  it.each([
    [GPS_FORM, ['1139430000', '225739000', '0', '0']],
    [PRAYER_FORM, ['0', '0', '1', '180000', '0', '170000', '1', '0', '0']],
  ])('$testId shows its samples and keeps what is typed', (descriptor, samples) => {
    const form = new SampleFormState(descriptor);
    expect(form.values).toEqual(samples);
    form.setValue(0, '42');
    expect(form.values[0]).toBe('42');
    // Its descriptor keeps the samples for the next opening.
    expect(new SampleFormState(descriptor).values).toEqual(samples);
  });
});

describe('the zone code', () => {
  it.each([
    ['141', '141'],
    ['1', '1'],
    ['199', '199'],
    [' 42 ', '42'],
    ['', ''],
    ['0', null],
    ['200', null],
    ['-5', null],
    ['1.5', null],
    ['007', null],
    ['1e2', null],
    ['abc', null],
  ])('%j is accepted as %j', (text, want) => {
    expect(validZoneCode(text)).toBe(want);
  });

  it('stores a code under the test key, then as the zone code; the empty text too', async () => {
    const form = new ZoneCodeFormState(services());
    form.setZoneCode('77');
    expect(await form.saveZoneCode()).toBe(true);
    form.setZoneCode('');
    expect(await form.saveZoneCode()).toBe(true);
    expect(stores.writes).toEqual([
      'ZQMalaCityCode_Test=77',
      'ZQMalaCityCode=77',
      'ZQMalaCityCode_Test=',
      'ZQMalaCityCode=',
    ]);
    expect(toasts).toEqual(['Saved', 'Saved']);
  });

  it('stores nothing for a code out of range, says so, and clears that once typed again', async () => {
    const form = new ZoneCodeFormState(services());
    form.setZoneCode('250');
    expect(await form.saveZoneCode()).toBe(false);
    expect(form.zoneInvalid).toBe(true);
    expect(stores.writes).toEqual([]);
    form.setZoneCode('25');
    expect(form.zoneInvalid).toBe(false);
  });

  it.each([
    ['', DEFAULT_ZONE_CODE],
    ['12', '12'],
  ])('opens with the stored code %j shown as %j', async (stored, shown) => {
    stores.values.set('ZQMalaCityCode', stored);
    const form = new ZoneCodeFormState(services());
    await form.load();
    expect(form.zoneCode).toBe(shown);
  });

  it('stores the test city as typed, and reports a failed write', async () => {
    const form = new ZoneCodeFormState(services());
    form.setCountry(' Penang ');
    await form.saveCountry();
    stores.failNext = true;
    await form.saveCountry();
    expect(stores.writes).toEqual(['ZQMalaCountryCode_Test= Penang ']);
    expect(errors).toHaveLength(1);
  });
});

describe('the location override', () => {
  const form = () => new LocationOverrideFormState(services(), stores.read);

  it.each([
    ['5.429473', 90, 5.429473],
    ['-90', 90, -90],
    ['90.000001', 90, null],
    ['180', 180, 180],
    ['-180.5', 180, null],
    ['', 90, null],
    ['1,5', 90, null],
    ['Infinity', 180, null],
    ['NaN', 180, null],
  ] as const)('%j within ±%i reads as %j', (text, limit, want) => {
    expect(parseCoordinate(text, limit)).toBe(want);
  });

  it('writes the coordinate before the flag, so no reader sees the flag without it', async () => {
    const f = form();
    f.setLatitude('51.5');
    await f.saveLatitude();
    f.setLongitude('-0.12');
    await f.saveLongitude();
    f.setAddress('');
    await f.saveAddress();
    expect(stores.writes).toEqual([
      'lat_test_x=51.5',
      'lat_test_x_y=true',
      'lat_test_y=-0.12',
      'lat_test_x_y=true',
      'lat_test_y_address=',
      'lat_test_x_y=true',
    ]);
    expect(f.status).toEqual({ on: true, latitude: 51.5, longitude: -0.12, address: '' });
  });

  it.each([
    ['latitude', '91'],
    ['latitude', ''],
    ['longitude', '181'],
    ['longitude', 'east'],
  ] as const)('a %s of %j stores nothing and leaves the override off', async (which, text) => {
    const f = form();
    if (which === 'latitude') f.setLatitude(text);
    else f.setLongitude(text);
    expect(await (which === 'latitude' ? f.saveLatitude() : f.saveLongitude())).toBe(false);
    expect(stores.writes).toEqual([]);
    expect(which === 'latitude' ? f.latitudeInvalid : f.longitudeInvalid).toBe(true);
    // What was typed stays, to be mended.
    expect(which === 'latitude' ? f.latitude : f.longitude).toBe(text);
  });

  it('a failed write leaves the flag alone and is reported', async () => {
    const f = form();
    stores.failNext = true;
    expect(await f.saveLatitude()).toBe(false);
    expect(stores.values.has('lat_test_x_y')).toBe(false);
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['nothing stored', {}, SAMPLE_LATITUDE, SAMPLE_LONGITUDE, ''],
    [
      'the override on',
      { lat_test_x_y: true, lat_test_x: 3, lat_test_y: 101.5, lat_test_y_address: 'KL' },
      '3.0',
      '101.5',
      'KL',
    ],
    // Saving the longitude alone: the readers take latitude 0.
    ['the longitude alone', { lat_test_x_y: true, lat_test_y: 100 }, '0.0', '100.0', ''],
    ['off, with values kept', { lat_test_x_y: false, lat_test_x: 1.25 }, '1.25', SAMPLE_LONGITUDE, ''],
  ])('opens with %s showing what the readers take', async (_name, stored, lat, lng, address) => {
    for (const [k, v] of Object.entries(stored)) stores.values.set(k, v);
    const f = form();
    await f.load();
    expect([f.latitude, f.longitude, f.address]).toEqual([lat, lng, address]);
  });

  it('turns off and keeps the stored values for the next time', async () => {
    const f = form();
    await f.saveLatitude();
    await f.turnOff();
    expect(stores.values.get('lat_test_x_y')).toBe(false);
    expect(stores.values.get('lat_test_x')).toBe(5.429473);
    expect(f.status.on).toBe(false);
  });
});

describe('the override in the prayer record for the watch', () => {
  let prayerStore: MemoryIslamicStorage;
  let env: ReturnType<typeof installTestEnv>;

  beforeEach(() => {
    env = installTestEnv();
    prayerStore = env.storage;
  });
  afterEach(() => resetIslamicEnv());

  const sendFromPhone = async () => {
    await new PrayerSendUtils().setPrayerGps(3.139, 101.6869);
    const last = env.host.of('setPrayerGps').at(-1)!;
    return JSON.parse(last[0] as string) as { latitude: number; longitude: number };
  };

  it('takes the saved point while on, and the phone’s own position once off', async () => {
    const read = async (): Promise<OverrideStatus> => ({
      on: await prayerStore.getSharedBool('lat_test_x_y'),
      latitude: await prayerStore.getSharedDefaultDouble('lat_test_x'),
      longitude: await prayerStore.getSharedDefaultDouble('lat_test_y'),
      address: await prayerStore.getSharedString('lat_test_y_address'),
    });
    const f = new LocationOverrideFormState(
      services(prayerStore as unknown as FormServices['storage']),
      read,
    );
    f.setLatitude('51.5');
    await f.saveLatitude();
    f.setLongitude('-0.12');
    await f.saveLongitude();
    expect(await sendFromPhone()).toMatchObject({ latitude: 515000000, longitude: -1200000 });
    expect(prayerStore.values.get('latitude_msl')).toBe(51.5);

    await f.turnOff();
    expect(await sendFromPhone()).toMatchObject({ latitude: 31389999, longitude: 1016869000 });
    expect(prayerStore.values.get('latitude_msl')).toBe(3.139);
  });
});
