import type { EventSubscription } from '@/bridge/event-bus';
import { BleStatusEvent } from '@/bridge/events';
import { BleDeviceInfoWithTimestampEntity } from '@/bridge/records';

import { BindingPageState, type BindingPageDeps } from './binding-page-state';
import { BindUi, type BleBindViewModel } from './ble-bind-view-model';
import { getQrScanMac } from './qr-scan-mac';

export const SEARCH_TIMEOUT_MS = 40_000;
export const PAIR_OFFER_DELAY_MS = 1500;
export const BIND_SUCCESS_DELAY_MS = 800;
export const RETRY_DELAY_MS = 200;
export const RESCAN_AFTER_TIMEOUT_MS = 3000;
export const RESCAN_AFTER_CANCEL_MS = 500;

/** What the state asks of its page: sheets and navigation. */
export interface BleBindPageUi {
  /** The navigation context handed to the connect calls (their Bluetooth prompt opens over it). */
  readonly context: unknown;
  /** Offers a watch; `onAdd` runs when the user takes it. */
  showPairSheet(name: string, address: string, onAdd: () => void): void;
  /** Asks the user to restart the phone's Bluetooth; `onRestart` runs on the button. */
  showRestartSheet(onRestart: () => void): void;
  /** "main" on `tab` as the only route. */
  openMainClearingStack(tab: number): void;
  /** "main" on `tab` in place of this page. */
  replaceWithMain(tab: number): void;
  close(): void;
  openHelp(): void;
}

export type BleBindPageDeps = BindingPageDeps;

/** Shows Retry in these page codes. */
export const RETRY_CODES: readonly number[] = [4, 8, 99, 199, 9];
/** Shows the Help action in these page codes. */
export const HELP_CODES: readonly number[] = [99, 199, 9];

/**
 * The scan-list binding page's logic: the 40 s search, the auto-pair offer, the connect request
 * and the host's status reports until the watch is bound.
 */
export class BleBindPageState extends BindingPageState {
  selectedIndex = -1;
  needShowPairDialog = true;
  /** The watch the user chose last (offer or row); Retry connects to it. */
  pairMacAddress = '';
  isPairing = false;
  /** The scan result the user chose, recorded as the current watch once it is bound. */
  pickedDevice: BleDeviceInfoWithTimestampEntity | null = null;

