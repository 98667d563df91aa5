import { EventBus } from '@/bridge/event-bus';
import { MslGpsEvent, SensorAccuracyEvent, SensorEvent } from '@/bridge/events/islamic-events';
import { SensorModel } from '@/bridge/records/contacts-and-more';
import { LifecycleEmitter } from '@/platform/lifecycle';
import { resetIslamicEnv } from '../islamic-env';
import { normalizeAngle, QiblaPageState, type QiblaServices } from './qibla-page-state';
import { QiblaViewModel } from './qibla-view-model';
import { installTestEnv, settle, type TestEnv } from '../test-support';

/** Kuala Lumpur: bearing 292.54°, qibla degree 292. */
const KL = { latitude: 3.139, longitude: 101.6869 };
/** Cairo: bearing 136.14°. */
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

class FakeQiblaServices implements QiblaServices {
  readonly bus = new EventBus();
  readonly lifecycle = new LifecycleEmitter();
  readonly asked: string[] = [];
  permission: 'granted' | 'denied' | 'provisional' = 'granted';
  lowAccuracy = false;
  position: { latitude: number; longitude: number } | Error = new Error('no fix');
  sensorFails = false;
  placeReply = '';
  buzzes = 0;

  async hasLocationPermission() {
    return this.permission === 'granted';
  }
  async requestLocationPermission() {
    this.asked.push('requestLocationPermission');
    return this.permission;
  }
  async checkGpsIsOpen() {
    this.asked.push('checkGpsIsOpen');
    return true;
  }
  startLocationFixes() {
    this.asked.push('startLocationFixes');
  }
  async openSensorData(status: 0 | 1) {
    this.asked.push(`isSensorOpen ${status}`);
    if (this.sensorFails) throw new Error('no such sensor');
  }
  async getAccuracyChange() {
    return this.lowAccuracy;
  }
  async openAppSettings() {
    this.asked.push('openAppSettings');
  }
  async currentPosition() {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async placeLookup() {
    return this.placeReply;
  }
  vibrate() {
    this.buzzes++;
  }
}

describe('the qibla page', () => {
  let env: TestEnv;
  let services: FakeQiblaServices;
  let model: QiblaViewModel;
  let state: QiblaPageState;
  const toasts: string[] = [];

  async function heading(...degrees: number[]) {
    for (const degree of degrees)
      services.bus.fire(new SensorEvent(new SensorModel({ x: 1, y: 2, z: 3, degree })));
    await services.bus.whenIdle();
  }
  async function at(place: { latitude: number; longitude: number }, address = '') {
    services.bus.fire(new MslGpsEvent({ ...place, address }));
    await services.bus.whenIdle();
    await settle();
  }
  async function accuracy(value: number) {
    services.bus.fire(new SensorAccuracyEvent(value));
    await services.bus.whenIdle();
  }

  async function open(stored?: { latitude: number; longitude: number; address?: string }) {
    if (stored) {
      env.storage.set('latitude', stored.latitude).set('longitude', stored.longitude);
      env.storage.set('GPSAddress', stored.address ?? '');
    }
    state.init();
    await state.onModelReady();
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    env = installTestEnv();
    env.host.distanceMetres = 6973890.4;
    services = new FakeQiblaServices();
    model = new QiblaViewModel();
    toasts.length = 0;
    state = new QiblaPageState(
      model,
      { promptLocationService: () => {}, toast: (t) => toasts.push(t) },
      services,
    );
  });
  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
    resetIslamicEnv();
  });

  it('shows the bearing, place and distance of the stored location, and sends it to the watch', async () => {
    await open({ ...KL, address: 'Kuala Lumpur' });
    expect(model).toMatchObject({
      hasLocationPermission: true,
      hasLocation: true,
      qiblaDegree: 292,
      qiblaDegreeText: '292.54°',
      locationText: 'Kuala Lumpur  3.139   101.6869',
      kaabaDistanceText: '6973.89',
      direction: 0.813,
      markerTurns: 0.813,
    });
    expect(env.host.of('calculateLineDistance')[0][0]).toEqual({
      latitude1: 21.42253,
      longitude1: 39.826181,
      latitude2: 3.139,
      longitude2: 101.6869,
    });
    expect(env.host.of('setPrayerGps')).toHaveLength(1);
    expect(services.asked).toContain('isSensorOpen 1');
    state.dispose();
    expect(services.asked.at(-1)).toBe('isSensorOpen 0');
  });

  it.each([
    [350, 10, -20],
    [10, 350, 20],
    [180, 0, 180],
    [0, 181, 179],
  ])('heading %i against qibla degree %i is a device angle of %i', (h, q, angle) => {
    expect(normalizeAngle(h - q)).toBe(angle);
  });

  it('turns the dial, aligns and buzzes once per arrival at the qibla degree', async () => {
    await open(KL);
    await heading(100);
    expect(model).toMatchObject({ dialTurns: -0.28, deviceAngle: 168, isAligned: false });
    await heading(292, 292, 292);
    expect(model.isAligned).toBe(true);
    expect(services.buzzes).toBe(1);
    await heading(293);
    expect(model.isAligned).toBe(false);
    await heading(292);
    expect(services.buzzes).toBe(2);
  });

  it('moves nothing until the first location update has finished', async () => {
    state.init();
    await heading(120);
    expect(model.dialTurns).toBe(0);
    expect(model.lastHeading).toBe(0);
  });

  it('moves the marker with every new location', async () => {
    await open(KL);
    await at(CAIRO, 'Cairo');
    expect(model.markerTurns).toBe(0.378);
    expect(model.qiblaDegreeText).toBe('136.14°');
    expect(model.locationText).toBe('Cairo  30.0444   31.2357');
    expect(env.storage.values.get('GPSAddress')).toBe('Cairo');
  });

  it('without any location says so, and neither aligns nor buzzes', async () => {
    await open();
    expect(model).toMatchObject({ hasLocation: false, qiblaDegreeText: '0°', qiblaDegree: 58 });
    expect(env.host.of('setPrayerGps')).toEqual([]);
    await heading(10, 58);
    expect(model.isAligned).toBe(false);
    expect(services.buzzes).toBe(0);
    expect(model.dialTurns).toBe(-0.16);
  });

  describe('whether the phone has a compass', () => {
    it('waits for the first report: no angle yet, then the angle once one came', async () => {
      await open(KL);
      expect(model).toMatchObject({ hasCompass: null, showsAngle: false });
      await heading(292);
      expect(model).toMatchObject({ hasCompass: true, showsAngle: true, isAligned: true });
      await vi.advanceTimersByTimeAsync(5000);
      expect(model.hasCompass).toBe(true);
    });

    it.each([
      ['no report comes within 3 s', false, 3000],
      ['the reports cannot be switched on', true, 0],
    ])('has none when %s: no angle and no aligned look', async (_, fails, after) => {
      services.sensorFails = fails;
      await open(KL);
      await vi.advanceTimersByTimeAsync(after);
      expect(model).toMatchObject({ hasCompass: false, showsAngle: false, isAligned: false });
    });

    it('takes a late first report as a compass after all', async () => {
      await open(KL);
      await vi.advanceTimersByTimeAsync(3000);
      expect(model.hasCompass).toBe(false);
      await heading(10);
      expect(model).toMatchObject({ hasCompass: true, showsAngle: true });
    });

    it('shows no angle without a location, whatever the compass says', async () => {
      await open();
      await heading(58);
      expect(model).toMatchObject({ hasCompass: true, hasLocation: false, showsAngle: false });
    });
  });

  it('follows the compass accuracy: 1 needs calibration, anything else does not', async () => {
    services.lowAccuracy = true;
    await open(KL);
    expect(model.needsCalibration).toBe(true);
    await accuracy(3);
    expect(model.needsCalibration).toBe(false);
    await accuracy(1);
    expect(model.needsCalibration).toBe(true);
  });

  it('takes its own position with the place the partner service names; a bad reply changes nothing', async () => {
    services.position = CAIRO;
    services.placeReply = '{"address":"Cairo","code":"EG1"}';
    await open(KL);
    expect(model.locationText).toBe('Cairo  30.0444   31.2357');
    expect(env.storage.values.get('latitude')).toBe(30.0444);
    services.position = KL;
    services.placeReply = '{"address":';
    await state.getLocation();
    expect(model.locationText).toBe('Cairo  30.0444   31.2357');
    expect(env.logs.some((l) => l.startsWith('qibla: place reply not readable'))).toBe(true);
  });

  it('refreshes the fixes and shows the toast a second after the tap', async () => {
    await open(KL);
    state.refresh();
    await settle();
    expect(services.asked).toContain('startLocationFixes');
    await vi.advanceTimersByTimeAsync(999);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual(['The location has been updated']);
  });

  it('asks for fresh fixes when the app comes back to the foreground', async () => {
    await open(KL);
    const before = services.asked.filter((a) => a === 'startLocationFixes').length;
    services.lifecycle.set('background');
    services.lifecycle.set('foreground');
    await settle();
    expect(services.asked.filter((a) => a === 'startLocationFixes')).toHaveLength(before + 1);
    expect(env.logs).toContain('qibla: lifecycle foreground');
  });

  it('without the permission shows its view; the button asks and opens the settings', async () => {
    services.permission = 'denied';
    await open(KL);
    expect(model.hasLocationPermission).toBe(false);
    expect(services.asked).not.toContain('startLocationFixes');
    services.permission = 'granted';
    state.requestPermission();
    await settle();
    expect(model.hasLocationPermission).toBe(true);
    expect(services.asked).toEqual(expect.arrayContaining(['requestLocationPermission', 'openAppSettings']));
  });
});
