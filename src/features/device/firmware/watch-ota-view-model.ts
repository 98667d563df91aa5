import { BaseViewModel } from '@/app/view-model/base-view-model';
import { UpgradeInfoListModel } from '@/bridge/records';
import { labelled, S } from '@/l10n';

import type { OtaBarBackground } from './ota-status-table';

/** The firmware update page's model: what it shows, and the state of its one update. */
export class WatchOtaViewModel extends BaseViewModel {
  private newVersionShown = false;
  private softwareVersion = '0.0.0';
  private versionLine = S.current.strThisIsTheLatestVersion;
  private content = '';
  private buttonName = S.current.strDownloadUpdatePackage;
  private buttonProgress: number | null = 0;
  private background: OtaBarBackground = 'accent';
  private failedLabel = false;
  private checkFailedShown = false;

  /** The package on offer. */
  upgradeInfo = new UpgradeInfoListModel();
  /** A download or transfer was started; taps on the progress button do nothing meanwhile. */
  isUpgrading = false;
  /** The file last handed (or to hand) to the host: a finished download, or the file of a local mode. */
  localFilePath = '';
  /** Retry was chosen; the next bind of the watch sends the file again. */
  isRetryPending = false;
  /** The watch reported itself bound since the last connect or disconnect. */
  isWatchReady = false;
  /** The list of the last successful cloud request. */
  upgradeList: UpgradeInfoListModel[] = [];

  /** An update is on offer (or a local mode runs): the update log and the progress button show. */
  get hasNewVersion(): boolean {
    return this.newVersionShown;
  }
  set hasNewVersion(v: boolean) {
    this.newVersionShown = v;
    this.notifyListeners();
  }

  /** The cloud's list could not be had: the page says so and offers the check again. */
  get checkFailed(): boolean {
    return this.checkFailedShown;
  }
  set checkFailed(v: boolean) {
    this.checkFailedShown = v;
    this.notifyListeners();
  }

  get watchSoftwareVersion(): string {
    return this.softwareVersion;
  }
  set watchSoftwareVersion(v: string) {
    this.softwareVersion = v;
    this.notifyListeners();
  }

  get hasNewWatchVersionShow(): string {
    return this.versionLine;
  }
  set hasNewWatchVersionShow(v: string) {
    this.versionLine = v;
    this.notifyListeners();
  }

  get updateContent(): string {
    return this.content;
  }
  set updateContent(v: string) {
    this.content = v;
    this.notifyListeners();
  }

  get downloadButtonName(): string {
    return this.buttonName;
  }
  set downloadButtonName(v: string) {
    this.buttonName = v;
    this.failedLabel = false;
    this.notifyListeners();
  }

  /** The label tells of a failure that a tap on the bar tries again (until the next label). */
  get showsRetryableFailure(): boolean {
    return this.failedLabel;
  }

  /** The label of a failure that a tap on the bar tries again. */
  showRetryableFailure(label: string): void {
    this.buttonName = label;
    this.failedLabel = true;
    this.notifyListeners();
  }

  /** The bar's fill, 0 to 1; null while the total of a download is unknown (a moving bar). */
  get downloadButtonProgress(): number | null {
    return this.buttonProgress;
  }
  set downloadButtonProgress(v: number | null) {
    this.buttonProgress = v === null || !Number.isFinite(v) ? null : Math.max(0, Math.min(1, v));
    this.notifyListeners();
  }

  get btnBgColor(): OtaBarBackground {
    return this.background;
  }
  set btnBgColor(v: OtaBarBackground) {
    this.background = v;
    this.notifyListeners();
  }

  /** Offers `entry`: its version, log and the download label. */
  offer(entry: UpgradeInfoListModel): void {
    const s = S.current;
    this.upgradeInfo = entry;
    this.hasNewVersion = true;
    this.hasNewWatchVersionShow = labelled(s.strNewVersion, entry.version);
    this.updateContent = entry.desc;
    this.downloadButtonName = s.strDownloadUpdatePackage;
  }

  /** The button back to its first look, ready for a tap. */
  freeButton(label = S.current.strDownloadUpdatePackage): void {
    this.isUpgrading = false;
    this.btnBgColor = 'accent';
    this.downloadButtonProgress = 0;
    this.downloadButtonName = label;
  }
}