  private scanSub: EventSubscription | null = null;
  private statusSub: EventSubscription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly viewModel: BleBindViewModel,
    private readonly ui: BleBindPageUi,
    readonly isNeedAutoPair: boolean,
    readonly normalBack: boolean,
    deps: BleBindPageDeps = {},
  ) {
    super(deps);
  }

  override init(): void {
    super.init();
    this.scanSub = this.bus.on(BleDeviceInfoWithTimestampEntity, (e) => this.onScanResult(e));
    this.statusSub = this.bus.on(BleStatusEvent, (e) => this.onStatus(e.bleStatus));
    this.startSearchTimer();
    this.run('startDirectScan', () => this.host.startDirectScan());
    this.log('ui-initState-open-添加设备列表');
  }

  override dispose(): void {
    this.cancelSearchTimer();
    this.run('stopScan', () => this.host.stopScan());
    this.scanSub?.cancel();
    this.statusSub?.cancel();
    this.cancelDelays();
    this.log('-ui--dispose-close-添加设备列表');
    this.log('绑定页面销毁,hasIntentToBindPage重置为false');
    this.forgetMacIfUnbound();
    super.dispose();
  }

  // ---- search timer ----

  startSearchTimer(): void {
    this.cancelSearchTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run('stopScan', () => this.host.stopScan());
      this.viewModel.bleUiStatus = BindUi.searchTimeout;
    }, SEARCH_TIMEOUT_MS);
  }

  cancelSearchTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get searchTimerRunning(): boolean {
    return this.timer !== null;
  }

  private restartSearch(): void {
    this.startSearchTimer();
    this.run('startDirectScan', () => this.host.startDirectScan());
  }

  // ---- scan results ----

  onScanResult(result: BleDeviceInfoWithTimestampEntity): void {
    if (!this.mounted) return;
    const vm = this.viewModel;
    if (vm.bleUiStatus === BindUi.connecting) return;
    vm.bleUiStatus = BindUi.listed;
    vm.addBleDeviceInfoEntities(result);
    const list = vm.bleDeviceInfoEntities;
    if (list.length > 0 && this.needShowPairDialog && this.isNeedAutoPair) {
      this.needShowPairDialog = false;
      const first = list[0];
      const { deviceName, deviceAddress } = first;
      this.pairMacAddress = deviceAddress;
      this.later(PAIR_OFFER_DELAY_MS, () =>
        this.ui.showPairSheet(deviceName, deviceAddress, () => this.addOffered(first, deviceAddress)),
      );
    }
    const qrMac = getQrScanMac();
    if (
      this.selectedIndex === -1 &&
      qrMac !== '' &&
      result.deviceAddress !== '' &&
      result.deviceAddress === qrMac
    ) {
      void this.storage.saveCurrentWatchFromScan(result).catch(() => {});
      vm.selectedDevice = result;
    }
  }

  // ---- the user's choices ----

  /** Add in the offer: connect to the offered watch. */
  addOffered(device: BleDeviceInfoWithTimestampEntity, address: string): void {
    this.isPairing = true;
    this.cancelSearchTimer();
    this.run('stopScan', () => this.host.stopScan());
    this.pairMacAddress = address;
    this.pickedDevice = device;
    this.run('connectBleHandOff', () => this.host.connectBleHandOff(this.ui.context, address));
  }

  onRowTap(index: number): void {
    const row = this.viewModel.bleDeviceInfoEntities[index];
    if (!row) return;
    this.isPairing = true;
    this.cancelSearchTimer();
    this.run('stopScan', () => this.host.stopScan());
    this.viewModel.bleUiStatus = BindUi.connecting;
    this.pairMacAddress = row.deviceAddress;
    this.pickedDevice = row;
    this.run('connectBleHandOff', () => this.host.connectBleHandOff(this.ui.context, row.deviceAddress));
    this.selectedIndex = index;
  }

  onRetry(): void {
    this.isPairing = true;
    this.viewModel.bleUiStatus = BindUi.connecting;
    this.later(RETRY_DELAY_MS, () => {
      this.log('绑定页面,重试,开始扫描');
      this.connectBle();
    });
  }

  connectBle(): void {
    const mac = this.pairMacAddress;
    this.run('connectBleHandOff', () => this.host.connectBleHandOff(this.ui.context, mac));
  }

  onSearchAgain(): void {
    this.restartSearch();
  }

  onSkipPair(): void {
    // The page stays drawn while the next one comes in: nothing it had planned may still show.
    this.cancelDelays();
    if (this.normalBack) {
      this.run('disconnectBle', () => this.host.disconnectBle());
      this.ui.close();
    } else {
      this.ui.replaceWithMain(2);
    }
  }

  /** The app bar's back arrow (only without the auto-pair offer). */
  onBack(): void {
    this.cancelDelays();
    this.run('disconnectBle', () => this.host.disconnectBle());
    this.ui.close();
  }

  // ---- host status reports ----

  onStatus(code: number): void {
    if (!this.mounted || !this.isPairing) return;
    const vm = this.viewModel;
    const line = (text: string) => this.log(`绑定页面更新:${text}`);
    switch (code) {
      case 0:
        line('开始连接');
        break;
      case 1:
        if (vm.bleUiStatus === BindUi.pairingCancelled || vm.bleUiStatus === BindUi.searching) {
          line('绑定B设备失败，重新A设备的回调用');
        } else {
          line('连接中');
          vm.bleUiStatus = BindUi.connecting;
        }
        break;
      case 2:
        line('连接成功->根据是否已绑定，决定接下来是启动绑定，还是直接进入已连接模式');
        this.run('isBindAlready', async () => {
          if (await this.host.isBindAlready()) {
            this.log('绑定页面->蓝牙连接成功,判断已绑定,页面直接进入已成功连接状态');
            const s = vm.bleUiStatus;
            if (s !== BindUi.pairingCancelled && s !== BindUi.searching && s !== BindUi.listed) {
              vm.bleUiStatus = BindUi.connectedBound;
            }
          } else {
            this.log('绑定页面-> 蓝牙连接成功,判断未绑定,手机主动发起业务绑定逻辑');
            vm.bleUiStatus = BindUi.pairing;
          }
        });
        break;
      case 3:
        line('连接失败->手表已被绑定？');
        vm.bleUiStatus = BindUi.failed;
        break;
      case 4:
        vm.bleUiStatus = BindUi.disconnected;
        line('断开连接');
        break;
      case 5:
        line('连接超时');
        vm.bleUiStatus = BindUi.failed;
        this.later(RESCAN_AFTER_TIMEOUT_MS, () => this.restartSearch());
        break;
      case 6:
        line('手表主动发起配对，开始绑定,ui进入配对页面');
        vm.bleUiStatus = BindUi.pairing;
        break;
      case 7:
        this.log('绑定页面更新1:绑定成功,进入绑定成功页面，1.主动 2.被动');
        vm.bleUiStatus = BindUi.bound;
        setTimeout(() => this.bindingSuccess(), BIND_SUCCESS_DELAY_MS);
        break;
      case 8:
        line('1.主动流程，绑定失败,进入绑定失败+拒绝页面，2.手表自己解绑，手表触发的绑定请求，并拒绝');
        vm.bleUiStatus = BindUi.failed;
        break;
      case 9:
        line('用户主动解绑');
        break;
      case 10:
        line('开始搜索');
        break;
      case 99:
        line('连接失败->用户点击取消配对');
        vm.bleUiStatus = BindUi.pairingCancelled;
        this.later(RESCAN_AFTER_CANCEL_MS, () => this.restartSearch());
        break;
      case 100:
        line('异常断开，提示用户重启系统蓝牙');
        vm.bleUiStatus = BindUi.failed;
        this.ui.showRestartSheet(() => this.run('restartBle', () => this.host.restartBle()));
        break;
      case 199:
        vm.bleUiStatus = BindUi.boundElsewhere;
        line('手表已经绑定其他手表');
        break;
      default:
        line('none');
    }
  }

  /** 800 ms after the bind: records the chosen watch (always) and opens the Health tab (if still shown). */
  bindingSuccess(): void {
    this.log('自动关闭绑定页面,hasIntentToBindPage重置为false');
    const device = this.deviceToRecord();
    if (device) {
      try {
        void this.storage.saveCurrentWatchFromScan(device).catch(() => {});
      } catch {
        // recording never stops the way to the main page
      }
    }
    if (this.mounted) this.ui.openMainClearingStack(0);
  }

  /** The watch the user picked; else the scan result that matched the scanned QR code. */
  private deviceToRecord(): BleDeviceInfoWithTimestampEntity | null {
    if (this.pickedDevice) return this.pickedDevice;
    if (this.selectedIndex === -1) return this.viewModel.selectedDevice;
    return this.viewModel.bleDeviceInfoEntities[this.selectedIndex] ?? null;
  }
}
