import { LifeState } from '@/app/view-model/life-state';
import type { EventSubscription } from '@/bridge/event-bus';
import { MslGpsEvent, PrayerEvent, PrayerTableEvent } from '@/bridge/events/islamic-events';
import { PrefKeys } from '@/storage/keys';
import { hijriLongDateText } from '../hijri';
import { islamicEnv } from '../islamic-env';
import type { IslamicPageServices } from './islamic-page-services';
import { PrayerCountdown } from './prayer-countdown';
import { findNextPrayer } from './prayer-day';
import { readPrayerInputs, type PrayerInputs } from './prayer-inputs';
import { PrayerModel } from '../prayer-model';
import type { PrayerViewModel } from './prayer-view-model';

export const STRIP_DAYS = 7;
/** The day pages move to the page last shown this long after a recomputation has been drawn. */
export const PAGE_JUMP_DELAY_MS = 20;

export interface PrayerPageUi {
  /** The page's route is the one on top. */
  isShown(): boolean;
  openSettings(): void;
  /** Moves the day pages to a page without an animation. */
  showPage(index: number): void;
}

/**
 * The prayer-times page's logic: permission, position, the recomputation of every text and day
 * page, the countdown to the next prayer, and the events that recompute.
 */
export class PrayerPageState extends LifeState {
  private onPrayerBus: EventSubscription | null = null;
  private onGpsBus: EventSubscription | null = null;
  private onTableBus: EventSubscription | null = null;
  private readonly countdown: PrayerCountdown;
  private jumpTimer: ReturnType<typeof setTimeout> | undefined;
  /** What the times shown were computed from (`sourceKey`). */
  private shownSource = '';
  /** A recomputation was asked for while one ran. */
  private computeAgain = false;

  constructor(
    readonly model: PrayerViewModel,
    private readonly ui: PrayerPageUi,
    private readonly services: IslamicPageServices,
  ) {
    super({ lifecycle: services.lifecycle });
    this.countdown = new PrayerCountdown(() => services.now());
  }

  override init(): void {
    super.init();
    const bus = this.services.bus;
    this.onPrayerBus = bus.on(PrayerEvent, () => void this.reloadAndCompute());
    this.onGpsBus = bus.on(MslGpsEvent, (e) => void this.onLocation(e.location));
    // A timetable or zone just handed to the watch: the page shows what the watch now uses.
    this.onTableBus = bus.on(PrayerTableEvent, () => void this.onTableChanged());
  }

  override dispose(): void {
    this.countdown.cancel();
    clearTimeout(this.jumpTimer);
    this.onGpsBus?.cancel();
    this.onPrayerBus?.cancel();
    this.onTableBus?.cancel();
    this.onGpsBus = this.onPrayerBus = this.onTableBus = null;
    super.dispose();
  }

  /** Runs once the page frame holds the model. */
  async onModelReady(): Promise<void> {
    const env = islamicEnv();
    this.model.isMorePrayerEnable = await env.storage.getSharedBool(PrefKeys.isMorePrayerEnable);
    void this.loadOfficial().then(() => this.getDate());
    await this.requestPermissionNoRequest();
  }

  async requestPermissionNoRequest(): Promise<void> {
    const granted = await this.services.hasLocationPermission();
    if (granted) this.services.startLocationFixes();
    this.model.hasLocationPermission = granted;
    this.model.notifyListeners();
  }

  /** The user tapped a strip cell: that day's page, and the cell selected. */
  selectDay(index: number): void {
    this.model.pageIndex = index;
    this.ui.showPage(index);
    this.model.checkList(index);
  }

  /** The user swiped to a day page. */
  onPageChanged(index: number): void {
    if (index === this.model.selectedIndex) return;
    this.model.pageIndex = index;
    this.model.checkList(index);
  }

  override async onResume(): Promise<void> {
    if (!this.mounted || !this.ui.isShown()) return;
    try {
      await this.services.checkGpsIsOpen();
    } catch (e) {
      islamicEnv().log(`prayer: location service check failed: ${String(e)}`);
    }
    if (this.mounted) this.services.startLocationFixes();
  }

