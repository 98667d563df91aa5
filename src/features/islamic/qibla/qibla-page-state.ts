import { LifeState } from '@/app/view-model/life-state';
import type { EventSubscription } from '@/bridge/event-bus';
import { MslGpsEvent, SensorAccuracyEvent, SensorEvent } from '@/bridge/events/islamic-events';
import { GaodeTwoGpsEntity } from '@/bridge/records/location-records';
import { mod, roundForDisplay } from '@/lib/dart-number';
import { parseJson } from '@/lib/json-reader';
import { S } from '@/l10n';
import { realText } from '@/l10n/locale-forms';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { PrefKeys } from '@/storage/keys';
import { islamicEnv, runDetached } from '../islamic-env';
import { PrayerSendUtils, type IslamicPageServices } from '../prayer-times';
import { Coordinate, KAABA_LATITUDE, KAABA_LONGITUDE, QiblaDirection } from '../qibla-direction';
import type { QiblaViewModel } from './qibla-view-model';

/** The page's own position waits this long. */
export const QIBLA_FIX_TIMEOUT_MS = 30_000;
/** The refresh toast follows the tap after this long. */
export const REFRESH_TOAST_DELAY_MS = 1000;
/** Without a compass report this long after the reports were switched on, the phone has none. */
export const NO_COMPASS_MS = 3000;

export interface QiblaServices extends Pick<
  IslamicPageServices,
  | 'bus'
  | 'lifecycle'
  | 'hasLocationPermission'
  | 'requestLocationPermission'
  | 'checkGpsIsOpen'
  | 'startLocationFixes'
> {
  /** 1 starts the host's compass reports, 0 stops them. */
  openSensorData(status: 0 | 1): Promise<unknown>;
  /** The compass's present state: true when it needs calibration. */
  getAccuracyChange(): Promise<boolean>;
  /** The application's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** One position from the phone's location service; fails after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<{ latitude: number; longitude: number }>;
  /** The partner service's zone reply for a position (JSON text), or "" on failure. */
  placeLookup(latitude: number, longitude: number): Promise<string>;
  vibrate(): void;
}

export interface QiblaPageUi {
  /** The prompt that asks to switch the location service on, when it is off. */
  promptLocationService(): void;
  toast(text: string): void;
}

/** A value taken modulo 360 into (-180, 180]. */
export function normalizeAngle(value: number): number {
  const a = mod(value, 360);
  return a > 180 ? a - 360 : a;
}

/** A figure the page shows, rounded to `digits` in its shortest form, in the language's decimal mark. */
const shortest = (value: number, digits: number) => realText(roundForDisplay(value, digits) ?? 0);

/**
 * The qibla compass page's logic: the host's compass reports turn the dial, each location moves
 * the bearing, distance, texts and marker and goes to the watch, and the phone buzzes once each
 * time its heading arrives at the qibla.
 */
