// "watch_language_page": the languages the watch holds, from the report it sent last, and the
// switch to another of them. The watch answers a switch with a fresh report, which the bridge
// stores and announces; the page then shows it. A switch the watch does not take is told as the
// dial switch tells it, and the overlay goes at once.
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { LanguageEvent } from '@/bridge/events';
import { type DeviceResourceInfoEntity, UpdateDeviceResourceEntity } from '@/bridge/records';

import { type LanguageListModel, watchLanguageRows } from './language-table';
import { type SheetHandle, WatchLanguageBottomSheetViewModel } from './watch-language-sheet';

/** The resource command's type for a language switch (1 switches the watch face). */
export const UPDATE_TYPE_LANGUAGE = 2;
/** How long the loading overlay waits for the watch's new report. */
export const SWITCH_WAIT_MS = 5000;

export interface WatchLanguagePageDeps {
  /** The watch's language report as stored last (an empty one when none is). */
  readReport(): Promise<DeviceResourceInfoEntity>;
  /**
   * Sends the resource command and waits for the watch's answer: true when it took it; otherwise
   * a message has said why (the watch away, a refusal, no answer).
   */
  sendCommand(command: UpdateDeviceResourceEntity): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  openSheet(model: WatchLanguageBottomSheetViewModel, onConfirm: () => void): SheetHandle;
  log(line: string): void;
  reportError(error: unknown): void;
  bus?: () => EventBus;
}

export class WatchLanguageViewModel extends BaseViewModel {
  /** The rows shown; empty until the first load ends. */
  languageList: LanguageListModel[] = [];

  constructor(private readonly readReport: () => Promise<DeviceResourceInfoEntity>) {
    super();
  }

  /** Reads the stored report and shows its languages. */
  async loadData(): Promise<void> {
    const report = await this.readReport();
    this.languageList = watchLanguageRows(report);
    this.notifyListeners();
  }
}

export class WatchLanguagePageState extends PageState {
  readonly model: WatchLanguageViewModel;
  private updateEventBus: EventSubscription | null = null;
  private wait: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: WatchLanguagePageDeps) {
    super();
    this.model = new WatchLanguageViewModel(() => deps.readReport());
  }

  override init(): void {
    super.init();
    this.initBleListener();
  }

  /** Every report the watch sends (of its languages or its faces) reloads the list. */
  initBleListener(): void {
    const bus = (this.deps.bus ?? (() => Code.eventBus))();
    this.updateEventBus = bus.on(LanguageEvent, () => {
      if (!this.mounted) return;
      this.load();
      this.deps.dismissLoading();
    });
  }

  onModelReady(): void {
    this.load();
  }

  /** A tap on the row at `index`: the sheet asks first; the chosen row does nothing. */
  tap(index: number): void {
    const row = this.model.languageList[index];
    if (!row || row.selectedIndex === index) return;
    const sheetModel = new WatchLanguageBottomSheetViewModel();
    const sheet = this.deps.openSheet(sheetModel, () => this.confirm(row, sheet));
  }

  /**
   * The watch is told to use the row's resource, at the slot where the watch keeps it; true when
   * it took it.
   */
  updateLanguage(resourceId: number, locationIndex: number): Promise<boolean> {
    const command = new UpdateDeviceResourceEntity({
      location_index: locationIndex,
      reserve1: 0,
      reserve2: 0,
      resource_id: resourceId,
      update_type: UPDATE_TYPE_LANGUAGE,
    });
    this.deps.log(`切换手表语言: ${command.toJsonText()}`);
    return this.deps.sendCommand(command);
  }

  override dispose(): void {
    this.updateEventBus?.cancel();
    this.updateEventBus = null;
    if (this.wait !== null) clearTimeout(this.wait);
    this.wait = null;
    super.dispose();
  }

  private confirm(row: LanguageListModel, sheet: SheetHandle): void {
    sheet.close();
    this.deps.showLoading();
    if (this.wait !== null) clearTimeout(this.wait);
    const wait = setTimeout(() => {
      this.wait = null;
      if (this.mounted) this.deps.dismissLoading();
    }, SWITCH_WAIT_MS);
    this.wait = wait;
    this.updateLanguage(row.resourceId, row.locationIndex).then(
      (taken) => {
        // No report follows a switch the watch did not take: the overlay needn't wait for one.
        if (taken || this.wait !== wait) return;
        clearTimeout(wait);
        this.wait = null;
        if (this.mounted) this.deps.dismissLoading();
      },
      (e: unknown) => this.deps.reportError(e),
    );
  }

  private load(): void {
    this.model.loadData().catch((e: unknown) => this.deps.reportError(e));
  }
}