  /**
   * Recomputes everything the page shows. A request while one runs makes one more run after it:
   * the running one may have read the stored place or table before the change that was announced.
   */
  async getDate(): Promise<void> {
    const m = this.model;
    if (m.disposed) return;
    if (m.isComputing) {
      this.computeAgain = true;
      return;
    }
    m.isComputing = true;
    const env = islamicEnv();
    try {
      const inputs = await readPrayerInputs(env.storage);
      this.shownSource = this.sourceKey(inputs);
      const settings = m.settingsFor(inputs);
      const now = this.services.now();
      m.getTimeData(now);
      m.gregorianDateText = `${now.getDate()} ${m.month(now.getMonth() + 1)} ${now.getFullYear()}`;
      m.hijriDateText = hijriLongDateText(now);
      this.countdown.cancel();
      env.log(
        `prayer: method ${inputs.method} asr ${inputs.asr} zone ${inputs.zoneCode} v${inputs.zoneVersion} ` +
          `official ${settings.official !== null}`,
      );
      // Last night's Tahajjud may still lie ahead just after midnight.
      const days = Array.from({ length: STRIP_DAYS + 1 }, (_, i) => m.dayList(i - 1, settings, now));
      const next = findNextPrayer(days, now);
      if (next) {
        const row = days[next.day][next.row];
        row.isSelected = true;
        m.nextPrayer = row;
        this.countdown.start(
          next.at,
          (n) => {
            m.countdownSeconds = n;
            m.notifyListeners();
          },
          () => void this.reloadAndCompute(),
        );
      }
      m.dayGroups = days.slice(1).map((rows) => new PrayerModel({ items: rows }));
      // The page the user was on stays in view, its strip cell with it.
      m.checkList(m.pageIndex);
      clearTimeout(this.jumpTimer);
      this.jumpTimer = setTimeout(() => this.ui.showPage(m.pageIndex), PAGE_JUMP_DELAY_MS);
    } catch (e) {
      env.log(`prayer: recomputation failed: ${String(e)}`);
      env.reportError(e);
    } finally {
      m.isComputing = false;
    }
    if (this.computeAgain && this.mounted) {
      this.computeAgain = false;
      await this.getDate();
    }
  }

  /** This year's official rows, and next year's when the strip (or its last Tahajjud) reaches it. */
  private async loadOfficial(): Promise<void> {
    await this.model.loadOfficial((y) => this.services.loadOfficialRows(y), this.services.now(), STRIP_DAYS);
  }

  /**
   * Recomputes only when what the times come from changed: a recomputation moves the day pages
   * to the day last chosen, which would undo a swipe under way for nothing.
   */
  private async onTableChanged(): Promise<void> {
    await this.loadOfficial();
    if (!this.mounted) return;
    const inputs = await readPrayerInputs(islamicEnv().storage);
    if (this.sourceKey(inputs) !== this.shownSource) await this.getDate();
  }

  /** What the day's times come from: the place, the zone, its flags and the official rows read. */
  private sourceKey(inputs: PrayerInputs): string {
    const m = this.model;
    const first = m.officialRows[0];
    return [
      inputs.lat,
      inputs.lng,
      inputs.zoneHasTable,
      inputs.zoneCode,
      inputs.zoneVersion,
      m.officialRows.length,
      first?.geocoding,
      first?.version,
      m.officialNextRows.length,
    ].join('|');
  }

  private async reloadAndCompute(): Promise<void> {
    await this.loadOfficial();
    if (this.mounted) await this.getDate();
  }

  private async onLocation(location: {
    latitude: number;
    longitude: number;
    address: string;
  }): Promise<void> {
    const s = islamicEnv().storage;
    await s.setSharedDouble(PrefKeys.latitude, location.latitude);
    await s.setSharedDouble(PrefKeys.longitude, location.longitude);
    if (location.address !== '') await s.setSharedString(PrefKeys.GPSAddress, location.address);
    await this.reloadAndCompute();
  }
}
