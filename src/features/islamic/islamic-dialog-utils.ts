import { compareVersions } from 'compare-versions';
import { mainPageFlags } from '@/app/main/main-shared';
import { PrefKeys } from '@/storage/keys';
import { FormatException } from '@/lib/dart-number';
import { islamicEnv } from './islamic-env';

/** How a prompt closed: its confirming button, its cancel button, or dismissed. */
export type PrayerPromptResult = 'confirm' | undefined;
export type QuranPromptResult = 'cancel' | 'go' | undefined;

/**
 * What shows the two bottom sheets and opens the pages they lead to. Each show resolves when
 * its sheet has closed, however it closed.
 */
export interface IslamicDialogPresenter {
  showPrayerPrompt(context: unknown): Promise<PrayerPromptResult>;
  showQuranPrompt(context: unknown): Promise<QuranPromptResult>;
  openPrayerSetting(context: unknown): void;
  openQuranDownload(context: unknown): void;
}

let presenter: IslamicDialogPresenter | null = null;

/** Installed by the app (the sheets need the navigator); until then the prompts only log. */
export function setIslamicDialogPresenter(next: IslamicDialogPresenter | null): void {
  presenter = next;
}

const SEMVER = /^\d+(?:\.\d+){0,2}(?:-[0-9A-Za-z.-]+)?(?:\+[0-9A-Za-z.-]+)?$/;

/** -1, 0 or 1 by semantic-version precedence; a missing minor or patch counts as 0. */
export function compareSemver(a: string, b: string): number {
  for (const v of [a, b]) {
    if (!SEMVER.test(v)) throw new FormatException(`Not a semantic version: "${v}"`, v);
  }
  return compareVersions(a, b);
}

/** The prayer set-up prompt, the Quran-audio prompt, and the watch-configuration request. */
export class IslamicDialogUtils {
  /** True while no prayer set-up prompt opened by the main page is open (a flag of the main page). */
  static get canShowMslDialog(): boolean {
    return mainPageFlags.prayerPromptAllowed;
  }

  static set canShowMslDialog(value: boolean) {
    mainPageFlags.prayerPromptAllowed = value;
  }
  /** True while no Quran-audio prompt is open. */
  static isQuranMsl = true;

  /** True when the prayer settings have NOT been made. */
  async isSettingMsl(): Promise<boolean> {
    const storage = islamicEnv().storage;
    const lb = await storage.getSharedBool(PrefKeys.keyMslLbSetting);
    const fl = await storage.getSharedBool(PrefKeys.keyMslFlSetting);
    return !(lb && fl);
  }

  /** Invites the user to make the prayer settings. */
  showBottomMslDialog(context: unknown): void {
    const p = presenter;
    if (!p) {
      islamicEnv().log('showBottomMslDialog: no presenter');
      IslamicDialogUtils.canShowMslDialog = true;
      return;
    }
    void p
      .showPrayerPrompt(context)
      .then((result) => {
        IslamicDialogUtils.canShowMslDialog = true;
        islamicEnv().log('showBottomMslDialog');
        if (result === 'confirm') p.openPrayerSetting(context);
      })
      .catch((e: unknown) => {
        IslamicDialogUtils.canShowMslDialog = true;
        islamicEnv().reportError(e);
      });
  }

  /** The Quran-audio gate chain; opens the prompt only when every condition holds. */
  async showMslQuranDialog(context: unknown, softwareVersion: string): Promise<void> {
    const env = islamicEnv();
    if (await this.isSettingMsl()) {
      env.log('小于 isSttingMsl');
      return;
    }
    const threshold = env.mslBlackVersion();
    env.log(`blacklistVersion: ${threshold} watch: ${softwareVersion}`);
    let order: number;
    try {
      order = compareSemver(softwareVersion, threshold);
    } catch (e) {
      env.reportError(e);
      return;
    }
    if (order < 0) {
      env.log('小于 1.0.82');
      return;
    }
    env.log('大于 1.0.82');
    if (!(await env.host.isBindAlready())) return;
    if (!(await env.storage.getIslamicFeaturesAllowed())) return;
    if (await env.storage.getQuranHintConfirmed()) return;
    if (!IslamicDialogUtils.isQuranMsl) return;
    IslamicDialogUtils.isQuranMsl = false;
    this.showBottomQuranDialog(context);
  }

  /** The Quran-audio prompt; it cannot be dismissed by a tap outside. */
  showBottomQuranDialog(context: unknown): void {
    const p = presenter;
    if (!p) {
      islamicEnv().log('showBottomQuranDialog: no presenter');
      IslamicDialogUtils.isQuranMsl = true;
      return;
    }
    IslamicDialogUtils.isQuranMsl = false;
    void p
      .showQuranPrompt(context)
      .then((result) => {
        IslamicDialogUtils.isQuranMsl = true;
        if (result === 'go') p.openQuranDownload(context);
      })
      .catch((e: unknown) => {
        IslamicDialogUtils.isQuranMsl = true;
        islamicEnv().reportError(e);
      });
  }

  /** Asks the watch for its configuration when the Quran hint could still apply. */
  async getDeviceConfig(): Promise<void> {
    const env = islamicEnv();
    const bound = await env.host.isBindAlready();
    env.log(`device-config-=-isBindAlready:${bound}`);
    if (!bound) return;
    if (!(await env.storage.getIslamicFeaturesAllowed())) return;
    if (await env.storage.getQuranHintConfirmed()) return;
    env.host.getDeviceConfigs().catch((e: unknown) => env.log(`configs_device failed: ${String(e)}`));
  }
}
