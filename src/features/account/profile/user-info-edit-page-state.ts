import { ProfilePageState, type ProfileDeps } from './profile-page-state';

export interface UserInfoEditDeps extends ProfileDeps {
  /** Remembers (under the user's id) that this user has filled in the profile. */
  saveProfileFilled(userId: string, filled: boolean): Promise<void>;
  /** The main page on its Health tab, as the only route. */
  toMainPage(): void;
}

/**
 * The profile a new user fills in after the first login: centimetres and kilograms, tenths shown
 * but never kept. "Next" remembers that this user has been here and opens the main page; every
 * confirmed row has already reached the watch.
 */
export class UserInfoEditPageState extends ProfilePageState {
  private leaving = false;

  constructor(protected override readonly deps: UserInfoEditDeps) {
    super(deps, true);
  }

  async next(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    let userId = '';
    try {
      userId = (await this.deps.getUserInfoModel()).userId;
    } catch (e) {
      // The main page opens all the same; the profile is asked for again at the next login.
      this.deps.reportError(e);
    }
    if (userId !== '') {
      // Later logins of this user go straight to the main page.
      this.deps.saveProfileFilled(userId, true).catch((e: unknown) => this.deps.reportError(e));
    }
    if (this.mounted) this.deps.toMainPage();
  }
}
