import { PageState } from '@/app/view-model/page-state';

import type { AppVersionViewModel } from './more-home-page-state';

export interface AboutDeps {
  /** The installed app's version name ("1.2.0"). */
  versionName(): Promise<string>;
  openPage(name: string, args?: Record<string, unknown>): void;
  /** The privacy policy (kind 0) or the user agreement (kind 1) in the web view. */
  openLegal(kind: 0 | 1): void;
  /** The app's page in the phone's app store. */
  openStore(): void;
  reportError(error: unknown): void;
}

/**
 * The about page: the version name, the legal pages and, when the version check finds a newer
 * version, the row that opens the app store. Its check tells no other page what it found.
 */
export class AboutPageState extends PageState {
  versionName = '';
  mineViewModel: AppVersionViewModel | null = null;

  constructor(private readonly deps: AboutDeps) {
    super();
  }

  override init(): void {
    super.init();
    this.deps
      .versionName()
      .then((name) => this.setState(() => (this.versionName = name)))
      .catch((e: unknown) => this.deps.reportError(e));
  }

  onModelReady(model: AppVersionViewModel): void {
    this.mineViewModel = model;
    model.getAppVersion().catch((e: unknown) => this.deps.reportError(e));
  }

  /** Whether the update row shows: either flag is enough. */
  showUpdate(model: AppVersionViewModel): boolean {
    return model.isUpdate || model.isForceUpdate;
  }

  openPrivacyPolicy(): void {
    this.deps.openLegal(0);
  }

  openUserAgreement(): void {
    this.deps.openLegal(1);
  }

  checkUpdates(): void {
    this.deps.openStore();
  }
}