export class QiblaPageState extends LifeState {
  private subscriptions: EventSubscription[] = [];
  private toastTimers = new Set<ReturnType<typeof setTimeout>>();
  private compassTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly model: QiblaViewModel,
    private readonly ui: QiblaPageUi,
    private readonly services: QiblaServices,
  ) {
    super({ lifecycle: services.lifecycle });
  }

  override init(): void {
    super.init();
    this.sensor(1);
    this.compassTimer = setTimeout(() => {
      if (this.model.hasCompass !== null) return;
      islamicEnv().log('qibla: no compass report, the phone has no compass');
      this.setHasCompass(false);
    }, NO_COMPASS_MS);
    const bus = this.services.bus;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [
      bus.on(SensorEvent, (e) => this.onHeading(e.sensor.degree)),
      bus.on(SensorAccuracyEvent, (e) => this.onAccuracy(e.accuracy === 1)),
      bus.on(MslGpsEvent, (e) => void this.onLocation(e.location)),
    ];
  }

  override dispose(): void {
    clearTimeout(this.compassTimer);
    this.sensor(0);
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    for (const t of this.toastTimers) clearTimeout(t);
    this.toastTimers.clear();
    super.dispose();
  }

  private sensor(status: 0 | 1): void {
    this.services.openSensorData(status).catch((e: unknown) => {
      islamicEnv().log(`qibla: isSensorOpen ${status} failed: ${String(e)}`);
      if (status === 1 && this.model.hasCompass === null) this.setHasCompass(false);
    });
  }

  private setHasCompass(value: boolean): void {
    if (this.model.hasCompass === value) return;
    this.model.hasCompass = value;
    if (!value) this.model.isAligned = false;
    if (this.mounted) this.model.notifyListeners();
  }

  /** Runs once the page frame holds the model. */
  async onModelReady(): Promise<void> {
    const env = islamicEnv();
    void this.requestPermissionNoRequest();
    this.ui.promptLocationService();
    const s = env.storage;
    const longitude = await s.getSharedDefaultDouble(PrefKeys.longitude);
    const latitude = await s.getSharedDefaultDouble(PrefKeys.latitude);
    const place = await s.getSharedString(PrefKeys.GPSAddress);
    await this.updateInfo(longitude, latitude, place);
    void this.getLocation();
    this.services.getAccuracyChange().then(
      (low) => this.onAccuracy(low),
      (e: unknown) => env.log(`qibla: accuracy not read: ${String(e)}`),
    );
  }

  /** The permission test that never asks the user. */
  async requestPermissionNoRequest(): Promise<void> {
    const granted = await this.services.hasLocationPermission();
    if (granted) this.services.startLocationFixes();
    this.model.hasLocationPermission = granted;
    this.model.notifyListeners();
  }

  /** The permission view's button: asks for the permission and opens the system settings page. */
  requestPermission(): void {
    const env = islamicEnv();
    this.services.requestLocationPermission().then(
      (answer) => {
        if (answer === 'provisional') return;
        this.model.hasLocationPermission = answer === 'granted';
        this.model.notifyListeners();
      },
      (e: unknown) => env.log(`qibla: permission request failed: ${String(e)}`),
    );
    this.services
      .openAppSettings()
      .catch((e: unknown) => env.log(`qibla: settings not opened: ${String(e)}`));
  }

  /** Bearing, distance, texts and marker from one location; the location goes to the watch. */
  async updateInfo(longitude: number, latitude: number, place: string): Promise<void> {
    const env = islamicEnv();
    const m = this.model;
    const bearing = QiblaDirection.find(new Coordinate(latitude, longitude));
    let metres = 0;
    try {
      const answer = await env.host.calculateLineDistance(
        new GaodeTwoGpsEntity({
          latitude1: KAABA_LATITUDE,
          longitude1: KAABA_LONGITUDE,
          latitude2: latitude,
          longitude2: longitude,
        }),
      );
      if (typeof answer === 'number' && Number.isFinite(answer)) metres = answer;
      else env.log(`qibla: calculateLineDistance answered ${typeof answer}, counted as 0`);
    } catch (e) {
      env.log(`qibla: calculateLineDistance failed: ${String(e)}`);
    }
    const located = !(latitude === 0 && longitude === 0);
    // Everything below applies in one step, so overlapping runs show the last one to finish.
    m.qiblaDegree = Math.trunc(bearing);
    m.direction = roundForDisplay(bearing / 360, 3) ?? 0;
    if (m.isFirstLocation) env.log(`qibla: marker to ${m.direction} turns`);
    m.isFirstLocation = false;
    m.markerTurns = m.direction;
    m.hasLocation = located;
    runDetached(() => new PrayerSendUtils().setPrayerGps(latitude, longitude));
    m.qiblaDegreeText = located ? `${shortest(bearing, 2)}°` : '0°';
    m.kaabaDistanceText = shortest(metres / 1000, 2);
    m.locationText = `${place}  ${shortest(latitude, 4)}   ${shortest(longitude, 4)}`;
    if (m.hasHeading) {
      m.deviceAngle = normalizeAngle(m.lastHeading - m.qiblaDegree);
      m.isAligned = located && m.lastHeading === m.qiblaDegree;
    }
    if (this.mounted) m.notifyListeners();
  }

  /** One compass report: only a change of the whole-degree heading does anything. */
  onHeading(degree: number): void {
    const m = this.model;
    if (m.hasCompass !== true) this.setHasCompass(true);
    m.heading = degree;
    if (m.heading === m.lastHeading || m.isFirstLocation) return;
    m.deviceAngle = normalizeAngle(m.heading - m.qiblaDegree);
    m.dialTurns = roundForDisplay(degree / -360, 2) ?? 0;
    m.lastHeading = m.heading;
    m.hasHeading = true;
    // Without a location there is no qibla to arrive at.
    m.isAligned = m.hasLocation && m.heading === m.qiblaDegree;
    if (m.isAligned) this.services.vibrate();
    if (this.mounted) m.notifyListeners();
  }

  private onAccuracy(low: boolean): void {
    if (this.model.needsCalibration === low) return;
    this.model.needsCalibration = low;
    if (this.mounted) this.model.notifyListeners();
  }

  private async onLocation(location: { latitude: number; longitude: number; address: string }) {
    const s = islamicEnv().storage;
    await s.setSharedDouble(PrefKeys.longitude, location.longitude);
    await s.setSharedDouble(PrefKeys.latitude, location.latitude);
    if (location.address !== '') await s.setSharedString(PrefKeys.GPSAddress, location.address);
    await this.updateInfo(location.longitude, location.latitude, location.address);
  }

  /** The page's own position and its place name from the partner service. */
  async getLocation(): Promise<void> {
    const env = islamicEnv();
    let position: { latitude: number; longitude: number };
    try {
      position = await this.services.currentPosition(QIBLA_FIX_TIMEOUT_MS);
    } catch (e) {
      env.log(`qibla: no position: ${String(e)}`);
      return;
    }
    const { latitude, longitude } = position;
    const text = await this.services.placeLookup(latitude, longitude);
    if (text === '') return;
    let place: string;
    try {
      const reply = parseJson(text) as Record<string, unknown> | null;
      const address = reply && typeof reply === 'object' ? reply.address : undefined;
      if (typeof address !== 'string') throw new TypeError('no text "address"');
      place = address;
    } catch (e) {
      env.log(`qibla: place reply not readable, location kept: ${String(e)}`);
      return;
    }
    await this.updateInfo(longitude, latitude, place);
    const s = env.storage;
    await s.setSharedDouble(PrefKeys.longitude, longitude);
    await s.setSharedDouble(PrefKeys.latitude, latitude);
    await s.setSharedString(PrefKeys.GPSAddress, place);
  }

  /** The refresh picture: fresh fixes and the page's own position; a toast a second later. */
  refresh(): void {
    const env = islamicEnv();
    this.services
      .checkGpsIsOpen()
      .catch((e: unknown) => env.log(`qibla: location service check failed: ${String(e)}`))
      .then(() => {
        if (!this.mounted) return;
        this.services.startLocationFixes();
        void this.getLocation();
      });
    const timer = setTimeout(() => {
      this.toastTimers.delete(timer);
      if (this.mounted) this.ui.toast(S.current.strLocUpdate);
    }, REFRESH_TOAST_DELAY_MS);
    this.toastTimers.add(timer);
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    islamicEnv().log(`qibla: lifecycle ${state}`);
    super.didChangeAppLifecycleState(state);
  }

  override async onResume(): Promise<void> {
    if (!this.mounted) return;
    try {
      await this.services.checkGpsIsOpen();
    } catch (e) {
      islamicEnv().log(`qibla: location service check failed: ${String(e)}`);
    }
    if (this.mounted) this.services.startLocationFixes();
  }
}
