/**
 * Answers what kind of connection there is at the moment of asking. Callers reach the service
 * through connectivity(), which hands out one module-level instance: the in-memory one until
 * setConnectivityService replaces it, so a caller that keeps an earlier result stays with the old
 * service.
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

/** A one-shot connectivity check. */
export interface ConnectivityService {
  check(): Promise<ConnectionKind>;
}

export class MemoryConnectivity implements ConnectivityService {
  kind: ConnectionKind = 'wifi';
  async check(): Promise<ConnectionKind> {
    return this.kind;
  }
}

/** @capacitor/network (its web version reads navigator.onLine). */
export class CapacitorConnectivity implements ConnectivityService {
  async check(): Promise<ConnectionKind> {
    const { Network } = await import('@capacitor/network');
    const s = await Network.getStatus();
    // Checked before the type, so a disconnected status gives 'none' whatever type it reports.
    if (!s.connected) return 'none';
    if (s.connectionType === 'wifi') return 'wifi';
    if (s.connectionType === 'cellular') return 'mobile';
    return 'other';
  }
}

let current: ConnectivityService = new MemoryConnectivity();

export function connectivity(): ConnectivityService {
  return current;
}
export function setConnectivityService(next: ConnectivityService): void {
  current = next;
}
