import { appLog } from '@/app/app-log';
import type { RouteArguments } from '@/app/navigation/app-route';
import { PageState } from '@/app/view-model/page-state';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { watchBindCode } from '@/bridge/bridge-settings';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { BleStatusEvent, SetRemoveWatch } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { requestUnbind } from '@/features/device';
import { S } from '@/l10n';

/** The pause between the pairing-code request and the unbind request, and after a host removal. */
export const REMOVE_DELAY_MS = 2000;

/** The page's model: it keeps nothing of its own. */
export class MineCenterViewModel extends BaseViewModel {}

export type MoreSetRow = 'womenHealth' | 'firmware' | 'aboutWatch';

/** What the page asks of its frame. */
export interface MoreSetUi {
  /** Where the not-connected dialog opens. */
  readonly context: unknown;
  openPage(name: string, args?: RouteArguments): void;
  /** Closes this page (only this page, whatever lies above it). */
  closePage(): void;
  toast(text: string): void;
  showLoading(text: string): void;
  dismissLoading(): void;
  /** "Are you sure to unbind the device?": true on Confirm. */
  confirmUnbind(): Promise<boolean>;
}

export interface MoreSetDeps {
  bus?: EventBus;
  /** The shell's link check with its not-connected dialog (`BleUtils.isBleConnectedAndTip`). */
  isBleConnectedAndTip(context: unknown, text: string): Promise<boolean>;
  /** Asks the host to unbind and waits: null when it did, else why not. */
  requestUnbind?: () => Promise<string | null>;
  /** The pairing code of this build's settings. */
  bindCode?: () => number;
  log?: (line: string) => void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * "More device settings": women's health and the firmware update (each once the watch is
 * connected), about the watch, and removing the pairing. The removal waits for the host: only
 * when it unbound the watch does the page say so, close and tell the other pages (link code 9);
 * a refusal keeps the binding and says the removal failed.
 */
export class MoreSetPageState extends PageState {
  readonly model = new MineCenterViewModel();
  /** A removal is under way. */
  removing = false;

  private readonly bus: EventBus;
  private readonly unbind: () => Promise<string | null>;
  private readonly bindCode: () => number;
  private readonly log: (line: string) => void;
  private subscription: EventSubscription | null = null;
  /** The page closed itself and told the others the watch is gone (once, whichever road got there). */
  private removed = false;

  constructor(
    private readonly ui: MoreSetUi,
    private readonly deps: MoreSetDeps,
  ) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.unbind = deps.requestUnbind ?? requestUnbind;
    this.bindCode = deps.bindCode ?? watchBindCode;
    this.log = deps.log ?? appLog;
  }

  override init(): void {
    super.init();
    this.subscription = this.bus.on(SetRemoveWatch, () => {
      this.log('设备设置:手表端解绑');
      this.delay(() => {
        if (this.mounted) this.finishRemoval();
      });
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  /** Asks the host for the three watch switches and logs them; no row shows them. */
  async onModelReady(): Promise<void> {
    const reads: [string, () => Promise<boolean>][] = [
      ['getSwitchWeatherSyncNotification', () => NativeMethods.getSwitchWeatherSyncNotification()],
      ['getSwitchRaiseWristLightUp', () => NativeMethods.getSwitchRaiseWristLightUp()],
      ['getSwitchFindPhone', () => NativeMethods.getSwitchFindPhone()],
    ];
    await Promise.all(
      reads.map(async ([name, read]) => {
        try {
          this.log(`${name}:${await read()}`);
        } catch (e) {
          this.log(`${name} 读取失败: ${errorText(e)}`);
        }
      }),
    );
  }

  async onRow(row: MoreSetRow): Promise<void> {
    if (row === 'aboutWatch') {
      this.ui.openPage('about_watch_page');
      return;
    }
    if (!(await this.deps.isBleConnectedAndTip(this.ui.context, S.current.strBleNoConnect))) return;
    if (row === 'womenHealth') this.ui.openPage('health_care_page');
    else this.ui.openPage('watch_system_update', { isAutoOta: 0 });
  }

  /** "Unbind": confirmed, the pairing-code request, then the unbind the host must agree to. */
  async onUnbind(): Promise<void> {
    if (this.removing || !(await this.ui.confirmUnbind())) return;
    const s = S.current;
    this.setState(() => (this.removing = true));
    try {
      NativeMethods.bindRequestByPhoneWithCode(this.bindCode()).catch((e: unknown) =>
        this.log(`bindRequestByPhoneWithCode 失败: ${errorText(e)}`),
      );
    } catch (e) {
      // A build without its pairing code asks for nothing: no unbind without it.
      this.log(`设备设置:无法解绑 ${errorText(e)}`);
      this.setState(() => (this.removing = false));
      this.ui.toast(s.strUnbindFailed);
      return;
    }
    this.ui.showLoading(s.strRemovePairing);
    await new Promise<void>((resolve) => this.delay(resolve));
    const refusal = await this.unbind();
    this.ui.dismissLoading();
    this.setState(() => (this.removing = false));
    if (refusal !== null) {
      this.log(`设备设置:解绑失败 ${refusal}`);
      if (this.mounted) this.ui.toast(s.strUnbindFailed);
      return;
    }
    this.log('设备设置:解绑成功');
    if (this.mounted && !this.removed) this.ui.toast(s.strRemovePairedSuccess);
    this.finishRemoval();
  }

  /** Closes the page (while it is there) and says the watch is unbound, once. */
  private finishRemoval(): void {
    if (this.removed) return;
    this.removed = true;
    if (this.mounted) this.ui.closePage();
    this.bus.fire(new BleStatusEvent(9));
  }

  /** Runs whether or not the page is still there: a removal under way goes on to its end. */
  private delay(run: () => void): void {
    setTimeout(run, REMOVE_DELAY_MS);
  }
}
