import { appLog } from '@/app/app-log';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { NativeMethods } from '@/bridge/native-methods';
import type { WatchInfoEntity } from '@/bridge/records';
import { DeviceStore } from '@/storage/device-store';

/** Watch names of this word, as watches of that line report them, are cut to their first 13 characters. */
const SHORTENED_PREFIX = 'dolvarin';
const SHORT_NAME_LENGTH = 13;

/** The name the page shows for the name the watch reported. */
export function shownWatchName(deviceName: string): string {
  return deviceName.startsWith(SHORTENED_PREFIX) && deviceName.length > SHORT_NAME_LENGTH
    ? deviceName.slice(0, SHORT_NAME_LENGTH)
    : deviceName;
}

export interface AboutWatchDeps {
  /** The identity stored when the watch last reported it (empty texts when none). */
  readIdentity?: () => Promise<WatchInfoEntity>;
  getMacAddress?: () => Promise<unknown>;
  log?: (line: string) => void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The bound watch's identity: the stored record and the MAC address the host gives. Until they
 * answer the rows show neutral stand-ins; the stored record then replaces them even with empty
 * texts. A read that fails leaves an empty value and a log line.
 */
export class AboutWatchViewModel extends BaseViewModel {
  watchName = '';
  watchModel = '';
  watchMacAddress = '00:00:00:00';
  watchSystemVersion = '0.0.0';
  watchSerialNumber = '000000';

  private readonly readIdentity: () => Promise<WatchInfoEntity>;
  private readonly getMacAddress: () => Promise<unknown>;
  private readonly log: (line: string) => void;

  constructor(deps: AboutWatchDeps = {}) {
    super();
    this.readIdentity = deps.readIdentity ?? (() => DeviceStore.getDeviceInfo());
    this.getMacAddress = deps.getMacAddress ?? (() => NativeMethods.getMacAddress());
    this.log = deps.log ?? appLog;
  }

  /** The two reads, side by side; either may answer first. */
  load(): Promise<void> {
    return Promise.all([this.loadIdentity(), this.loadMac()]).then(() => undefined);
  }

  private async loadIdentity(): Promise<void> {
    let record: WatchInfoEntity;
    try {
      record = await this.readIdentity();
    } catch (e) {
      this.log(`关于手表:手表信息读取失败 ${errorText(e)}`);
      this.set({ watchName: '', watchModel: '', watchSystemVersion: '', watchSerialNumber: '' });
      return;
    }
    this.log(`关于手表:${record.toJsonText()}`);
    this.set({
      watchName: shownWatchName(record.device_name),
      watchModel: record.device_model,
      watchSystemVersion: record.software_version,
      watchSerialNumber: record.serial_number,
    });
  }

  private async loadMac(): Promise<void> {
    let mac: unknown;
    try {
      mac = await this.getMacAddress();
    } catch (e) {
      this.log(`关于手表:MAC地址读取失败 ${errorText(e)}`);
      mac = '';
    }
    if (typeof mac !== 'string') {
      this.log(`关于手表:MAC地址不是文本 ${typeof mac}`);
      mac = '';
    }
    this.set({ watchMacAddress: mac as string });
  }

  private set(
    values: Partial<
      Pick<
        AboutWatchViewModel,
        'watchName' | 'watchModel' | 'watchMacAddress' | 'watchSystemVersion' | 'watchSerialNumber'
      >
    >,
  ): void {
    Object.assign(this, values);
    this.notifyListeners();
  }
}
