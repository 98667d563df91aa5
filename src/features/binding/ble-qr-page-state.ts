import type { EventSubscription } from '@/bridge/event-bus';
import { BleStatusEvent, CloseSynEvent, DeviceChangeEvent } from '@/bridge/events';
import { BleDeviceInfoEntity, BleDeviceInfoWithTimestampEntity } from '@/bridge/records';

import { BindingPageState, type BindingPageDeps } from './binding-page-state';
import { BindUi, type BleBindViewModel } from './ble-bind-view-model';
import { getQrScanMac, setQrScanMac } from './qr-scan-mac';

export const QR_BIND_SUCCESS_DELAY_MS = 500;
export const QR_RETRY_DELAY_MS = 200;

export interface BleQrPageUi {
  readonly context: unknown;
  close(): void;
  openHelp(): void;
  openMainClearingStack(tab: number): void;
}

export type BleQrPageDeps = BindingPageDeps;

/** Page codes with Retry and Skip. */
export const QR_FAILURE_CODES: readonly number[] = [8, 9, 99, 199];
/** Page codes with the failure block and Help. */
export const QR_HELP_CODES: readonly number[] = [9, 99, 199];
/** Page codes with the back arrow. */
export const QR_BACK_CODES: readonly number[] = [2, 7, 8];

/** A host reply that should hold a `BleDeviceInfoEntity` as JSON text; null when it holds none. */
function readConnectedDevice(reply: unknown): BleDeviceInfoEntity | null {
  if (typeof reply !== 'string' || reply === '') return null;
  try {
    return BleDeviceInfoEntity.fromJsonText(reply);
  } catch {
    return null;
  }
}

/**
 * The QR binding page's logic: takes back a watch bound before, or connects to the scanned MAC
 * and follows the host's status reports until the watch is bound.
 */
export class BleQrPageState extends BindingPageState {
  private statusSub: EventSubscription | null = null;

  constructor(
    readonly viewModel: BleBindViewModel,
    private readonly ui: BleQrPageUi,
    /** The route's "qrScanKey": the MAC when the opener did not set `qrScanMac` itself. */
    private readonly qrScanKey = '',
    deps: BleQrPageDeps = {},
  ) {
    super(deps);
  }

  includeStatus(codes: readonly number[]): boolean {
    return codes.includes(this.viewModel.bleUiStatus);
  }

  override init(): void {
    super.init();
    if (this.qrScanKey !== '' && getQrScanMac() === '') setQrScanMac(this.qrScanKey);
    this.initEventBusListener();
    const mac = getQrScanMac();
    this.log(`open-扫描=${mac}`);
    if (mac === '') {
      this.ui.close();
      return;
    }
    this.run('isBindLast', async () => {
      const before = await this.host.isLastBind(mac);
      if (!this.mounted) return;
      if (before === true) {
        this.run('saveMacAddress', () => this.host.saveMacAddress(mac));
        this.bus.fire(new DeviceChangeEvent());
        this.log('已经绑定过了');
        this.ui.close();
      } else {
        this.connectBle();
      }
    });
  }

  initEventBusListener(): void {
    this.statusSub = this.bus.on(BleStatusEvent, (e) => this.onStatus(e.bleStatus));
  }

  connectBle(): void {
    this.log('open-扫描=connectBle=true');
    const mac = getQrScanMac();
    this.run('connectBle', () => this.host.connectBle(this.ui.context, mac));
  }

  override dispose(): void {
    this.log('绑定页面销毁,hasIntentToBindPage重置为false');
    this.forgetMacIfUnbound();
    setQrScanMac('');
    this.statusSub?.cancel();
    this.statusSub = null;
    this.cancelDelays();
    super.dispose();
  }

