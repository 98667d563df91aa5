import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { ScanDataEvent } from '@/bridge/events';
import type { AppPermission } from '@/platform/permissions';

import { fireAndLog, logVia, nativeBindingHost, type BindingHost } from './binding-log';

/** The checks and prompts the Scan button goes through before the QR scanner opens. */
export interface AddDeviceGuards {
  /** The phone's Android API level (31 and above need the Bluetooth permissions). */
  apiLevel(): Promise<number>;
  /** The confirmation dialog: a tap on either button closes it and then runs that button's action. */
  showCommonDialog(
    content: string,
    left: { text: string; action: () => void },
    right: { text: string; action: () => void },
  ): void;
  /** Requests the missing permissions; `onDenied` gets the first one still missing. */
  checkPermission(
    wanted: AppPermission[],
    onDenied: (name: string) => void,
    onGranted: () => void,
  ): Promise<void>;
  checkGpsIsOpen(): Promise<boolean>;
  tipGpsNotOpen(): void;
  openAppSettings(): void;
}

export interface AddDeviceTexts {
  strBleNoOpen: string;
  strCancel: string;
  strGoOpen: string;
  strPermissions: string;
  strGoSetting: string;
}

/** The permissions the QR scan needs, in the order they are asked for. */
export function addDevicePermissions(apiLevel: number): AppPermission[] {
  return apiLevel < 31
    ? ['camera', 'location']
    : ['camera', 'bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect', 'location'];
}

export interface BindingDeviceUi {
  readonly context: unknown;
  /** Routes a scanned text ("1": the add-device page). */
  scanData(text: string): void;
  replaceWithMain(tab: number): void;
}

/** The add-device page's logic: Scan (Bluetooth, permissions, location, scanner), Skip and scan results. */
export class BindingDevicePageState extends PageState {
  private sub: EventSubscription | null = null;
  private readonly host: BindingHost;
  private readonly bus: EventBus;

  constructor(
    private readonly ui: BindingDeviceUi,
    private readonly guards: AddDeviceGuards,
    private readonly texts: () => AddDeviceTexts,
    deps: { host?: BindingHost; bus?: EventBus } = {},
  ) {
    super();
    this.host = deps.host ?? nativeBindingHost;
    this.bus = deps.bus ?? Code.eventBus;
  }

  override init(): void {
    super.init();
    this.sub = this.bus.on(ScanDataEvent, (e) => {
      if (!this.mounted || e.scanText === '') return;
      logVia(this.host, '-open-binding-device');
      this.ui.scanData(e.scanText);
    });
  }

  override dispose(): void {
    this.sub?.cancel();
    this.sub = null;
    super.dispose();
  }

  async onScan(): Promise<void> {
    const t = this.texts();
    let on = false;
    try {
      on = (await this.host.isBleOpen()) === true;
    } catch (e) {
      logVia(this.host, `isBleOpen failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!this.mounted) return;
    if (!on) {
      this.guards.showCommonDialog(
        t.strBleNoOpen,
        { text: t.strCancel, action: () => {} },
        {
          text: t.strGoOpen,
          action: () => fireAndLog(this.host, 'requestOpenBle', () => this.host.requestOpenBle()),
        },
      );
      return;
    }
    await this.addDevice();
  }

  async addDevice(): Promise<void> {
    const t = this.texts();
    const level = await this.guards.apiLevel().catch(() => 31);
    await this.guards.checkPermission(
      addDevicePermissions(level),
      (name) => {
        logVia(this.host, `-----value==${name}`);
        this.guards.showCommonDialog(
          t.strPermissions,
          { text: t.strCancel, action: () => {} },
          { text: t.strGoSetting, action: () => this.guards.openAppSettings() },
        );
      },
      () => void this.afterPermissions(),
    );
  }

  private async afterPermissions(): Promise<void> {
    const on = await this.guards.checkGpsIsOpen().catch(() => false);
    logVia(this.host, `定位权限是否打开:${on}`);
    if (!this.mounted) return;
    if (on) fireAndLog(this.host, 'openScan', () => this.host.openScan());
    else this.guards.tipGpsNotOpen();
  }

  onSkip(): void {
    this.ui.replaceWithMain(2);
  }
}
