import { LifeState } from '@/app/view-model/life-state';
import type { EventSubscription } from '@/bridge/event-bus';
import { positionForLog } from '@/bridge/records/log-form';
import { PrayerEvent2, PrayerTableEvent } from '@/bridge/events/islamic-events';
import { S } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { islamicEnv } from '../islamic-env';
import type { IslamicPageServices } from '../prayer-times';
import { PrayerCountdown, findNextPrayer, readPrayerInputs } from '../prayer-times';
import type { QuranViewModel } from './quran-view-model';

/** A saved method or Asr school recomputes the hub this long after it is announced. */
export const PRAYER_EVENT_DELAY_MS = 1000;
export const TASBIH_FEATURE = 'TasbinCount';
/** The tasbih count's metric code on the history page. */
export const TASBIH_METRIC = '14';

export type HubTile = 'prayer' | 'qibla' | 'hijri' | 'tasbin';

export interface QuranPageUi {
  openPage(name: string, args?: Record<string, unknown>): void;
  /** "Location is not on": Cancel, or open the app's page in the system settings. */
  showLocationDialog(): void;
  /** The sheet that offers the prayer set-up. */
  showPrayerSetup(): void;
}

/**
 * The Islamic hub's logic: the next prayer and its countdown (the prayer page's rules), the
 * tiles and the gates of the Prayer tile.
 */
export class QuranPageState extends LifeState {
  private onPrayerBus: EventSubscription | null = null;
  private onTableBus: EventSubscription | null = null;
  private readonly countdown: PrayerCountdown;
  private eventTimers = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;

  constructor(
    readonly model: QuranViewModel,
    private readonly ui: QuranPageUi,
    private readonly services: IslamicPageServices,
  ) {
    super({ lifecycle: services.lifecycle });
    this.countdown = new PrayerCountdown(() => services.now());
  }

  override init(): void {
    super.init();
    this.onPrayerBus = this.services.bus.on(PrayerEvent2, () => {
      const timer = setTimeout(() => {
        this.eventTimers.delete(timer);
        void this.mslTime();
      }, PRAYER_EVENT_DELAY_MS);
      this.eventTimers.add(timer);
    });
    this.onTableBus = this.services.bus.on(PrayerTableEvent, () => void this.mslTime());
  }

  override dispose(): void {
    this.onPrayerBus?.cancel();
    this.onTableBus?.cancel();
    this.onPrayerBus = this.onTableBus = null;
    for (const t of this.eventTimers) clearTimeout(t);
    this.eventTimers.clear();
    this.countdown.cancel();
    super.dispose();
  }

  async onModelReady(): Promise<void> {
    this.model.isMorePrayerEnable = await islamicEnv().storage.getSharedBool(PrefKeys.isMorePrayerEnable);
    await this.mslTime();
  }

  override async onResume(): Promise<void> {
    if (this.mounted) await this.mslTime();
  }

  /** Recomputes the header once the prayer set-up is finished. */
  async mslTime(): Promise<void> {
    if (!this.mounted) return;
    if (await this.services.isSettingMsl()) return;
    await this.checkTime();
  }

  /** The next prayer among last night's, today's and tomorrow's rows, and its countdown. */
  async checkTime(): Promise<void> {
    const env = islamicEnv();
    const m = this.model;
    const generation = ++this.generation;
    try {
      const storage = env.storage;
      m.isMorePrayerEnable = await storage.getSharedBool(PrefKeys.isMorePrayerEnable);
      const inputs = await readPrayerInputs(storage);
      // Tomorrow's rows and the sunrise after them (for Tahajjud) may lie in the next year.
      await m.loadOfficial((y) => this.services.loadOfficialRows(y), this.services.now(), 2);
      // A later recomputation has started meanwhile: its result is the one to show.
      if (generation !== this.generation || !this.mounted) return;
      const settings = m.settingsFor(inputs);
      env.log(`hub: ${positionForLog(m.lat, m.lng)} method ${inputs.method} asr ${inputs.asr}`);
      const now = this.services.now();
      const days = [-1, 0, 1].map((d) => m.dayList(d, settings, now));
      const next = findNextPrayer(days, now);
      if (!next) {
        env.log('hub: no prayer ahead in the stored days');
        return;
      }
      m.nextPrayer = days[next.day][next.row];
      this.countdown.start(
        next.at,
        (n) => {
          m.countdownSeconds = n;
          m.notifyListeners();
        },
        () => void this.mslTime(),
      );
      m.notifyListeners();
    } catch (e) {
      env.log(`hub: recomputation failed: ${String(e)}`);
      env.reportError(e);
    }
  }

  /** The tiles in their order; the tasbih tile only on watch models that count. */
  tiles(): HubTile[] {
    const tiles: HubTile[] = ['prayer', 'qibla', 'hijri'];
    if (this.services.featureSupported(TASBIH_FEATURE)) tiles.push('tasbin');
    return tiles;
  }

  async onTile(tile: HubTile): Promise<void> {
    switch (tile) {
      case 'prayer':
        return this.openPrayer();
      case 'qibla':
      case 'hijri':
        return this.ui.openPage(tile);
      case 'tasbin': {
        const s = S.current;
        return this.ui.openPage('home_step_page', {
          indexType: TASBIH_METRIC,
          titleName: s.strMslTasbin,
          menuNameList: [s.day, s.week, s.month],
        });
      }
    }
  }

  /** The Prayer tile's gates: permission, set-up, location service; then the prayer page. */
  private async openPrayer(): Promise<void> {
    const answer = await this.services.requestLocationPermission();
    if (answer === 'provisional') return;
    if (answer === 'denied') return this.ui.showLocationDialog();
    if (await this.services.isSettingMsl()) return this.ui.showPrayerSetup();
    if (!(await this.services.checkGpsIsOpen())) return this.ui.showLocationDialog();
    this.services.startLocationFixes();
    this.ui.openPage('prayer');
  }
}
