import { appLog } from '@/app/app-log';
import { BleUtils, TAB_DEVICES } from '@/app/guards/ble-utils';
import { mainPageParams } from '@/app/main/main-params';
import { preloadMainPage, preloadMainPageCode } from '@/app/main/main-page-preload';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { AppRoute, RouteArguments } from '@/app/navigation/app-route';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import type { AppLocale } from '@/l10n';
import { NativeMethods } from '@/bridge/native-methods';
import { PrefKeys } from '@/storage/keys';

import { appFirstRouteEnv, decideFirstRoute, type FirstRouteEnv } from './first-route';

/** Without the privacy agreement, the privacy page follows once the welcome screen has shown this long. */
export const PRIVACY_DELAY_MS = 3000;
/** With it, the first-route decision starts once the welcome screen has shown this long. */
export const JUMP_DELAY_MS = 1500;

/** The splash page's model: whether the privacy agreement has been accepted. */
export class SplashViewModel extends BaseViewModel {
  private agreed = false;

  get showPrivacyAgreement(): boolean {
    return this.agreed;
  }

  set showPrivacyAgreement(value: boolean) {
    this.agreed = value;
    this.notifyListeners();
  }
}

/** What the splash reads and does: the first-route decision's needs, and its own. */
export interface SplashEnv extends FirstRouteEnv {
  /** The splash's own route is still on the stack (nothing has replaced it yet). */
  splashOnStack(): boolean;
  /** A line to the host log. */
  log(line: string): void;
  /**
   * How long the welcome screen has been on screen already (ms): index.html paints its look
   * before any script runs, so the start-up work counts towards the splash's time. 0 when unknown.
   */
  shownForMs?(): number;
  /** Loads the code of the page that likely follows, while the splash waits. */
  preloadNextPage?(): void;
}

export function appSplashEnv(
  navigator: AppNavigator,
  route: AppRoute | null,
  resolvedLocale: () => AppLocale,
  shownSince: () => number | null = () => null,
): SplashEnv {
  return {
    ...appFirstRouteEnv(navigator, resolvedLocale),
    splashOnStack: () => route?.isActive ?? true,
    log: appLog,
    // A development server spends most of the splash's time serving the app's modules one by
    // one; there the splash keeps its whole wait from its own start, so a developer (and a
    // browser test driving the simulated watch) still has it.
    shownForMs: () => {
      if (import.meta.env.DEV) return 0;
      const since = shownSince();
      return since === null ? 0 : performance.now() - since;
    },
    // The main page's code at once; its first tab once the host tells whether a watch is bound,
    // and then the page itself drawn ahead, hidden, with the tab the decision would choose (a guess
    // for the preload alone: the decision asks again once the wait is over, and opens that page
    // only when it chooses the same, else a page of its own).
    preloadNextPage: () => {
      preloadMainPageCode();
      void NativeMethods.isBindAlready()
        .then(async (bound) => {
          const [tab] = await Promise.all([
            bound === true ? new BleUtils().intMainPageDefaultIndex() : TAB_DEVICES,
            preloadMainPage(bound === true ? 'health' : 'devices'),
          ]);
          if (route?.isActive ?? true) {
            NavigationUtils.preparePage(navigator, 'main', { urlParams: mainPageParams(tab) });
          }
        })
        .catch(() => {});
    },
  };
}

/**
 * The splash page's logic: wait, then replace the splash by the first page.
 *
 * The model arrives while the page is being drawn, and React may draw a page and throw the result
 * away (a lazily loaded page retried after a store change): such a state is never mounted and
 * never disposed. So the decision starts only once the page is mounted and has its model.
 */
export class SplashPageState extends PageState {
  loginModel: SplashViewModel | null = null;
  private disposed = false;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly env: SplashEnv) {
    super();
  }

  override init(): void {
    super.init();
    this.start();
  }

  /** Runs once, when the page frame has its model. */
  onModelReady(model: SplashViewModel): void {
    this.loginModel = model;
    this.start();
  }

  private start(): void {
    const model = this.loginModel;
    if (this.started || this.disposed || !this.mounted || !model) return;
    this.started = true;
    const { env } = this;
    env.print('splash-init-model');
    env.print('splash-init-model ing');
    const read = env.getSharedBool(PrefKeys.keyHasShowPrivacyAgreement).catch((e: unknown) => {
      // Unreadable counts as not accepted: the privacy page asks again.
      reportTopLevelError(e);
      return false;
    });
    env.print('splash-init-model x');
    void read.then((agreed) => {
      if (this.disposed) return;
      model.showPrivacyAgreement = agreed;
      if (agreed) {
        void this.jump();
      } else {
        this.timer = setTimeout(() => this.replace('private_user_page'), this.remaining(PRIVACY_DELAY_MS));
      }
    });
  }

  /** The first-route decision. */
  async jump(): Promise<void> {
    this.env.preloadNextPage?.();
    await new Promise<void>((resolve) => (this.timer = setTimeout(resolve, this.remaining(JUMP_DELAY_MS))));
    if (this.disposed) return;
    const { env } = this;
    try {
      await decideFirstRoute({ ...env, replacePage: (name, urlParams) => this.replace(name, urlParams) });
    } catch (e) {
      env.log(`页面跳转发生错误: ${String(e)}`);
      this.replace('login_page');
    }
  }

  /** What is left of a wait once the welcome screen has shown as long as it has. */
  private remaining(waitMs: number): number {
    const shown = this.env.shownForMs?.() ?? 0;
    return Number.isFinite(shown) ? Math.min(waitMs, Math.max(0, waitMs - shown)) : waitMs;
  }

  override dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    super.dispose();
  }

  // A splash that has gone, or has already been replaced, replaces nothing: a second replacement
  // would put the next page in place of the first page instead of the splash.
  private replace(name: string, urlParams?: RouteArguments): void {
    if (!this.disposed && this.env.splashOnStack()) this.env.replacePage(name, urlParams);
  }
}
