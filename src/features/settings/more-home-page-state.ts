import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import type { EventBus, EventSubscription } from '@/bridge/event-bus';
import { AppVersionEvent, LoginOutEvent } from '@/bridge/events';
import type { PlainMessageKey } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import type { UserInfoModelEntity } from '@/storage/user-info-control';

import { checkAppVersion, type AppVersionCheckDeps, type AppVersionResult } from './app-version-check';

/** The version flags of the More tab and the about page: once set, they stay set for the page's life. */
export class AppVersionViewModel extends BaseViewModel {
  isForceUpdate = false;
  isUpdate = false;

  constructor(private readonly versionDeps: AppVersionCheckDeps) {
    super();
  }

  /** Runs the version check; the answer, or null when there was none to go by. */
  async getAppVersion(): Promise<AppVersionResult | null> {
    const result = await checkAppVersion(this.versionDeps);
    if (!result) return null;
    if (result.isForceUpdate) this.isForceUpdate = true;
    if (result.isUpdate) this.isUpdate = true;
    this.notifyListeners();
    return result;
  }
}

/** The More tab's model: the version flags and the signed-in user's nickname. */
export class MoreHomeViewModel extends AppVersionViewModel {
  private nick = '';

  get nickName(): string {
    return this.nick;
  }

  set nickName(value: string) {
    this.nick = value;
    this.notifyListeners();
  }
}

/** The rows of the More tab, top to bottom within their groups. */
export type MoreRow =
  'account' | 'units' | 'language' | 'background' | 'about' | 'clearCache' | 'test' | 'guide' | 'feedback';

/** Each row's title ("Test" is the hidden developer entry's, in no table). */
export const MORE_ROW_TITLES: Readonly<Record<Exclude<MoreRow, 'test'>, PlainMessageKey>> = {
  account: 'userAccount',
  units: 'unit',
  language: 'languageTitle',
  background: 'strEnableBackgroundPermission',
  about: 'aboutApp',
  clearCache: 'strCleanCache',
  guide: 'strInstructions',
  feedback: 'strProFeedback',
};

/** Taps on "Clear cache" that show the hidden "Test" row. */
export const TEST_ROW_TAPS = 5;

const MAINLAND_CHINESE = ['zh-CN', 'zh_Hans_CN', 'zh_CN'];

export interface MoreHomeDeps {
  getUserInfoModel(): Promise<UserInfoModelEntity>;
  getSharedBool(key: string): Promise<boolean>;
  /** True when signed in; otherwise shows the sign-in prompt. */
  isLoginTip(): Promise<boolean>;
  openPage(name: string): void;
  /** The user guide in the app's language, in the web view. */
  openUserGuide(): void;
  clearCache(callback: (result: 0 | 1) => void): Promise<void>;
  toast(text: string): void;
  /** The text form of the app's locale ("zh_Hans_CN"). */
  localeText(): string;
  bus: EventBus;
  texts: { cleanSuccess(): string };
}

/**
 * The More tab: the account, the app's settings, the about page with its update mark, cache
 * clearing and the guide and feedback pages. Five taps on "Clear cache" show the "Test" row, which
 * opens the settings page. The tab runs the version check once and tells the main page its result.
 * The tab lives as long as the main page: a sign-out elsewhere (unbinding the watch) takes the
 * nickname off the Account row.
 */
export class MoreHomePageState extends PageState {
  mineViewModel: MoreHomeViewModel | null = null;
  private clearTaps = 0;
  showTest = false;
  private signedOut: EventSubscription | null = null;

  constructor(private readonly deps: MoreHomeDeps) {
    super();
  }

  override init(): void {
    super.init();
    this.signedOut = this.deps.bus.on(LoginOutEvent, () => {
      if (this.mineViewModel) this.mineViewModel.nickName = '';
    });
  }

  override dispose(): void {
    this.signedOut?.cancel();
    super.dispose();
  }

  /** Once, when the tab's model is ready: the nickname, then the version check. */
  async onModelReady(model: MoreHomeViewModel): Promise<void> {
    this.mineViewModel = model;
    void this.checkVersion(model);
    try {
      const user = await this.deps.getUserInfoModel();
      const registered = await this.deps.getSharedBool(PrefKeys.register);
      if (user.userId !== '' && registered) model.nickName = user.niceName;
    } catch {
      // No nickname: the row shows none.
    }
  }

  private async checkVersion(model: MoreHomeViewModel): Promise<void> {
    const result = await model.getAppVersion();
    if (result) this.deps.bus.fire(new AppVersionEvent(model.isUpdate, model.isForceUpdate, result.content));
  }

  /** The groups of rows as shown now. */
  groups(): MoreRow[][] {
    const mainland = MAINLAND_CHINESE.some((tag) => this.deps.localeText().includes(tag));
    return [
      ['account'],
      ['units', 'language'],
      ...(mainland ? [['background'] as MoreRow[]] : []),
      ['about', 'clearCache'],
      ...(this.showTest ? [['test'] as MoreRow[]] : []),
      ['guide', 'feedback'],
    ];
  }

  async tap(row: MoreRow): Promise<void> {
    switch (row) {
      case 'account':
        if (await this.deps.isLoginTip()) this.deps.openPage('account_set_page');
        return;
      case 'units':
        return this.deps.openPage('unit_set_page');
      case 'language':
        return this.deps.openPage('language_set_page');
      case 'background':
        return this.deps.openPage('background_permission_page');
      case 'about':
        return this.deps.openPage('about_app_page');
      case 'clearCache':
        return this.clearCache();
      case 'test':
        return this.deps.openPage('set_page');
      case 'guide':
        return this.deps.openUserGuide();
      case 'feedback':
        return this.deps.openPage('problem_feedback_page');
    }
  }

  private async clearCache(): Promise<void> {
    this.clearTaps++;
    if (this.clearTaps === TEST_ROW_TAPS) this.setState(() => (this.showTest = true));
    await this.deps.clearCache((result) => {
      if (result === 1) this.deps.toast(this.deps.texts.cleanSuccess());
    });
  }
}
