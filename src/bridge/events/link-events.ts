/** Events about the watch link, binding and the device list. */

/** Link status codes of `BleStatusEvent.bleStatus` (not those of `getBleConnectStatus`). */
export const BleStatus = {
  connectingStarted: 0,
  connecting: 1,
  connected: 2,
  /** The watch may be bound elsewhere. */
  connectFailed: 3,
  disconnected: 4,
  connectTimeout: 5,
  /** The watch asked to pair; binding starts. */
  pairRequested: 6,
  bound: 7,
  bindFailed: 8,
  unboundByUser: 9,
  scanningStarted: 10,
  /** The user cancelled the pairing. */
  pairingCancelled: 99,
  /** The link dropped before it was ever up; the user should restart the phone's Bluetooth. */
  linkNeverEstablished: 100,
  boundToAnotherPhone: 199,
} as const;

/** The link status codes after which the watch is no longer reachable. */
const LINK_LOST: ReadonlySet<number> = new Set([
  BleStatus.connectFailed,
  BleStatus.disconnected,
  BleStatus.connectTimeout,
  BleStatus.unboundByUser,
]);

/** Whether a `BleStatusEvent` code means the watch can no longer be reached. */
export function isLinkLostStatus(code: number): boolean {
  return LINK_LOST.has(code);
}

/** A link or bind status report (codes in `BleStatus`; 20 to 24 concern the call-audio link). */
export class BleStatusEvent {
  constructor(readonly bleStatus: number) {}
}

export class BleBindEvent {}

/** The classic-Bluetooth (call audio) bond state. */
export class BtConnectStatusEvent {
  constructor(readonly isConnected: boolean) {}
}

/** false: the call-audio pairing is missing (the home page offers it once). */
export class BtStatusEvent {
  constructor(readonly isBond: boolean) {}
}

/** The QR binding page was left after the user cancelled the pairing. */
export class CloseSynEvent {}

/** The scanned watch was bound to this phone before. */
export class DeviceChangeEvent {}

/** The scan-list binding page was closed. */
export class DeviceDisDataEvent {}

/** The watch identity has just been stored (follows `WatchInfoEntity`). */
export class DeviceInfoEvent {}

/** The scan-list binding page was closed (second notice). */
export class DeviceMoreAll {}

/** The host's "configs_device" value. */
export class DeviceConfigMslEvent {
  constructor(readonly mslConfig: number) {}
}

/** A scanned QR text. */
export class ScanDataEvent {
  constructor(readonly scanText: string) {}
}

/** The host asks to remove the watch. */
export class SetRemoveWatch {}