  onStatus(code: number): void {
    if (!this.mounted) return;
    const vm = this.viewModel;
    const line = (text: string) => this.log(`绑定页面更新:${text}`);
    const cancelled = () => vm.bleUiStatus === BindUi.pairingCancelled;
    switch (code) {
      case 0:
        line('开始连接');
        break;
      case 1:
        if (cancelled()) {
          line('绑定B设备失败，重新A设备的回调用');
        } else {
          line('连接中');
          vm.bleUiStatus = BindUi.connecting;
        }
        break;
      case 2:
        line('连接成功->根据是否已绑定，决定接下来是启动绑定，还是直接进入已连接模式');
        this.run('isBindAlready', async () => {
          const bound = await this.host.isBindAlready();
          if (!this.mounted) return;
          if (bound) {
            this.log('绑定页面->蓝牙连接成功,判断已绑定,页面直接进入已成功连接状态');
            if (!cancelled()) vm.bleUiStatus = BindUi.connectedBound;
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
        line('断开连接');
        break;
      case 5:
        line('连接超时');
        vm.bleUiStatus = BindUi.failed;
        break;
      case 6:
        line('手表主动发起配对，开始绑定,ui进入配对页面');
        vm.bleUiStatus = BindUi.pairing;
        break;
      case 7:
        if (cancelled()) break;
        vm.bleUiStatus = BindUi.bound;
        line('绑定成功,进入绑定成功页面，1.主动 2.被动');
        this.bindingSuccess();
        break;
      case 8:
        line('1.主动流程，绑定失败,进入绑定失败+拒绝页面，2.手表自己解绑，手表触发的绑定请求，并拒绝');
        vm.bleUiStatus = BindUi.failed;
        break;
      case 9:
        line('用户主动解绑');
        vm.bleUiStatus = BindUi.unbound;
        break;
      case 10:
        line('开始搜索');
        vm.bleUiStatus = BindUi.searching;
        break;
      case 99:
        line('手机取消配对');
        vm.bleUiStatus = BindUi.pairingCancelled;
        break;
      case 100:
        line('异常断开，提示用户重启系统蓝牙');
        vm.bleUiStatus = BindUi.failed;
        break;
      case 199:
        line('手表已经绑定其他手表');
        vm.bleUiStatus = BindUi.boundElsewhere;
        break;
      default:
        line('none');
    }
  }

  /**
   * After host code 7: no further reports; 500 ms later the watch is recorded as the current one
   * and, if the page is still open, the Health tab replaces every route.
   */
  bindingSuccess(): void {
    this.statusSub?.cancel();
    this.statusSub = null;
    const mac = getQrScanMac();
    setTimeout(() => {
      this.log('自动关闭绑定页面,hasIntentToBindPage重置为false');
      this.recordBoundWatch(mac);
      if (this.mounted) this.ui.openMainClearingStack(0);
    }, QR_BIND_SUCCESS_DELAY_MS);
  }

  /** The QR code names no watch: the host's record of the connected watch gives its name. */
  private recordBoundWatch(mac: string): void {
    const save = (d: BleDeviceInfoWithTimestampEntity) =>
      void this.storage.saveCurrentWatchFromScan(d).catch(() => {});
    const chosen = this.viewModel.selectedDevice;
    if (chosen.deviceName !== '') {
      save(chosen);
      return;
    }
    this.run('getConnectDevice', async () => {
      const connected = readConnectedDevice(await this.host.getConnectDevice());
      const address = connected?.deviceAddress || mac;
      const name = connected?.deviceName || mac;
      if (address === '') return;
      save(new BleDeviceInfoWithTimestampEntity({ deviceName: name, deviceAddress: address }));
    });
  }

  onRetry(): void {
    this.viewModel.bleUiStatus = BindUi.searching;
    this.later(QR_RETRY_DELAY_MS, () => {
      this.log('绑定页面,重试,开始扫描');
      this.connectBle();
    });
  }

  onSkip(): void {
    this.log('取消配对,调用解绑断开连接，并重置状态，结束当前页面');
    this.log('手动关闭绑定页面,hasIntentToBindPage重置为false');
    this.bus.fire(new CloseSynEvent());
    this.run('disconnectBle', () => this.host.disconnectBle());
    this.ui.close();
  }
}
