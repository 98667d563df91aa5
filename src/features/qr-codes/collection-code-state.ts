import { appLog } from '@/app/app-log';
import { LINK_CONNECTED } from '@/app/guards/ble-utils';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import { sendWatchRecord, type WatchRecordResult, type WatchRecordSend } from '@/app/watch-record';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { QrImageEvent, QrImageRefreshEvent, QrImageStatusEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { QrImageModel } from '@/bridge/records';
import { S } from '@/l10n';
import { fileUriExists, locateFileUri } from '@/platform';

import { watchQrStore, type QrStore } from './qr-store';
import { QR_TEXT_MAX, QR_TEXT_MIN, qrType } from './qr-types';

/** The set page's model: the current code, and whether the frame draws it from its text. */
export class CollectionCodeViewModel extends BaseViewModel {
  /** The frame draws the code from `url` instead of showing its picture file. */
  showQrFromUrl = false;
  /** A current code is present. */
  hasQrImg = false;
  private current: QrImageModel | null = null;

  get mQrImgModel(): QrImageModel | null {
    return this.current;
  }

  set mQrImgModel(code: QrImageModel | null) {
    this.current = code;
    this.notifyListeners();
  }
}

export interface CollectionCodeDeps {
  bus?: EventBus;
  store?: QrStore;
  /** Where the send's not-connected dialog opens (the page's navigator). */
  context?: unknown;
  toast(text: string): void;
  log?: (line: string) => void;
  /** The link state; 4 is connected. */
  linkStatus?: () => Promise<unknown>;
  changeFile?: () => Promise<unknown>;
  sendCode?: (json: string) => Promise<unknown>;
  /** Whether the picture file of a code is known to be missing (then the code is drawn). */
  pictureMissing?: (path: string) => Promise<boolean>;
  sendRecord?: (request: WatchRecordSend) => Promise<WatchRecordResult>;
}

/** A picture the app's own file store gave out and no longer holds; paths it can't check count as there. */
async function storePictureMissing(path: string): Promise<boolean> {
  if (path === '') return true;
  if (!(await locateFileUri(path))) return false;
  return !(await fileUriExists(path));
}

/**
 * "money_payment": puts the QR code of one type on the watch. A tap on the frame lets the host
 * pick a picture and read its code; a code of 7 to 103 characters becomes the current one.
 * "Binding" sends a copy of it and waits for the watch's answer (15 s at most), with the button
 * off meanwhile; only a code the watch took is stored, for this watch, and the list pages told.
 */
export class CollectionCodePageState extends PageState {
  readonly model = new CollectionCodeViewModel();
  /** A code is on its way to the watch. */
  sending = false;
  readonly title: string;
  readonly steps: string;
  readonly notes: string;

  private readonly bus: EventBus;
  private readonly store: QrStore;
  private readonly log: (line: string) => void;
  private onQrImageBus: EventSubscription | null = null;
  private onQrStatusBus: EventSubscription | null = null;

  constructor(
    readonly qrPayment: number,
    private readonly deps: CollectionCodeDeps,
  ) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.store = deps.store ?? watchQrStore;
    this.log = deps.log ?? appLog;
    const row = qrType(qrPayment);
    const s = S.current;
    this.title = row ? s[row.title] : '';
    this.steps = row ? s[row.steps] : '';
    this.notes = row ? s[row.notes] : '';
  }

  /** The button can send: a code is there and none is on its way. */
  get canBind(): boolean {
    return this.model.hasQrImg && !this.sending;
  }

  override init(): void {
    super.init();
    this.onQrImageBus = this.bus.on(QrImageEvent, (e) => this.onPicked(e.qrText));
    // Answers while nothing is on its way belong to no send of this page.
    this.onQrStatusBus = this.bus.on(QrImageStatusEvent, (e) => {
      if (!this.sending) this.log(`收款码设置状态无对应发送,忽略:${e.qrSetStatus}`);
    });
  }

  override dispose(): void {
    this.onQrImageBus?.cancel();
    this.onQrStatusBus?.cancel();
    super.dispose();
  }

  /** The stored code of this type on the current watch becomes the current one. */
  async onModelReady(): Promise<void> {
    const codes = await this.store.list();
    const stored = codes.filter((c) => c.type === this.qrPayment).at(-1);
    if (!stored || !this.mounted) return;
    await this.takeCode(stored);
  }

  /** A tap on the frame: the host lets the user pick a picture and answers with its code later. */
  onFrameTap(): void {
    (this.deps.changeFile ?? (() => NativeMethods.changeFile()))().catch((e: unknown) =>
      this.log(`选择图片失败:${String(e)}`),
    );
  }

  private onPicked(text: string): void {
    if (!this.mounted) return;
    let code: QrImageModel;
    try {
      code = QrImageModel.fromJsonText(text);
    } catch {
      this.log(`图片识别结果无法读取(${text.length}字符),忽略`);
      return;
    }
    const s = S.current;
    if (code.url.length < QR_TEXT_MIN) return this.deps.toast(s.strImgQrError);
    code.type = this.qrPayment;
    if (code.url.length > QR_TEXT_MAX) return this.deps.toast(s.strImgQrLength);
    void this.takeCode(code);
  }

  private async takeCode(code: QrImageModel): Promise<void> {
    this.model.hasQrImg = true;
    this.model.mQrImgModel = code;
    const missing = await (this.deps.pictureMissing ?? storePictureMissing)(code.maxImg).catch(() => true);
    // Once drawn, later codes are drawn too: the frame doesn't switch back and forth.
    if (missing && this.model.mQrImgModel === code && !this.model.showQrFromUrl) {
      this.model.showQrFromUrl = true;
      this.model.notifyListeners();
    }
  }

  /** "Binding": sends a copy of the current code and stores it once the watch took it. */
  async onBinding(): Promise<void> {
    const current = this.model.mQrImgModel;
    if (!this.model.hasQrImg || !current || this.sending) return;
    const s = S.current;
    let status: unknown;
    try {
      status = await (this.deps.linkStatus ?? (() => NativeMethods.getBleConnectStatus()))();
    } catch (e) {
      this.log(`蓝牙状态读取失败:${String(e)}`);
    }
    if (status !== LINK_CONNECTED) return this.deps.toast(s.strContentReload);

    // What goes out and what is stored is this copy, whatever the page shows meanwhile.
    const sent = QrImageModel.fromJson(current.toJson());
    sent.type = this.qrPayment;
    this.setState(() => (this.sending = true));
    const answer = this.watchAnswer();
    let result: WatchRecordResult;
    try {
      result = await (this.deps.sendRecord ?? sendWatchRecord)({
        name: 'qrCodeFile',
        context: this.deps.context,
        refusedText: s.strBindFials,
        send: async () => {
          await (this.deps.sendCode ?? ((json: string) => NativeMethods.setQrCodeFile(json)))(
            sent.toJsonText(),
          );
          return answer.taken;
        },
        store: () => this.store.replace(sent),
      });
    } finally {
      answer.cancel();
      this.setState(() => (this.sending = false));
    }
    if (result !== 'sent') return;
    this.deps.toast(s.strBindSuccess);
    this.bus.fire(new QrImageRefreshEvent());
  }

  /** The watch's next status: true when it took the code (1). */
  private watchAnswer(): { taken: Promise<boolean>; cancel(): void } {
    let subscription: EventSubscription | null = null;
    const taken = new Promise<boolean>((resolve) => {
      subscription = this.bus.on(QrImageStatusEvent, (e) => {
        subscription?.cancel();
        resolve(e.qrSetStatus === 1);
      });
    });
    return { taken, cancel: () => subscription?.cancel() };
  }
}
