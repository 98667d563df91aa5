// The sport settings and sport targets pages: small records kept on the phone. Of them only the
// always-bright screen reaches the watch, when its switch changes.
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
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
   * has taken it, runs `store`; true when the watch holds the new value.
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
    const held = await this.deps.sendScreenOn(on ? 1 : 0, () =>
      this.deps.saveSportSettingConfig(model.toRecord()),
    );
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
  reportError(error: unknown): void;
}

/**
 * The sport targets page: a distance, a duration and calories, each on its wheel behind its tab.
 * Every turn of a wheel stores the whole record at once; nothing goes to the watch.
 */
export class SportTargetPageState extends PageState {
  readonly mViewModel = new SportTargetViewModel();
  readonly selectedTab = new LatestValueStream(0);
  /** Changes when the stored record is in, so the wheels start again from it. */
  loads = 0;
  private turned = false;

  constructor(private readonly deps: SportTargetDeps) {
    super();
  }

  async onModelReady(): Promise<void> {
    const stored = await this.deps.getSportTargetConfig();
    if (this.turned || !this.mounted) return;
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

  /** A wheel of the shown tab turned: whole value and, for the distance, tenths. */
  turn(whole: number, tenths: number): void {
    this.turned = true;
    const m = this.mViewModel;
    if (this.tab === 'distance') {
      m.set('distanceInt', whole);
      m.set('distanceFloat', tenths);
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
