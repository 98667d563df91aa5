import { MainTab, mainPageParams } from '@/app/main/main-params';
import type { RouteArguments } from '@/app/navigation/app-route';
import { reportTopLevelError } from '@/app/top-level-error';
import { LifeState, type LifecycleSource } from '@/app/view-model/life-state';
import { PageState } from '@/app/view-model/page-state';
import { NativeMethods } from '@/bridge/native-methods';
import { lifecycle } from '@/platform/lifecycle';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import type { BackGroundViewModel } from './back-ground-view-model';

/** What the guide pages do outside themselves. Writes and host calls are started, not awaited. */
export interface GuidePageEnv {
  setSharedBool(key: string, value: boolean): Promise<void>;
  /** The host opens this app's page in the phone's settings. */
  openSetting(): Promise<unknown>;
  /** Where a write or call that failed ends. */
  report(error: unknown): void;
  lifecycle: LifecycleSource;
}

export interface GuidePageUi {
  /** The brand picker over the page; it ends when the picker closes. */
  showBrandPicker(model: BackGroundViewModel): Promise<unknown>;
  /** The page is the top route. */
  isCurrent(): boolean;
  /** Puts a page in place of this one (and of whatever lies over it). */
  replacePage(name: string, urlParams?: RouteArguments): void;
}

/** The guide's shared part: detection on the first draw, the picker and "Go to Settings". */
class GuideActions {
  private pickerShown = false;

  constructor(
    private readonly model: BackGroundViewModel,
    private readonly env: GuidePageEnv,
    private readonly ui: GuidePageUi,
    private readonly isMounted: () => boolean,
  ) {}

  /** Detection; a maker the guide doesn't know brings up the picker once, unasked. */
  async onModelReady(): Promise<void> {
    await this.model.initData();
    if (this.model.needsPick && this.isMounted() && this.ui.isCurrent()) this.openPicker();
  }

  openPicker(): void {
    if (this.pickerShown) return;
    this.pickerShown = true;
    this.ui
      .showBrandPicker(this.model)
      .catch((e: unknown) => this.env.report(e))
      .finally(() => (this.pickerShown = false));
  }

  goToSettings(): void {
    this.start(() => this.env.setSharedBool(PrefKeys.keyBackRuning, true));
    this.start(() => this.env.openSetting());
  }

  start(action: () => Promise<unknown>): void {
    try {
      action().catch((e: unknown) => this.env.report(e));
    } catch (e) {
      this.env.report(e);
    }
  }
}

/** The guide opened from the Devices tab and the More tab ("background_permission_page"). */
export class GuidePageState extends PageState {
  private readonly actions: GuideActions;

  constructor(
    readonly model: BackGroundViewModel,
    env: GuidePageEnv,
    ui: GuidePageUi,
  ) {
    super();
    this.actions = new GuideActions(model, env, ui, () => this.mounted);
  }

  onModelReady(): Promise<void> {
    return this.actions.onModelReady();
  }

  openPicker(): void {
    this.actions.openPicker();
  }

  /** The page stays; the user comes back to it from the settings. */
  goToSettings(): void {
    this.actions.goToSettings();
  }
}

/**
 * The first-run guide ("background_permission_page_start"): it leads on to the Devices tab on
 * "Skip", or when the app comes back to the foreground after "Go to Settings".
 */
export class StartGuidePageState extends LifeState {
  private readonly actions: GuideActions;
  private movedOn = false;

  constructor(
    readonly model: BackGroundViewModel,
    private readonly env: GuidePageEnv,
    private readonly ui: GuidePageUi,
  ) {
    super({ lifecycle: env.lifecycle });
    this.actions = new GuideActions(model, env, ui, () => this.mounted);
  }

  onModelReady(): Promise<void> {
    return this.actions.onModelReady();
  }

  openPicker(): void {
    this.actions.openPicker();
  }

  goToSettings(): void {
    this.model.wentToSettings = true;
    this.actions.goToSettings();
  }

  /**
   * Leaves for the Devices tab, which then offers to bind. The guide counts as done, so later
   * starts don't show it again.
   */
  skip(): void {
    if (this.movedOn || !this.mounted) return;
    this.movedOn = true;
    this.actions.start(() => this.env.setSharedBool(PrefKeys.keyNearBind, true));
    this.actions.start(() => this.env.setSharedBool(PrefKeys.keyBackRuning, true));
    this.ui.replacePage('main', mainPageParams(MainTab.devices));
  }

  /** Only the return from the settings moves on; any other trip away keeps the guide. */
  override async onResume(): Promise<void> {
    if (this.model.wentToSettings) this.skip();
  }
}

/** The pages' environment over the app's stores, host and lifecycle. */
export function appGuidePageEnv(): GuidePageEnv {
  return {
    setSharedBool: (key, value) => Preferences.setSharedBool(key, value),
    openSetting: () => NativeMethods.openSetting(),
    report: reportTopLevelError,
    lifecycle: lifecycle(),
  };
}
