/**
 * The logic of the dial detail page: one dial of a list (the very object the list shows, so its
 * marks show there on return), its cloud detail, and one button that installs it, switches the
 * watch to it, or says it is the current dial.
 */
import { appLog } from '@/app/app-log';
import { reportTopLevelError } from '@/app/top-level-error';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { ClockChangeSynEvent } from '@/bridge/events';
import { S } from '@/l10n';
import { fileSizeText } from '@/l10n/file-size';

import { dialPicture } from './current-dial';
import { installDial, switchToDial, watchLinked, type DialPageUi } from './dial-actions';
import { currentMac, fetchDialDetail, fetchDialPackageDetail, readWatchDials } from './dial-cloud';
import { dialInstaller, followInstall, type DialInstaller } from './dial-installer';
import { markFromSlots, THEME_PROJECT } from './dial-matching';
import type { UserThemeList } from './dial-records';
import { ClockDialWatchViewModel } from './dial-view-models';

export interface DialDetailDeps {
  bus?: EventBus;
  installer?: DialInstaller;
}

export class DialDetailPageState extends PageState {
  private subscriptions: EventSubscription[] = [];
  private stopFollowing: (() => void) | null = null;
  private readonly bus: EventBus;
  readonly installer: DialInstaller;

  constructor(
    private readonly ui: DialPageUi,
    readonly model: ClockDialWatchViewModel,
    readonly dial: UserThemeList,
    deps: DialDetailDeps = {},
  ) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.installer = deps.installer ?? dialInstaller;
  }

  override init(): void {
    super.init();
    this.subscriptions = [this.bus.on(ClockChangeSynEvent, () => this.detached(() => this.onDialTable()))];
    this.stopFollowing = this.installer.subscribe((event) => {
      followInstall([this.dial], this.installer, event);
      this.setState();
    });
    followInstall([this.dial], this.installer);
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.stopFollowing?.();
    this.stopFollowing = null;
    super.dispose();
  }

  /** The first load: the dial's two detail records, one after the other. */
  onModelReady(): void {
    this.detached(() => this.load());
  }

  async load(): Promise<void> {
    const { themeId, themePackageUrl } = this.dial;
    if (themeId === '') return;
    const m = this.model;
    const detail = await fetchDialDetail(themeId);
    if (!detail) return;
    m.mDialDetail = detail;
    this.takeSize(detail.themeSize);
    this.setState();
    const more = await fetchDialPackageDetail(themeId, themePackageUrl);
    if (!more) return;
    this.takeSize(more.themeSize);
    m.mDialDetail.themeSize = more.themeSize;
    m.mDialDetail.dialType = more.dialType;
    this.setState();
  }

  /** A size the cloud gave; one that reads as no size is kept for the install but not shown. */
  private takeSize(size: string): void {
    if (size === '') return;
    this.model.mThemeSize = size;
    if (this.sizeText === '') appLog(`表盘大小无法识别: "${size.slice(0, 24)}"`);
  }

  /** The size shown ("144 kB"), or nothing while the cloud has given none that reads as one. */
  get sizeText(): string {
    return fileSizeText(this.model.mThemeSize) ?? '';
  }

  /** The kind shown: dynamic for kind 2, else static. */
  get kindText(): string {
    const s = S.current;
    return this.model.mDialDetail.themeProject === THEME_PROJECT.dynamic ? s.strDynamicDial : s.strStaticDial;
  }

  /** The preview's address: the detail's picture, the list's until the detail is there. */
  get previewAddress(): string {
    return dialPicture(this.model.mDialDetail.themeImgResource || this.dial.themeImgUrl);
  }

  /** The watch reported its dial table: the dial's marks follow it. */
  private async onDialTable(): Promise<void> {
    const watch = await readWatchDials(await currentMac());
    if (!watch) return;
    this.dial.isInstalled = false;
    this.dial.isCurrentDial = false;
    markFromSlots(this.dial, watch);
    followInstall([this.dial], this.installer);
    this.setState();
  }

  async onButtonTap(): Promise<void> {
    const s = S.current;
    const dial = this.dial;
    appLog(`表盘详情按钮:${dial.themePackageUrl} 当前表盘:${dial.isCurrentDial}`);
    if (!(await watchLinked())) {
      this.ui.showNotConnected();
      return;
    }
    if (this.installer.busy) {
      this.ui.toast(s.dialProgress);
    } else if (dial.isCurrentDial) {
      this.ui.toast(s.currentDial);
    } else if (dial.isInstalled) {
      await switchToDial(dial, this.ui.context);
    } else {
      await installDial(this.installer, dial, 'dialDetail', this.ui, this.model.mThemeSize);
      this.setState();
    }
  }

  private detached(work: () => Promise<unknown>): void {
    work().catch((e: unknown) => reportTopLevelError(e));
  }
}
