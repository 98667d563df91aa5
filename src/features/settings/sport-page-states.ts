// The sport settings and sport targets pages: small records kept on the phone. Of them only the
// always-bright screen reaches the watch, when its switch changes.
import { inMiles, METRES_PER_MILE } from '@/app/units/display-units';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import type { UserUnitConfigEntity } from '@/bridge/records';
import { LatestValueStream } from '@/lib/latest-value-stream';
import { SportSettingModel, SportTargetModel } from '@/storage/stored-records';

type SportSettingField = 'isReminderDistance' | 'isScreenAlwaysBright' | 'isLockScreen';
type SportTargetField = 'distanceInt' | 'distanceFloat' | 'timeForminute' | 'caloriesTarget';

/** The sport settings as the page shows them. */
export class SportSettingViewModel extends BaseViewModel {
  isReminderDistance = false;
  isScreenAlwaysBright = false;
  isLockScreen = false;

  set(field: SportSettingField, value: boolean): void {
    this[field] = value;
    this.notifyListeners();
  }

  toRecord(): SportSettingModel {
    return new SportSettingModel({
      isReminderDistance: this.isReminderDistance,
      isScreenAlwaysBright: this.isScreenAlwaysBright,
      isLockScreen: this.isLockScreen,
    });
  }
}

export interface SportSettingDeps {
  getSportSettingConfig(): Promise<SportSettingModel>;
  saveSportSettingConfig(record: SportSettingModel): Promise<void>;
  /**
   * Sends the host's "screen_status" (1 keeps the watch's screen lit, 0 stops) and, once the watch
   * has taken it, runs `store` (also when its answer comes after the wait); true when the watch
   * holds the new value in time.
   */
  sendScreenOn(value: 0 | 1, store: () => Promise<void>): Promise<boolean>;
  openBackgroundGuide(): void;
  reportError(error: unknown): void;
}

export class SportSettingPageState extends PageState {
  sportSettingModel: SportSettingViewModel | null = null;
  private changed = false;

  constructor(private readonly deps: SportSettingDeps) {
    super();
  }

  /** Shows the stored record; sends nothing. A switch changed meanwhile keeps the user's value. */
  async onModelReady(model: SportSettingViewModel): Promise<void> {
    this.sportSettingModel = model;
    const stored = await this.deps.getSportSettingConfig();
    if (this.changed) return;
    model.set('isLockScreen', stored.isLockScreen);
    model.set('isReminderDistance', stored.isReminderDistance);
    model.set('isScreenAlwaysBright', stored.isScreenAlwaysBright);
  }

  /** The watch's screen follows the switch; a watch that didn't take it puts the switch back. */
  async setScreenAlwaysBright(on: boolean): Promise<void> {
    this.change('isScreenAlwaysBright', on);
    const model = this.sportSettingModel;
    if (!model) return;
    const held = await this.deps.sendScreenOn(on ? 1 : 0, () => {
      // The watch holds it: after a late answer the switch, put back meanwhile, shows it again.
      model.set('isScreenAlwaysBright', on);
      return this.deps.saveSportSettingConfig(model.toRecord());
    });
    if (!held) model.set('isScreenAlwaysBright', !on);
  }

  setLockScreen(on: boolean): void {
    this.change('isLockScreen', on);
    this.save();
  }

  openGuide(): void {
    this.deps.openBackgroundGuide();
  }

  private change(field: SportSettingField, value: boolean): void {
    this.changed = true;
    this.sportSettingModel?.set(field, value);
  }

  private save(): void {
    if (!this.sportSettingModel) return;
    this.deps
      .saveSportSettingConfig(this.sportSettingModel.toRecord())
      .catch((e: unknown) => this.deps.reportError(e));
  }
}

/** The sport targets as the wheels show them. */
export class SportTargetViewModel extends BaseViewModel {
  distanceInt = 0;
  distanceFloat = 0;
  timeForminute = 0;
  caloriesTarget = 0;

  set(field: SportTargetField, value: number): void {
    this[field] = value;
    this.notifyListeners();
  }

  toRecord(): SportTargetModel {
    return new SportTargetModel({
      distanceInt: this.distanceInt,
      distanceFloat: this.distanceFloat,
      timeForminute: this.timeForminute,
      caloriesTarget: this.caloriesTarget,
    });
  }
}

/** The three target tabs, in order. */
export const SPORT_TARGET_TABS = ['distance', 'duration', 'calories'] as const;
export type SportTargetTab = (typeof SPORT_TARGET_TABS)[number];

