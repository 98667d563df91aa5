import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import type { EventBus, EventSubscription } from '@/bridge/event-bus';
import { ZipShareEvent } from '@/bridge/events';
import { S } from '@/l10n';
import { measureText } from '@/l10n/locale-forms';

/** One choice of the log span: its label and its hours. */
export class ShareModel {
  constructor(
    readonly label: string,
    readonly hours: number,
  ) {}
}

/** The spans the user can share, in hours. */
export const LOG_SPANS = [2, 24, 48] as const;

export class ProblemFeedBackViewModel extends BaseViewModel {
  list: ShareModel[] = [];

  /** The three spans: "2 hours", "24 hours", "48 hours" in English, "2 Jam" in Malay. */
  getList(): void {
    const s = S.current;
    const label = (hours: number) => measureText(hours, 'hour', s.strHour);
    this.list = LOG_SPANS.map((hours) => new ShareModel(label(hours), hours));
    this.notifyListeners();
  }
}

/** The host packs the logs (0) and has offered them (1). */
export const ZIP_PACKING = 0;
export const ZIP_DONE = 1;
/** The overlay ends after this long without the host's "done", with a message. */
export const LOG_SHARE_TIMEOUT_MS = 60_000;

export interface ProblemFeedBackDeps {
  /** "Share Logs" asks first; true on "Yes". */
  confirmUpload(): Promise<boolean>;
  /** The span sheet; the chosen entry's index, undefined when dismissed. */
  chooseSpan(list: readonly ShareModel[]): Promise<number | undefined>;
  sharePhoneLogAll(hours: number): Promise<unknown>;
  savePhoneLog(): Promise<unknown>;
  showLoading(): void;
  dismissLoading(): void;
  /** The overlay is on screen (the back key may have taken it down). */
  loadingShowing(): boolean;
  toast(text: string): void;
  bus: EventBus;
  log(line: string): void;
}

/**
 * The feedback page: the host packs the logs of a chosen span and offers them for sharing, with
 * the loading overlay while it works; the page asks it to save the phone log when it closes.
 */
export class ProblemFeedBackPageState extends PageState {
  mProModel: ProblemFeedBackViewModel | null = null;
  private shareEvents: EventSubscription | null = null;
  /** The overlay this page put up, and its time limit. */
  private overlayUp = false;
  private overlayLimit: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ProblemFeedBackDeps) {
    super();
  }

  override init(): void {
    super.init();
    this.initEventBusListener();
  }

  initEventBusListener(): void {
    this.shareEvents = this.deps.bus.on(ZipShareEvent, (e) => this.onZipShare(e.status));
  }

  onModelReady(model: ProblemFeedBackViewModel): void {
    this.mProModel = model;
    model.getList();
  }

  /** "Share Logs": the confirmation, then the span; the host gets the chosen hours. */
  async shareLogs(): Promise<void> {
    const list = this.mProModel?.list ?? [];
    if (!(await this.deps.confirmUpload())) return;
    const index = await this.deps.chooseSpan(list);
    const entry = index === undefined ? undefined : list[index];
    if (!entry) return;
    this.deps.sharePhoneLogAll(entry.hours).catch((e: unknown) => {
      this.deps.log(`sharePhoneLogAll failed: ${String(e)}`);
    });
  }

  onZipShare(status: number): void {
    this.deps.log(`ProblemFeedBackPage event.status = ${status}`);
    if (!this.mounted) return;
    if (status === ZIP_PACKING) this.showOverlay();
    else if (status === ZIP_DONE) this.endOverlay();
  }

  private showOverlay(): void {
    if (this.overlayUp && this.deps.loadingShowing()) return;
    this.overlayUp = true;
    this.deps.showLoading();
    // A host that never says it is done must not leave the page covered.
    if (this.overlayLimit !== null) return;
    this.overlayLimit = setTimeout(() => {
      this.deps.log('日志打包超时');
      this.overlayLimit = null;
      this.endOverlay();
      this.deps.toast(S.current.strLogShareTimeout);
    }, LOG_SHARE_TIMEOUT_MS);
  }

  private endOverlay(): void {
    if (this.overlayLimit !== null) clearTimeout(this.overlayLimit);
    this.overlayLimit = null;
    if (!this.overlayUp) return;
    this.overlayUp = false;
    this.deps.dismissLoading();
  }

  override dispose(): void {
    this.deps.savePhoneLog().catch((e: unknown) => this.deps.log(`savePhoneLog failed: ${String(e)}`));
    this.shareEvents?.cancel();
    this.shareEvents = null;
    this.endOverlay();
    super.dispose();
  }
}
