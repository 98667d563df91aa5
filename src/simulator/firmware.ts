// What the simulated watch does with a firmware file: it restarts into the version the file
// carries, comes back, and tells the app it is bound again (link status 7), as it also does after
// any reconnect that follows a firmware transfer (the app's Retry waits for that status).

import type { SimulatedHost } from './host';
import { bumpVersion, onFileReceived, readHandedFile } from './received-files';

/** Time from the end of the transfer to the restart, and from the restart to the reconnect. */
export const FIRMWARE_RESTART_MS = 1500;
export const FIRMWARE_BACK_MS = 6000;
/** The bound status follows the reconnect's status 2 after this long, once the identity is out. */
export const BOUND_AFTER_RECONNECT_MS = 1600;

const MAGIC = 'SBFW';

/**
 * The version a firmware file installs: the header "SBFW", a format byte 1, then the model and
 * the version, each ended by a zero byte. Null for a file without that header.
 */
export function firmwareFileVersion(bytes: Uint8Array | null): { model: string; version: string } | null {
  if (!bytes || bytes.length < MAGIC.length + 3) return null;
  const magic = String.fromCharCode(...bytes.subarray(0, MAGIC.length));
  if (magic !== MAGIC || bytes[MAGIC.length] !== 1) return null;
  const fields: string[] = [];
  let at = MAGIC.length + 1;
  for (let i = 0; i < 2; i++) {
    const end = bytes.indexOf(0, at);
    if (end < 0 || end - at > 64) return null;
    fields.push(new TextDecoder().decode(bytes.subarray(at, end)));
    at = end + 1;
  }
  const [model, version] = fields;
  return version ? { model, version } : null;
}

const announced = new WeakSet<object>();

/** Reports the bind (7) once after the first reconnect that follows each firmware transfer. */
export function installFirmwareWatch(host: SimulatedHost): void {
  host.onReconnected.add((h) => {
    const last = h.lastTransfer;
    if (!last || last.kind !== 'firmware' || announced.has(last)) return;
    announced.add(last);
    h.after('link', BOUND_AFTER_RECONNECT_MS, () => h.status(7));
  });
}

onFileReceived('firmware', async (host, file) => {
  const bytes = await readHandedFile(file.path);
  const carried = firmwareFileVersion(bytes);
  if (!carried)
    console.warn(`simulator: ${file.path} carries no firmware header; the version goes up by one`);
  host.after('transfer', FIRMWARE_RESTART_MS, () => {
    const w = host.boundWatch();
    if (w) w.software = carried?.version ?? bumpVersion(w.software);
    host.persist();
    host.dropLink('watch restart after update');
  });
  host.after('transfer', FIRMWARE_RESTART_MS + FIRMWARE_BACK_MS, () => host.reconnect());
});