export interface SportTargetDeps {
  getSportTargetConfig(): Promise<SportTargetModel>;
  saveSportTargetConfig(record: SportTargetModel): Promise<void>;
  /** The display units; the distance wheel counts in the chosen one. */
  getUserUnitConfig?(): Promise<UserUnitConfigEntity>;
  reportError(error: unknown): void;
}

/** The distance wheel in miles: whole miles 0 to 18 (18.9 miles is within the 30.9 km the record holds). */
export const MILES_WHEEL_MAX = 18;
const KM_TENTHS_MAX = 309;

/** A distance target in tenths of a kilometre as miles on the wheels: whole miles and tenths. */
export function milesOnWheels(kmTenths: number): [number, number] {
  // A tenth of a kilometre is 100 m, a tenth of a mile a tenth of its metres.
  const tenths = Math.min(Math.round((kmTenths * 100) / (METRES_PER_MILE / 10)), MILES_WHEEL_MAX * 10 + 9);
  return [Math.trunc(tenths / 10), tenths % 10];
}

/** Miles on the wheels as the record keeps a target: tenths of a kilometre. */
export function kmTenthsOfMiles(whole: number, tenths: number): number {
  const km = Math.round(((whole * 10 + tenths) * (METRES_PER_MILE / 10)) / 100);
  return Math.max(0, Math.min(KM_TENTHS_MAX, km));
}

/**
 * The sport targets page: a distance, a duration and calories, each on its wheel behind its tab.
 * Every turn of a wheel stores the whole record at once; nothing goes to the watch. The record
 * keeps the distance in kilometres; with miles chosen the wheel shows and takes miles.
 */
export class SportTargetPageState extends PageState {
  readonly mViewModel = new SportTargetViewModel();
  readonly selectedTab = new LatestValueStream(0);
  /** The chosen distance unit (0 km, 1 mile). */
  distanceIndex = 0;
  /** Changes when the stored record is in, so the wheels start again from it. */
  loads = 0;
  private turned = false;

  constructor(private readonly deps: SportTargetDeps) {
    super();
  }

  async onModelReady(): Promise<void> {
    const [stored, units] = await Promise.all([
      this.deps.getSportTargetConfig(),
      this.deps.getUserUnitConfig?.().catch((e: unknown) => {
        this.deps.reportError(e);
        return null;
      }) ?? null,
    ]);
    if (this.turned || !this.mounted) return;
    if (units) this.distanceIndex = units.distanceChooseIndex;
    const m = this.mViewModel;
    m.set('distanceInt', stored.distanceInt);
    m.set('distanceFloat', stored.distanceFloat);
    m.set('timeForminute', stored.timeForminute);
    m.set('caloriesTarget', stored.caloriesTarget);
    this.setState(() => this.loads++);
  }

  get tab(): SportTargetTab {
    return SPORT_TARGET_TABS[this.selectedTab.latest] ?? 'distance';
  }

  tapTab(i: number): void {
    if (i === this.selectedTab.latest || !(i in SPORT_TARGET_TABS)) return;
    this.selectedTab.add(i);
    this.setState();
  }

  /** Whether the distance wheel counts miles. */
  get distanceInMiles(): boolean {
    return inMiles(this.distanceIndex);
  }

  /** Where the distance wheels stand: the target in the chosen unit, whole and tenths. */
  distanceOnWheels(): [number, number] {
    const m = this.mViewModel;
    return this.distanceInMiles
      ? milesOnWheels(m.distanceInt * 10 + m.distanceFloat)
      : [m.distanceInt, m.distanceFloat];
  }

  /** A wheel of the shown tab turned: whole value and, for the distance, tenths. */
  turn(whole: number, tenths: number): void {
    this.turned = true;
    const m = this.mViewModel;
    if (this.tab === 'distance') {
      const km = this.distanceInMiles ? kmTenthsOfMiles(whole, tenths) : whole * 10 + tenths;
      m.set('distanceInt', Math.trunc(km / 10));
      m.set('distanceFloat', km % 10);
    } else if (this.tab === 'duration') {
      m.set('timeForminute', whole);
    } else {
      m.set('caloriesTarget', whole);
    }
    this.deps.saveSportTargetConfig(m.toRecord()).catch((e: unknown) => this.deps.reportError(e));
  }

  override dispose(): void {
    this.selectedTab.close();
    super.dispose();
  }
}
