import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus } from '@/bridge/event-bus';
import { DeviceDisDataEvent, DeviceMoreAll } from '@/bridge/events';
import { DeviceStore } from '@/storage/device-store';

import { fireAndLog, logVia, nativeBindingHost, type BindingHost } from './binding-log';

/** What a binding page's state works through; tests swap in fakes. */
export interface BindingPageDeps {
  host?: BindingHost;
  bus?: EventBus;
  storage?: Pick<typeof DeviceStore, 'saveCurrentWatchFromScan'>;
}

/**
 * What the scan-list and QR binding pages share: the host, the bus and the store, log lines and
 * host calls that never fail the page, delays that end with the page, and the check on leaving.
 */
export abstract class BindingPageState extends PageState {
  protected readonly host: BindingHost;
  protected readonly bus: EventBus;
  protected readonly storage: Pick<typeof DeviceStore, 'saveCurrentWatchFromScan'>;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(deps: BindingPageDeps) {
    super();
    this.host = deps.host ?? nativeBindingHost;
    this.bus = deps.bus ?? Code.eventBus;
    this.storage = deps.storage ?? DeviceStore;
  }

  protected log(text: string): void {
    logVia(this.host, text);
  }

  protected run(what: string, work: () => Promise<unknown>): void {
    fireAndLog(this.host, what, work);
  }

  /** A one-shot delay that runs only while the page is still shown. */
  protected later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.delays.delete(t);
      if (this.mounted) step();
    }, ms);
    this.delays.add(t);
  }

  protected cancelDelays(): void {
    for (const t of this.delays) clearTimeout(t);
    this.delays.clear();
  }

  /** On leaving: with no watch left bound, the host drops its MAC and the Devices tab forgets the watch. */
  protected forgetMacIfUnbound(): void {
    this.run('getMacAddress', async () => {
      const mac = await this.host.getMacAddress();
      if (mac === null || mac === undefined || mac === '') {
        this.run('updateMac', () => this.host.updateMac());
        this.bus.fire(new DeviceDisDataEvent());
        this.bus.fire(new DeviceMoreAll());
        this.log('--dispose--updateMac--');
      }
      this.log(`getMacAddress:${String(mac)}`);
    });
  }
}
