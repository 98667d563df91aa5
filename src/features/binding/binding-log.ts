import { NativeMethods } from '@/bridge/native-methods';

/** The host calls the binding screens make; `NativeMethods` unless a test hands in a fake. */
export interface BindingHost {
  logprint(text: string): Promise<void>;
  startDirectScan(): Promise<unknown>;
  stopScan(): Promise<unknown>;
  connectBle(context: unknown, mac: string): Promise<boolean>;
  connectBleHandOff(context: unknown, mac: string): Promise<boolean>;
  disconnectBle(): Promise<unknown>;
  isBindAlready(): Promise<boolean>;
  isLastBind(mac: string): Promise<unknown>;
  saveMacAddress(mac: string): Promise<unknown>;
  getMacAddress(): Promise<unknown>;
  getConnectDevice(): Promise<unknown>;
  updateMac(): Promise<unknown>;
  restartBle(): Promise<unknown>;
  isBleOpen(): Promise<unknown>;
  requestOpenBle(): Promise<unknown>;
  openScan(): Promise<unknown>;
}

export const nativeBindingHost: BindingHost = NativeMethods;

/** One log line through `host`; a failing log call never disturbs the flow. */
export function logVia(host: Pick<BindingHost, 'logprint'>, text: string): void {
  try {
    host.logprint(text).catch(() => {});
  } catch {
    // best effort
  }
}

/** Runs host work nobody waits for; a failure is logged, never thrown. */
export function fireAndLog(
  host: Pick<BindingHost, 'logprint'>,
  what: string,
  work: () => Promise<unknown>,
): void {
  let p: Promise<unknown>;
  try {
    p = work();
  } catch (e) {
    p = Promise.reject(e);
  }
  p.catch((e: unknown) => logVia(host, `${what} failed: ${e instanceof Error ? e.message : String(e)}`));
}
