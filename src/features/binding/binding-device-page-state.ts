import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { ScanDataEvent } from '@/bridge/events';

import { AddDeviceMode, AddDeviceRoad, type AddDeviceGuards, type AddDeviceTexts } from './add-device-road';
import { fireAndLog, logVia, nativeBindingHost, type BindingHost } from './binding-log';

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
  private readonly road: AddDeviceRoad;

  constructor(
    private readonly ui: BindingDeviceUi,
    guards: AddDeviceGuards,
    texts: () => AddDeviceTexts,
    deps: { host?: BindingHost; bus?: EventBus } = {},
  ) {
    super();
    this.host = deps.host ?? nativeBindingHost;
    this.bus = deps.bus ?? Code.eventBus;
    const host = this.host;
    this.road = new AddDeviceRoad({
      host,
      guards,
      texts,
      shown: () => this.mounted,
      openDevice: () => fireAndLog(host, 'openScan', () => host.openScan()),
    });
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

  /** Scan: Bluetooth on, the permissions and the location service, then the host's QR scanner. */
  onScan(): Promise<void> {
    return this.road.openScanDevice(AddDeviceMode.qrScan);
  }

  onSkip(): void {
    this.ui.replaceWithMain(2);
  }
}
