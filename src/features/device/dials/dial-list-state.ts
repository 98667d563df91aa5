/**
 * The logic of the two dial lists: the market of one category and My dials. Both mark their rows
 * against the watch's dial table (again whenever the watch reports it), follow the one
 * installation in flight, open a row's detail page and answer its button.
 */
import { appLog } from '@/app/app-log';
import { reportTopLevelError } from '@/app/top-level-error';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { BleStatusEvent, ClockChangeSynEvent } from '@/bridge/events';
import { S } from '@/l10n';
import { DeviceStore } from '@/storage/device-store';

import { installDial, switchToDial, watchLinked, type DialPageUi } from './dial-actions';
import { currentMac, fetchCatalogue, readWatchDials, storedDetails } from './dial-cloud';
import { dialInstaller, followInstall, type DialColumn, type DialInstaller } from './dial-installer';
import { detailsByPicture } from './dial-matching';
import type { UserThemeList } from './dial-records';
import { ClockDialWatchViewModel } from './dial-view-models';

export interface DialListUi extends DialPageUi {
  /** Opens the detail page of a row's dial; `downLoad`: an installation runs. */
  openDetail(dial: UserThemeList, downLoad: boolean): void;
}

/** The two lists. */
export type DialListKind = { kind: 'market'; type: number } | { kind: 'mine' };

export interface DialListDeps {
  bus?: EventBus;
  installer?: DialInstaller;
}

export class DialListPageState extends PageState {
  /** The row whose installation runs, or whose detail page was opened last while none ran. */
  installIndex = -1;
  private subscriptions: EventSubscription[] = [];
  private stopFollowing: (() => void) | null = null;
  private loads = 0;
  private readonly bus: EventBus;
  readonly installer: DialInstaller;

  constructor(
    private readonly ui: DialListUi,
    readonly model: ClockDialWatchViewModel,
    readonly list: DialListKind,
    deps: DialListDeps = {},
  ) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.installer = deps.installer ?? dialInstaller;
  }

  get column(): DialColumn {
    return this.list.kind === 'market' ? 'dialMarket' : 'myDials';
  }

  /** The rows shown. */
  get rows(): UserThemeList[] {
    return this.list.kind === 'market' ? this.model.mClockDialList : this.model.mMineList;
  }

  /** An installation (download or transfer) runs. */
  get isDownloading(): boolean {
    return this.installer.busy;
  }

  override init(): void {
    super.init();
    this.subscriptions = [
      this.bus.on(ClockChangeSynEvent, () => this.detached(() => this.onDialTable())),
      this.bus.on(BleStatusEvent, (e) => this.detached(() => this.onLinkStatus(e.bleStatus))),
    ];
    this.stopFollowing = this.installer.subscribe((event) => {
      followInstall(this.rows, this.installer, event);
      if (event.type === 'done' || event.type === 'failed') this.installIndex = -1;
      this.redraw();
    });
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.stopFollowing?.();
    this.stopFollowing = null;
    super.dispose();
  }

  /** The first load, when the page frame has its model. */
  onModelReady(): void {
    this.detached(() => this.load());
  }

  /** Reads the list afresh; a later load replaces what an earlier one would have set. */
  async load(): Promise<void> {
    const load = ++this.loads;
    const m = this.model;
    const mac = await currentMac();
    const watch = await readWatchDials(mac);
    if (this.list.kind === 'market') {
      m.mType = this.list.type;
      m.setPlayDial();
      m.mClockDialList = [];
      m.setWatch(watch);
      const details = await storedDetails();
      if (details.length > 0) m.mThemeInfoList = details;
      const catalogue = await fetchCatalogue();
      if (load !== this.loads) return;
      if (catalogue) m.userAllMergeData(catalogue);
    } else {
      m.setWatch(watch);
      const installed = await DeviceStore.getInstalledDials(mac);
      const details = await storedDetails();
      if (load !== this.loads) return;
      m.mInstallList = installed;
      if (details.length > 0) m.mThemeInfoList = details;
      m.userAllMergeMiNew();
    }
    followInstall(this.rows, this.installer);
    m.loaded = true;
    this.redraw();
  }

  /** The watch reported its dial table: the marks follow it. */
  private async onDialTable(): Promise<void> {
    if (this.list.kind === 'mine') {
      await this.load();
      return;
    }
    const watch = await readWatchDials(await currentMac());
    if (!watch) return;
    this.model.setWatch(watch);
    this.model.userAllMerge();
    followInstall(this.rows, this.installer);
    this.redraw();
  }

  /** The market tells of a lost link while nothing installs (an installation tells its own). */
  private async onLinkStatus(code: number): Promise<void> {
    if (this.list.kind !== 'market' || !this.mounted || code !== 4) return;
    appLog('表盘市场:蓝牙断开');
    if (this.installer.busy) return;
    if (await this.ui.isBleOpen()) this.ui.toast(S.current.strBleHasDisconnect);
  }

  /** A tap on a row: its detail page, on the same dial object. */
  onRowTap(index: number): void {
    const dial = this.rows[index];
    if (!dial) return;
    const running = this.installer.busy;
    this.ui.openDetail(dial, running);
    if (!running) this.installIndex = index;
  }

  /** A tap on a row's button: switch to it, or install it. */
  async onButtonTap(index: number): Promise<void> {
    const s = S.current;
    const dial = this.rows[index];
    if (!dial) return;
    if (!(await watchLinked())) {
      this.ui.showNotConnected();
      return;
    }
    if (dial.isCurrentDial) {
      this.ui.toast(s.currentDial);
    } else if (dial.isInstalled) {
      await switchToDial(dial, this.ui.context);
    } else if (this.installer.busy) {
      this.ui.toast(`${s.dialProgress}...`);
    } else {
      const size = detailsByPicture(dial, this.model.mThemeInfoList).at(-1)?.themeSize ?? '';
      if (await installDial(this.installer, dial, this.column, this.ui, size)) this.installIndex = index;
      this.redraw();
    }
  }

  private redraw(): void {
    this.model.notifyListeners();
    this.setState();
  }

  private detached(work: () => Promise<unknown>): void {
    work().catch((e: unknown) => reportTopLevelError(e));
  }
}
