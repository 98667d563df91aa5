import { BaseViewModel } from '@/app/view-model/base-view-model';
import { BleDeviceInfoWithTimestampEntity } from '@/bridge/records';

import { logVia, nativeBindingHost, type BindingHost } from './binding-log';

/** Page status codes of the binding pages (not the host's link codes). */
export const BindUi = {
  nothingYet: 0,
  connecting: 1,
  connectedBound: 2,
  disconnected: 4,
  pairing: 6,
  bound: 7,
  failed: 8,
  unbound: 9,
  searching: 10,
  listed: 11,
  searchTimeout: 12,
  pairingCancelled: 99,
  boundElsewhere: 199,
} as const;

/** A sighting older than this (seconds) leaves the list at the next scan result. */
export const SIGHTING_MAX_AGE_S = 15;

/** The model behind both binding pages: the page status, the watches seen and the device to record. */
export class BleBindViewModel extends BaseViewModel {
  private status = 0;
  bleDeviceInfoEntities: BleDeviceInfoWithTimestampEntity[] = [];
  selectedDevice = new BleDeviceInfoWithTimestampEntity();

  constructor(
    private readonly host: Pick<BindingHost, 'logprint'> = nativeBindingHost,
    private readonly nowMs: () => number = Date.now,
  ) {
    super();
  }

  get bleUiStatus(): number {
    return this.status;
  }

  set bleUiStatus(value: number) {
    this.status = value;
    logVia(this.host, `蓝牙状态，_bleUiStatus${value}`);
    this.notifyListeners();
  }

  /** Merges one scan result: updates a listed address in place, drops stale rows, appends a new one. */
  addBleDeviceInfoEntities(result: BleDeviceInfoWithTimestampEntity): void {
    const kept: BleDeviceInfoWithTimestampEntity[] = [];
    let listed = false;
    const nowS = Math.round(this.nowMs() / 1000);
    for (const entry of this.bleDeviceInfoEntities) {
      if (entry.deviceAddress === result.deviceAddress) {
        logVia(this.host, `列表中已有设备${result.deviceAddress}`);
        entry.rssi = result.rssi;
        entry.timeStamp = result.timeStamp;
        listed = true;
      }
      const age = nowS - entry.timeStamp;
      logVia(this.host, `${entry.deviceAddress},已过时间:${age}`);
      if (age < SIGHTING_MAX_AGE_S) kept.push(entry);
    }
    this.bleDeviceInfoEntities = kept;
    if (!listed) {
      kept.push(result);
      logVia(this.host, `列表中添加设备,总个数:${kept.length}`);
    }
    logVia(this.host, `列表中设备总个数:${kept.length}`);
    this.notifyListeners();
  }
}
