import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import type { EventBus } from '@/bridge/event-bus';
import { LoginOutEvent } from '@/bridge/events';
import { encodeJson } from '@/lib/json-reader';
import type { UserInfoModelEntity } from '@/storage/user-info-control';

/**
 * The settings page's model: the developer switches (development builds) and the cache size in
 * bytes, which the page writes in the language on show; null until it has been measured.
 */
export class SetPageViewModel extends BaseViewModel {
  isOpenOnLineTestMode = false;
  isOpenFactoryTestMode = false;
  isOpenNormalTestMode = false;
  isAutoTestMode = false;
  isAutoKFZ = false;
  cacheTotalSize: number | null = null;

  /** Sets one field and redraws. */
  set<K extends SetPageField>(field: K, value: SetPageViewModel[K]): void {
    (this as SetPageViewModel)[field] = value;
    this.notifyListeners();
  }
}

export type SetPageField =
  | 'isOpenOnLineTestMode'
  | 'isOpenFactoryTestMode'
  | 'isOpenNormalTestMode'
  | 'isAutoTestMode'
  | 'isAutoKFZ'
  | 'cacheTotalSize';

/** Taps on "Clear cache" that show the developer rows (development builds only). */
export const DEVELOPER_ROW_TAPS = 5;

/** What a deletion reply says: success only for code "0" with data true. */
export function deletionSucceeded(reply: unknown): { ok: boolean; msg: string } {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return { ok: false, msg: '' };
  const r = reply as Record<string, unknown>;
  const msg = typeof r['msg'] === 'string' ? r['msg'] : '';
  return { ok: r['code'] === '0' && r['data'] === true, msg };
}

export interface SetPageDeps {
  /** Whether this build offers the developer rows. */
  developerBuild: boolean;
  /** Loads the developer switches into the model (development builds only); sends nothing to the host. */
  loadDeveloperSwitches(model: SetPageViewModel): Promise<void>;
  /** Measures the cache: the callback gets its size in bytes (none when it can't be measured). */
  loadCache(callback: (bytes: number) => void): Promise<void>;
  clearCache(callback: (result: 0 | 1) => void): Promise<void>;
  getUserInfoModel(): Promise<UserInfoModelEntity>;
  /** The cloud's reply to the deletion request. */
  deleteUserData(userId: string): Promise<unknown>;
  clearAccountData(userId: string): Promise<void>;
  clearUserInfo(): Promise<void>;
  /** Waits for the user's answer: true to go on. */
  confirmDeletion(): Promise<boolean>;
  confirmSignOut(): Promise<boolean>;
  /** The sign-in prompt of a page that needs an account. */
  showLoginPrompt(): void;
  showLoading(): void;
  dismissLoading(): void;
  /** The sign-in page in place of the whole stack. */
  toLoginPage(): void;
  toast(text: string): void;
  log(line: string): void;
  bus: EventBus;
  texts: {
    cleanSuccess(): string;
    cleanUserInfoSuccess(): string;
    deleteUserDataFailed(): string;
  };
}

/**
 * The settings page: the cache with its size, deleting the account's cloud data, signing out,
 * and the legal links; in development builds, five taps on "Clear cache" show the developer rows.
 * Signing out and deleting ask first; neither touches the watch, which stays bound.
 */
export class SetPageState extends PageState {
  model: SetPageViewModel | null = null;
  private clearTaps = 0;
  /** The developer rows start hidden on every visit. */
  showDeveloperRows = false;
  private busy = false;

  constructor(private readonly deps: SetPageDeps) {
    super();
  }

  async onModelReady(model: SetPageViewModel): Promise<void> {
    this.model = model;
    if (this.deps.developerBuild) await this.deps.loadDeveloperSwitches(model);
    await this.deps.loadCache((size) => model.set('cacheTotalSize', size));
  }

  async tapClearCache(): Promise<void> {
    this.clearTaps++;
    if (this.deps.developerBuild && this.clearTaps === DEVELOPER_ROW_TAPS)
      this.setState(() => (this.showDeveloperRows = true));
    await this.deps.clearCache(async (result) => {
      if (result !== 1) return;
      this.deps.toast(this.deps.texts.cleanSuccess());
      await this.deps.loadCache((size) => this.model?.set('cacheTotalSize', size));
    });
  }

  /**
   * Deletes the account's data in the cloud once the user agrees. On success the phone forgets
   * the account and goes to the sign-in page; a refusal or no answer says it failed.
   */
  async deleteUserData(): Promise<void> {
    if (this.busy || !(await this.deps.confirmDeletion())) return;
    const user = await this.deps.getUserInfoModel();
    if (user.userId === '') {
      this.deps.showLoginPrompt();
      return;
    }
    this.busy = true;
    this.deps.showLoading();
    let reply: unknown = null;
    try {
      reply = await this.deps.deleteUserData(user.userId);
      this.deps.log(`删除用户数据: ${encodeJson(reply)}`);
    } catch (e) {
      this.deps.log(`删除用户数据失败: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.deps.dismissLoading();
      this.busy = false;
    }
    const { ok, msg } = deletionSucceeded(reply);
    if (!ok) {
      this.deps.toast(msg !== '' ? msg : this.deps.texts.deleteUserDataFailed());
      return;
    }
    this.deps.toast(this.deps.texts.cleanUserInfoSuccess());
    await this.deps.clearAccountData(user.userId);
    this.signedOut();
  }

  /** Signs out on this phone once the user agrees; the watch stays bound. */
  async signOut(): Promise<void> {
    if (!(await this.deps.confirmSignOut())) return;
    await this.deps.clearUserInfo();
    this.signedOut();
  }

  private signedOut(): void {
    this.deps.bus.fire(new LoginOutEvent());
    this.deps.toLoginPage();
  }
}
